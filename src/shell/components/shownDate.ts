import { isMonthText, parseDay, todayText } from '../../format/calendar';

/**
 * What a date field shows: its value, or today's local date while the value is empty. Forms save
 * this, not the raw value, so the date the user saw on screen is the date that is stored.
 */
export function shownDate(value: string, now: Date = new Date()): string {
  return value === '' ? todayText(now) : value;
}

/** A month field left empty takes the month of the date its form saves. */
export function shownMonth(month: string, date: string, now: Date = new Date()): string {
  return month === '' ? shownDate(date, now).slice(0, 7) : month;
}

export const FIRST_DATE_YEAR = 1900;
export const LAST_DATE_YEAR = 2100;

/** What keeps a date field's text from being saved: no real day, or a year out of range. */
type DateProblem = 'invalid' | 'yearRange';

export function dateProblem(text: string): DateProblem | null {
  const day = parseDay(text);
  if (!day) return 'invalid';
  const year = day.getFullYear();
  return year < FIRST_DATE_YEAR || year > LAST_DATE_YEAR ? 'yearRange' : null;
}

export function monthProblem(text: string): DateProblem | null {
  if (!isMonthText(text)) return 'invalid';
  const year = Number(text.slice(0, 4));
  return year < FIRST_DATE_YEAR || year > LAST_DATE_YEAR ? 'yearRange' : null;
}
