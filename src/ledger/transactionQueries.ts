import type { Transaction } from '../store/records';

/** Each member that is set narrows the list; absent, zero or empty members are not applied. */
export interface TransactionFilter {
  accountId?: number | null;
  creditCardId?: number | null;
  /** "yyyy-MM-dd", included. */
  startDate?: string | null;
  /** "yyyy-MM-dd", included. */
  endDate?: string | null;
  type?: string | null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A filter that narrows nothing: every member absent, zero or empty. */
export function isEmptyFilter(filter: TransactionFilter): boolean {
  return (
    !filter.accountId &&
    !filter.creditCardId &&
    !filter.startDate &&
    !filter.endDate &&
    !filter.type
  );
}

export function matchesFilter(row: Transaction, filter: TransactionFilter): boolean {
  const { accountId, creditCardId, startDate, endDate, type } = filter;
  if (accountId && row.account_id !== accountId) return false;
  if (creditCardId && row.credit_card_id !== creditCardId) return false;
  if (startDate && textOf(row.date) < startDate) return false;
  if (endDate && textOf(row.date) > endDate) return false;
  if (type && row.type !== type) return false;
  return true;
}

function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Newest day first; within a day the most recently created, then the higher id. */
export function compareNewestFirst(a: Transaction, b: Transaction): number {
  const byDate = compareText(textOf(b.date), textOf(a.date));
  if (byDate !== 0) return byDate;
  const byCreation = compareText(textOf(b.created_at), textOf(a.created_at));
  return byCreation !== 0 ? byCreation : b.id - a.id;
}
