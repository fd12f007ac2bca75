/*
 * Pins how an amount is converted at a fixed rate table and how totals per currency fold into one
 * sum in the primary currency.
 */
import { describe, expect, it } from 'vitest';
import { convertedCents, totalInPrimary, type RateTable } from './conversion';

/**
 * EUR at 0.5 makes an odd count of cents land on a half: 101 becomes 50.5 and rounds to 51. JPY
 * and GBP are left without a rate on purpose.
 */
const TABLE: RateTable = { primary: 'BRL', rates: { USD: 5.25, EUR: 0.5 } };

describe('convertedCents', () => {
  it.each<[string, number, string, number | null]>([
    ['the primary currency as it is', 1234, 'BRL', 1234],
    ['dollars at their rate', 1000, 'USD', 5250],
    ['a half-cent up', 101, 'EUR', 51],
    ['a negative half-cent away from zero', -101, 'EUR', -51],
    ['a currency without a rate', 1000, 'JPY', null],
    ['exactly, where floating point would not', 1_000_000_000_001, 'USD', 5_250_000_000_005],
  ])('%s', (_name, cents, currency, expected) => {
    expect(convertedCents(cents, currency, TABLE)).toBe(expected);
  });
});

describe('totalInPrimary', () => {
  it('converts each currency once, says so, and keeps the one without a rate apart', () => {
    // 21590 + 1000 × 5.25 = 26840. GBP has no rate either, but its zero is skipped before the
    // lookup, so only JPY lands in `apart`.
    const total = totalInPrimary(
      new Map([
        ['BRL', 21590],
        ['USD', 1000],
        ['JPY', 500],
        ['GBP', 0],
      ]),
      TABLE,
    );
    expect(total).toEqual({
      cents: 26840,
      converted: true,
      apart: [{ currency: 'JPY', cents: 500 }],
    });
  });

  it('is not marked converted when everything is in the primary currency', () => {
    expect(totalInPrimary(new Map([['BRL', 100]]), TABLE)).toEqual({
      cents: 100,
      converted: false,
      apart: [],
    });
  });
});
