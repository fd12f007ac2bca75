import { describe, expect, it } from 'vitest';
import { createDefaultSettings } from '../store/settingsDefaults';
import type { Settings } from '../store/settings';
import {
  currencyLocale,
  formatAmount,
  formatAmountPair,
  formatMoney,
  normalizeCurrency,
  type FormatMoneyOptions,
} from './money';

/**
 * Overrides are spread last, so they win over the defaults. The merge is one level deep: passing
 * fxRates replaces the whole table of rates.
 */
function settingsWith(preferences: Partial<Settings['preferences']>): Settings {
  const settings = createDefaultSettings();
  return { ...settings, preferences: { ...settings.preferences, ...preferences } };
}

describe('formatMoney', () => {
  // Fallback rows change only the symbol, never the number: CHF is not offered, so 123456 reads
  // R$1,234.56 without conversion. JPY has no minor unit, so 1234.56 rounds to 1,235 even when two
  // decimals are asked for. The last row's -1 makes Intl throw a RangeError, and the catch branch
  // answers in pt-BR, BRL and two decimals.
  it.each<[unknown, FormatMoneyOptions, string]>([
    [123456, { locale: 'pt-BR', currency: 'BRL' }, 'R$\u00a01.234,56'],
    [123456, { locale: 'en-US', currency: 'USD' }, '$1,234.56'],
    [123456, { locale: 'it-IT', currency: 'EUR' }, '1.234,56\u00a0€'],
    [123456, { locale: 'pt-BR', currency: 'USD' }, 'US$\u00a01.234,56'],
    [-123456, { locale: 'pt-BR', currency: 'BRL' }, '-R$\u00a01.234,56'],
    [-123456, { locale: 'it-IT', currency: 'EUR' }, '-1.234,56\u00a0€'],
    [123456, {}, 'R$\u00a01.234,56'],
    [123456, { locale: 'fr-FR', currency: 'GBP' }, '£1,234.56'],
    [123456, { locale: 'it-IT', currency: 'gbp' }, '£1,234.56'],
    [123456, { locale: 'pt-BR', currency: 'JPY' }, 'JP¥\u00a01.235'],
    [123456, { locale: 'en-US', currency: 'JPY', decimals: 2 }, '¥1,235'],
    [123456, { locale: 'en-US', currency: 'CHF' }, 'R$1,234.56'],
    ['2550', { currency: 'EUR' }, '€\u00a025,50'],
    ['abc', {}, 'R$\u00a00,00'],
    [Number.NaN, { locale: 'en-US', currency: 'USD' }, '$0.00'],
    [null, { locale: 'it-IT', currency: 'EUR' }, '0,00\u00a0€'],
    [1999, { decimals: 0 }, 'R$\u00a020'],
    [1950, { decimals: 'auto', locale: 'en-US', currency: 'USD' }, '$19.50'],
    [1, { decimals: 0 }, 'R$\u00a00'],
    [-1, { decimals: 0 }, 'R$\u00a00'],
    [50, { decimals: 0 }, 'R$\u00a01'],
    [-50, { decimals: 0 }, '-R$\u00a01'],
    [100.5, {}, 'R$\u00a01,01'],
    [123456, { decimals: -1 }, 'R$\u00a01.234,56'],
  ])('%j with %j gives %s', (amount, options, expected) => {
    expect(formatMoney(amount, options)).toBe(expected);
  });

  // The cents reach Intl as text such as "9007199254740991e-2", so no division by 100 can lose the
  // last digits.
  it('keeps every digit of amounts beyond double precision', () => {
    expect(formatMoney(Number.MAX_SAFE_INTEGER, { locale: 'en-US', currency: 'USD' })).toBe(
      '$90,071,992,547,409.91',
    );
    expect(formatMoney(1e21, { locale: 'en-US', currency: 'USD' })).toBe(
      '$10,000,000,000,000,000,000.00',
    );
  });
});

describe('formatAmount', () => {
  // Every row formats 123456 cents. JPY has no locale of its own and follows the user's, hence JP¥
  // in front for pt-BR but JPY behind for it-IT.
  it.each<[string, Parameters<typeof formatAmount>[2], string]>([
    ['BRL', undefined, 'R$\u00a01.234,56'],
    ['USD', 'en-US', '$1,234.56'],
    ['EUR', 'it-IT', '1.234,56\u00a0€'],
    ['GBP', 'en-US', '£1,234.56'],
    ['JPY', undefined, 'JP¥\u00a01.235'],
    ['JPY', settingsWith({ locale: 'it-IT' }), '1.235\u00a0JPY'],
    ['XYZ', 'en-US', 'R$1,234.56'],
    ['usd', settingsWith({ locale: 'en-US' }), '$1,234.56'],
    ['EUR', settingsWith({ locale: 'it-IT', decimalsMode: '0' }), '1.235\u00a0€'],
    ['BRL', settingsWith({ decimalsMode: '2' }), 'R$\u00a01.234,56'],
  ])('%s with %j', (currency, localeOrSettings, expected) => {
    expect(formatAmount(123456, currency, localeOrSettings)).toBe(expected);
  });

  it('rounds to whole units when the settings ask for no decimals', () => {
    expect(formatAmount(1999, 'BRL', settingsWith({ decimalsMode: '0' }))).toBe('R$\u00a020');
  });
});

