import { parseDay } from '../format/calendar';
import type { DateCandidate } from './receiptTypes';

const MAX_CANDIDATES = 5;
const FOUR_DIGIT_YEAR = /(\d{2})[/.-](\d{2})[/.-](\d{4})/g;
const TWO_DIGIT_YEAR = /(\d{2})[/.-](\d{2})[/.-](\d{2})/g;
/** The date nearest a statement line: a four-digit year preferred. */
const LINE_DATE = /(\d{2})[/.-](\d{2})[/.-](\d{4}|\d{2})/;
/** Texts written like dates, whether or not their digits make one. */
export const DATE_TEXTS = new RegExp(LINE_DATE.source, 'g');

/** "yyyy-MM-dd" of day, month and year digits as written, or none unless they make a date. */
function dateOfDigits(day: string, month: string, year: string): string | undefined {
  const fullYear = year.length === 2 ? `20${year}` : year;
  const dayNumber = Number(day);
  const monthNumber = Number(month);
  const yearNumber = Number(fullYear);
  if (monthNumber < 1 || monthNumber > 12 || dayNumber < 1 || dayNumber > 31) return undefined;
  if (yearNumber < 2001 || yearNumber > 2099) return undefined;
  return `${fullYear}-${month}-${day}`;
}

function dateOfMatch(match: RegExpExecArray): string | undefined {
  const [, day = '', month = '', year = ''] = match;
  return dateOfDigits(day, month, year);
}

/**
 * Every date of the text, first those with four-digit years, then those with two; each once.
 * The second pass also reads "05/03/2024" as 2020-03-05, from the first two digits of its year.
 */
export function dateCandidatesOf(text: string): DateCandidate[] {
  const found: DateCandidate[] = [];
  const seen = new Set<string>();
  for (const pattern of [FOUR_DIGIT_YEAR, TWO_DIGIT_YEAR]) {
    for (const match of text.matchAll(pattern)) {
      const date = dateOfMatch(match);
      if (date === undefined || seen.has(date)) continue;
      seen.add(date);
      found.push({ date, raw: match[0] });
    }
  }
  return found.slice(0, MAX_CANDIDATES);
}

/** The date of the first date-like text of a line, when it counts as a date. */
export function lineDateOf(line: string): string | undefined {
  const match = LINE_DATE.exec(line);
  return match ? dateOfMatch(match) : undefined;
}

/** Where the line holds texts written like dates, as [start, end) positions. */
export function dateSpansOf(line: string): [number, number][] {
  return [...line.matchAll(DATE_TEXTS)].map((match) => [
    match.index,
    match.index + match[0].length,
  ]);
}

/** A date that a form may take: a real calendar day (2024-02-31 is none). */
export function isRealDay(date: string | undefined): date is string {
  return date !== undefined && parseDay(date) !== null;
}
