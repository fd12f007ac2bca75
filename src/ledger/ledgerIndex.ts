import { compareByName } from '../store/nameOrder';
import { centsOf } from '../store/recordFields';
import type { Account, Category, CreditCard, Transaction } from '../store/records';
import type { RecordOperation } from '../store/documentEdits';
import { followChanges } from '../store/followChanges';
import { isShownRecord, validRecords } from '../store/validRecords';
import { currentMoveIndex, type MoveIndex } from './moneyMoves';
import { accountCurrency } from './recordCurrency';
import { compareNewestFirst } from './transactionQueries';

/**
 * The ledger as screens read it, built once and then following each change of its arrays: every list sorted the
 * way it is shown and every lookup by id, account or card ready for synchronous reads.
 */
export interface LedgerIndex {
  /** Every entry, newest first. */
  journal: readonly Transaction[];
  /** Each account's entries, newest first. */
  rowsByAccount: ReadonlyMap<number, readonly Transaction[]>;
  /** Each card's entries, newest first. */
  rowsByCard: ReadonlyMap<number, readonly Transaction[]>;
  /** Copies by name, each naming its currency; vaults included. */
  accounts: readonly Account[];
  accountsById: ReadonlyMap<number, Account>;
  /** Initial balance plus every entry of the account. */
  balances: ReadonlyMap<number, number>;
  /** By name. */
  cards: readonly CreditCard[];
  cardsById: ReadonlyMap<number, CreditCard>;
  /** By name. */
  categories: readonly Category[];
  /** The moves between own holdings, which are neither income nor spending. */
  moves: MoveIndex;
}

