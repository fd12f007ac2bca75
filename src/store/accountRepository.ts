/*
 * Reads and changes the accounts of the open document and works out their balances. Create, update
 * and delete make their edits inside `recordedChange`, while clearing or replacing the whole list
 * drops the undo history and saves directly. Balances are never stored here: each is derived from
 * sums over the transactions, computed once per revision, with the initial balance added where it
 * belongs. A missing currency is filled in on reading, in copies for the full list and in the
 * document itself for a single account.
 */
import { validRecords } from './validRecords';
import { getDatabase, saveDatabase } from './database';
import { nextId, nowIso } from './document';
import { appendRecord, changeRecords, removeRecords, replaceRecord } from './documentEdits';
import type { JsonObject } from './json';
import { compareByName } from './nameOrder';
import { pauseSchedulesOf } from './schedules';
import { readNow } from './readNow';
import { centsOf, mergeChanges, newRecord } from './recordFields';
import type { Account, AccountType, Transaction } from './records';
import { perRevisionOver } from './revision';
import { clearUndoHistory, recordedChange } from './undoStack';

export const DEFAULT_CURRENCY = 'BRL';
export const ACCOUNT_NOT_FOUND = 'Account not found';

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
 * The type promises a string, but records come from a JSON file, so an absent, null or empty value
 * counts as lacking.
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
  // A filled copy takes the record's place; a reference taken earlier keeps its old content.
  const filled: Account = { ...account, currency_code: DEFAULT_CURRENCY };
  replaceRecord('accounts', getDatabase().accounts.indexOf(account), filled);
  return filled;
}

/** A new account in the open document, not yet saved: for flows that save several changes at once. */
export function appendAccount(fields: NewAccount): Account {
  const database = getDatabase();
  const now = nowIso();
  const account: Account = newRecord(nextId(database, 'accounts'), fields, {
    created_at: now,
    updated_at: now,
  });
  return appendRecord('accounts', account);
}

const isGoalMovement = (transaction: Transaction) => GOAL_TYPES.has(transaction.type);

/**
 * `all` equals `withoutGoals` plus `goals`, since each amount goes into `all` and into exactly one
 * of the other two.
 */
interface AccountSums {
  all: number;
  withoutGoals: number;
  goals: number;
}

/** What the ledger moved through each account, summed in one pass once per revision. */
const accountSums = perRevisionOver(
  () => validRecords().transactions,
  (transactions) => {
    const sums = new Map<number, AccountSums>();
    for (const transaction of transactions) {
      const id = transaction.account_id;
      // Transactions without an account, such as those unlinked by a delete without cascade, count
      // towards none.
      if (typeof id !== 'number') continue;
      let sum = sums.get(id);
      if (!sum) {
        sum = { all: 0, withoutGoals: 0, goals: 0 };
        sums.set(id, sum);
      }
      // Amounts are added with their sign: 1000 of another type and -300 as `goal_deposit` give
      // all 700, withoutGoals 1000 and goals -300.
      const cents = centsOf(transaction.amount_cents);
      sum.all += cents;
      if (isGoalMovement(transaction)) sum.goals += cents;
      else sum.withoutGoals += cents;
    }
    return sums;
  },
);

/**
 * An account without transactions has no entry in the map, hence the 0.
 */
function sumOfAccount(id: number, part: keyof AccountSums): number {
  return accountSums().get(id)?.[part] ?? 0;
}

/**
 * An unknown id gives 0 rather than an error. An initial balance of 5000 with an `all` sum of 700
 * gives 5700. The lookup may also fill in the account's currency in memory.
 */
function balance(id: number, part: keyof AccountSums): number {
  const account = accountWithCurrency(id);
  if (!account) return 0;
  return centsOf(account.initial_balance_cents) + sumOfAccount(id, part);
}

export const accountRepository = {
  /** Copies, by name; an account without currency is given "BRL" in its copy. */
  findAll(): Promise<Account[]> {
    // Sorting works on the new array made by `map`, so the order in the document stays as it is.
    return readNow(() =>
      getDatabase()
        .accounts.map((account) =>
          lacksCurrency(account) ? { ...account, currency_code: DEFAULT_CURRENCY } : { ...account },
        )
        .sort(compareByName),
    );
  },

  // Unlike `findAll`, this puts a missing currency into the document, not just into the result.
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
    // Rejects before anything is recorded, so an unknown id leaves document and undo history
    // alone.
    if (!stored) throw new Error(ACCOUNT_NOT_FOUND);
    // The new `updated_at` comes last in the spread, so it wins over one passed in `changes`.
    const updated = mergeChanges(stored, { ...changes, updated_at: nowIso() });
    await recordedChange(() => replaceRecord('accounts', index, updated));
    return updated;
  },

  /** Removes the account and either its transactions (cascade) or their link to it. */
  async delete(id: number, options: DeleteAccountOptions): Promise<void> {
    const ofAccount = (transaction: Transaction) => transaction.account_id === id;
    // Transactions, account and schedules change within one recorded step, so the parts of a
    // deletion belong together.
    await recordedChange(() => {
      if (options.cascade) {
        removeRecords('transactions', ofAccount);
      } else {
        // The transactions stay in the ledger, but `accountSums` skips them from now on.
        changeRecords('transactions', ofAccount, (transaction) => delete transaction.account_id);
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
    // No initial balance is needed, so the plain lookup is enough and this read never writes a
    // currency.
    return readNow(() => (storedAccount(id) ? sumOfAccount(id, 'goals') : 0));
  },

  // Empties only the account list; transactions keep their `account_id`. The swap bypasses
  // `recordedChange`, so the undo history is dropped before the save.
  async clear(): Promise<void> {
    getDatabase().accounts = [];
    clearUndoHistory();
    await saveDatabase();
  },

  // The given array itself becomes the document's list, with no check or merge, so callers should
  // not go on editing it.
  async replaceAll(accounts: Account[]): Promise<void> {
    getDatabase().accounts = accounts;
    clearUndoHistory();
    await saveDatabase();
  },
};
