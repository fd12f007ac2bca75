/*
 * Keeps the ledger's accounts in the open document and works out their balances. Balances are not
 * stored: each is the account's initial cents plus sums that follow the transactions, so a changed
 * entry shows in the next balance without a full recount. Single edits run inside recordedChange,
 * while replacing the whole list drops the undo history and saves directly. Reads go through
 * readNow, and looking up one account may also fill in its currency in the document.
 */
import { followChanges } from '../../store/followChanges';
import { isShownRecord, validRecords } from '../../store/validRecords';
import { getDatabase, saveDatabase } from '../../store/database';
import { nowIso } from '../../store/document';
import { nextIdNow } from '../../store/newIds';
import {
  appendRecord,
  changeRecords,
  removeRecords,
  replaceRecord,
  setMember,
  withoutField,
} from '../../store/documentEdits';
import type { JsonObject } from '../../store/json';
import { compareByName } from '../../store/nameOrder';
import { readNow } from '../../store/readNow';
import { centsOf, mergeChanges, newRecord } from '../../store/recordFields';
import {
  DEFAULT_CURRENCY,
  type Account,
  type AccountType,
  type Transaction,
} from '../../store/records';
import { clearUndoHistory, recordedChange } from '../../store/undoStack';
import { pauseSchedulesOf } from '../../recurring/scheduleMarks';

export const ACCOUNT_NOT_FOUND = 'Account not found';

/**
 * Typed as a set of strings so that any transaction type can be tested against it; a type outside
 * it counts towards withoutGoals.
 */
const GOAL_TYPES: ReadonlySet<string> = new Set(['goal_deposit', 'goal_withdraw']);

export interface NewAccount extends JsonObject {
  name: string;
  type: AccountType;
  initial_balance_cents: number;
  currency_code: string;
  /** Only the goal flows set it, on the vault accounts they create. */
  is_system?: boolean;
}

export interface DeleteAccountOptions {
  cascade: boolean;
}

/**
 * Anything but a string counts as missing too, so a null or a number gives way to the default
 * currency.
 */
function lacksCurrency(account: Account): boolean {
  return typeof account.currency_code !== 'string' || account.currency_code === '';
}

function storedAccount(id: number): Account | undefined {
  return getDatabase().accounts.find((account) => account.id === id);
}

/** Looks an account up and writes the default currency into it when it has none (not saved). */
function accountWithCurrency(id: number): Account | undefined {
  const account = storedAccount(id);
  if (!account || !lacksCurrency(account)) return account;
  const filled: Account = { ...account, currency_code: DEFAULT_CURRENCY };
  // indexOf compares by identity, so it must be given the object found in this same array; a copy
  // would yield -1.
  replaceRecord('accounts', getDatabase().accounts.indexOf(account), filled);
  return filled;
}

/** A new account in the open document, not yet saved: for flows that save several changes at once. */
export function appendAccount(fields: NewAccount): Account {
  // Taken once so that both timestamps of a new account are equal.
  const now = nowIso();
  const account: Account = newRecord(nextIdNow('accounts'), fields, {
    created_at: now,
    updated_at: now,
  });
  return appendRecord('accounts', account);
}

const isGoalMovement = (transaction: Transaction) => GOAL_TYPES.has(transaction.type);

/**
 * Signed cents of one account's entries. Every entry goes into exactly one of the two parts, so
 * all equals withoutGoals plus goals.
 */
interface AccountSums {
  all: number;
  withoutGoals: number;
  goals: number;
}

/** Adds (or with -1 takes out) one entry's amount to what its account moved. */
function count(sums: Map<number, AccountSums>, transaction: Transaction, sign: 1 | -1): void {
  const id = transaction.account_id;
  // Entries without an account link move no balance, such as those left behind when their account
  // was deleted without cascade.
  if (typeof id !== 'number') return;
  const old = sums.get(id) ?? { all: 0, withoutGoals: 0, goals: 0 };
  const cents = sign * centsOf(transaction.amount_cents);
  const goal = isGoalMovement(transaction);
  // Stores a fresh object instead of changing the old one, because a map copied from an earlier
  // one shares its values, and the earlier sums must stay as they were.
  sums.set(id, {
    all: old.all + cents,
    withoutGoals: old.withoutGoals + (goal ? 0 : cents),
    goals: old.goals + (goal ? cents : 0),
  });
}

