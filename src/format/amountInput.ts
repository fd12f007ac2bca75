import { currencyDecimals, currencyLocale } from './money';

/** The largest amount, in cents, that the program holds exactly as a number. */
export const MAX_AMOUNT_CENTS = Number.MAX_SAFE_INTEGER;

/*
 * Below this many cents a double is exact to far less than a cent, so typed amounts follow plain
 * double arithmetic there; larger ones are computed from their digits, where doubles would drift.
 */
const DOUBLE_EXACT_CENTS = 2 ** 40;

const LEADING_DECIMAL = /^(\d*)(?:\.(\d*))?/;

type Mark = '.' | ',';

function keepAmountCharacters(text: string): string {
  return text.replace(/[^\d.,]/g, '');
}

/** The interface language's decimal mark; the other mark separates its thousands. */
function decimalMarkOf(locale: string): Mark {
  return localeDecimalSeparator(locale) === ',' ? ',' : '.';
}

interface SeparatedText {
  /** The digit runs between marks: one more than there are marks. */
  groups: string[];
  marks: Mark[];
}

function separated(kept: string): SeparatedText {
  return { groups: kept.split(/[.,]/), marks: (kept.match(/[.,]/g) ?? []) as Mark[] };
}

const isThousandsGroup = (group: string) => group.length === 3;
/** What may stand before the first thousands mark: one to three digits, not a lone leading zero. */
const isLeadingGroup = (group: string) => /^[1-9]\d{0,2}$/.test(group);

/**
 * The plain "1234.5" form of a text written with thousands marks, or null when its marks do not
 * group thousands. A mark groups thousands only where every group after it has three digits and
 * the first group one to three; then:
 * - the language's own thousands mark, once or more ("1.234" in pt-BR, "1,234" in en-US);
 * - either mark two or more times ("1,234,567" read in pt-BR too: a decimal mark occurs once);
 * - one mark grouping and the other, once at the end, the decimal ("1,234.56" in pt-BR too).
 * A single language's thousands mark not followed by a group of three ("1.23" in pt-BR) cannot
 * group thousands, so it is read as the decimal mark of the other languages, as the old rule did.
 */
function ungroupedText(kept: string, decimal: Mark): string | null {
  const { groups, marks } = separated(kept);
  const count = marks.length;
  const [first = '', ...rest] = groups;
  if (count === 0 || !isLeadingGroup(first)) return null;
  const lastMark = marks[count - 1];
  const groupingMarks = marks.slice(0, -1);
  const mixed = groupingMarks.some((mark) => mark !== lastMark);
  if (mixed) {
    const grouping = groupingMarks[0];
    if (!groupingMarks.every((mark) => mark === grouping)) return null;
    if (!rest.slice(0, -1).every(isThousandsGroup)) return null;
    return `${groups.slice(0, count).join('')}.${groups[count] ?? ''}`;
  }
  if (!rest.every(isThousandsGroup)) return null;
  return count >= 2 || lastMark !== decimal ? groups.join('') : null;
}

/** A text with thousands marks, or one on the way to it as it is typed key by key. */
function isGroupedOrOnTheWay(kept: string): boolean {
  const { groups, marks } = separated(kept);
  const count = marks.length;
  if (count < 2 || !groups.slice(1, count).every(isThousandsGroup)) return false;
  const mixed = marks.some((mark) => mark !== marks[0]);
  return mixed || (groups[count] ?? '').length <= 3;
}

/**
 * Cents from the text of an amount field in the interface language `locale`: never negative, 0 for
 * a blank or unreadable text, and null for an amount too large to hold exactly, which the caller
 * must refuse.
 */
export function parseAmountInput(text: string | null | undefined, locale: string): number | null {
  if (!text || text.trim() === '') return 0;
  const kept = keepAmountCharacters(text);
  const plain = ungroupedText(kept, decimalMarkOf(locale)) ?? kept.replaceAll(',', '.');
  const match = LEADING_DECIMAL.exec(plain);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') return 0;
  const truncated = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  if (truncated < BigInt(DOUBLE_EXACT_CENTS)) {
    return Math.round(Number.parseFloat(`${whole || '0'}.${fraction || '0'}`) * 100);
  }
  const cents = truncated + (fraction.charAt(2) >= '5' ? 1n : 0n);
  return cents <= BigInt(MAX_AMOUNT_CENTS) ? Number(cents) : null;
}

/**
 * What an amount field in the interface language `locale` keeps of a keystroke or paste:
 * thousands marks as typed, else the first mark as the language's decimal mark and the others
 * dropped.
 */
export function sanitizeAmountInput(text: string | null | undefined, locale: string): string {
  const kept = keepAmountCharacters(text ?? '');
  const pieces = kept.split(/[.,]/);
  if (pieces.length <= 2 || isGroupedOrOnTheWay(kept)) return kept;
  const [first = '', ...rest] = pieces;
  return `${first}${decimalMarkOf(locale)}${rest.join('')}`;
}

/** Cents as "12.50"; 0, or anything that is not a finite number, gives an empty field. */
export function centsToInputText(cents: number): string {
  if (!Number.isFinite(cents) || cents === 0) return '';
  const sign = cents < 0 ? '-' : '';
  const magnitude = BigInt(Math.round(Math.abs(cents)));
  const fraction = (magnitude % 100n).toString().padStart(2, '0');
  return `${sign}${magnitude / 100n}.${fraction}`;
}

export function localeDecimalSeparator(locale: string): string {
  try {
    if (Intl.NumberFormat.supportedLocalesOf(locale).length === 0) return '.';
    const parts = new Intl.NumberFormat(locale).formatToParts(1.5);
    return parts.find((part) => part.type === 'decimal')?.value ?? '.';
  } catch {
    return '.';
  }
}

export function centsToLocaleInputText(cents: number, locale: string): string {
  return centsToInputText(cents).replace('.', localeDecimalSeparator(locale));
}

/** "Ex: " and zero in the number format that suits the currency's amounts. */
export function amountPlaceholder(currency: string, userLocale: string): string {
  try {
    const locale = currencyLocale(currency, userLocale);
    const decimals = currencyDecimals(currency.trim().toUpperCase(), locale);
    const zero = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    }).format(0);
    return `Ex: ${zero}`;
  } catch {
    return 'Ex: 0.00';
  }
}
