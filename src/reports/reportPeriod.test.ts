/*
 * Checks the day ranges of reportRange against a fixed clock. Each table row gives a period,
 * optional custom dates, the current moment and four expected days: start, end, previous start and
 * previous end. A separate case repeats the current month in a time zone whose clocks change.
 */
import { reportRange } from './reportPeriod';

/**
 * Takes the month as 1 to 12; the mid-afternoon time shows that the hour does not leak into the
 * days.
 */
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 15, 30);

describe('reportRange', () => {
  it.each([
    [
      'current_month',
      {},
      at(2024, 3, 10),
      ['2024-03-01', '2024-03-31', '2024-01-30', '2024-02-29'],
    ],
    [
      'current_month',
      {},
      at(2024, 2, 20),
      ['2024-02-01', '2024-02-29', '2024-01-03', '2024-01-31'],
    ],
    ['last_month', {}, at(2024, 3, 10), ['2024-02-01', '2024-02-29', '2024-01-03', '2024-01-31']],
    ['last_month', {}, at(2024, 1, 10), ['2023-12-01', '2023-12-31', '2023-10-31', '2023-11-30']],
    ['last_3_months', {}, at(2024, 3, 5), ['2024-01-01', '2024-03-31', '2023-10-02', '2023-12-31']],
    ['last_6_months', {}, at(2024, 6, 5), ['2024-01-01', '2024-06-30', '2023-07-03', '2023-12-31']],
    [
      'custom',
      { startDate: '2024-03-10', endDate: '2024-03-16' },
      at(2024, 5, 1),
      ['2024-03-10', '2024-03-16', '2024-03-03', '2024-03-09'],
    ],
    [
      'custom',
      { startDate: '2024-03-10', endDate: '2024-03-10' },
      at(2024, 5, 1),
      ['2024-03-10', '2024-03-10', '2024-03-09', '2024-03-09'],
    ],
    // A missing start is the first of this month; a missing end is now.
    ['custom', {}, at(2024, 3, 10), ['2024-03-01', '2024-03-10', '2024-02-20', '2024-02-29']],
    [
      'custom',
      { startDate: 'soon', endDate: '2024-02-31' },
      at(2024, 3, 10),
      ['2024-03-01', '2024-03-10', '2024-02-20', '2024-02-29'],
    ],
    ['weekly', {}, at(2024, 3, 10), ['2024-03-01', '2024-03-31', '2024-01-30', '2024-02-29']],
  ])('%s %j on %s', (period, dates, now, expected) => {
    const range = reportRange({ period, ...dates }, now);
    expect([
      range.startDate,
      range.endDate,
      range.previousStartDate,
      range.previousEndDate,
    ]).toEqual(expected);
  });

  it('moves the previous start by a day across a change of daylight-saving time', () => {
    // Set before any date is built, since local dates depend on the zone in force.
    vi.stubEnv('TZ', 'Europe/Rome');
    try {
      // October 2024 in Rome lasts 31 days and one hour. Counting that back from the end of 30
      // September lands at 23:00 on 30 August, not on the 31st.
      const range = reportRange({ period: 'current_month' }, new Date(2024, 9, 15, 12));
      expect(range).toEqual({
        startDate: '2024-10-01',
        endDate: '2024-10-31',
        previousStartDate: '2024-08-30',
        previousEndDate: '2024-09-30',
      });
    } finally {
      // Restores the zone even when the expectation fails, so later tests are unaffected.
      vi.unstubAllEnvs();
    }
  });
});