function groupBy(
  rows: readonly Transaction[],
  key: (row: Transaction) => unknown,
): Map<number, Transaction[]> {
  const groups = new Map<number, Transaction[]>();
  for (const row of rows) {
    const id = key(row);
    if (typeof id !== 'number') continue;
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return groups;
}

function listedAccount(account: Account): Account {
  return { ...account, currency_code: accountCurrency(account) };
}

function balancesOf(
  accounts: readonly Account[],
  rowsByAccount: ReadonlyMap<number, readonly Transaction[]>,
): Map<number, number> {
  const balances = new Map<number, number>();
  for (const account of accounts) {
    let sum = centsOf(account.initial_balance_cents);
    for (const row of rowsByAccount.get(account.id) ?? []) sum += centsOf(row.amount_cents);
    balances.set(account.id, sum);
  }
  return balances;
}

/** The index built from nothing; `ledgerIndex` follows changes from it. */
export function buildLedgerIndex(): LedgerIndex {
  const records = validRecords();
  const journal = [...records.transactions].sort(compareNewestFirst);
  const rowsByAccount = groupBy(journal, (row) => row.account_id);
  const accounts = records.accounts.map(listedAccount).sort(compareByName);
  const cards = [...records.creditCards].sort(compareByName);
  return {
    journal,
    rowsByAccount,
    rowsByCard: groupBy(journal, (row) => row.credit_card_id),
    accounts,
    accountsById: new Map(accounts.map((account) => [account.id, account])),
    balances: balancesOf(accounts, rowsByAccount),
    cards,
    cardsById: new Map(cards.map((card) => [card.id, card])),
    categories: [...records.categories].sort(compareByName),
    moves: currentMoveIndex(),
  };
}

/** The balances after the accounts changed: only an account new or with another initial balance is summed again. */
function movedBalances(
  previous: LedgerIndex,
  accounts: readonly Account[],
  moved: ReadonlyMap<number, number>,
  rowsByAccount: ReadonlyMap<number, readonly Transaction[]>,
): Map<number, number> {
  const balances = new Map<number, number>();
  for (const account of accounts) {
    const old = previous.accountsById.get(account.id);
    const kept = moved.get(account.id);
    if (
      old &&
      kept !== undefined &&
      centsOf(old.initial_balance_cents) === centsOf(account.initial_balance_cents)
    ) {
      balances.set(account.id, kept);
      continue;
    }
    let sum = centsOf(account.initial_balance_cents);
    for (const row of rowsByAccount.get(account.id) ?? []) sum += centsOf(row.amount_cents);
    balances.set(account.id, sum);
  }
  return balances;
}

/** Where a row stands in a list sorted by `compare` (newest first unless told), or where it would go. */
export function placeOf(
  rows: readonly Transaction[],
  row: Transaction,
  compare: (a: Transaction, b: Transaction) => number = compareNewestFirst,
): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(rows[middle] as Transaction, row) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

function without(rows: Transaction[], row: Transaction): void {
  let at = placeOf(rows, row);
  while (
    at < rows.length &&
    rows[at] !== row &&
    compareNewestFirst(rows[at] as Transaction, row) === 0
  ) {
    at += 1;
  }
  if (rows[at] !== row) at = rows.indexOf(row);
  if (at >= 0) rows.splice(at, 1);
}

/** The lists a change touches, each copied once, so that lists already handed out stay as they were. */
class Touched {
  private readonly copies = new Set<unknown>();
  constructor(readonly groups: Map<number, Transaction[]>) {}

  list(id: unknown): Transaction[] | null {
    if (typeof id !== 'number') return null;
    const current = this.groups.get(id);
    if (current && this.copies.has(current)) return current;
    const copy = current ? current.slice() : [];
    this.copies.add(copy);
    this.groups.set(id, copy);
    return copy;
  }
}

const shown = (record: unknown): record is Transaction => isShownRecord(record);

/** Past this many entries a change put, they are sorted and merged into each list at once. */
const MERGED_FROM = 256;
/** The most operations the index follows; past them it is built afresh. */
const FOLLOWED_UP_TO = 65_536;

/** Two lists newest first as one, a row put before those it compares equal with. */
function mergedNewestFirst(rows: readonly Transaction[], added: Transaction[]): Transaction[] {
  added.sort(compareNewestFirst);
  const merged: Transaction[] = [];
  let at = 0;
  for (const row of added) {
    while (at < rows.length && compareNewestFirst(rows[at] as Transaction, row) < 0) {
      merged.push(rows[at] as Transaction);
      at += 1;
    }
    merged.push(row);
  }
  for (; at < rows.length; at += 1) merged.push(rows[at] as Transaction);
  return merged;
}

function withAdded(
  groups: ReadonlyMap<number, readonly Transaction[]>,
  added: readonly Transaction[],
  key: (row: Transaction) => unknown,
): Map<number, readonly Transaction[]> {
  const result = new Map(groups);
  for (const [id, rows] of groupBy(added, key)) {
    result.set(id, mergedNewestFirst(groups.get(id) ?? [], rows));
  }
  return result;
}

/**
 * Follows a change that only put many entries (an import): sorted once and merged into the
 * lists, rather than each put in its place, which would move every later row once per entry.
 */
function followAdded(previous: LedgerIndex, added: readonly Transaction[]): LedgerIndex {
  const balances = new Map(previous.balances);
  for (const row of added) {
    const id = row.account_id;
    if (typeof id === 'number' && balances.has(id)) {
      balances.set(id, (balances.get(id) ?? 0) + centsOf(row.amount_cents));
    }
  }
  return {
    ...previous,
    journal: mergedNewestFirst(previous.journal, [...added]),
    rowsByAccount: withAdded(previous.rowsByAccount, added, (row) => row.account_id),
    rowsByCard: withAdded(previous.rowsByCard, added, (row) => row.credit_card_id),
    balances,
    moves: currentMoveIndex(),
  };
}

/**
 * Follows a change of a few entries: each one the change took out leaves the lists it stood in,
 * each one it put goes to its place newest first, and the balances of their accounts move by
 * their amounts. The other arrays are few records, read again when they changed.
 */
function followLedger(
  previous: LedgerIndex,
  operations: readonly RecordOperation[],
): LedgerIndex | null {
  const entries = operations.filter((operation) => operation.array === 'transactions');
  const others = entries.length !== operations.length;
  if (entries.length === 0 && !others) return previous;
  if (entries.length > MERGED_FROM) {
    if (others || entries.some((operation) => operation.before !== undefined)) return null;
    return followAdded(
      previous,
      entries.flatMap(({ after }) => (shown(after) ? [after] : [])),
    );
  }
  const journal =
    entries.length > 0 ? previous.journal.slice() : (previous.journal as Transaction[]);
  const byAccount = new Touched(new Map(previous.rowsByAccount as Map<number, Transaction[]>));
  const byCard = new Touched(new Map(previous.rowsByCard as Map<number, Transaction[]>));
  const balances = new Map(previous.balances);
  const move = (row: Transaction, sign: 1 | -1) => {
    const id = row.account_id;
    if (typeof id === 'number' && balances.has(id)) {
      balances.set(id, (balances.get(id) ?? 0) + sign * centsOf(row.amount_cents));
    }
  };
  for (const { before, after } of entries) {
    if (shown(before)) {
      without(journal, before);
      const inAccount = byAccount.list(before.account_id);
      if (inAccount) without(inAccount, before);
      const onCard = byCard.list(before.credit_card_id);
      if (onCard) without(onCard, before);
      move(before, -1);
    }
    if (shown(after)) {
      journal.splice(placeOf(journal, after), 0, after);
      const inAccount = byAccount.list(after.account_id);
      inAccount?.splice(placeOf(inAccount, after), 0, after);
      const onCard = byCard.list(after.credit_card_id);
      onCard?.splice(placeOf(onCard, after), 0, after);
      move(after, 1);
    }
  }
  for (const groups of [byAccount.groups, byCard.groups]) {
    for (const [id, rows] of groups) if (rows.length === 0) groups.delete(id);
  }
  if (!others) {
    return {
      ...previous,
      journal,
      rowsByAccount: byAccount.groups,
      rowsByCard: byCard.groups,
      balances,
      moves: currentMoveIndex(),
    };
  }
  const records = validRecords();
  const accounts = records.accounts.map(listedAccount).sort(compareByName);
  const cards = [...records.creditCards].sort(compareByName);
  return {
    journal,
    rowsByAccount: byAccount.groups,
    rowsByCard: byCard.groups,
    accounts,
    accountsById: new Map(accounts.map((account) => [account.id, account])),
    balances: movedBalances(previous, accounts, balances, byAccount.groups),
    cards,
    cardsById: new Map(cards.map((card) => [card.id, card])),
    categories: [...records.categories].sort(compareByName),
    moves: currentMoveIndex(),
  };
}

/** Built once, then following every change of the arrays it reads. */
export const ledgerIndex = followChanges(
  ['transactions', 'accounts', 'creditCards', 'categories'],
  buildLedgerIndex,
  followLedger,
  FOLLOWED_UP_TO,
);

const NO_ROWS: readonly Transaction[] = [];

export function rowsOfAccount(accountId: number): readonly Transaction[] {
  return ledgerIndex().rowsByAccount.get(accountId) ?? NO_ROWS;
}

export function rowsOfCard(cardId: number): readonly Transaction[] {
  return ledgerIndex().rowsByCard.get(cardId) ?? NO_ROWS;
}

export function balanceOf(accountId: number): number {
  return ledgerIndex().balances.get(accountId) ?? 0;
}

const dateOf = (row: Transaction) => (typeof row.date === 'string' ? row.date : '');

/** The first place in the journal whose date is below `limit` (or at most it, with `inclusive`). */
export function firstDatedBelow(
  journal: readonly Transaction[],
  limit: string,
  inclusive: boolean,
): number {
  let low = 0;
  let high = journal.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const date = dateOf(journal[middle] as Transaction);
    if (inclusive ? date > limit : date >= limit) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The entries dated from `start` to `end` (both days included), newest first: the journal is
 * sorted by date first, so they are one run of it, found without reading the others.
 */
export function rowsDatedWithin(start: string, end: string): readonly Transaction[] {
  const { journal } = ledgerIndex();
  return journal.slice(firstDatedBelow(journal, end, true), firstDatedBelow(journal, start, false));
}
