/*
 * Pins down how typed amounts become whole cents and how cents become field text again. Parsing
 * decides whether a mark groups thousands or starts the decimals, sanitizing cleans the field on
 * each key, and the formatting helpers fill it. The three must agree, so some tests feed the
 * output of one into another.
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

/**
 * The text and its cents. Null means the amount is too large to hold, which differs from 0 for
 * text without digits.
 */
type Case = [string | null | undefined, number | null];

/** Texts every language reads alike: no mark, or marks that can be read only one way. */
const EVERY_LANGUAGE: Case[] = [
  ['R$ 7', 700],
  ['abc', 0],
  ['', 0],
  ['   ', 0],
  [null, 0],
  [undefined, 0],
  ['.', 0],
  [',', 0],
  ['-5', 500],
  ['007', 700],
  ['1.500,00', 150000],
  ['1,500.00', 150000],
  ['1.234,56', 123456],
  ['R$ 1.234.567,89', 123456789],
  ['$1,234,567.89', 123456789],
  ['1.234.567', 123456700],
  ['1,234,567', 123456700],
  ['12.345.678.901', 1234567890100],
  ['1.500,', 150000],
  // A group of other than three digits is no thousands group: the first mark is the decimal one.
  ['1.5,00', 150],
  ['1.5000,00', 150],
  ['1.234.56', 123],
  ['1.234.5678', 123],
  ['1.2.3', 120],
  ['1,2,3', 120],
  ['1.23', 123],
  ['1,23', 123],
  ['0.29', 29],
  ['0,29', 29],
  ['.5', 50],
  ['12.5', 1250],
  ['12,5', 1250],
  // Both marks among the groups: no grouping, the first mark is the decimal one.
  ['1.234,567.89', 123],
  ['9'.repeat(40), null],
  ['9'.repeat(37) + ',00', null],
  ['9.999.999.999.999.999.999.999.999.999.999.999.999,99', null],
];

/** Texts whose one mark is a thousands mark in one language and the decimal mark in another. */
const BY_LANGUAGE: [string, number, number][] = [
  // text, pt-BR and it-IT, en-US
  ['1.234', 123400, 123],
  ['1,234', 123, 123400],
  ['1.500', 150000, 150],
  ['1,500', 150, 150000],
  ['1.005', 100500, 100],
  ['1,005', 100, 100500],
  ['R$ 999.999', 99999900, 100000],
  ['€ 12.000', 1200000, 1200],
  // No thousands: a leading zero, or more than three digits before the mark.
  ['0.500', 50, 50],
  ['1234.567', 123457, 123457],
  ['1234,567', 123457, 123457],
];

describe('parseAmountInput', () => {
  describe.each(['pt-BR', 'it-IT', 'en-US'])('in %s', (locale) => {
    it.each(EVERY_LANGUAGE)('%j gives %s cents', (text, expected) => {
      expect(parseAmountInput(text, locale)).toBe(expected);
    });

    it.each(BY_LANGUAGE)(
      '%j gives %i cents in pt-BR and it-IT, %i in en-US',
      (text, comma, dot) => {
        // The first number applies to both comma languages, the second to en-US alone.
        expect(parseAmountInput(text, locale)).toBe(locale === 'en-US' ? dot : comma);
      },
    );
  });

  it('reads large amounts from their digits, exactly', () => {
    // The maximum is 9007199254740991 cents, the largest integer a number holds safely. Going
    // through a decimal fraction could lose the last cent.
    expect(parseAmountInput('90071992547409.91', 'en-US')).toBe(MAX_AMOUNT_CENTS);
    expect(parseAmountInput('90.071.992.547.409,91', 'pt-BR')).toBe(MAX_AMOUNT_CENTS);
    // The third decimal rounds: .565 goes up to 57 cents, and .564 in the next line stays at 56.
    expect(parseAmountInput('12345678901234.565', 'en-US')).toBe(1234567890123457);
    expect(parseAmountInput('12345678901234,564', 'it-IT')).toBe(1234567890123456);
  });

  // The first text is a single cent above the maximum. The result must be null, not a rounded or
  // capped amount.
  it.each([
    '90071992547409.92',
    '9'.repeat(40),
    'R$ 123456789012345678,90',
    '9'.repeat(400) + '.5',
  ])('refuses %s, which cannot be held exactly', (text) => {
    expect(parseAmountInput(text, 'pt-BR')).toBeNull();
    expect(parseAmountInput(text, 'en-US')).toBeNull();
  });

  // A field may be opened with the locale's separator or with a plain dot. The dotted form also
  // works in pt-BR, since two digits after the mark cannot be a thousands group: 12.50 reads as
  // 1250.
  it('reads back what an amount field is opened with, in its language', () => {
    for (const cents of [5, 1250, 150000, 123456789, MAX_AMOUNT_CENTS]) {
      for (const locale of ['pt-BR', 'it-IT', 'en-US']) {
        expect(parseAmountInput(centsToLocaleInputText(cents, locale), locale)).toBe(cents);
        expect(parseAmountInput(centsToInputText(cents), locale)).toBe(cents);
      }
    }
  });
});

