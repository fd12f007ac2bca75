import { isGoalVault } from '../store/goalVault';
import { centsOf } from '../store/recordFields';
import type { Account, Transaction } from '../store/records';
import type { RecordOperation } from '../store/documentEdits';
import { followChanges } from '../store/followChanges';
import { isShownRecord, validRecords } from '../store/validRecords';

/**
 * Money that only moves between the person's own holdings is neither income nor spending: both
 * sides of a transfer, both sides of a goal deposit or withdrawal (the pair between an account and
 * a goals vault), and, where purchases are counted, the payment of a card's invoice. This is the
 * one rule every figure of income and spending follows.
 */

/** Where money is held: one of the person's accounts, or a card. */
export interface Holder {
  kind: 'account' | 'card';
  id: number;
}

/**
 * How a view counts cards. "reports" leaves purchases out and counts the invoice payment as
 * spending; "ledger" (the journal's and the dashboard's totals) counts purchases and treats the
 * payment as a move; "budgets" counts purchases and expenses by category, whatever their sign.
 */
export type MoveView = 'reports' | 'ledger' | 'budgets';

/** What a row is in a view: a "transfer" is a move out to an own holding the view does not show. */
export type Flow = 'income' | 'spending' | 'transfer' | 'none';

const GOAL_TYPES: ReadonlySet<string> = new Set(['goal_deposit', 'goal_withdraw']);
/** What a budget counts, when it is no move between own holdings. */
export const BUDGET_TYPES: ReadonlySet<string> = new Set(['expense', 'credit_card_charge']);

/** The goal flows write both sides of a movement in one moment, one of them on a goals vault. */
function pairKey(row: Transaction, amount: number): string {
  return `${String(row.created_at)}|${String(row.date)}|${amount}`;
}

export interface MoveIndex {
  /** A row a goal deposit or withdrawal wrote, on either side. */
  isGoalEntry(row: Transaction): boolean;
  /** Null for a row that is no move between own holdings; else the other side, when it is known. */
  otherSide(row: Transaction, view: MoveView): Holder | 'unknown' | null;
  /** The other rows whose flow may depend on this one: the rest of its transfer, its goal pair. */
  partnersOf(row: Transaction): readonly Transaction[];
}

function accountHolder(row: Transaction | undefined): Holder | 'unknown' {
  return row && typeof row.account_id === 'number'
    ? { kind: 'account', id: row.account_id }
    : 'unknown';
}

const NO_ROWS: readonly Transaction[] = [];

/** Rows by a key, each list in the order of the ledger; the last one stands for the key. */
type RowsByKey<K> = Map<K, Transaction[]>;

function vaultsOf(accounts: readonly Account[]): Set<number> {
  return new Set(accounts.filter(isGoalVault).map((account) => account.id));
}

/**
 * The moves among a list of transactions, found in one pass and then kept up to date in place as
 * rows come and go (`take`, `put`), so a change costs the rows it touched, not the ledger.
 */
class Moves implements MoveIndex {
  private readonly vaultRows: RowsByKey<string> = new Map();
  private readonly transferRows: RowsByKey<number> = new Map();
  /** How many vault rows carry each amount. */
  private readonly vaultAmounts = new Map<number, number>();
  /** The other rows whose amount a vault row mirrors, by their own key. */
  private readonly ownRows: RowsByKey<string> = new Map();

  constructor(
    readonly vaults: ReadonlySet<number>,
    private readonly ledger: () => readonly Transaction[],
  ) {
    const transactions = ledger();
    for (const row of transactions) {
      if (this.isOnVault(row)) this.countVaultRow(row, 1, false);
      if (isTransfer(row)) pushTo(this.transferRows, row.transfer_id, row);
    }
    for (const row of transactions) {
      const cents = centsOf(row.amount_cents);
      if (!this.isOnVault(row) && this.vaultAmounts.has(0 - cents)) {
        pushTo(this.ownRows, pairKey(row, cents), row);
      }
    }
  }

  private isOnVault(row: Transaction): boolean {
    return typeof row.account_id === 'number' && this.vaults.has(row.account_id);
  }

