import { FALLBACK_LOCALE, normalizeLocaleSetting } from './locale';

export const SUPPORTED_CURRENCIES = ['BRL', 'EUR', 'USD'] as const;
export type CurrencyCode = (typeof SUPPORTED_CURRENCIES)[number];
export const FALLBACK_CURRENCY: CurrencyCode = 'BRL';

/** "auto" takes the currency's own number of decimals. */
export type MoneyDecimals = 'auto' | number;

export interface FormatMoneyOptions {
  locale?: string | null | undefined;
  currency?: string | null | undefined;
  decimals?: MoneyDecimals | null | undefined;
}

/**
 * The part of the user's settings that shapes amounts. Loosely typed on purpose: callers may
 * hand over settings of any origin, and every member is checked before it is used.
 */
export interface MoneySettings {
  preferences?: {
    currencyPrimary?: unknown;
    currencySecondaryEnabled?: unknown;
    currencySecondary?: unknown;
    fxRates?: unknown;
    locale?: unknown;
    decimalsMode?: unknown;
  } | null;
}

export interface AmountPair {
  primary: string;
  /** The amount converted into the secondary currency, when that display applies. */
  secondary?: string;
}

const CURRENCY_LOCALES: Readonly<Record<string, string>> = {
  BRL: 'pt-BR',
  EUR: 'it-IT',
  USD: 'en-US',
  GBP: 'en-GB',
};

