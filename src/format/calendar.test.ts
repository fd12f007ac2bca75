/*
 * Pins the calendar text helpers at month ends, year changes and leap days, including years below
 * 100, which the Date constructor would move into the 1900s.
 */
import { describe, expect, it } from 'vitest';
import { addMonthsToDay, addMonthsToMonth, daysOfMonth, parseDay, todayText } from './calendar';

describe('calendar texts', () => {
  // The day is clamped to the target month: January 31 plus one month is min(31, 29) in 2024. For
  // -13 months, the month index 2025 * 12 + 0 - 13 = 24287 splits into year 2023 and remainder 11,
  // which is December.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-11-15', 3, '2025-02-15'],
    ['2024-12-10', 1, '2025-01-10'],
    ['2025-01-10', -13, '2023-12-10'],
    ['0000-01-31', 1, '0000-02-29'],
  ])('%s plus %i months is %s', (day, count, expected) => {
    expect(addMonthsToDay(day, count)).toBe(expected);
  });

  it('adds months to month texts across years', () => {
    expect(addMonthsToMonth('2024-12', 1)).toBe('2025-01');
    expect(addMonthsToMonth('2024-01', -1)).toBe('2023-12');
  });

  it('reads a day as that local day and refuses impossible days', () => {
    const day = parseDay('2024-03-05');
    expect(day?.getFullYear()).toBe(2024);
    expect(day?.getMonth()).toBe(2);
    expect(day?.getDate()).toBe(5);
    // Without the range check, Date would roll this over to March 1.
    expect(parseDay('2023-02-29')).toBeNull();
    expect(parseDay('2024-13-01')).toBeNull();
    expect(parseDay('5/3/2024')).toBeNull();
    expect(parseDay('0024-03-05')?.getFullYear()).toBe(24);
    expect(parseDay('0000-02-29')?.getDate()).toBe(29);
  });

  it('takes today from the local clock, not from UTC', () => {
    // 23:30 local time on the last evening of January, wherever the tests run.
    expect(todayText(new Date(2024, 0, 31, 23, 30))).toBe('2024-01-31');
  });

  it('lists the days of a month', () => {
    expect(daysOfMonth('2024-02')).toHaveLength(29);
    expect(daysOfMonth('2024-02').at(-1)).toBe('2024-02-29');
  });
});
