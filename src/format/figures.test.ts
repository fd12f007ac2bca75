/*
 * Pins the texts that one formatter, built for an interface language and optional settings, gives
 * for percentages, counts, money and dates. Number marks and currency placement come from the
 * language, while the order of a date comes from the date-format preference. The expected texts
 * are literal, so a change in rounding, sign or spacing fails here.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSettings } from '../store/settingsDefaults';
import { figuresFor, formatCount, formatPercent, formatWholePercent } from './figures';

/**
 * Intl may put no-break spaces between a currency and its number; turning them into ordinary ones
 * lets the expected texts be typed with a plain space.
 */
const plain = (text: string | undefined) => text?.replace(/\s/g, ' ');

describe('one formatter of the interface language', () => {
  // Values are already percentages, not fractions, and are shown with one decimal. Without the
  // `signed` option the minus is dropped, so -12.25 reads "12,3", and NaN reads as zero.
  it.each([
    ['pt-BR', 86.24, '86,2'],
    ['it-IT', 86.24, '86,2'],
    ['en-US', 86.24, '86.2'],
    ['pt-BR', 12.25, '12,3'],
    ['pt-BR', 12.24, '12,2'],
    ['pt-BR', -12.25, '12,3'],
    ['pt-BR', 0, '0,0'],
    ['pt-BR', -0.04, '0,0'],
    ['en-US', -0.04, '0.0'],
    ['pt-BR', Number.NaN, '0,0'],
    ['pt-BR', 130, '130,0'],
  ] as const)('%s writes the percentage %d as %s, never "−0"', (locale, value, text) => {
    expect(formatPercent(value, locale)).toBe(text);
  });

  it.each([
    ['pt-BR', 40000, '40.000'],
    ['it-IT', 40000, '40.000'],
    ['en-US', 40000, '40,000'],
    ['pt-BR', 1, '1'],
  ] as const)('%s groups the count %d as %s', (locale, value, text) => {
    expect(formatCount(value, locale)).toBe(text);
  });

  it('keeps the sign only when asked, and drops it from what rounds to zero', () => {
    expect(formatPercent(-12.25, 'it-IT', { signed: true })).toBe('-12,3');
    expect(formatPercent(-0.04, 'it-IT', { signed: true })).toBe('0,0');
    expect(formatWholePercent(-0.4, 'pt-BR')).toBe('0');
    expect(formatWholePercent(12.5, 'pt-BR')).toBe('13');
  });

  it.each([
    ['pt-BR', 'R$ 480,00'],
    ['it-IT', '480,00 BRL'],
    ['en-US', 'R$480.00'],
  ] as const)('%s writes 480 reais as %s', (locale, text) => {
    expect(plain(figuresFor(locale).money(48000, 'BRL'))).toBe(text);
  });

  // The stored locale is pt-BR, yet the result has the en-US comma, so the argument decides; only
  // the decimals mode is taken from the preferences.
  it('follows the interface language, not the stored text, and the decimals setting', () => {
    const settings = createDefaultSettings();
    const noDecimals = {
      ...settings,
      preferences: { ...settings.preferences, locale: 'pt-BR', decimalsMode: '0' as const },
    };
    expect(plain(figuresFor('en-US', noDecimals).money(199900, 'BRL'))).toBe('R$1,999');
  });

  it('writes the secondary amount in the interface language too', () => {
    const settings = createDefaultSettings();
    const withDollars = {
      ...settings,
      preferences: {
        ...settings.preferences,
        currencySecondaryEnabled: true,
        currencySecondary: 'USD',
        fxRates: { USD: { rate: 5, setOn: null } },
      },
    };
    // The rate is how many reais one dollar is worth, so the amount is divided: 1000000 cents are
    // 10,000 reais, and at 5 that gives 2,000 dollars.
    const pair = figuresFor('it-IT', withDollars).moneyPair(1000000, 'BRL');
    expect(plain(pair.primary)).toBe('10.000,00 BRL');
    expect(plain(pair.secondary)).toBe('2.000,00 USD');
  });
});

describe('dates on the screen', () => {
  // Built from local date parts, so the instant reads 14:05 on 31 January again in whatever time
  // zone the tests run.
  const noon = new Date(2027, 0, 31, 14, 5).toISOString();
  // An unknown or absent preference falls back to day first. A value that is no real day, such as
  // 2027-02-31, comes back as stored.
  it.each([
    ['DD/MM/YYYY', '2027-02-03', undefined, '03/02/2027'],
    ['MM/DD/YYYY', '2027-02-03', undefined, '02/03/2027'],
    ['YYYY-MM-DD', '2027-02-03', undefined, '2027-02-03'],
    ['something else', '2027-02-03', undefined, '03/02/2027'],
    [undefined, '2027-02-03', undefined, '03/02/2027'],
    ['MM/DD/YYYY', noon, " 'at' HH:mm", '01/31/2027 at 14:05'],
    ['MM/DD/YYYY', 'not a day', undefined, 'not a day'],
    ['MM/DD/YYYY', '2027-02-31', undefined, '2027-02-31'],
  ])('under %s show %s (then %j) as %s', (dateFormat, value, then, text) => {
    expect(figuresFor('en-US', { preferences: { dateFormat } }).date(value, then)).toBe(text);
  });

  it('follow the setting in every language, and show a missing day as nothing', () => {
    for (const locale of ['pt-BR', 'it-IT', 'en-US'] as const) {
      const figures = figuresFor(locale, { preferences: { dateFormat: 'MM/DD/YYYY' } });
      expect(figures.date('2027-12-01')).toBe('12/01/2027');
      expect(figures.date(null)).toBe('');
    }
    expect(figuresFor('pt-BR').date('2027-12-01')).toBe('01/12/2027');
  });
});
