import { useCallback, useMemo, useState } from 'react';
import { useStoreRead } from '../shell/data/useStoreRead';
import type { ReadonlyDocument } from '../store/document';
import { EMPTY_REPORT, type ReportData } from './reportData';
import type { ReportFilters } from './reportFilters';
import { reportRange } from './reportPeriod';
import { createReportReader } from './reportReader';

export interface ReportsState {
  data: ReportData;
  /** Only until the document is loaded: the figures are computed in the same render. */
  loading: boolean;
  startDate: string;
  endDate: string;
}

/**
 * The report of the filters over the document. It is computed once per store revision and per
 * change of a filter; the period's days are taken from the clock only when the period changes.
 */
export function useReportsData(filters: ReportFilters): ReportsState {
  const { period, startDate, endDate, accountId, currency, movementFilter, tag } = filters;
  const range = useMemo(
    () => reportRange({ period, startDate, endDate }),
    [period, startDate, endDate],
  );
  const [reader] = useState(createReportReader);
  const read = useCallback(
    (document: ReadonlyDocument) =>
      reader.read(document, { period, accountId, currency, movementFilter, tag }, range),
    [reader, period, range, accountId, currency, movementFilter, tag],
  );
  const data = useStoreRead(read);
  return {
    data: data ?? EMPTY_REPORT,
    loading: data === undefined,
    startDate: range.startDate,
    endDate: range.endDate,
  };
}
