import { closeOnLock } from '../shell/lock/lockSensitiveWindows';
import type { TranslateFn } from '../i18n/translator';
import { commonKeys } from '../i18n/texts/common';
import { reportsKeys } from '../i18n/texts/reports';
import { errorTag } from '../logger';
import { failureText } from '../shell/components/failureText';
import { saveTextFile } from '../shell/components/saveTextFile';
import type { ToastActions } from '../shell/components/toastActions';
import appStyles from '../shell/styles/app.css?raw';
import { buildPrintDocument, copyReportForPrint, printInWindow } from './printCopy';
import printStyles from './printDocument.css?raw';
import { buildReportCsv, CSV_ROW_LIMIT, reportCsvFileName } from './reportCsv';
import type { ReportData } from './reportData';
import reportStyles from './reports.css?raw';

const TAG = 'ReportsPage';

export type ExportMode = 'csv' | 'pdf' | 'print';

export interface ExportContext {
  data: ReportData;
  startDate: string;
  endDate: string;
  accountName: string | undefined;
  /** A code, or "MULTI". */
  reportCurrency: string;
  t: TranslateFn;
  locale: string;
  toast: ToastActions;
}

/** Writes the report's rows to a CSV file the user places. Call it from the confirming click. */
export function exportReportCsv(context: ExportContext): void {
  const { data, t, toast } = context;
  const rows = data.filteredTransactions;
  const text = buildReportCsv(rows, {
    accounts: new Map(data.accounts.map((account) => [account.id, account])),
    categoryMap: data.categoryMap,
    reportCurrency: context.reportCurrency,
    t,
  });
  if (rows.length > CSV_ROW_LIMIT) {
    toast.warning(t(reportsKeys.csvExportWarning, { n: rows.length }));
  }
  saveTextFile({
    suggestedName: reportCsvFileName(
      context.startDate,
      context.endDate,
      context.reportCurrency,
      context.accountName,
    ),
    text,
    type: 'text/csv;charset=utf-8',
    description: 'CSV',
    extension: '.csv',
  }).catch((error: unknown) => {
    errorTag(TAG, 'Erro ao exportar CSV:', error);
    toast.error(failureText(error, t(commonKeys.error)));
  });
}

const PRINT_STYLES = `${appStyles}\n${reportStyles}\n${printStyles}`;

/**
 * Opens the print window at once, inside the confirming click so that it is not taken for an
 * unwanted popup, and fills it with a copy of the report body once the screen has settled.
 */
export function exportReportPdf(body: HTMLElement | null, context: ExportContext): void {
  const { t, toast } = context;
  const fail = (message: string, error?: unknown) => {
    if (error === undefined) errorTag(TAG, message);
    else errorTag(TAG, message, error);
    toast.error(t(commonKeys.error));
  };
  if (!body) {
    fail('Export ref não disponível');
    return;
  }
  const target = window.open('', '_blank');
  if (!target) {
    fail('Não foi possível abrir janela de impressão');
    return;
  }
  // The copy shows the user's money outside the application window: it goes when the app locks.
  closeOnLock(target);
  copyReportForPrint(body)
    .then((bodyHtml) => {
      const html = buildPrintDocument({
        language: context.locale,
        title: t(reportsKeys.financialReport),
        styles: PRINT_STYLES,
        bodyHtml,
      });
      printInWindow(target, html);
    })
    .catch((error: unknown) => {
      target.close();
      fail('Erro ao exportar PDF:', error);
    });
}

/** The system print dialog for the application window itself; returns once printing is over. */
export function printReport(): void {
  window.print();
}
