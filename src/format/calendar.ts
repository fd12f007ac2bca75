/**
 * Calendar texts: a day is "yyyy-MM-dd", a month "yyyy-MM", both read as local calendar values.
 * "Today" is the user's local date, never the UTC one: in the evening west of Greenwich the UTC
 * date is already tomorrow, which would file entries into the wrong day or month.
 */
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_PATTERN = /^(\d{4})-(\d{2})$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local midnight of a calendar day; unlike `new Date(y, m, d)`, years 0-99 stay themselves. */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return localDate(year, month, 0).getDate();
}

export function toDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function toMonthText(date: Date): string {
  return toDayText(date).slice(0, 7);
}

export function todayText(now: Date = new Date()): string {
  return toDayText(now);
}

export function currentMonthText(now: Date = new Date()): string {
  return toMonthText(now);
}

/** The local midnight of a "yyyy-MM-dd" day, or null when the text is no real day. */
export function parseDay(text: string): Date | null {
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return localDate(year, month - 1, day);
}

export function isMonthText(text: string): boolean {
  const match = MONTH_PATTERN.exec(text);
  if (!match) return false;
  const month = Number(match[2]);
  return month >= 1 && month <= 12;
}

/** Adds whole months to a month text ("2024-11" + 3 = "2025-02"). */
export function addMonthsToMonth(month: string, count: number): string {
  const year = Number(month.slice(0, 4));
  const index = year * 12 + Number(month.slice(5, 7)) - 1 + count;
  return `${pad(Math.floor(index / 12), 4)}-${pad((index % 12) + 1)}`;
}

/** Adds whole months to a day text, keeping the day of the month clamped to the month's end. */
export function addMonthsToDay(day: string, count: number): string {
  const month = addMonthsToMonth(day.slice(0, 7), count);
  const lastDay = daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
  return `${month}-${pad(Math.min(Number(day.slice(8, 10)), lastDay))}`;
}

/** Every day of a month, in order. */
export function daysOfMonth(month: string): string[] {
  const count = daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
  return Array.from({ length: count }, (_, index) => `${month}-${pad(index + 1)}`);
}

/** The month a day counts in: a form's month field follows its chosen day this way. */
export function monthOfDay(day: string): string {
  return day.slice(0, 7);
}
