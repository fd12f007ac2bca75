/*
 * Holds one remembered report per reader, starting from the empty one, and hands back the newest
 * that was computed successfully.
 */
import { errorTag } from '../logger';
import type { ReadonlyDocument } from '../store/document';
import { computeReport, EMPTY_REPORT, type ReportData } from './reportData';
import type { ReportFilters } from './reportFilters';
import type { ReportRange } from './reportPeriod';

export interface ReportReader {
  read(document: ReadonlyDocument, filters: ReportFilters, range: ReportRange): ReportData;
}

/** Computes reports for one screen; a failed computation is logged and leaves the last figures. */
export function createReportReader(compute = computeReport): ReportReader {
  let last = EMPTY_REPORT;
  return {
    read(document, filters, range) {
      try {
        // Assigned only when the computation returns, so after a throw the result may belong to
        // earlier filters and another range.
        last = compute(document, filters, range);
      } catch (error) {
        errorTag('useReportsData', 'Erro ao carregar dados de relatório:', error);
      }
      return last;
    },
  };
}
