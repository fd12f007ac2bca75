import { isGoalVault } from '../store/goalVault';
import { centsOf } from '../store/recordFields';
import type { Transaction } from '../store/records';
import { perRevision } from '../store/revision';
import { validRecords } from '../store/validRecords';

/** How an entry is corrected: each kind has its own form and rules. */
export type EntryKind = 'entry' | 'transfer' | 'purchase' | 'payment' | 'goal' | 'other';

const GOAL_TYPES: ReadonlySet<string> = new Set(['goal_deposit', 'goal_withdraw']);

/** The goal flows write both sides of a movement in one moment, one of them on a goals vault. */
function pairKey(row: Transaction, amount: number): string {
  return `${String(row.created_at)}|${row.date}|${amount}`;
}

const vaultSides = perRevision(() => {
  const database = validRecords();
  const vaults = new Set(database.accounts.filter(isGoalVault).map((account) => account.id));
  const vaultRows = new Set<Transaction>();
  const keys = new Set<string>();
  for (const row of database.transactions) {
    if (typeof row.account_id === 'number' && vaults.has(row.account_id)) {
      vaultRows.add(row);
      keys.add(pairKey(row, centsOf(row.amount_cents)));
    }
  }
  return { vaultRows, keys };
});

/** A row that a goal deposit or withdrawal wrote: it belongs to its goal, not to the journal. */
export function isGoalEntry(row: Transaction): boolean {
  if (GOAL_TYPES.has(row.type)) return true;
  const { vaultRows, keys } = vaultSides();
  if (vaultRows.has(row)) return true;
  return keys.has(pairKey(row, 0 - centsOf(row.amount_cents)));
}

export function entryKindOf(row: Transaction): EntryKind {
  if (isGoalEntry(row)) return 'goal';
  switch (row.type) {
    case 'income':
    case 'expense':
    case 'adjustment':
      return 'entry';
    case 'transfer':
      return 'transfer';
    case 'credit_card_charge':
      return 'purchase';
    case 'card_payment':
      return 'payment';
    default:
      return 'other';
  }
}

/** Whether the entry's form can correct it here. */
export function isEditable(row: Transaction): boolean {
  const kind = entryKindOf(row);
  return kind !== 'goal' && kind !== 'other';
}
