/*
 * Follows a typed amount from keystroke to cents and back again. The sanitizer decides what the
 * field keeps, the parser turns that text into cents or refuses it, and the last block covers the
 * way back to field text and placeholder. The typing block feeds the sanitizer its own output key
 * by key and then parses the result, so the two must agree on which separators group.
 */
import { describe, expect, it } from 'vitest';
import {
  amountPlaceholder,
  centsToInputText,
  centsToLocaleInputText,
  localeDecimalSeparator,
  MAX_AMOUNT_CENTS,
  parseAmountInput,
  sanitizeAmountInput,
} from './amountInput';

describe('parseAmountInput', () => {
  // A lone separator is the decimal one even before three digits, so "1.500" is 150 cents, while
  // "1.500,00" groups. "1.005" gives 100 because small amounts follow double arithmetic, where
  // 1.005 * 100 falls just short of 100.5.
  it.each<[string | null | undefined, number]>([
    ['12,5', 1250],
    ['12.50', 1250],
    ['R$ 7', 700],
    ['abc', 0],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [undefined, 0],
    ['.', 0],
    ['.5', 50],
    ['1.2.3', 120],
    ['0.29', 29],
    ['1.005', 100],
    ['-5', 500],
    ['1.500,00', 150000],
    ['1,500.00', 150000],
    ['1.234,56', 123456],
    ['R$ 1.234.567,89', 123456789],
    ['1.234.567', 123456700],
    ['1,234,567', 123456700],
    ['12.345.678.901', 1234567890100],
    ['1.500,', 150000],
    ['1.5,00', 150],
    ['1.5000,00', 150],
    ['1.234.56', 123],
    ['1.234.5678', 123],
    ['1,2,3', 120],
    ['1.500', 150],
    ['1,500', 150],
    ['007', 700],
  ])('%j gives %i cents', (text, expected) => {
    expect(parseAmountInput(text)).toBe(expected);
  });

  it('reads large amounts from their digits, exactly', () => {
    expect(parseAmountInput('90071992547409.91')).toBe(MAX_AMOUNT_CENTS);
    // Above 2 ** 40 cents the third decimal alone decides the rounding: a 5 adds one cent, a 4
    // adds none.
    expect(parseAmountInput('12345678901234.565')).toBe(1234567890123457);
    expect(parseAmountInput('12345678901234.564')).toBe(1234567890123456);
  });

  // The first text is exactly one cent above MAX_AMOUNT_CENTS.
  it.each([
    '90071992547409.92',
    '9'.repeat(40),
    'R$ 123456789012345678,90',
    '9'.repeat(400) + '.5',
  ])('refuses %s, which cannot be held exactly', (text) => {
    expect(parseAmountInput(text)).toBeNull();
  });
});

describe('sanitizeAmountInput', () => {
  it.each([
    ['1.234,56', '1.234,56'],
    ['1.234.567', '1.234.567'],
    ['1,500.00', '1,500.00'],
    ['1.234.5678', '1.2345678'],
    ['1.5,00', '1.500'],
    ['12,50', '12,50'],
    ['1,2,3', '1.23'],
    ['-5', '5'],
    ['R$ 10.5', '10.5'],
    ['', ''],
  ])('%j keeps %j', (text, expected) => {
    expect(sanitizeAmountInput(text)).toBe(expected);
  });
});

describe('typing thousands key by key', () => {
  it.each([
    ['1.500,00', 150000],
    ['1,500.00', 150000],
    ['1.234.567,89', 123456789],
    ['9.999.999', 999999900],
  ])('keeps every state of %s as typed and ends at the grouped amount', (typed, cents) => {
    let field = '';
    for (const key of typed) {
      const next = sanitizeAmountInput(field + key);
      // Unfinished groups must survive: "1.234.5" stays because its last run has at most three
      // digits. Collapsing it to "1.2345" would put "1.234.567" out of reach of the keyboard.
      expect(next).toBe(field + key);
      field = next;
    }
    expect(parseAmountInput(field)).toBe(cents);
  });
});

describe('amount field texts', () => {
  it.each([
    [1250, '12.50'],
    [-1250, '-12.50'],
    [5, '0.05'],
    [0, ''],
    [Number.NaN, ''],
    [MAX_AMOUNT_CENTS, '90071992547409.91'],
  ])('%d cents edit as %j', (cents, expected) => {
    expect(centsToInputText(cents)).toBe(expected);
  });

  // The malformed tag makes Intl throw, and the catch answers ".".
  it.each([
    ['pt-BR', ','],
    ['it-IT', ','],
    ['en-US', '.'],
    ['not a locale!', '.'],
  ])('%s separates decimals with %j', (locale, separator) => {
    expect(localeDecimalSeparator(locale)).toBe(separator);
  });

  it('uses the locale’s separator, and leaves 0 empty', () => {
    expect(centsToLocaleInputText(1250, 'pt-BR')).toBe('12,50');
    expect(centsToLocaleInputText(-1250, 'en-US')).toBe('-12.50');
    expect(centsToLocaleInputText(0, 'it-IT')).toBe('');
  });

  // The currency's own locale outranks the user's, hence a comma for BRL under en-US.
  it.each([
    ['BRL', 'en-US', 'Ex: 0,00'],
    ['EUR', 'en-US', 'Ex: 0,00'],
    ['USD', 'pt-BR', 'Ex: 0.00'],
    ['GBP', 'pt-BR', 'Ex: 0.00'],
    ['JPY', 'pt-BR', 'Ex: 0'],
    ['', 'pt-BR', 'Ex: 0.00'],
    ['NOT-A-CODE', 'pt-BR', 'Ex: 0.00'],
  ])('the placeholder of %s for a %s user is %j', (currency, locale, expected) => {
    expect(amountPlaceholder(currency, locale)).toBe(expected);
  });
});
