import { parseDay } from './calendar';
import { shownText } from './shownText';

export const DEFAULT_DATE_PATTERN = 'dd/MM/yyyy';

const SETTING_PATTERNS: Readonly<Record<string, string>> = {
  'DD/MM/YYYY': DEFAULT_DATE_PATTERN,
  'MM/DD/YYYY': 'MM/dd/yyyy',
  'YYYY-MM-DD': 'yyyy-MM-dd',
};

/** The pattern of a stored date-format preference; one that is none of the three is the default. */
export function settingDatePattern(setting: unknown): string {
  return (
    (typeof setting === 'string' ? SETTING_PATTERNS[setting] : undefined) ?? DEFAULT_DATE_PATTERN
  );
}

/** Month and day names are Portuguese unless the caller names the interface's language. */
const NAMES_LOCALE = 'pt-BR';

const TIMESTAMP =
  /^\d{4}-\d{2}-\d{2}T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?$/;

/** A stored day as its local midnight, or a full ISO timestamp as its instant; null otherwise. */
function readDate(value: string): Date | null {
  const day = parseDay(value);
  if (day) return day;
  const match = TIMESTAMP.exec(value);
  if (!match || !parseDay(value.slice(0, 10))) return null;
  const [hour, minute, second] = [match[1], match[2], match[3]].map((part) => Number(part ?? 0));
  if ((hour ?? 0) > 23 || (minute ?? 0) > 59 || (second ?? 0) > 59) return null;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function monthName(date: Date, width: 'long' | 'short', names: string): string {
  return new Intl.DateTimeFormat(names, { month: width }).format(date);
}

function weekdayName(date: Date, width: 'long' | 'short', names: string): string {
  return new Intl.DateTimeFormat(names, { weekday: width }).format(date);
}

/** The text of one pattern field, or null for a field this formatter does not know. */
function field(letter: string, width: number, date: Date, names: string): string | null {
  switch (letter) {
    case 'y':
      return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
    case 'M':
      if (width >= 4) return monthName(date, 'long', names);
      if (width === 3) return monthName(date, 'short', names);
      return pad(date.getMonth() + 1, width);
    case 'd':
      return pad(date.getDate(), width);
    case 'E':
      return weekdayName(date, width >= 4 ? 'long' : 'short', names);
    case 'H':
      return pad(date.getHours(), width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    default:
      return null;
  }
}

/** Quoted literal text (where '' stands for one quote), a run of one field letter, or other text. */
const PATTERN_TOKEN = /'((?:[^']|'')*)'|([A-Za-z])\2*|[^'A-Za-z]+|'/g;

function formatPattern(date: Date, pattern: string, names: string): string | null {
  let text = '';
  for (const token of pattern.matchAll(PATTERN_TOKEN)) {
    const [whole, quoted, letter] = token;
    if (quoted !== undefined) {
      text += quoted === '' ? "'" : quoted.replaceAll("''", "'");
    } else if (letter !== undefined) {
      const value = field(letter, whole.length, date, names);
      if (value === null) return null;
      text += value;
    } else {
      text += whole;
    }
  }
  return text;
}

/**
 * Shows a stored day or timestamp with a date pattern; the stored `dateFormat` preferences
 * ("DD/MM/YYYY" and the like) serve as patterns too. A value that is no date comes back as it is.
 */
export function formatDate(
  value: string | null | undefined,
  pattern: string = DEFAULT_DATE_PATTERN,
  namesLocale: string = NAMES_LOCALE,
): string {
  if (value === null || value === undefined) return '';
  // A date a file holds in another form shows as the dash, not as whatever it is.
  if (typeof value !== 'string') return shownText(value);
  const date = readDate(value);
  if (!date) return shownText(value);
  const unicodePattern = pattern.replaceAll('DD', 'dd').replaceAll('YYYY', 'yyyy');
  return formatPattern(date, unicodePattern, namesLocale) ?? shownText(value);
}
