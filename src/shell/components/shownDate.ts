import { todayText } from '../../format/calendar';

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
