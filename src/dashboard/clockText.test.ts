/*
 * Checks the clock text in Portuguese and two other languages, including zero padding, midnight as
 * 00:00 and ignored seconds.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './clockText';

describe('the dashboard clock', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 7), '05 de março de 2025 • 09:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '31 de dezembro de 2024 • 23:59'],
    [new Date(2025, 0, 1, 0, 0), '01 de janeiro de 2025 • 00:00'],
  ])('%s', (moment, text) => {
    // Date months count from 0, so month 2 in the table is "março".
    expect(clockText(moment)).toBe(text);
  });

  it.each([
    ['en-US', 'March 05, 2025 • 09:07'],
    ['it-IT', '05 marzo 2025 • 09:07'],
  ] as const)('follows the language in %s', (locale, text) => {
    expect(clockText(new Date(2025, 2, 5, 9, 7), locale)).toBe(text);
  });
});
