import { addMonthsToMonth, daysOfMonth } from '../format/calendar';
import { invoiceDates } from '../ledger/invoiceCalendar';
import { centsOf } from '../store/recordFields';
import type { Account, CreditCard, Schedule } from '../store/records';
import { SYSTEM_CATEGORY_ID } from '../store/document';
import { competenceOf } from './duePlan';
import type { PostedRows } from './postedRows';
import { addDays, occurrencesBetween } from './occurrences';
import { handledDays, ruleOf } from './scheduleRule';

/** How far ahead the dashboard looks. */
export const AHEAD_DAYS = 30;

export interface PlannedOccurrence {
  schedule: Schedule;
  date: string;
  /** Signed as it would be posted on the schedule's account (the source, for a transfer). */
  amountCents: number;
}

export type AheadItem =
  | { kind: 'occurrence'; date: string; occurrence: PlannedOccurrence }
  | { kind: 'closes' | 'due'; date: string; card: CreditCard; amountCents: number };

export interface AccountProjection {
  account: Account;
  today: number;
  monthEnd: number;
}

export interface ScheduleSources {
  schedules: readonly Schedule[];
  postedRows: PostedRows;
}

/** Signed as the schedule posts it on its account (the source, for a transfer). */
export function signedAmountOf(schedule: Schedule): number {
  const cents = Math.abs(centsOf(schedule.amount_cents));
  return schedule.kind === 'income' ? cents : -cents;
}

/**
 * Every occurrence of the running schedules from `from` to `to` that was neither posted nor
 * skipped: what the month ahead, the journal's future entries and the projections show. Planned,
 * never stored.
 */
export function plannedOccurrences(
  sources: ScheduleSources,
  from: string,
  to: string,
): PlannedOccurrence[] {
  const fromRows = sources.postedRows;
  const planned: PlannedOccurrence[] = [];
  for (const schedule of sources.schedules) {
    if (schedule.paused_reason !== undefined) continue;
    const handled = handledDays(schedule);
    const rows = fromRows.get(schedule.id);
    for (const date of occurrencesBetween(ruleOf(schedule), from, to)) {
      if (handled.has(date) || rows?.has(date)) continue;
      planned.push({ schedule, date, amountCents: signedAmountOf(schedule) });
    }
  }
  return planned.sort((a, b) => a.date.localeCompare(b.date) || a.schedule.id - b.schedule.id);
}

/** The next 30 days: occurrences after today, and the cards' invoices closing and falling due. */
export function monthAhead(
  sources: ScheduleSources & { creditCards: readonly CreditCard[] },
  owed: (card: CreditCard, month: string) => number,
  today: string,
): AheadItem[] {
  const last = addDays(today, AHEAD_DAYS);
  const first = addDays(today, 1);
  const items: AheadItem[] = plannedOccurrences(sources, first, last).map((occurrence) => ({
    kind: 'occurrence',
    date: occurrence.date,
    occurrence,
  }));
  const month = today.slice(0, 7);
  for (const card of sources.creditCards) {
    for (const offset of [-1, 0, 1, 2]) {
      const invoiceMonth = addMonthsToMonth(month, offset);
      const { closing, due } = invoiceDates(card, invoiceMonth);
      const amountCents = owed(card, invoiceMonth);
      if (closing >= first && closing <= last) {
        items.push({ kind: 'closes', date: closing, card, amountCents });
      }
      if (due >= first && due <= last && amountCents > 0) {
        items.push({ kind: 'due', date: due, card, amountCents });
      }
    }
  }
  return items.sort((a, b) => a.date.localeCompare(b.date));
}

/**
 * Each account's balance today and at the end of this month: today's plus every unposted
 * occurrence of an income, expense or transfer on it up to the month's last day, those still
 * waiting for confirmation (`pending`, up to today) included. Card purchases reach an account only
 * through a payment.
 */
export function projectBalances(
  sources: ScheduleSources,
  pending: readonly { schedule: Schedule }[],
  accounts: readonly Account[],
  balances: ReadonlyMap<number, number>,
  today: string,
): AccountProjection[] {
  const month = today.slice(0, 7);
  const monthEnd = daysOfMonth(month).at(-1) ?? today;
  const moves = new Map<number, number>();
  const move = (id: unknown, cents: number) => {
    if (typeof id === 'number') moves.set(id, (moves.get(id) ?? 0) + cents);
  };
  const upcoming = plannedOccurrences(sources, addDays(today, 1), monthEnd);
  for (const { schedule } of [...pending, ...upcoming]) {
    const cents = signedAmountOf(schedule);
    if (schedule.kind === 'income' || schedule.kind === 'expense') {
      move(schedule.account_id, cents);
    } else if (schedule.kind === 'transfer') {
      move(schedule.account_id, cents);
      move(schedule.to_account_id, -cents);
    }
  }
  return accounts.map((account) => {
    const now = balances.get(account.id) ?? 0;
    return { account, today: now, monthEnd: now + (moves.get(account.id) ?? 0) };
  });
}

/**
 * What the schedules will still spend in a month, per category: unposted expenses by their day,
 * card purchases by their invoice month, as positive cents. Never part of what was spent.
 */
export function scheduledSpending(
  sources: ScheduleSources & { creditCards: readonly CreditCard[] },
  month: string,
): Map<number, number> {
  const sums = new Map<number, number>();
  // A purchase made before the month can fall in its invoice.
  const start = `${addMonthsToMonth(month, -1)}-01`;
  const end = daysOfMonth(month).at(-1) ?? start;
  for (const { schedule, date, amountCents } of plannedOccurrences(sources, start, end)) {
    if (schedule.kind !== 'expense' && schedule.kind !== 'card_purchase') continue;
    if (competenceOf(schedule, date, sources.creditCards) !== month) continue;
    const category =
      typeof schedule.category_id === 'number' ? schedule.category_id : SYSTEM_CATEGORY_ID;
    sums.set(category, (sums.get(category) ?? 0) + Math.abs(amountCents));
  }
  return sums;
}
