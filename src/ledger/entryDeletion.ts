/*
 * Works out what deleting one entry takes with it and what that does to a card's limit, without
 * deleting anything. rowsRemovedWith gives the rows that would go, and deletionScope sorts them
 * into one case, settling transfers and payments first because neither needs the sum of a series.
 */
import { isShownRecord } from '../store/validRecords';
import { centsOf, hasReference } from '../store/recordFields';
import type { Transaction } from '../store/records';
import { rowsRemovedWith } from './transactionRepository';

/** What goes with a deletion, for the question that confirms it. */
export type DeletionScope =
  | { kind: 'single' }
  | { kind: 'transfer' }
  | { kind: 'series'; count: number; limitBackCents: number }
  | { kind: 'instalment'; limitBackCents: number }
  | { kind: 'purchase'; limitBackCents: number }
  | { kind: 'payment'; limitTakenCents: number };

function sumOf(rows: readonly Transaction[]): number {
  return rows.reduce((sum, row) => sum + Math.abs(centsOf(row.amount_cents)), 0);
}

export function deletionScope(row: Transaction): DeletionScope {
  const removed = rowsRemovedWith(row).filter(isShownRecord);
  const onCard = hasReference(row.credit_card_id);
  if (row.type === 'transfer' && removed.length > 1) return { kind: 'transfer' };
  if (row.type === 'card_payment' && onCard) {
    return { kind: 'payment', limitTakenCents: sumOf([row]) };
  }
  if (row.type !== 'credit_card_charge' || !onCard) return { kind: 'single' };
  const purchases = removed.filter(
    (other) => other.type === 'credit_card_charge' && other.credit_card_id === row.credit_card_id,
  );
  const limitBackCents = sumOf(purchases);
  // Which instalment is deleted decides: the head of 333, 333 and 334 cents takes three rows and
  // gives back 1000, the last goes alone and gives back 334.
  if (removed.length > 1) return { kind: 'series', count: removed.length, limitBackCents };
  if (hasReference(row.parent_transaction_id)) return { kind: 'instalment', limitBackCents };
  return { kind: 'purchase', limitBackCents };
}
