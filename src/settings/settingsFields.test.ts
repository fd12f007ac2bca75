/*
 * Checks that typed settings text becomes a storable value, or null or the fallback when it
 * cannot.
 */
import { describe, expect, it } from 'vitest';
import { parseFxRate, parseReminderDays, weekStartOf } from './settingsFields';

describe('settings field parsing', () => {
  // '5.1234567' scales to 5123456.7, rounds to 5123457 and gives 5.123457; '0.0000001' rounds to
  // zero and is refused. '1e400' overflows to Infinity.
  it.each([
    ['5.25', 5.25],
    ['0,1234', 0.1234],
    ['5.1234567', 5.123457],
    ['', null],
    ['0', null],
    ['0.0000001', null],
    ['-2', null],
    ['abc', null],
    ['1e400', null],
    ['  2 ', 2],
  ])('rate %j stores %s', (typed, stored) => {
    expect(parseFxRate(typed)).toBe(stored);
  });

  // Fractions are cut, not rounded, so '7.9' gives 7.
  it.each([
    ['45', 3, 45],
    ['7.9', 3, 7],
    ['', 3, 3],
    ['0', 5, 5],
    ['-4', 5, 5],
    ['x', 5, 5],
    ['1e400', 3, 3],
  ])('days %j with fallback %s store %s', (typed, fallback, stored) => {
    expect(parseReminderDays(typed, fallback)).toBe(stored);
  });

  it('stores the week start as a number', () => {
    expect([weekStartOf('0'), weekStartOf('1'), weekStartOf('?')]).toEqual([0, 1, 1]);
  });
});
