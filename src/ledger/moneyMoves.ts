import { isGoalVault } from '../store/goalVault';
import { centsOf } from '../store/recordFields';
import type { Account, Transaction } from '../store/records';
import { perMembers } from '../store/revision';
import { validRecords } from '../store/validRecords';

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
const BUDGET_TYPES: ReadonlySet<string> = new Set(['expense', 'credit_card_charge']);

/** The goal flows write both sides of a movement in one moment, one of them on a goals vault. */
function pairKey(row: Transaction, amount: number): string {
  return `${String(row.created_at)}|${String(row.date)}|${amount}`;
}

export interface MoveIndex {
  /** A row a goal deposit or withdrawal wrote, on either side. */
  isGoalEntry(row: Transaction): boolean;
  /** Null for a row that is no move between own holdings; else the other side, when it is known. */
  otherSide(row: Transaction, view: MoveView): Holder | 'unknown' | null;
}

function accountHolder(row: Transaction | undefined): Holder | 'unknown' {
  return row && typeof row.account_id === 'number'
    ? { kind: 'account', id: row.account_id }
    : 'unknown';
}

/** The moves among a list of transactions, found in one pass. */
export function moveIndexOf(
  accounts: readonly Account[],
  transactions: readonly Transaction[],
): MoveIndex {
  const vaults = new Set(accounts.filter(isGoalVault).map((account) => account.id));
  const isOnVault = (row: Transaction) =>
    typeof row.account_id === 'number' && vaults.has(row.account_id);
  const vaultRows = new Map<string, Transaction>();
  const transferRows = new Map<number, Transaction[]>();
  for (const row of transactions) {
    if (isOnVault(row)) vaultRows.set(pairKey(row, centsOf(row.amount_cents)), row);
    if (row.type === 'transfer' && typeof row.transfer_id === 'number') {
      const pair = transferRows.get(row.transfer_id) ?? [];
      pair.push(row);
      transferRows.set(row.transfer_id, pair);
    }
  }
  // Keys are built only for rows whose amount a vault row mirrors: few, however long the ledger.
  const vaultAmounts = new Set([...vaultRows.values()].map((row) => centsOf(row.amount_cents)));
  const ownRows = new Map<string, Transaction>();
  for (const row of transactions) {
    const cents = centsOf(row.amount_cents);
    if (!isOnVault(row) && vaultAmounts.has(0 - cents)) ownRows.set(pairKey(row, cents), row);
  }
  const vaultSideOf = (row: Transaction) => {
    const mirrored = 0 - centsOf(row.amount_cents);
    return vaultAmounts.has(mirrored) ? vaultRows.get(pairKey(row, mirrored)) : undefined;
  };
  const isGoalEntry = (row: Transaction) =>
    GOAL_TYPES.has(row.type) || isOnVault(row) || vaultSideOf(row) !== undefined;

  return {
    isGoalEntry,
    otherSide(row, view) {
      if (row.type === 'transfer') {
        if (typeof row.transfer_id !== 'number') return 'unknown';
        return accountHolder(transferRows.get(row.transfer_id)?.find((other) => other !== row));
      }
      if (isGoalEntry(row)) {
        const other = isOnVault(row)
          ? ownRows.get(pairKey(row, 0 - centsOf(row.amount_cents)))
          : vaultSideOf(row);
        return accountHolder(other);
      }
      if (view === 'ledger' && row.type === 'card_payment') {
        return typeof row.credit_card_id === 'number'
          ? { kind: 'card', id: row.credit_card_id }
          : 'unknown';
      }
      return null;
    },
  };
}

/** The moves of the open document, found again only when its accounts or entries changed. */
export const currentMoveIndex = perMembers(['accounts', 'transactions'], () => {
  const { accounts, transactions } = validRecords();
  return moveIndexOf(accounts, transactions);
});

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
