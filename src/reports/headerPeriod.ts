import type { PeriodChoice } from '../shell/periodChoices';
import type { ReportFilters } from './reportFilters';

/** What the page header shows for a report period. */
export function headerPeriodOf(period: string): PeriodChoice {
  if (period === 'last_3_months' || period === 'last_6_months') return 'last30Days';
  if (period === 'custom') return 'custom';
  return 'month';
}

const DAYS_BACK: Partial<Record<PeriodChoice, number>> = {
  last7Days: 7,
  last15Days: 15,
  last30Days: 30,
};

function utcDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * The filters after a choice in the header. The day spans count local calendar days back at the
 * same time of day, and both ends are then read as UTC dates.
 */
export function filtersForHeaderChoice(
  filters: ReportFilters,
  choice: PeriodChoice,
  now: Date = new Date(),
): ReportFilters {
  const days = DAYS_BACK[choice];
  if (days !== undefined) {
    const start = new Date(now);
    start.setDate(start.getDate() - days);
    return { ...filters, period: 'custom', startDate: utcDay(start), endDate: utcDay(now) };
  }
  if (choice === 'custom') return { ...filters, period: 'custom' };
  return { ...filters, period: 'current_month' };
}
