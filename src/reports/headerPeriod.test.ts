/*
 * Checks both directions between the header's period select and the report filters: which choice a
 * stored period is shown as, and which filters a choice produces. "yearly" stands for periods
 * without a rule of their own, which show as "month".
 */
import { filtersForHeaderChoice, headerPeriodOf } from './headerPeriod';

describe('the header period', () => {
  it.each([
    ['current_month', 'month'],
    ['last_month', 'month'],
    ['last_3_months', 'last30Days'],
    ['last_6_months', 'last30Days'],
    ['custom', 'custom'],
    ['yearly', 'month'],
  ])('shows %s as %s', (period, shown) => {
    expect(headerPeriodOf(period)).toBe(shown);
  });

  const filters = {
    period: 'last_month',
    startDate: '2024-01-01',
    endDate: '2024-01-09',
    accountId: 3,
  };
  // A fixed moment is passed in so that the day spans do not depend on the clock. Fifteen days
  // back from 15 March 2024 lands on the leap day.
  const now = new Date(2024, 2, 15, 10, 0);

  it.each([
    ['last7Days', { period: 'custom', startDate: '2024-03-08', endDate: '2024-03-15' }],
    ['last15Days', { period: 'custom', startDate: '2024-02-29', endDate: '2024-03-15' }],
    ['last30Days', { period: 'custom', startDate: '2024-02-14', endDate: '2024-03-15' }],
    ['custom', { period: 'custom', startDate: '2024-01-01', endDate: '2024-01-09' }],
    ['month', { period: 'current_month', startDate: '2024-01-01', endDate: '2024-01-09' }],
  ] as const)('turns %s into the filters', (choice, expected) => {
    expect(filtersForHeaderChoice(filters, choice, now)).toEqual({ ...filters, ...expected });
  });
});
