import { currencyDecimals, currencyLocale } from './money';

/** The largest amount, in cents, that the program holds exactly as a number. */
export const MAX_AMOUNT_CENTS = Number.MAX_SAFE_INTEGER;

/*
 * Below this many cents a double is exact to far less than a cent, so typed amounts follow plain
 * double arithmetic there; larger ones are computed from their digits, where doubles would drift.
 */
const DOUBLE_EXACT_CENTS = 2 ** 40;

const LEADING_DECIMAL = /^(\d*)(?:\.(\d*))?/;

function keepAmountCharacters(text: string): string {
  return text.replace(/[^\d.,]/g, '');
}

interface SeparatedText {
  /** The digit runs between separators: one more than there are separators. */
  groups: string[];
  separators: string[];
  /** Both "." and "," appear. */
  mixed: boolean;
}

function separated(kept: string): SeparatedText {
  const separators: string[] = kept.match(/[.,]/g) ?? [];
  return {
    groups: kept.split(/[.,]/),
    separators,
    mixed: separators.includes('.') && separators.includes(','),
  };
}

const isThousandsGroup = (group: string) => group.length === 3;

/**
 * Thousands separators: with both kinds, the last separator is the decimal one when every earlier
 * one is followed by exactly three digits; with one kind two or more times, each followed by
 * exactly three digits, all of them group. The plain "1234.5" form of such a text; null otherwise.
 */
function ungroupedText(kept: string): string | null {
  const { groups, separators, mixed } = separated(kept);
  const count = separators.length;
  if (count < 2) return null;
  if (mixed) {
    if (!groups.slice(1, count).every(isThousandsGroup)) return null;
    return `${groups.slice(0, count).join('')}.${groups[count] ?? ''}`;
  }
  return groups.slice(1).every(isThousandsGroup) ? groups.join('') : null;
}

/** A text with thousands separators, or one on the way to it as it is typed key by key. */
function isGroupedOrOnTheWay(kept: string): boolean {
  const { groups, separators, mixed } = separated(kept);
  const count = separators.length;
  if (count < 2 || !groups.slice(1, count).every(isThousandsGroup)) return false;
  return mixed || (groups[count] ?? '').length <= 3;
}

/**
 * Cents from the text of an amount field: never negative, 0 for a blank or unreadable text, and
 * null for an amount too large to hold exactly, which the caller must refuse.
 */
export function parseAmountInput(text: string | null | undefined): number | null {
  if (!text || text.trim() === '') return 0;
  const kept = keepAmountCharacters(text);
  const match = LEADING_DECIMAL.exec(ungroupedText(kept) ?? kept.replaceAll(',', '.'));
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
 * What an amount field keeps of a keystroke or paste: thousands separators as typed, else the
 * first separator as the decimal one and the others dropped.
 */
export function sanitizeAmountInput(text: string | null | undefined): string {
  const kept = keepAmountCharacters(text ?? '');
  const pieces = kept.split(/[.,]/);
  if (pieces.length <= 2 || isGroupedOrOnTheWay(kept)) return kept;
  const [first = '', ...rest] = pieces;
  return `${first}.${rest.join('')}`;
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