/** A currency code as written by the user or a record, trimmed and upper-cased; "" when not text. */
export function currencyCodeText(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

function isCurrencyCode(text: string): text is CurrencyCode {
  return (SUPPORTED_CURRENCIES as readonly string[]).includes(text);
}

export function normalizeCurrency(value: unknown): CurrencyCode {
  const code = currencyCodeText(value);
  return isCurrencyCode(code) ? code : FALLBACK_CURRENCY;
}

/** Offered by the forms beyond the supported three, and shown as themselves. */
const OTHER_SHOWN_CURRENCIES: readonly string[] = ['GBP', 'JPY'];

/** The currency an amount is shown in: its own when it is one of those offered, else the fallback. */
function shownCurrency(value: unknown): string {
  const code = currencyCodeText(value);
  return isCurrencyCode(code) || OTHER_SHOWN_CURRENCIES.includes(code) ? code : FALLBACK_CURRENCY;
}

/** The locale whose number format suits a currency's amount fields. */
export function currencyLocale(code: unknown, fallback: string): string {
  return CURRENCY_LOCALES[currencyCodeText(code)] ?? fallback;
}

/** A finite amount from a number or a numeric text; null for anything else. */
function finiteAmount(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount === 'string' && amount.trim() !== '') {
    const value = Number(amount);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

/**
 * The exact decimal value of an amount of cents, as a numeric text for the formatter. Going
 * through text keeps large amounts exact, where dividing by 100 as a double would drift.
 */
function unitsText(cents: number): Intl.StringNumericLiteral {
  const digits = Number.isInteger(cents) ? BigInt(cents).toString() : String(cents);
  const [mantissa = '0', exponent = '0'] = digits.split('e');
  return `${mantissa}e${Number(exponent) - 2}` as Intl.StringNumericLiteral;
}

/** The standard number of decimals of a currency, as the locale's currency format has it. */
export function currencyDecimals(currency: string, locale: string = FALLBACK_LOCALE): number {
  const format = new Intl.NumberFormat(locale, { style: 'currency', currency });
  return format.resolvedOptions().maximumFractionDigits ?? 2;
}

const formatters = new Map<string, Intl.NumberFormat>();

function moneyFormatter(locale: string, currency: string, decimals: number): Intl.NumberFormat {
  const key = `${locale}|${currency}|${decimals}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: 'halfExpand',
      // Some locales leave four-digit amounts ungrouped by default; amounts always group here.
      useGrouping: 'always',
      // An amount that rounds to zero shows no minus sign.
      signDisplay: 'negative',
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * The supported currencies are written in the user's locale; the others in the locale that suits
 * them, and a currency without minor units (JPY) never with decimals.
 */
export function formatMoney(amount: unknown, options: FormatMoneyOptions = {}): string {
  const cents = finiteAmount(amount) ?? 0;
  try {
    const currency = shownCurrency(options.currency ?? FALLBACK_CURRENCY);
    const userLocale = normalizeLocaleSetting(options.locale ?? FALLBACK_LOCALE);
    const locale = isCurrencyCode(currency) ? userLocale : currencyLocale(currency, userLocale);
    const standard = currencyDecimals(currency, locale);
    const decimals =
      options.decimals === 'auto' || standard === 0
        ? standard
        : typeof options.decimals === 'number'
          ? options.decimals
          : 2;
    return moneyFormatter(locale, currency, decimals).format(unitsText(cents));
  } catch {
    return moneyFormatter(FALLBACK_LOCALE, FALLBACK_CURRENCY, 2).format(unitsText(cents));
  }
}

function settingsDecimals(decimalsMode: unknown): number {
  return decimalsMode === '0' ? 0 : 2;
}

/**
 * Formats cents of a currency: with a locale code in that locale with two decimals; with the
 * user's settings in their locale and decimals; with neither in the pt-BR form.
 */
export function formatAmount(
  amount: unknown,
  currency: string = FALLBACK_CURRENCY,
  localeOrSettings?: string | MoneySettings | null,
): string {
  if (typeof localeOrSettings === 'string') {
    return formatMoney(amount, { locale: localeOrSettings, currency, decimals: 2 });
  }
  if (localeOrSettings) {
    const preferences = localeOrSettings.preferences;
    return formatMoney(amount, {
      locale: normalizeLocaleSetting(preferences?.locale),
      currency,
      decimals: settingsDecimals(preferences?.decimalsMode),
    });
  }
  return formatMoney(amount, { currency });
}

function hasPrimaryCurrency(settings: MoneySettings | null | undefined): settings is MoneySettings {
  const preferences = settings?.preferences;
  return (
    typeof preferences === 'object' && preferences !== null && 'currencyPrimary' in preferences
  );
}

/** The rate a table of rates gives a currency, if it gives one. */
function rateIn(rates: unknown, code: string): unknown {
  if (typeof rates !== 'object' || rates === null || !Object.hasOwn(rates, code)) return undefined;
  const entry: unknown = (rates as Record<string, unknown>)[code];
  return typeof entry === 'object' && entry !== null
    ? (entry as { rate?: unknown }).rate
    : undefined;
}

/**
 * The secondary display converts at a rate between the primary and the secondary currency, so it
 * only applies to amounts in the primary currency: any other amount would be converted wrongly.
 */
export function formatAmountPair(
  amount: unknown,
  currency: string,
  settings?: MoneySettings | null,
): AmountPair {
  if (!hasPrimaryCurrency(settings)) return { primary: formatAmount(amount, currency) };
  const primary = formatAmount(amount, currency, settings);
  const preferences = settings.preferences ?? {};
  const amountCode = currencyCodeText(currency);
  const secondaryCode = currencyCodeText(preferences.currencySecondary);
  const rate = rateIn(preferences.fxRates, secondaryCode);
  if (
    preferences.currencySecondaryEnabled !== true ||
    amountCode !== currencyCodeText(preferences.currencyPrimary) ||
    secondaryCode === '' ||
    secondaryCode === amountCode ||
    typeof rate !== 'number' ||
    !Number.isFinite(rate) ||
    rate <= 0
  ) {
    return { primary };
  }
  // Units over the rate, then back to cents: each step in double precision, rounded once at the end.
  const secondaryCents = Math.round(((finiteAmount(amount) ?? 0) / 100 / rate) * 100);
  return { primary, secondary: formatAmount(secondaryCents, secondaryCode, settings) };
}
