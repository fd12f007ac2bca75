import { competenceMonthOf, closingDayOf } from '../ledger/invoiceCalendar';
import { accountCurrency } from '../ledger/recordCurrency';
import { centsOf, hasReference } from '../store/recordFields';
import type { Account, Category, CreditCard, Schedule } from '../store/records';
import type { PostedRows } from './postedRows';
import { daysBetween, occurrencesBetween } from './occurrences';
import { handledDays, isScheduleKind, ruleOf } from './scheduleRule';

/** More unposted occurrences than this of one schedule are listed for confirmation, not posted. */
export const CATCH_UP_LIMIT = 12;
/** A clock that moved further than this since the last pass posts nothing by itself. */
export const CLOCK_JUMP_DAYS = 366;

/**
 * Why an occurrence waits for the user: "estimated" and "manual" are the schedule's own choice;
 * the others say what kept it from being posted by itself.
 */
export type DueReason =
  | 'estimated'
  | 'manual'
  | 'notPosted'
  | 'catchUp'
  | 'clockJump'
  | 'accountMissing'
  | 'cardMissing'
  | 'categoryMissing'
  | 'insufficientLimit'
  | 'currencyMismatch'
  | 'unknownKind';

export interface DueOccurrence {
  schedule: Schedule;
  /** The occurrence day "yyyy-MM-dd". */
  date: string;
  amountCents: number;
}

export interface WaitingOccurrence extends DueOccurrence {
  reason: DueReason;
}

export interface DuePlan {
  post: DueOccurrence[];
  confirm: WaitingOccurrence[];
}

export interface DueSources {
  schedules: readonly Schedule[];
  postedRows: PostedRows;
  accounts: readonly Account[];
  creditCards: readonly CreditCard[];
  categories: readonly Category[];
  /** The last day a due pass went through, when one did. */
  checkedThrough: string | undefined;
}

/** What keeps a schedule from being posted now, if anything; the limit is checked apart. */
export function postingProblem(
  schedule: Schedule,
  sources: Pick<DueSources, 'accounts' | 'creditCards' | 'categories'>,
): DueReason | null {
  if (!isScheduleKind(schedule.kind)) return 'unknownKind';
  const account = (id: unknown) => sources.accounts.find((candidate) => candidate.id === id);
  if (hasReference(schedule.category_id)) {
    const id = schedule.category_id;
    if (!sources.categories.some((category) => category.id === id)) return 'categoryMissing';
  }
  if (schedule.kind === 'card_purchase') {
    const id = schedule.credit_card_id;
    return sources.creditCards.some((card) => card.id === id) ? null : 'cardMissing';
  }
  const from = account(schedule.account_id);
  if (!from) return 'accountMissing';
  if (schedule.kind !== 'transfer') return null;
  const to = account(schedule.to_account_id);
  if (!to || to.id === from.id) return 'accountMissing';
  return accountCurrency(from) === accountCurrency(to) ? null : 'currencyMismatch';
}

/** The month a posted occurrence counts in: a card purchase's invoice month, else its own. */
export function competenceOf(schedule: Schedule, date: string, cards: readonly CreditCard[]) {
  const card = cards.find((candidate) => candidate.id === schedule.credit_card_id);
  return schedule.kind === 'card_purchase' && card
    ? competenceMonthOf(date, closingDayOf(card))
    : date.slice(0, 7);
}

// Records are values: a schedule that is still the same object still has the same days.
const knownDays = new WeakMap<Schedule, { to: string; days: readonly string[] }>();

/**
 * Every occurrence of a schedule from its start to a day that it records as neither posted nor
 * skipped, computed once per record and day.
 */
function unhandledUntil(schedule: Schedule, to: string): readonly string[] {
  const known = knownDays.get(schedule);
  if (known?.to === to) return known.days;
  const handled = handledDays(schedule);
  const days = occurrencesBetween(ruleOf(schedule), schedule.start_date, to).filter(
    (day) => !handled.has(day),
  );
  knownDays.set(schedule, { to, days });
  return days;
}

/**
 * Every occurrence up to today that was neither posted nor skipped, split into those the due pass
 * posts now and those listed for the user. A day counts as posted when the schedule says so or a
 * stored row stands for it, so a lost mark never posts a day twice. With `from`, only the
 * occurrences from that day on: what a pass finds since the last one.
 */
export function planDue(sources: DueSources, today: string, from?: string): DuePlan {
  const plan: DuePlan = { post: [], confirm: [] };
  const fromRows = sources.postedRows;
  const checked = sources.checkedThrough;
  const clockJumped = checked !== undefined && daysBetween(checked, today) > CLOCK_JUMP_DAYS;
  const limits = new Map<number, number>();
  for (const card of sources.creditCards) limits.set(card.id, centsOf(card.limit_available_cents));

  for (const schedule of sources.schedules) {
    if (schedule.paused_reason !== undefined) continue;
    const rows = fromRows.get(schedule.id);
    const handled = handledDays(schedule);
    const days =
      from === undefined
        ? unhandledUntil(schedule, today)
        : occurrencesBetween(ruleOf(schedule), from, today).filter((day) => !handled.has(day));
    const open = days.filter((day) => !rows?.has(day));
    if (open.length === 0) continue;
    const amountCents = Math.abs(centsOf(schedule.amount_cents));
    const fresh = open.filter((day) => checked === undefined || day > checked);
    const freshDays = new Set(fresh);
    const problem = postingProblem(schedule, sources);
    const own: DueReason | null = schedule.estimated
      ? 'estimated'
      : schedule.auto_post
        ? null
        : 'manual';
    for (const date of open) {
      const item = { schedule, date, amountCents };
      let reason: DueReason | null = problem ?? own;
      if (reason === null && !freshDays.has(date)) reason = 'notPosted';
      if (reason === null && clockJumped) reason = 'clockJump';
      if (reason === null && fresh.length > CATCH_UP_LIMIT) reason = 'catchUp';
      if (reason === null && schedule.kind === 'card_purchase') {
        const cardId = schedule.credit_card_id as number;
        const left = limits.get(cardId) ?? 0;
        if (left < amountCents) reason = 'insufficientLimit';
        else limits.set(cardId, left - amountCents);
      }
      if (reason === null) plan.post.push(item);
      else plan.confirm.push({ ...item, reason });
    }
  }
  plan.confirm.sort((a, b) => a.date.localeCompare(b.date) || a.schedule.id - b.schedule.id);
  return plan;
}