/** What the ledger moved through each account: summed once, then moved by each change's entries. */
const accountSums = followChanges(
  ['transactions'],
  () => {
    const sums = new Map<number, AccountSums>();
    for (const transaction of validRecords().transactions) count(sums, transaction, 1);
    return sums;
  },
  (previous, operations) => {
    const sums = new Map(previous);
    for (const { before, after } of operations) {
      // Takes the old version out before adding the new one: an entry going from -500 to -700
      // moves its account by -200, and one given another account leaves the first and joins the
      // second. A side that is not a shown record adds nothing.
      if (isShownRecord(before)) count(sums, before as Transaction, -1);
      if (isShownRecord(after)) count(sums, after as Transaction, 1);
    }
    return sums;
  },
);

function sumOfAccount(id: number, part: keyof AccountSums): number {
  return accountSums().get(id)?.[part] ?? 0;
}

/**
 * An unknown id gives 0, just like an account with nothing in it. With 10000 initial cents, an
 * expense of -2500 and a goal row of -3000, the part "all" gives 4500 and "withoutGoals" 7500.
 */
function balance(id: number, part: keyof AccountSums): number {
  const account = accountWithCurrency(id);
  if (!account) return 0;
  return centsOf(account.initial_balance_cents) + sumOfAccount(id, part);
}

export const accountRepository = {
  /** Copies, by name; an account without currency is given "BRL" in its copy. */
  findAll(): Promise<Account[]> {
    // map builds a new array, so the in-place sort leaves the stored order alone.
    return readNow(() =>
      getDatabase()
        .accounts.map((account) =>
          lacksCurrency(account) ? { ...account, currency_code: DEFAULT_CURRENCY } : { ...account },
        )
        .sort(compareByName),
    );
  },

  findById(id: number): Promise<Account | undefined> {
    return readNow(() => accountWithCurrency(id));
  },

  async create(fields: NewAccount): Promise<Account> {
    return recordedChange(() => appendAccount(fields));
  },

  async update(id: number, changes: Partial<Account>): Promise<Account> {
    const accounts = getDatabase().accounts;
    const index = accounts.findIndex((account) => account.id === id);
    const stored = accounts[index];
    // For an unknown id findIndex gives -1, which reads as undefined and ends here before anything
    // is changed.
    if (!stored) throw new Error(ACCOUNT_NOT_FOUND);
    // updated_at comes after the caller's changes so that a timestamp among them cannot win.
    const updated = mergeChanges(stored, { ...changes, updated_at: nowIso() });
    await recordedChange(() => replaceRecord('accounts', index, updated));
    return updated;
  },

  /** Removes the account and either its transactions (cascade) or their link to it. */
  async delete(id: number, options: DeleteAccountOptions): Promise<void> {
    const ofAccount = (transaction: Transaction) => transaction.account_id === id;
    // All edits share one recordedChange, so the account, its entries and its schedules are
    // recorded as a single change.
    await recordedChange(() => {
      if (options.cascade) {
        removeRecords('transactions', ofAccount);
      } else {
        changeRecords('transactions', ofAccount, withoutField('account_id'));
      }
      removeRecords<Account>('accounts', (account) => account.id === id);
      pauseSchedulesOf('account', id);
    });
  },

  getBalance(id: number): Promise<number> {
    return readNow(() => balance(id, 'all'));
  },

  getBalanceWithoutGoals(id: number): Promise<number> {
    return readNow(() => balance(id, 'withoutGoals'));
  },

  /** Only what goal movements moved: no initial balance. */
  getGoalsBalance(id: number): Promise<number> {
    // Checks that the account exists because entries may still name an id that has no account;
    // their sums must not show as its balance.
    return readNow(() => (storedAccount(id) ? sumOfAccount(id, 'goals') : 0));
  },

  async clear(): Promise<void> {
    // Only the account list is emptied; transactions keep their links, unlike in delete. The undo
    // history goes as well, since its steps were recorded against the replaced list.
    setMember('accounts', []);
    clearUndoHistory();
    await saveDatabase();
  },

  async replaceAll(accounts: Account[]): Promise<void> {
    setMember('accounts', accounts);
    clearUndoHistory();
    await saveDatabase();
  },
};
