import type { Schedule, ScheduleKind } from '../store/records';
import { addDays, nextOccurrence, type FrequencyUnit, type OccurrenceRule } from './occurrences';

const UNITS: readonly string[] = ['days', 'weeks', 'months', 'years'];
const KINDS: readonly string[] = ['income', 'expense', 'card_purchase', 'transfer'];

export function isScheduleKind(kind: string): kind is ScheduleKind {
  return KINDS.includes(kind);
}

/** The sign an entry of the kind is stored with: money out is negative. */
export function directionOf(kind: string): 1 | -1 {
  return kind === 'expense' || kind === 'card_purchase' ? -1 : 1;
}

/** The occurrence rule a stored schedule describes; fields a file lacks read as "never ends". */
export function ruleOf(schedule: Schedule): OccurrenceRule {
  const unit = (UNITS.includes(schedule.unit) ? schedule.unit : 'months') as FrequencyUnit;
  return {
    unit,
    every: schedule.every,
    start: schedule.start_date,
    ...(unit === 'months' && schedule.month_day !== undefined
      ? { monthDay: schedule.month_day }
      : {}),
    ...(typeof schedule.end_count === 'number' ? { endCount: schedule.end_count } : {}),
    ...(typeof schedule.end_date === 'string' ? { endDate: schedule.end_date } : {}),
    ...(typeof schedule.rule_from === 'string' ? { notBefore: schedule.rule_from } : {}),
  };
}

function daysOf(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.filter((day): day is string => typeof day === 'string') : [];
}

export function postedDays(schedule: Schedule): readonly string[] {
  return daysOf(schedule.posted);
}

export function skippedDays(schedule: Schedule): readonly string[] {
  return daysOf(schedule.skipped);
}

/** Days looked up one by one. */
export interface DaySet {
  has(day: string): boolean;
}

const NO_DAYS: DaySet = { has: () => false };

function isAscending(days: readonly unknown[]): days is readonly string[] {
  let previous = '';
  for (const day of days) {
    if (typeof day !== 'string' || day <= previous) return false;
    previous = day;
  }
  return true;
}

function sortedHas(days: readonly string[], day: string): boolean {
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const found = days[middle] as string;
    if (found === day) return true;
    if (found < day) low = middle + 1;
    else high = middle;
  }
  return false;
}

/** A stored list of days as it is written (in order, which keeps it), or a set of it otherwise. */
function daySetOf(value: unknown): DaySet {
  if (!Array.isArray(value) || value.length === 0) return NO_DAYS;
  if (isAscending(value)) return { has: (day) => sortedHas(value, day) };
  return new Set(daysOf(value));
}

// Records are values: a schedule that is still the same object has the same days.
const handled = new WeakMap<Schedule, DaySet>();

/** The schedule's next occurrence from a day on that it has not posted or skipped yet. */
export function nextOpenDay(schedule: Schedule, from: string): string | null {
  const rule = ruleOf(schedule);
  const handledSoFar = handledDays(schedule);
  let day = nextOccurrence(rule, from);
  while (day !== null && handledSoFar.has(day)) day = nextOccurrence(rule, addDays(day, 1));
  return day;
}

/** The days the schedule records as posted or skipped, read once per record. */
export function handledDays(schedule: Schedule): DaySet {
  let days = handled.get(schedule);
  if (!days) {
    const posted = daySetOf(schedule.posted);
    const skipped = daySetOf(schedule.skipped);
    days = { has: (day) => posted.has(day) || skipped.has(day) };
    handled.set(schedule, days);
  }
  return days;
}
