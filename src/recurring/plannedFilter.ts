import { soundParts } from '../ledger/splits/entryParts';
import { carriesTag, periodRange, type JournalFilters } from '../ledger/transactions/journalView';
import { addDays } from './occurrences';
import type { Schedule } from '../store/records';
import { AHEAD_DAYS, type PlannedOccurrence } from './monthAhead';

/** The stored type an occurrence of the schedule is posted with. */
function typeOf(schedule: Schedule): string {
  return schedule.kind === 'card_purchase' ? 'credit_card_charge' : schedule.kind;
}

function targetsOf(schedule: Schedule): string[] {
  if (schedule.kind === 'card_purchase') return [`card:${String(schedule.credit_card_id)}`];
  const targets = [`account:${String(schedule.account_id)}`];
  if (schedule.kind === 'transfer') targets.push(`account:${String(schedule.to_account_id)}`);
  return targets;
}

/** The furthest the journal looks ahead: a period without end would list schedules forever. */
const PLANNED_LIMIT_DAYS = 366;

/**
 * The days after today whose planned occurrences the journal lists under its period: the rest of
 * this month, or the custom period's days after today (30 from its start when it has no end); the
 * periods that look back from today have no days ahead, and show the next 30.
 */
export function plannedRange(
  filters: Pick<JournalFilters, 'period' | 'from' | 'to'>,
  today: string,
): { from: string; to: string } | null {
  const tomorrow = addDays(today, 1);
  const limit = addDays(today, PLANNED_LIMIT_DAYS);
  if (filters.period === 'month') {
    const { end } = periodRange(filters, today);
    return end < tomorrow ? null : { from: tomorrow, to: end };
  }
  if (filters.period !== 'custom') return { from: tomorrow, to: addDays(today, AHEAD_DAYS) };
  const from = filters.from > tomorrow ? filters.from : tomorrow;
  const to = filters.to === '' ? addDays(from, AHEAD_DAYS - 1) : filters.to;
  const bounded = to > limit ? limit : to;
  return bounded < from ? null : { from, to: bounded };
}

/** A divided schedule is in each of its parts' categories. */
function inCategory(schedule: Schedule, categoryId: number): boolean {
  const parts = soundParts(schedule.parts);
  return parts
    ? parts.some((part) => part.category_id === categoryId)
    : schedule.category_id === categoryId;
}

/** The planned occurrences the journal's type, account or card, category, tag and search keep. */
export function plannedMatching(
  planned: readonly PlannedOccurrence[],
  filters: JournalFilters,
): PlannedOccurrence[] {
  const search = filters.search.trim().toLocaleLowerCase();
  return planned.filter(({ schedule }) => {
    if (filters.type !== '' && typeOf(schedule) !== filters.type) return false;
    if (filters.target !== '' && !targetsOf(schedule).includes(filters.target)) return false;
    if (filters.categoryId !== 0 && !inCategory(schedule, filters.categoryId)) return false;
    if (filters.tag !== '' && !carriesTag(schedule, filters.tag)) return false;
    return search === '' || schedule.description.toLocaleLowerCase().includes(search);
  });
}
