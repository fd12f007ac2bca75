/*
 * Checks the day arithmetic on calendar texts and the reading of recurring rules, mostly against
 * written-out lists of days. The tables pair a rule with a window or a first day, and the expected
 * days show how month ends, leap years, counts and end dates shape the outcome. Both searches
 * build on the same day numbers as addDays and daysBetween, so the last group compares those two
 * with the platform's UTC calendar over a long unbroken run. The cases share no changing state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  daysBetween,
  nextOccurrence,
  occurrencesBetween,
  type OccurrenceRule,
} from './occurrences';

/**
 * The fields are spread last, so an `every` given by a case replaces the default of 1, even the 0
 * that an unreadable rule needs.
 */
const rule = (fields: Partial<OccurrenceRule> & Pick<OccurrenceRule, 'unit' | 'start'>) => ({
  every: 1,
  ...fields,
});

describe('occurrencesBetween', () => {
  // The weekly rule with endCount 10 shows that a late window does not restart the count:
  // 2025-02-20 is 50 days in, so the search starts at index 6 (2025-02-12), passes over 6 and 7,
  // takes 8 and 9, and stops at 10. With monthDay 5 and a start on the 15th, index 0 would be
  // 2025-01-05, before the start, so counting begins at index 1 and an endCount of 2 still gives
  // February and March.
  it.each<[string, OccurrenceRule, string, string, string[]]>([
    [
      'every day',
      rule({ unit: 'days', start: '2025-01-30' }),
      '2025-01-30',
      '2025-02-02',
      ['2025-01-30', '2025-01-31', '2025-02-01', '2025-02-02'],
    ],
    [
      'every 10 days across a year end',
      rule({ unit: 'days', every: 10, start: '2024-12-25' }),
      '2024-12-01',
      '2025-01-20',
      ['2024-12-25', '2025-01-04', '2025-01-14'],
    ],
    [
      'every 2 weeks',
      rule({ unit: 'weeks', every: 2, start: '2025-03-03' }),
      '2025-03-10',
      '2025-04-15',
      ['2025-03-17', '2025-03-31', '2025-04-14'],
    ],
    [
      'monthly on the 31st falls on each month end',
      rule({ unit: 'months', start: '2025-01-31' }),
      '2025-01-01',
      '2025-05-31',
      ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30', '2025-05-31'],
    ],
    [
      'monthly on the 30th in a leap February',
      rule({ unit: 'months', start: '2024-01-30' }),
      '2024-02-01',
      '2024-03-31',
      ['2024-02-29', '2024-03-30'],
    ],
    [
      'monthly on the 29th outside a leap year',
      rule({ unit: 'months', start: '2025-01-29' }),
      '2025-02-01',
      '2025-03-31',
      ['2025-02-28', '2025-03-29'],
    ],
    [
      'last day of the month',
      rule({ unit: 'months', start: '2024-01-10', monthDay: 'last' }),
      '2024-01-01',
      '2024-04-30',
      ['2024-01-31', '2024-02-29', '2024-03-31', '2024-04-30'],
    ],
    [
      'a day before the start day begins next month',
      rule({ unit: 'months', start: '2025-01-15', monthDay: 5 }),
      '2025-01-01',
      '2025-03-31',
      ['2025-02-05', '2025-03-05'],
    ],
    [
      'every 3 months',
      rule({ unit: 'months', every: 3, start: '2025-11-10' }),
      '2025-11-01',
      '2026-08-31',
      ['2025-11-10', '2026-02-10', '2026-05-10', '2026-08-10'],
    ],
    [
      'yearly on a leap day',
      rule({ unit: 'years', start: '2024-02-29' }),
      '2024-01-01',
      '2028-12-31',
      ['2024-02-29', '2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29'],
    ],
    [
      'every 2 years',
      rule({ unit: 'years', every: 2, start: '2020-06-01' }),
      '2021-01-01',
      '2026-12-31',
      ['2022-06-01', '2024-06-01', '2026-06-01'],
    ],
    [
      'ends after a count',
      rule({ unit: 'months', start: '2025-01-05', endCount: 3 }),
      '2025-01-01',
      '2025-12-31',
      ['2025-01-05', '2025-02-05', '2025-03-05'],
    ],
    [
      'a count is of occurrences, not of skipped months',
      rule({ unit: 'months', start: '2025-01-15', monthDay: 5, endCount: 2 }),
      '2025-01-01',
      '2025-12-31',
      ['2025-02-05', '2025-03-05'],
    ],
    [
      'a count read from a later window',
      rule({ unit: 'weeks', start: '2025-01-01', endCount: 10 }),
      '2025-02-20',
      '2025-12-31',
      ['2025-02-26', '2025-03-05'],
    ],
    [
      'ends on a date, that day included',
      rule({ unit: 'days', every: 7, start: '2025-01-01', endDate: '2025-01-15' }),
      '2025-01-01',
      '2025-02-28',
      ['2025-01-01', '2025-01-08', '2025-01-15'],
    ],
    [
      'nothing before the start',
      rule({ unit: 'months', start: '2025-06-10' }),
      '2025-01-01',
      '2025-06-09',
      [],
    ],
    [
      'a schedule started long ago, read in a short window',
      rule({ unit: 'days', every: 3, start: '2000-01-01' }),
      '2025-01-01',
      '2025-01-07',
      ['2025-01-01', '2025-01-04', '2025-01-07'],
    ],
  ])('%s', (_name, given, from, to, expected) => {
    // toEqual also compares order and length, so a day that is doubled, missing or out of place
    // fails the case.
    expect(occurrencesBetween(given, from, to)).toEqual(expected);
  });

  it('reads nothing from a rule it cannot read', () => {
    // One field is out of range in each rule. Without the validity check, the step of 0 would give
    // the start day again and again up to the search limit, and day 32 would quietly be cut down
    // to each month's end.
    for (const broken of [
      rule({ unit: 'days', start: '2025-02-30' }),
      rule({ unit: 'days', every: 0, start: '2025-01-01' }),
      rule({ unit: 'months', start: '2025-01-01', monthDay: 32 }),
      rule({ unit: 'months', start: '2025-01-01', endCount: 0 }),
    ]) {
      expect(occurrencesBetween(broken, '2025-01-01', '2025-12-31')).toEqual([]);
    }
  });

  it('counts each day once across daylight-saving changes', () => {
    // São Paulo kept summer time until 2019; New York and Rome change in March and in autumn.
    const days = occurrencesBetween(
      rule({ unit: 'days', start: '2018-10-01' }),
      '2018-10-01',
      '2019-12-31',
    );
    // 92 days from October to December 2018 and 365 in 2019. The set below tells a doubled day
    // from a skipped one, which could cancel out in the length alone.
    expect(days).toHaveLength(457);
    expect(new Set(days).size).toBe(days.length);
    // The two days on which São Paulo's clocks changed in this span, where counting by local
    // midnights could lose or repeat a day.
    expect(days).toContain('2018-11-04');
    expect(days).toContain('2019-02-17');
  });
});