describe('sanitizeAmountInput', () => {
  // Text whose marks can still be grouping or a single decimal mark stays as typed. Otherwise the
  // first mark becomes the locale's decimal one and the later marks go: 1.5,00 turns into 1,500 in
  // pt-BR and 1.500 in en-US. Signs and symbols are dropped.
  it.each([
    ['1.234,56', '1.234,56', '1.234,56'],
    ['1.234.567', '1.234.567', '1.234.567'],
    ['1,500.00', '1,500.00', '1,500.00'],
    ['1.234', '1.234', '1.234'],
    ['1.234.5678', '1,2345678', '1.2345678'],
    ['1.5,00', '1,500', '1.500'],
    ['12,50', '12,50', '12,50'],
    ['1,2,3', '1,23', '1.23'],
    ['-5', '5', '5'],
    ['R$ 10.5', '10.5', '10.5'],
    ['', '', ''],
  ])('%j keeps %j in pt-BR and %j in en-US', (text, comma, dot) => {
    expect(sanitizeAmountInput(text, 'pt-BR')).toBe(comma);
    expect(sanitizeAmountInput(text, 'it-IT')).toBe(comma);
    expect(sanitizeAmountInput(text, 'en-US')).toBe(dot);
  });

  // Sanitizing joins the digits after the first mark, so 1,2,3 becomes 1,23 and gives 123 cents,
  // while parsing the raw text gives 120.
  it.each([
    ['1.5,00', 'pt-BR', 150],
    ['1.5,00', 'en-US', 150],
    ['1,2,3', 'pt-BR', 123],
  ])(
    'what it keeps of %j in %s still reads as the first mark made it, %i cents',
    (text, locale, cents) => {
      expect(parseAmountInput(sanitizeAmountInput(text, locale), locale)).toBe(cents);
    },
  );
});

// Half-typed thousands look like decimals: 1.500 passes through 1.5 and 1.50. If sanitizing
// swapped the dot for a comma at that point, the grouped amount could never be typed in pt-BR.
describe('typing thousands key by key', () => {
  it.each([
    ['1.500,00', 'pt-BR', 150000],
    ['1.500', 'pt-BR', 150000],
    ['1.500', 'it-IT', 150000],
    ['1,500.00', 'en-US', 150000],
    ['1,500', 'en-US', 150000],
    ['1.234.567,89', 'pt-BR', 123456789],
    ['9.999.999', 'it-IT', 999999900],
  ])(
    'keeps every state of %s as typed in %s and ends at the grouped amount',
    (typed, locale, cents) => {
      let field = '';
      for (const key of typed) {
        const next = sanitizeAmountInput(field + key, locale);
        // Compared after each key, because a change midway could be hidden by a correct final
        // amount.
        expect(next).toBe(field + key);
        field = next;
      }
      expect(parseAmountInput(field, locale)).toBe(cents);
    },
  );
});

describe('amount field texts', () => {
  // Zero and NaN open an empty field rather than 0.00. A negative amount keeps its sign here,
  // though parsing the text again gives the positive amount.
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

  // A malformed locale tag falls back to the dot instead of throwing.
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

  // The currency decides the format, not the user's language: BRL shows a comma even for en-US,
  // and JPY has no decimals. An empty or invalid code gets the two-decimal dot form.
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
