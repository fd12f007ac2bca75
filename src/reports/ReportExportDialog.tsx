/*
 * Shows a modal preview of a report before it is exported, with a cancel and a confirm button. In
 * csv mode the preview is a short summary and a table of the first rows, built with the row
 * helpers of reportCsv; in the other modes it is the full ReportView in export mode. The dialog
 * produces no output itself: confirming only calls onConfirm.
 */
import { commonKeys } from '../i18n/texts/common';
import { reportsKeys } from '../i18n/texts/reports';
import { useI18n } from '../i18n/useI18n';
import { Modal } from '../shell/components/Modal';
import { centsOf } from '../store/recordFields';
import {
  reportTypeLabel,
  rowAccount,
  shownRowCategory,
  rowCurrencyCode,
  type ReportRowContext,
} from './reportCsv';
import type { ReportData } from './reportData';
import type { ExportMode } from './reportExport';
import { MULTI_CURRENCY } from './reportMoney';
import { periodText, ReportView } from './ReportView';
import { useFigures } from '../shell/data/useFigures';
import { shownAccountName } from '../i18n/systemNames';

/**
 * Caps the csv preview table only. With 45 rows, 20 are listed and the line under the table
 * reports the other 25.
 */
const PREVIEW_ROWS = 20;

export interface ReportExportDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Picks the preview, the title and the text of the confirm button.
   */
  mode: ExportMode;
  data: ReportData;
  startDate: string;
  endDate: string;
  /**
   * Undefined stands for all accounts, and the preview then prints the translated text for that.
   */
  accountName: string | undefined;
  /** A code, or "MULTI". */
  reportCurrency: string;
  /**
   * Called alone on confirm; onClose is not called with it, so closing the dialog afterwards is up
   * to the parent.
   */
  onConfirm: () => void;
}

/**
 * The omitted props belong to the dialog frame; what remains is the report itself, which the
 * dialog hands over in one spread.
 */
function CsvPreview({
  data,
  startDate,
  endDate,
  accountName,
  reportCurrency,
}: Omit<ReportExportDialogProps, 'isOpen' | 'onClose' | 'mode' | 'onConfirm'>) {
  const { t } = useI18n();
  const figures = useFigures();
  const headers = reportsKeys.csvHeaders;
  const rows = data.filteredTransactions;
  // The lookup data shared by the reportCsv helpers. Accounts are indexed by id here so that each
  // row finds its account without a search through the list.
  const context: ReportRowContext = {
    accounts: new Map(data.accounts.map((account) => [account.id, account])),
    categoryMap: data.categoryMap,
    reportCurrency,
    t,
  };
  // Label and value pairs in display order. The label doubles as the React key, so the translated
  // labels have to differ from one another.
  const lines: [string, string][] = [
    [t(reportsKeys.previewTotalTransactions), String(rows.length)],
    [t(reportsKeys.previewPeriod), periodText(startDate, endDate, t, figures.date)],
    [t(reportsKeys.previewAccount), accountName ?? t(reportsKeys.allAccounts)],
    [
      t(reportsKeys.previewCurrency),
      reportCurrency === MULTI_CURRENCY ? t(reportsKeys.allCurrencies) : reportCurrency,
    ],
  ];
  return (
    <div className="report-export__csv">
      {lines.map(([label, value]) => (
        <p key={label} className="report-line">
          <strong>{label}:</strong> {value}
        </p>
      ))}
      <div className="table-wrap report-export__table">
        <table className="table report-table">
          <thead>
            <tr>
              <th>{t(headers.date)}</th>
              <th>{t(headers.description)}</th>
              <th>{t(headers.category)}</th>
              <th>{t(headers.type)}</th>
              <th className="num">{t(headers.amount)}</th>
              <th>{t(headers.account)}</th>
            </tr>
          </thead>
          <tbody>
            {rows.slice(0, PREVIEW_ROWS).map((row) => {
              // A row whose account is not found still gets its line, with a dash in the account
              // column.
              const account = rowAccount(row, context.accounts);
              // Anything but a string counts as no description, and an empty text is then shown as
              // a dash.
              const description = typeof row.description === 'string' ? row.description : '';
              return (
                <tr key={row.id}>
                  <td className="report-table__date">{figures.date(row.date)}</td>
                  <td>{description || '—'}</td>
                  <td>{shownRowCategory(row, context)}</td>
                  <td>{reportTypeLabel(row.type, t)}</td>
                  <td className="num">
                    {figures.money(centsOf(row.amount_cents), rowCurrencyCode(row, context))}
                  </td>
                  <td>{account ? shownAccountName(account, t) : '—'}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      {rows.length > PREVIEW_ROWS && (
        <p className="report-muted">
          {t(reportsKeys.previewMoreTransactions, { n: rows.length - PREVIEW_ROWS })}
        </p>
      )}
    </div>
  );
}

/**
 * Needs an entry for each ExportMode, because the confirm button looks its text up by mode.
 */
const CONFIRM_KEYS = {
  csv: reportsKeys.previewDownloadCSV,
  pdf: reportsKeys.previewDownloadPDF,
  print: reportsKeys.previewOpenPrint,
} as const;

export function ReportExportDialog(props: ReportExportDialogProps) {
  // Takes the frame's props out so that the rest can be spread into either preview without passing
  // isOpen or the callbacks along.
  const { isOpen, onClose, mode, onConfirm, ...report } = props;
  const { t } = useI18n();
  // Serves both as the modal's heading and as the accessible name of the scrolling region. The pdf
  // and print modes share one title.
  const title = t(mode === 'csv' ? reportsKeys.previewCSVTitle : reportsKeys.previewTitle);
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={title}>
      <div className="report-export">
        {/* The preview scrolls on its own, so it must be reachable by keyboard to scroll it. */}
        <div className="report-export__content" tabIndex={0} role="region" aria-label={title}>
          {mode === 'csv' ? (
            <CsvPreview {...report} />
          ) : (
            <div className="report-export__paper">
              <ReportView {...report} exportMode />
            </div>
          )}
        </div>
        <div className="report-export__actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {t(commonKeys.cancel)}
          </button>
          <button type="button" className="btn btn--primary" onClick={onConfirm}>
            {t(CONFIRM_KEYS[mode])}
          </button>
        </div>
      </div>
    </Modal>
  );
}
