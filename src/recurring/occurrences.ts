import { parseDay } from '../format/calendar';

/**
 * When a schedule falls due. Days are calendar texts "yyyy-MM-dd" counted as whole day numbers,
 * never as instants, so no time zone or daylight-saving change can skip or double a day.
 */
export type FrequencyUnit = 'days' | 'weeks' | 'months' | 'years';

/** The day of the month a monthly schedule falls on: 1–31, or the month's last day. */
export type MonthDay = number | 'last';

export interface OccurrenceRule {
  unit: FrequencyUnit;
  /** Every N units; 1 or more. */
  every: number;
  start: string;
  /** Monthly only; the start's day when absent. */
  monthDay?: MonthDay;
  /** At most this many occurrences in all. */
  endCount?: number;
  /** No occurrence after this day. */
  endDate?: string;
  /** None before this day, though they still count towards `endCount` (a rule changed later). */
  notBefore?: string;
}

/** Past this many occurrences from one search, a rule is read no further (a runaway guard). */
const SEARCH_LIMIT = 5000;

const PADDED = Array.from({ length: 32 }, (_, value) => String(value).padStart(2, '0'));

function pad(value: number, width = 2): string {
  return width === 2 && value < 32 ? (PADDED[value] ?? '') : String(value).padStart(width, '0');
}

function dayText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function monthLength(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_LENGTHS[month - 1] ?? 31);
}

/**
 * The day's number counted from 1970-01-01, by whole-number calendar arithmetic (the proleptic
 * Gregorian calendar, as the date fields use): no instant, so no zone, is involved.
 */
function dayNumber(text: string): number {
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  const year = Number(text.slice(0, 4)) - (month <= 2 ? 1 : 0);
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function dayOfNumber(value: number): string {
  const shifted = value + 719468;
  const era = Math.floor(shifted / 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthPart = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthPart + 2) / 5) + 1;
  const month = monthPart < 10 ? monthPart + 3 : monthPart - 9;
  return dayText(yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day);
}

export function addDays(day: string, count: number): string {
  return dayOfNumber(dayNumber(day) + count);
}

export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

function monthDayIn(year: number, month: number, wanted: MonthDay): number {
  const last = monthLength(year, month);
  return wanted === 'last' ? last : Math.min(wanted, last);
}

/** A rule with its start read once: a search asks for many candidates of it. */
interface ReadRule {
  rule: OccurrenceRule;
  year: number;
  month: number;
  day: number;
  startNumber: number;
}

function readRule(rule: OccurrenceRule): ReadRule {
  return {
    rule,
    year: Number(rule.start.slice(0, 4)),
    month: Number(rule.start.slice(5, 7)),
    day: Number(rule.start.slice(8, 10)),
    startNumber: dayNumber(rule.start),
  };
}

/** The rule's n-th candidate day (from 0), before the start and the end are applied. */
function candidate(read: ReadRule, index: number): string {
  const { rule, year, month, day } = read;
  const step = index * rule.every;
  switch (rule.unit) {
    case 'days':
      return dayOfNumber(read.startNumber + step);
    case 'weeks':
      return dayOfNumber(read.startNumber + step * 7);
    case 'months': {
      const monthIndex = year * 12 + (month - 1) + step;
      const y = Math.floor(monthIndex / 12);
      const m = (monthIndex % 12) + 1;
      return dayText(y, m, monthDayIn(y, m, rule.monthDay ?? day));
    }
    case 'years':
      return dayText(year + step, month, monthDayIn(year + step, month, day));
  }
}

/** Whether a rule can be read: a real start day, a whole positive step, a usable end. */
export function isValidRule(rule: OccurrenceRule): boolean {
  if (!parseDay(rule.start) || !Number.isInteger(rule.every) || rule.every < 1) return false;
  if (rule.endDate !== undefined && !parseDay(rule.endDate)) return false;
  if (rule.endCount !== undefined && (!Number.isInteger(rule.endCount) || rule.endCount < 1)) {
    return false;
  }
  const monthDay = rule.monthDay;
  return (
    monthDay === undefined ||
    monthDay === 'last' ||
    (Number.isInteger(monthDay) && monthDay >= 1 && monthDay <= 31)
  );
}

/** A monthly rule whose day falls before the start's day in the start's month begins a month on. */
function firstIndexOffset(read: ReadRule): number {
  return candidate(read, 0) < read.rule.start ? 1 : 0;
}

/** A candidate index at or before the first occurrence on or after `from`. */
function indexNear(rule: OccurrenceRule, from: string): number {
  if (from <= rule.start) return 0;
  const days = daysBetween(rule.start, from);
  const months =
    (Number(from.slice(0, 4)) - Number(rule.start.slice(0, 4))) * 12 +
    Number(from.slice(5, 7)) -
    Number(rule.start.slice(5, 7));
  const units = {
    days: days,
    weeks: Math.floor(days / 7),
    months: months,
    years: Math.floor(months / 12),
  }[rule.unit];
  return Math.max(0, Math.floor(units / rule.every) - 1);
}

/**
 * The occurrences of a rule from `from` to `to`, both included, in order; at most `limit` of
 * them. An unreadable rule has none.
 */
export function occurrencesBetween(
  rule: OccurrenceRule,
  from: string,
  to: string,
  limit = SEARCH_LIMIT,
): string[] {
  if (!isValidRule(rule) || to < from) return [];
  const read = readRule(rule);
  const offset = firstIndexOffset(read);
  const last = rule.endDate !== undefined && rule.endDate < to ? rule.endDate : to;
  const found: string[] = [];
  for (let index = indexNear(rule, from) + offset; found.length < limit; index += 1) {
    if (rule.endCount !== undefined && index - offset >= rule.endCount) break;
    const day = candidate(read, index);
    if (day > last) break;
    if (day >= from && day >= rule.start && !(rule.notBefore && day < rule.notBefore)) {
      found.push(day);
    }
  }
  return found;
}

/** The first occurrence on or after a day, or null when the rule has ended by then. */
export function nextOccurrence(rule: OccurrenceRule, from: string): string | null {
  if (!isValidRule(rule)) return null;
  const read = readRule(rule);
  const offset = firstIndexOffset(read);
  for (let index = indexNear(rule, from) + offset; ; index += 1) {
    if (rule.endCount !== undefined && index - offset >= rule.endCount) return null;
    const day = candidate(read, index);
    if (rule.endDate !== undefined && day > rule.endDate) return null;
    if (day >= from && day >= rule.start && !(rule.notBefore && day < rule.notBefore)) return day;
  }
}
