import { MAX_AMOUNT_CENTS } from '../format/amountInput';
import { daysInMonth } from '../format/calendar';

export type DecimalMark = ',' | '.';

/**
 * Cents of a bank's amount text: an optional sign (or parentheses, or a trailing minus), digits
 * with the other mark as thousands separator, at most two decimals. Without a given mark, the last
 * of "." and "," followed by one or two digits is the decimal one. Null when it is no amount or
 * lies beyond the cents the program holds exactly.
 */
export function parseBankAmount(text: string, mark?: DecimalMark): number | null {
  let body = text.trim().replace(/\s+/g, '');
  let negative = false;
  if (/^\(.*\)$/.test(body)) {
    negative = true;
    body = body.slice(1, -1);
  }
  if (body.endsWith('-')) {
    negative = !negative;
    body = body.slice(0, -1);
  }
  if (body.startsWith('-') || body.startsWith('+')) {
    negative = negative !== body.startsWith('-');
    body = body.slice(1);
  }
  body = body.replace(/^[^\d.,]+/, '');
  if (!/^[\d.,]+$/.test(body) || !/\d/.test(body)) return null;
  const decimal = mark ?? guessMark(body);
  const thousands = decimal === ',' ? '.' : ',';
  const [whole = '', fraction = '', extra] = body.split(decimal);
  if (extra !== undefined || fraction.length > 2 || /[.,]/.test(fraction)) return null;
  const digits = whole.split(thousands).join('');
  if (/[.,]/.test(digits) || digits.length > 16) return null;
  const cents = Number(digits || '0') * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents) || cents > MAX_AMOUNT_CENTS) return null;
  return negative && cents !== 0 ? -cents : cents;
}

function guessMark(body: string): DecimalMark {
  const match = /[.,](\d{1,2})$/.exec(body);
  if (match) return body[match.index] === ',' ? ',' : '.';
  // No decimals: whatever separators there are group thousands.
  return body.includes(',') ? '.' : ',';
}

export type DateOrder = 'dmy' | 'mdy' | 'ymd';

interface DateParts {
  numbers: [number, number, number];
  /** Whether the first part is a four-digit year. */
  yearFirst: boolean;
}

const DATE_PARTS = /^(\d{1,4})\s*[/.\-' ]\s*(\d{1,2})\s*[/.\-' ]\s*(\d{2,4})/;

function partsOf(text: string): DateParts | null {
  const trimmed = text.trim();
  const compact = /^(\d{4})(\d{2})(\d{2})$/.exec(trimmed);
  const match = compact ?? DATE_PARTS.exec(trimmed);
  if (!match) return null;
  const numbers: [number, number, number] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return { numbers, yearFirst: (match[1] ?? '').length === 4 };
}

function fullYear(year: number): number {
  if (year >= 100) return year;
  return year < 70 ? 2000 + year : 1900 + year;
}

/** "yyyy-MM-dd" of a real day; null for a month or day that does not exist. */
export function dayText(year: number, month: number, day: number): string | null {
  if (year < 1900 || year > 2999 || month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The day a date text names in the given order; null when it names none. */
export function readDate(text: string, order: DateOrder): string | null {
  const parts = partsOf(text);
  if (!parts) return null;
  const [a, b, c] = parts.numbers;
  if (parts.yearFirst || order === 'ymd') return dayText(fullYear(a), b, c);
  return order === 'dmy' ? dayText(fullYear(c), b, a) : dayText(fullYear(c), a, b);
}

/** Whether the text has the shape of a date at all (before its order is known). */
export function isDateShaped(text: string): boolean {
  return partsOf(text) !== null;
}

/**
 * The order of day and month the dates of a whole file are written in: a first part above 12
 * means day first, a second above 12 month first. Null when the file cannot tell (every date could
 * be read both ways) or contradicts itself; "ymd" when the year comes first.
 */
export function decideDateOrder(texts: readonly string[]): DateOrder | null {
  let dayFirst = false;
  let monthFirst = false;
  let yearFirst = true;
  let seen = false;
  for (const text of texts) {
    const parts = partsOf(text);
    if (!parts) continue;
    seen = true;
    if (parts.yearFirst) continue;
    yearFirst = false;
    const [a, b] = parts.numbers;
    if (a > 12 && b <= 12) dayFirst = true;
    if (b > 12 && a <= 12) monthFirst = true;
  }
  if (!seen) return null;
  if (yearFirst) return 'ymd';
  if (dayFirst === monthFirst) return null;
  return dayFirst ? 'dmy' : 'mdy';
}

const NOT_MOVEMENTS = [/^saldo\b/, /\bsaldo do dia\b/, /^s a l d o\b/, /\bsaldo anterior\b/];

/** Balance lines and zero amounts, which banks print among the movements. */
export function isNoMovement(description: string, amountCents: number | null): boolean {
  if (amountCents === 0) return true;
  const text = description.trim().toLowerCase();
  return NOT_MOVEMENTS.some((pattern) => pattern.test(text));
}
