import { localDate, parseDay, toDayText } from './calendar';

/** The stored date-format preferences, which decide the order a date is typed in. */
export type DateEntryFormat = 'DD/MM/YYYY' | 'MM/DD/YYYY' | 'YYYY-MM-DD';

type Part = 'day' | 'month' | 'year';

/** How the interface language writes the three parts in a field's placeholder ("dd", "mm", "aaaa"). */
export type DatePartLetters = Readonly<Record<Part, string>>;

const ORDERS: Record<DateEntryFormat, { parts: readonly Part[]; separator: string }> = {
  'DD/MM/YYYY': { parts: ['day', 'month', 'year'], separator: '/' },
  'MM/DD/YYYY': { parts: ['month', 'day', 'year'], separator: '/' },
  'YYYY-MM-DD': { parts: ['year', 'month', 'day'], separator: '-' },
};

const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const ISO_MONTH = /^(\d{4})-(\d{1,2})$/;
const SEPARATORS = /[/.\-\s]+/;

function pad(value: string, width: number): string {
  return value.padStart(width, '0');
}

function orderOf(format: DateEntryFormat) {
  return ORDERS[format];
}

/** The parts of a month field: the day's order without the day. */
function monthParts(format: DateEntryFormat): readonly Part[] {
  return orderOf(format).parts.filter((part) => part !== 'day');
}

/** "dd/mm/aaaa", "mm/dd/yyyy", "aaaa-mm-dd": the setting's order in the language's letters. */
export function dayPlaceholder(format: DateEntryFormat, letters: DatePartLetters): string {
  const { parts, separator } = orderOf(format);
  return parts.map((part) => letters[part]).join(separator);
}

export function monthPlaceholder(format: DateEntryFormat, letters: DatePartLetters): string {
  return monthParts(format)
    .map((part) => letters[part])
    .join(orderOf(format).separator);
}

/** A stored "yyyy-MM-dd" as the user types it; any other text is shown as it stands. */
export function dayEntryText(day: string, format: DateEntryFormat): string {
  const match = ISO_DAY.exec(day);
  if (!match || !parseDay(day)) return day;
  const values: Record<Part, string> = { year: match[1]!, month: match[2]!, day: match[3]! };
  const { parts, separator } = orderOf(format);
  return parts.map((part) => values[part]).join(separator);
}

export function monthEntryText(month: string, format: DateEntryFormat): string {
  const match = ISO_MONTH.exec(month);
  if (!match) return month;
  const values: Record<Part, string> = { year: match[1]!, month: match[2]!, day: '' };
  return monthParts(format)
    .map((part) => values[part])
    .join(orderOf(format).separator);
}

/** The typed parts in the setting's order: separated by any of / . - or a space, or digits only. */
function readParts(text: string, parts: readonly Part[]): Record<Part, string> | null {
  const trimmed = text.trim();
  let pieces = trimmed.split(SEPARATORS);
  if (pieces.length === 1 && /^\d+$/.test(trimmed)) {
    const widths = parts.map((part) => (part === 'year' ? 4 : 2));
    if (trimmed.length !== widths.reduce((sum, width) => sum + width, 0)) return null;
    let at = 0;
    pieces = widths.map((width) => trimmed.slice(at, (at += width)));
  }
  if (pieces.length !== parts.length || pieces.some((piece) => !/^\d+$/.test(piece))) return null;
  const values: Record<Part, string> = { day: '', month: '', year: '' };
  parts.forEach((part, index) => {
    values[part] = pieces[index]!;
  });
  if (values.year.length !== 4 || values.month.length > 2 || values.day.length > 2) return null;
  return values;
}

/**
 * What a typed day stands for as "yyyy-MM-dd" (an ISO day is understood in every order), or null
 * when the text is unfinished or no real day; the year range is left to the field.
 */
export function readDayEntry(text: string, format: DateEntryFormat): string | null {
  const iso = ISO_DAY.exec(text.trim());
  const values = iso
    ? { year: iso[1]!, month: iso[2]!, day: iso[3]! }
    : readParts(text, orderOf(format).parts);
  if (!values) return null;
  const day = `${values.year}-${pad(values.month, 2)}-${pad(values.day, 2)}`;
  return parseDay(day) ? day : null;
}

/** What a typed month stands for as "yyyy-MM", or null when it is unfinished or no month. */
export function readMonthEntry(text: string, format: DateEntryFormat): string | null {
  const iso = ISO_MONTH.exec(text.trim());
  const values = iso ? { year: iso[1]!, month: iso[2]! } : readParts(text, monthParts(format));
  if (!values) return null;
  const month = Number(values.month);
  return month >= 1 && month <= 12 ? `${values.year}-${pad(values.month, 2)}` : null;
}

/** The weeks of a month's calendar page, each seven days long, starting on the given weekday. */
export function calendarWeeks(month: string, weekStartsOn: 0 | 1): string[][] {
  const year = Number(month.slice(0, 4));
  const monthIndex = Number(month.slice(5, 7)) - 1;
  const first = localDate(year, monthIndex, 1);
  const lead = (first.getDay() - weekStartsOn + 7) % 7;
  const last = localDate(year, monthIndex + 1, 0).getDate();
  const count = Math.ceil((lead + last) / 7) * 7;
  const days = Array.from({ length: count }, (_, index) =>
    toDayText(localDate(year, monthIndex, 1 - lead + index)),
  );
  return Array.from({ length: count / 7 }, (_, week) => days.slice(week * 7, week * 7 + 7));
}

/** A day moved by whole days, across months and years. */
export function addDays(day: string, count: number): string {
  const date = parseDay(day);
  if (!date) return day;
  return toDayText(localDate(date.getFullYear(), date.getMonth(), date.getDate() + count));
}