  private vaultSideOf(row: Transaction): Transaction | undefined {
    const mirrored = 0 - centsOf(row.amount_cents);
    return this.vaultAmounts.has(mirrored)
      ? this.vaultRows.get(pairKey(row, mirrored))?.at(-1)
      : undefined;
  }

  isGoalEntry(row: Transaction): boolean {
    return GOAL_TYPES.has(row.type) || this.isOnVault(row) || this.vaultSideOf(row) !== undefined;
  }

  otherSide(row: Transaction, view: MoveView): Holder | 'unknown' | null {
    if (row.type === 'transfer') {
      if (typeof row.transfer_id !== 'number') return 'unknown';
      return accountHolder(this.transferRows.get(row.transfer_id)?.find((other) => other !== row));
    }
    if (this.isGoalEntry(row)) {
      const other = this.isOnVault(row)
        ? this.ownRows.get(pairKey(row, 0 - centsOf(row.amount_cents)))?.at(-1)
        : this.vaultSideOf(row);
      return accountHolder(other);
    }
    if (view === 'ledger' && row.type === 'card_payment') {
      return typeof row.credit_card_id === 'number'
        ? { kind: 'card', id: row.credit_card_id }
        : 'unknown';
    }
    return null;
  }

  partnersOf(row: Transaction): readonly Transaction[] {
    const cents = centsOf(row.amount_cents);
    const pair = this.isOnVault(row)
      ? this.ownRows.get(pairKey(row, 0 - cents))
      : this.vaultRows.get(pairKey(row, 0 - cents));
    const transfer = isTransfer(row) ? this.transferRows.get(row.transfer_id) : undefined;
    if (!pair) return transfer ?? NO_ROWS;
    return transfer ? [...transfer, ...pair] : pair;
  }

  /** A row left the ledger. */
  take(row: Transaction): void {
    if (isTransfer(row)) takeFrom(this.transferRows, row.transfer_id, row);
    const cents = centsOf(row.amount_cents);
    if (this.isOnVault(row)) this.countVaultRow(row, -1, true);
    else takeFrom(this.ownRows, pairKey(row, cents), row);
  }

  /** A row came into the ledger, which already holds it. */
  put(row: Transaction): void {
    if (isTransfer(row)) this.placeIn(this.transferRows, row.transfer_id, row);
    const cents = centsOf(row.amount_cents);
    if (this.isOnVault(row)) this.countVaultRow(row, 1, true);
    else if (this.vaultAmounts.has(0 - cents)) this.placeIn(this.ownRows, pairKey(row, cents), row);
  }

  private countVaultRow(row: Transaction, sign: 1 | -1, following: boolean): void {
    const cents = centsOf(row.amount_cents);
    const key = pairKey(row, cents);
    const count = (this.vaultAmounts.get(cents) ?? 0) + sign;
    if (count === 0) this.vaultAmounts.delete(cents);
    else this.vaultAmounts.set(cents, count);
    if (!following) {
      pushTo(this.vaultRows, key, row);
      return;
    }
    if (sign < 0) {
      takeFrom(this.vaultRows, key, row);
      return;
    }
    this.placeIn(this.vaultRows, key, row);
    // An amount no vault row carried before: the other rows it mirrors are looked for now.
    if (count === 1) this.findOwnRows(0 - cents);
  }

  private findOwnRows(cents: number): void {
    const found: RowsByKey<string> = new Map();
    for (const row of this.ledger()) {
      if (centsOf(row.amount_cents) === cents && !this.isOnVault(row)) {
        pushTo(found, pairKey(row, cents), row);
      }
    }
    for (const [key, rows] of found) this.ownRows.set(key, rows);
  }

  /** Into its list in the ledger's order: a list of one or two is the common case. */
  private placeIn<K>(lists: RowsByKey<K>, key: K, row: Transaction): void {
    const list = lists.get(key);
    if (!list) {
      lists.set(key, [row]);
      return;
    }
    // Found already by the look for the rows of a vault's new amount in the same change.
    if (list.includes(row)) return;
    const ledger = this.ledger();
    const at = ledger.indexOf(row);
    let index = list.length;
    while (index > 0 && ledger.indexOf(list[index - 1] as Transaction) > at) index -= 1;
    list.splice(index, 0, row);
  }
}

