/*
 * Runs formatDate over its three outcomes: a formatted day, a timestamp in local time, and the
 * input handed back when value or pattern cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './dates';

describe('formatDate', () => {
  // Inside quotes a doubled quote is one quote, and a bare pair outside them is one too.
  it.each<[string, string | undefined, string]>([
    ['2024-03-05', undefined, '05/03/2024'],
    ['2024-03-05', 'DD/MM/YYYY', '05/03/2024'],
    ['2024-03-05', 'MM/DD/YYYY', '03/05/2024'],
    ['2024-03-05', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05', 'MMMM/yyyy', 'março/2024'],
    ['2024-12-31', 'd MMM yy', '31 dez. 24'],
    ['2024-03-05', "EEEE', 'dd", 'terça-feira, 05'],
    ['2024-03-05', "dd 'de' MMMM 'às' HH:mm", '05 de março às 00:00'],
    ['2024-03-05', "dd 'o''clock' ''yy''", "05 o'clock '24'"],
    ['0024-03-05', undefined, '05/03/0024'],
  ])('%s with %j gives %s', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  it('shows a timestamp in local time', () => {
    const instant = new Date(2024, 2, 5, 14, 7, 9);
    // The instant is built from local parts, so the expected text holds in any time zone.
    expect(formatDate(instant.toISOString(), "dd/MM/yyyy 'às' HH:mm")).toBe('05/03/2024 às 14:07');
  });

  it('keeps the local calendar day of a stored day', () => {
    expect(formatDate('2024-01-01')).toBe('01/01/2024');
  });

  it.each(['not a date', '2023-02-29', '2024-13-01', '2024-03-05T25:00:00Z', '5/3/2024', ''])(
    'gives %j back unchanged',
    (value) => {
      expect(formatDate(value)).toBe(value);
    },
  );

  it('gives the value back for a pattern field it does not know', () => {
    // One unknown letter discards the whole result, including the "05" already formatted for "dd".
    expect(formatDate('2024-03-05', 'dd Q')).toBe('2024-03-05');
  });
});
