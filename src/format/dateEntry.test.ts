/*
 * Checks that typed dates and stored ISO texts translate into each other under each date-format
 * setting, and that a month's calendar page is cut into full weeks.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarWeeks,
  dayEntryText,
  dayPlaceholder,
  monthEntryText,
  monthPlaceholder,
  readDayEntry,
  readMonthEntry,
  type DateEntryFormat,
} from './dateEntry';

const ITALIAN = { day: 'gg', month: 'mm', year: 'aaaa' };

describe('typed dates in the date-format setting', () => {
  // In 2 January both numbers are valid months, so reading day and month in the wrong order would
  // still give a real date and shows up only as a different result.
  it.each<[DateEntryFormat, string, string, string, string]>([
    ['DD/MM/YYYY', '02/01/2027', '01/2027', 'gg/mm/aaaa', 'mm/aaaa'],
    ['MM/DD/YYYY', '01/02/2027', '01/2027', 'mm/gg/aaaa', 'mm/aaaa'],
    ['YYYY-MM-DD', '2027-01-02', '2027-01', 'aaaa-mm-gg', 'aaaa-mm'],
  ])(
    '%s shows 2 January 2027 as %s and reads it back',
    (format, day, month, dayHint, monthHint) => {
      expect(dayEntryText('2027-01-02', format)).toBe(day);
      expect(readDayEntry(day, format)).toBe('2027-01-02');
      expect(monthEntryText('2027-01', format)).toBe(month);
      expect(readMonthEntry(month, format)).toBe('2027-01');
      expect(dayPlaceholder(format, ITALIAN)).toBe(dayHint);
      expect(monthPlaceholder(format, ITALIAN)).toBe(monthHint);
    },
  );

  // Text of digits only is cut by the widths 2, 2 and 4, so eight digits are read and seven are
  // refused. An ISO day is matched before the setting's order is tried, and a two-digit year is
  // never completed.
  it.each([
    ['2/1/2027', '2027-01-02'],
    ['02.01.2027', '2027-01-02'],
    ['02-01-2027', '2027-01-02'],
    ['02012027', '2027-01-02'],
    [' 29/02/2024 ', '2024-02-29'],
    ['2027-01-02', '2027-01-02'],
    ['30/02/2024', null],
    ['29/02/2023', null],
    ['02/13/2027', null],
    ['02/01/27', null],
    ['02/01', null],
    ['0201202', null],
    ['aa/01/2027', null],
    ['', null],
  ])('in day-month order %j reads %j', (typed, day) => {
    expect(readDayEntry(typed, 'DD/MM/YYYY')).toBe(day);
  });

  it.each([
    ['1/2027', '2027-01'],
    ['012027', '2027-01'],
    ['2027-1', '2027-01'],
    ['13/2027', null],
    ['00/2027', null],
    ['1/27', null],
  ])('a month %j reads %j', (typed, month) => {
    expect(readMonthEntry(typed, 'MM/DD/YYYY')).toBe(month);
  });

  // 2024-02-30 has the shape of a day but fails the calendar check, so it is shown unchanged
  // rather than reordered.
  it('keeps a stored text that is no day as it stands', () => {
    expect(dayEntryText('2024-02-30', 'DD/MM/YYYY')).toBe('2024-02-30');
    expect(dayEntryText('', 'DD/MM/YYYY')).toBe('');
  });
});

describe('calendarWeeks', () => {
  // 1 January 2027 is a Friday. Weeks from Sunday need 5 leading days, and 5 + 31 fills six weeks;
  // weeks from Monday need 4, and 4 + 31 is exactly five.
  it.each<[0 | 1, string, string]>([
    [0, '2026-12-27', '2027-02-06'],
    [1, '2026-12-28', '2027-01-31'],
  ])('starting on weekday %i, January 2027 runs from %s to %s', (start, first, last) => {
    const weeks = calendarWeeks('2027-01', start);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0]?.[0]).toBe(first);
    expect(weeks.at(-1)?.[6]).toBe(last);
  });
});
