import type { Transaction } from '../store/records';
import { currentMoveIndex } from './moneyMoves';

/** How an entry is corrected: each kind has its own form and rules. */
export type EntryKind = 'entry' | 'transfer' | 'purchase' | 'payment' | 'goal' | 'other';

/** A row that a goal deposit or withdrawal wrote: it belongs to its goal, not to the journal. */
export function isGoalEntry(row: Transaction): boolean {
  return currentMoveIndex().isGoalEntry(row);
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
