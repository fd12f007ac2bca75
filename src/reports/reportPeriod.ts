import { localDate, parseDay, toDayText } from '../format/calendar';
import { isReportPeriod, type ReportFilters } from './reportFilters';

/** The report's days and those of the equally long period just before, all "yyyy-MM-dd". */
export interface ReportRange {
  startDate: string;
  endDate: string;
  previousStartDate: string;
  previousEndDate: string;
}

function endOfDay(date: Date): Date {
  const end = new Date(date);
  end.setHours(23, 59, 59, 999);
  return end;
}

function monthStart(now: Date, monthsBack: number): Date {
  return localDate(now.getFullYear(), now.getMonth() - monthsBack, 1);
}

function monthEnd(now: Date, monthsBack: number): Date {
  return endOfDay(localDate(now.getFullYear(), now.getMonth() - monthsBack + 1, 0));
}

function dayOrNull(text: string | undefined): Date | null {
  return typeof text === 'string' ? parseDay(text) : null;
}

function periodInstants(filters: ReportFilters, now: Date): { start: Date; end: Date } {
  const period = isReportPeriod(filters.period) ? filters.period : 'current_month';
  switch (period) {
    case 'last_month':
      return { start: monthStart(now, 1), end: monthEnd(now, 1) };
    case 'last_3_months':
      return { start: monthStart(now, 2), end: monthEnd(now, 0) };
    case 'last_6_months':
      return { start: monthStart(now, 5), end: monthEnd(now, 0) };
    case 'custom':
      return {
        start: dayOrNull(filters.startDate) ?? monthStart(now, 0),
        end: dayOrNull(filters.endDate) ?? new Date(now),
      };
    case 'current_month':
      return { start: monthStart(now, 0), end: monthEnd(now, 0) };
  }
}

/**
 * The previous period is taken on instants, not on calendar days: it ends one millisecond before
 * the current start and lasts exactly as long, so a change of daylight-saving time in between can
 * move its first day by one.
 */
export function reportRange(filters: ReportFilters, now: Date = new Date()): ReportRange {
  const { start, end } = periodInstants(filters, now);
  const previousEnd = new Date(start.getTime() - 1);
  const previousStart = new Date(previousEnd.getTime() - (end.getTime() - start.getTime()));
  return {
    startDate: toDayText(start),
    endDate: toDayText(end),
    previousStartDate: toDayText(previousStart),
    previousEndDate: toDayText(previousEnd),
  };
}