describe('formatAmountPair', () => {
  // The rate is how many units of the primary currency buy one of the secondary: 10000 cents are
  // 100 BRL, and 100 / 5 gives 20 USD.
  const withSecondary = settingsWith({
    currencyPrimary: 'BRL',
    currencySecondaryEnabled: true,
    currencySecondary: 'USD',
    fxRates: { USD: { rate: 5, setOn: '2027-01-03' } },
  });

  it('adds the converted amount for an amount in the primary currency', () => {
    expect(formatAmountPair(10000, 'BRL', withSecondary)).toEqual({
      primary: 'R$\u00a0100,00',
      secondary: 'US$\u00a020,00',
    });
  });

  // The rows start from the working pair above and break a condition of the conversion. In the
  // second one the primary currency becomes USD too, so the amount passes the primary check and
  // only the equality of both codes can reject it.
  it.each<[string, string, Settings]>([
    [
      'the secondary display is off',
      'BRL',
      settingsWith({ ...withSecondary.preferences, currencySecondaryEnabled: false }),
    ],
    [
      'the secondary currency is the amount’s',
      'USD',
      settingsWith({ ...withSecondary.preferences, currencyPrimary: 'USD' }),
    ],
    [
      'the rate is 0',
      'BRL',
      settingsWith({ ...withSecondary.preferences, fxRates: { USD: { rate: 0, setOn: null } } }),
    ],
    [
      'the rate is negative',
      'BRL',
      settingsWith({ ...withSecondary.preferences, fxRates: { USD: { rate: -2, setOn: null } } }),
    ],
    [
      'the secondary currency is blank',
      'BRL',
      settingsWith({ ...withSecondary.preferences, currencySecondary: ' ' }),
    ],
    ['the amount is in another currency than the primary one', 'EUR', withSecondary],
    [
      'the secondary currency has no rate',
      'BRL',
      settingsWith({ ...withSecondary.preferences, fxRates: {} }),
    ],
  ])('has no secondary when %s', (_name, currency, settings) => {
    // The key itself must be absent; toEqual would also accept a secondary that is present but
    // undefined.
    expect(formatAmountPair(10000, currency, settings)).not.toHaveProperty('secondary');
  });

  it('converts in double precision, amount in units over the rate and back to cents', () => {
    // 9227.96 / 8 is 1153.495 exactly, but 1153.4949… in double precision.
    const atEight = settingsWith({
      ...withSecondary.preferences,
      fxRates: { USD: { rate: 8, setOn: null } },
    });
    // Math.round gets a value just under 115349.5 and returns 115349. Reordering the divisions
    // could move the result by a cent.
    expect(formatAmountPair(922796, 'BRL', atEight).secondary).toBe('US$\u00a01.153,49');
  });

  // Without a currencyPrimary key the settings are ignored as a whole, their locale included,
  // which is why en-US still gives the pt-BR form.
  it('formats as without settings when they lack the primary currency', () => {
    expect(formatAmountPair(123456, 'USD', { preferences: { locale: 'en-US' } })).toEqual({
      primary: 'US$\u00a01.234,56',
    });
    expect(formatAmountPair(123456, 'USD')).toEqual({ primary: 'US$\u00a01.234,56' });
  });

  it('uses the user’s locale and decimals on both lines', () => {
    const settings = settingsWith({
      ...withSecondary.preferences,
      locale: 'en-US',
      decimalsMode: '0',
    });
    // The conversion starts from the exact cents, not from the rounded R$101: 10050 / 100 / 5 is
    // 20.10, shown as $20.
    expect(formatAmountPair(10050, 'BRL', settings)).toEqual({
      primary: 'R$101',
      secondary: '$20',
    });
  });
});

describe('currency codes', () => {
  // Stricter than the display rule: GBP and JPY fall back to BRL here, although formatMoney shows
  // them as themselves.
  it.each<[unknown, string]>([
    ['BRL', 'BRL'],
    [' usd ', 'USD'],
    ['eur', 'EUR'],
    ['GBP', 'BRL'],
    ['JPY', 'BRL'],
    [undefined, 'BRL'],
    [3, 'BRL'],
  ])('normalises %j to %s', (value, expected) => {
    expect(normalizeCurrency(value)).toBe(expected);
  });

  // JPY has no entry in the locale table, so it takes the fallback passed in, it-IT.
  it.each([
    ['BRL', 'pt-BR'],
    ['eur', 'it-IT'],
    ['USD', 'en-US'],
    ['GBP', 'en-GB'],
    ['JPY', 'it-IT'],
  ])('places %s amounts in %s', (code, expected) => {
    expect(currencyLocale(code, 'it-IT')).toBe(expected);
  });
});