describe('nextOccurrence', () => {
  // Null comes from either kind of end: with endCount 1 the search passes 2025-01-31 and stops at
  // index 1, and the leap-day rule's next candidate, 2025-02-28, lies past its endDate. A day
  // before the start gives the start itself.
  it.each<[OccurrenceRule, string, string | null]>([
    [rule({ unit: 'months', start: '2025-01-31' }), '2025-02-01', '2025-02-28'],
    [rule({ unit: 'months', start: '2025-01-31', endCount: 1 }), '2025-02-01', null],
    [rule({ unit: 'years', start: '2024-02-29', endDate: '2025-01-01' }), '2024-03-01', null],
    [rule({ unit: 'weeks', start: '2025-01-01' }), '2024-06-01', '2025-01-01'],
  ])('%o from %s', (given, from, expected) => {
    expect(nextOccurrence(given, from)).toBe(expected);
  });
});

describe('addDays', () => {
  it('steps over month, year and leap ends', () => {
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDays('2023-02-28', 1)).toBe('2023-03-01');
    expect(addDays('2024-12-31', 1)).toBe('2025-01-01');
    // A negative count steps back, here over the end of a February without a leap day.
    expect(addDays('2025-03-01', -1)).toBe('2025-02-28');
  });

  // The span holds 1900, 2100 and 2200, which have no leap day, and 2000, which has one, so both
  // century rules are exercised.
  it('agrees with the platform calendar day by day over three centuries', () => {
    const date = new Date(Date.UTC(1899, 11, 25));
    let day = '1899-12-25';
    // Differences are collected and compared once at the end, so a failure lists the wrong days
    // together.
    const differing: string[] = [];
    while (date.getUTCFullYear() < 2201) {
      date.setUTCDate(date.getUTCDate() + 1);
      // Each step starts from the previous result, so a single wrong day would carry on into the
      // days after it.
      day = addDays(day, 1);
      if (day !== date.toISOString().slice(0, 10)) differing.push(day);
    }
    expect(differing).toEqual([]);
    // The loop leaves both calendars on 2201-01-01, so this checks one difference across the whole
    // span; UTC days all have 86,400,000 milliseconds.
    expect(daysBetween('1899-12-25', day)).toBe(
      Math.round((date.getTime() - Date.UTC(1899, 11, 25)) / 86_400_000),
    );
  });
});
