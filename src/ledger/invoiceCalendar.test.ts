/*
 * Pins down the edges of the invoice calendar: the closing day itself, short months, the turn of
 * the year and a closing day of 0.
 */
import { competenceMonthOf, invoiceCycle } from './invoiceCalendar';

describe('competenceMonthOf', () => {
  // Closing day 0 means the last day of the previous month, so even 1 March is past it and counts
  // in April.
  it.each([
    ['2024-03-10', 10, '2024-03'],
    ['2024-03-11', 10, '2024-04'],
    ['2024-03-01', 1, '2024-03'],
    ['2024-03-02', 1, '2024-04'],
    ['2024-02-29', 31, '2024-02'],
    ['2024-04-30', 31, '2024-04'],
    ['2024-12-11', 10, '2025-01'],
    ['2024-03-01', 0, '2024-04'],
    ['2024-03-31', 0, '2024-04'],
    ['0024-03-11', 10, '0024-04'],
  ])('a purchase on %s with closing day %i counts in %s', (day, closingDay, month) => {
    expect(competenceMonthOf(day, closingDay)).toBe(month);
  });

  it.each(['2024-02-30', '10/03/2024', ''])('refuses %j, which is no calendar day', (day) => {
    expect(() => competenceMonthOf(day, 10)).toThrow('Not a calendar day');
  });
});

describe('invoiceCycle', () => {
  // Closing falls at midnight, so one minute into the 10th is already the next invoice. With day 0
  // the month is counted from the closing date in February, which gives March here.
  it.each([
    [new Date(2024, 2, 9, 23, 59), 10, '2024-03'],
    [new Date(2024, 2, 10, 0, 0), 10, '2024-03'],
    [new Date(2024, 2, 10, 0, 1), 10, '2024-04'],
    [new Date(2024, 11, 15, 12, 0), 10, '2025-01'],
    [new Date(2024, 1, 29, 8, 0), 31, '2024-03'],
    [new Date(2024, 1, 28, 8, 0), 31, '2024-02'],
    [new Date(2024, 2, 1, 0, 0), 0, '2024-03'],
    [new Date(2024, 2, 31, 23, 0), 0, '2024-03'],
  ])('at %s with closing day %i the current invoice is %s', (moment, closingDay, month) => {
    expect(invoiceCycle(moment, closingDay)).toEqual({ cycleEnd: month });
  });
});