function isTransfer(row: Transaction): row is Transaction & { transfer_id: number } {
  return row.type === 'transfer' && typeof row.transfer_id === 'number';
}

function pushTo<K>(lists: RowsByKey<K>, key: K, row: Transaction): void {
  const list = lists.get(key);
  if (list) list.push(row);
  else lists.set(key, [row]);
}

function takeFrom<K>(lists: RowsByKey<K>, key: K, row: Transaction): void {
  const list = lists.get(key);
  const at = list ? list.lastIndexOf(row) : -1;
  if (!list || at < 0) return;
  if (list.length === 1) lists.delete(key);
  else list.splice(at, 1);
}

/** The moves among a list of transactions, found in one pass. */
export function moveIndexOf(
  accounts: readonly Account[],
  transactions: readonly Transaction[],
): MoveIndex {
  return new Moves(vaultsOf(accounts), () => transactions);
}

const shownRow = (record: unknown): record is Transaction => isShownRecord(record);

/**
 * Follows a change of entries in place: what a change added or took out, net, leaves or enters
 * the index's lists. Another set of goal vaults means every row may count otherwise: found again.
 */
function followMoves(previous: Moves, operations: readonly RecordOperation[]): Moves | null {
  if (operations.some((operation) => operation.array === 'accounts')) {
    const vaults = vaultsOf(validRecords().accounts);
    if (vaults.size !== previous.vaults.size || [...vaults].some((id) => !previous.vaults.has(id)))
      return null;
  }
  const net = new Map<Transaction, number>();
  for (const { array, before, after } of operations) {
    if (array !== 'transactions') continue;
    if (shownRow(before)) net.set(before, (net.get(before) ?? 0) - 1);
    if (shownRow(after)) net.set(after, (net.get(after) ?? 0) + 1);
  }
  for (const [row, count] of net) if (count < 0) previous.take(row);
  for (const [row, count] of net) if (count > 0) previous.put(row);
  return previous;
}

/**
 * The moves of the open document, kept up to date in place by each change of its accounts or
 * entries: the one live index, which every figure reads as it is now.
 */
export const currentMoveIndex: () => MoveIndex = followChanges(
  ['accounts', 'transactions'],
  () => new Moves(vaultsOf(validRecords().accounts), () => validRecords().transactions),
  followMoves,
);

/** Which holders a view shows; everything, unless one account, one card or a currency is chosen. */
export type ShownHolders = (holder: Holder) => boolean;

export const EVERY_HOLDER: ShownHolders = () => true;

function plainFlow(row: Transaction, view: MoveView, cents: number): Flow {
  if (view === 'budgets') return BUDGET_TYPES.has(row.type) ? 'spending' : 'none';
  if (view === 'reports') {
    if (typeof row.account_id !== 'number') return 'none';
    if (typeof row.credit_card_id === 'number' && row.type !== 'card_payment') return 'none';
    if (row.type === 'income') return cents > 0 ? 'income' : 'none';
    if (row.type === 'expense' || row.type === 'card_payment')
      return cents < 0 ? 'spending' : 'none';
    return 'none';
  }
  return cents > 0 ? 'income' : cents < 0 ? 'spending' : 'none';
}

/** What a row that the view shows counts as. */
export function flowOf(
  row: Transaction,
  view: MoveView,
  index: MoveIndex,
  shown: ShownHolders,
): Flow {
  const cents = centsOf(row.amount_cents);
  const other = index.otherSide(row, view);
  if (other === null) return plainFlow(row, view, cents);
  if (view === 'budgets' || cents >= 0) return 'none';
  return other !== 'unknown' && shown(other) ? 'none' : 'transfer';
}

/** Income, spending and money moved out to holdings not shown, as positive cents. */
export interface FlowTotals {
  income: number;
  spending: number;
  transfers: number;
}

export function emptyTotals(): FlowTotals {
  return { income: 0, spending: 0, transfers: 0 };
}

/** Adds a row's signed amount to the totals by its flow; spending and transfers as positive amounts. */
export function addFlow(totals: FlowTotals, cents: number, flow: Flow): void {
  if (flow === 'income') totals.income += cents;
  else if (flow === 'spending') totals.spending -= cents;
  else if (flow === 'transfer') totals.transfers -= cents;
}
