import { formatDate, settingDatePattern } from './dates';
import type { LocaleCode } from './locale';
import { formatAmountPair, formatMoney, type AmountPair, type MoneySettings } from './money';

/**
 * The one way the screens write amounts, percentages and dates: every figure in the interface's
 * language and every date in the date-format setting, so that one screen never mixes "R$480.00"
 * with "R$ 480,00" or "03/05" with "05/03". Stored values, exported bytes and file names keep their
 * own formats and never come through here.
 */
export interface Figures {
  readonly locale: LocaleCode;
  /** Cents of a currency, with the decimals the settings ask for. */
  money(cents: number, currency: string): string;
  /** The amount and, when the secondary currency applies, its converted text. */
  moneyPair(cents: number, currency: string): AmountPair;
  /** A percentage's number with one decimal ("86,2" in pt-BR), signed only when asked. */
  percent(value: number, options?: PercentOptions): string;
  /** A whole number of the percent kind ("20"), rounded half away from zero. */
  wholePercent(value: number): string;
  /** A count of things, grouped as the language groups thousands ("40.000" in pt-BR). */
  count(value: number): string;
  /**
   * A stored day, or a timestamp's local day, in the date-format setting; `then` is a pattern
   * written right after it (a time: " 'às' HH:mm"). A value that is no date comes back as it is.
   */
  readonly date: (value: string | null | undefined, then?: string) => string;
}

/** The settings the figures follow: the money's, and the order a date is written in. */
export interface FigureSettings extends MoneySettings {
  preferences?: (NonNullable<MoneySettings['preferences']> & { dateFormat?: unknown }) | null;
}

export interface PercentOptions {
  /** Keep a minus sign for values below zero; the sign of a value that rounds to zero is dropped. */
  signed?: boolean;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: LocaleCode, decimals: number): Intl.NumberFormat {
  const key = `${locale}|${decimals}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * Rounded to tenths first, by the decimal text rather than the double: 12.25 held as 12.249999…
 * still reads 12,3, as a person would round it.
 */
function roundedTenths(value: number): number {
  const tenths = Math.round(Math.abs(value) * 10 + 1e-9) / 10;
  return value < 0 ? -tenths : tenths;
}

export function formatPercent(
  value: number,
  locale: LocaleCode,
  options: PercentOptions = {},
): string {
  const finite = Number.isFinite(value) ? value : 0;
  const shown = options.signed === true ? roundedTenths(finite) : roundedTenths(Math.abs(finite));
  return numberFormat(locale, 1).format(shown === 0 ? 0 : shown);
}

export function formatCount(value: number, locale: LocaleCode): string {
  return numberFormat(locale, 0).format(Number.isFinite(value) ? Math.round(value) : 0);
}

export function formatWholePercent(value: number, locale: LocaleCode): string {
  const finite = Number.isFinite(value) ? value : 0;
  const rounded = Math.sign(finite) * Math.round(Math.abs(finite));
  return numberFormat(locale, 0).format(rounded === 0 ? 0 : rounded);
}

/**
 * Decimals as the settings ask ("0" for none) and the secondary currency as they set it, always
 * in the interface's language, whatever the stored language text says.
 */
export function figuresFor(locale: LocaleCode, settings?: FigureSettings | null): Figures {
  const preferences = settings?.preferences;
  const datePattern = settingDatePattern(preferences?.dateFormat);
  const decimals = preferences?.decimalsMode === '0' ? 0 : 2;
  const money = (cents: number, currency: string) =>
    formatMoney(cents, { locale, currency, decimals });
  return {
    locale,
    money,
    moneyPair: (cents, currency) => {
      const primary = money(cents, currency);
      if (!preferences) return { primary };
      const { secondary } = formatAmountPair(cents, currency, {
        preferences: { ...preferences, locale },
      });
      return secondary === undefined ? { primary } : { primary, secondary };
    },
    percent: (value, options) => formatPercent(value, locale, options),
    wholePercent: (value) => formatWholePercent(value, locale),
    count: (value) => formatCount(value, locale),
    date: (value, then) => formatDate(value, `${datePattern}${then ?? ''}`, locale),
  };
}
