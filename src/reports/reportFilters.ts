export const REPORT_PERIODS = [
  'current_month',
  'last_month',
  'last_3_months',
  'last_6_months',
  'custom',
] as const;

export type ReportPeriod = (typeof REPORT_PERIODS)[number];

export type MovementFilter = 'all' | 'income' | 'expense';

/** "all" mixes every currency; a code narrows to accounts of that currency; none chooses. */
export const ALL_CURRENCIES = 'all';

export interface ReportFilters {
  /** Any other text counts as "current_month". */
  period: string;
  /** "yyyy-MM-dd", read only for "custom". */
  startDate?: string | undefined;
  endDate?: string | undefined;
  accountId?: number | undefined;
  currency?: string | undefined;
  movementFilter?: MovementFilter | undefined;
  /** A tag's key: only the entries that carry it. */
  tag?: string | undefined;
}

export const INITIAL_FILTERS: ReportFilters = { period: 'current_month', movementFilter: 'all' };

export function isReportPeriod(value: string): value is ReportPeriod {
  return (REPORT_PERIODS as readonly string[]).includes(value);
}
