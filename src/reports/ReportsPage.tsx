/*
 * Renders the reports screen and drives its three outputs: CSV, PDF and print. The filter state is
 * the single source for the page. It feeds useReportsData, whose result supplies the summary, the
 * filter bar, the report body and the export dialog, and both the header's period select and the
 * filter bar write back to it. Exports take two steps: a header action opens the dialog with a
 * mode, and confirming runs the exporter for that mode. While data loads, a text line replaces the
 * body, the dialog included.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Download } from 'lucide-react';
import { commonKeys } from '../i18n/texts/common';
import { reportsKeys } from '../i18n/texts/reports';
import { useI18n } from '../i18n/useI18n';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import { EmptyState } from '../shell/components/EmptyState';
import { useToast } from '../shell/components/ToastProvider';
import { useFigures } from '../shell/data/useFigures';
import { useScreenSettings } from '../shell/data/useScreenSettings';
import { PageHeader } from '../shell/PageHeader';
import type { PeriodChoice } from '../shell/periodChoices';
import { accountCurrency } from '../ledger/recordCurrency';
import { filtersForHeaderChoice, headerPeriodOf } from './headerPeriod';
import {
  exportReportCsv,
  exportReportPdf,
  printReport,
  type ExportContext,
  type ExportMode,
} from './reportExport';
import { ReportExportDialog } from './ReportExportDialog';
import { INITIAL_FILTERS, type ReportFilters } from './reportFilters';
import { reportCurrencyOf } from './reportMoney';
import { ReportFiltersBar } from './ReportFiltersBar';
import { periodText, ReportView } from './ReportView';
import { useReportsData } from './useReportsData';
import { useStoreRead } from '../shell/data/useStoreRead';
import { tagsInUseNow } from '../ledger/tags/tagsNow';
import './reports.css';
import { shownText } from '../format/shownText';
import { shownAccountName } from '../i18n/systemNames';

/**
 * The mode lives beside the open flag because the dialog and confirmExport both read it: what the
 * dialog was opened for is what gets exported.
 */
interface ExportDialog {
  open: boolean;
  mode: ExportMode;
}

/**
 * Closing puts the mode back to 'pdf' as well, so a cancelled CSV or print request leaves nothing
 * behind in the state.
 */
const CLOSED: ExportDialog = { open: false, mode: 'pdf' };

/**
 * Defined outside the component, so every render hands useStoreRead the same function. NO_TAGS is
 * likewise one shared map rather than a new one per render.
 */
const readTags = () => tagsInUseNow();
const NO_TAGS: ReadonlyMap<string, { spelling: string }> = new Map();

export function ReportsPage() {
  const tags = useStoreRead(readTags) ?? NO_TAGS;
  const { t, locale } = useI18n();
  const toast = useToast();
  const navigate = useNavigate();
  const { settings } = useScreenSettings();
  const figures = useFigures();
  const [filters, setFilters] = useState<ReportFilters>(INITIAL_FILTERS);
  const [dialog, setDialog] = useState<ExportDialog>(CLOSED);
  // Filled only while ReportView is mounted. During loading, or when the filters match no
  // transactions, current is null.
  const reportBody = useRef<HTMLDivElement>(null);
  const { data, loading, startDate, endDate } = useReportsData(filters);

  // Undefined covers two cases: no account chosen, and a chosen id that data.accounts does not
  // hold. In both, the account line is left out and the filter bar gets the report's selected
  // currency instead of an account's own.
  const account =
    filters.accountId === undefined
      ? undefined
      : data.accounts.find((candidate) => candidate.id === filters.accountId);
  const accountName = account === undefined ? undefined : shownText(account.name);
  const reportCurrency = reportCurrencyOf(data.selectedCurrency);
  // The currency the sums are expressed in, which can differ from the selection: with 'all'
  // selected there is no single code to format by, so the amounts are shown in this one.
  const figureCurrency = data.figureCurrency;
  const summary = reportsKeys.summary;

  const openExport = (mode: ExportMode) => setDialog({ open: true, mode });
  const closeExport = () => setDialog(CLOSED);

  // Goes to the exporters with the stored account name, so the name in a file does not follow the
  // interface language.
  const report = { data, startDate, endDate, accountName, reportCurrency };
  // Files are named by the stored name; the screen shows the interface's name of the vault.
  const accountLabel = account && shownAccountName(account, t);
  // The later accountName wins over the spread one. Swapping the order would bring the stored name
  // back onto the screen and into the dialog.
  const shownReport = { ...report, accountName: accountLabel };

  // Runs the exporter for the mode held by the dialog state, then closes the dialog. CSV is built
  // from the data in the context, PDF also receives the rendered report element, and print takes
  // no arguments.
  const confirmExport = () => {
    const context: ExportContext = { ...report, t, locale, toast };
    if (dialog.mode === 'csv') exportReportCsv(context);
    else if (dialog.mode === 'pdf') exportReportPdf(reportBody.current, context);
    else printReport();
    closeExport();
  };

  // A day span comes back as a custom range, with the other filters kept. Choosing last7Days at
  // noon UTC on 10 March gives period 'custom' from 3 to 10 March, so the header select then reads
  // custom.
  const choosePeriod = (choice: PeriodChoice) =>
    setFilters(filtersForHeaderChoice(filters, choice));

  return (
    <div className="page reports-page">
      <PageHeader
        title={t(reportsKeys.title)}
        subtitle={t(reportsKeys.subtitle)}
        primaryAction={{
          label: t(commonKeys.export),
          icon: <Download size={16} aria-hidden="true" />,
          onClick: () => openExport('pdf'),
        }}
        menuItems={
          loading
            ? []
            : [
                { label: t(reportsKeys.exportCSV), onClick: () => openExport('csv') },
                { label: t(reportsKeys.print), onClick: () => openExport('print') },
              ]
        }
        showPeriodSelect
        period={headerPeriodOf(filters.period)}
        onPeriodChange={choosePeriod}
        showLockNow
      />
      {loading ? (
        <p className="reports-page__loading">{t(reportsKeys.loading)}</p>
      ) : (
        <div className="reports-page__body">
          <section className="card report-card report-period">
            <h2 className="report-period__title">
              {t(reportsKeys.period._)}: {periodText(startDate, endDate, t, figures.date)}
            </h2>
            <div className="report-period__figures">
              {(
                [
                  [summary.totalIncome, data.totalIncome, 'success'],
                  [summary.totalExpense, data.totalExpense, 'danger'],
                  [summary.balance, data.balance, data.balance >= 0 ? 'success' : 'danger'],
                ] as const
              ).map(([label, cents, tone]) => (
                <div key={label} className="report-period__figure">
                  <span className="report-period__label">{t(label)}</span>
                  <AmountDisplay
                    amountCents={cents}
                    currencyCode={figureCurrency}
                    className={`report-tone--${tone} report-period__amount`}
                    {...(settings ? { settings } : {})}
                  />
                </div>
              ))}
            </div>
            {accountLabel !== undefined && (
              <p className="report-line">
                {t(reportsKeys.account)}: <strong>{accountLabel}</strong>
              </p>
            )}
          </section>
          <ReportFiltersBar
            filters={filters}
            onChange={setFilters}
            accounts={data.accounts}
            availableCurrencies={data.availableCurrencies}
            accountCurrency={account ? accountCurrency(account) : data.selectedCurrency}
            tags={tags}
          />
          {data.filteredTransactions.length === 0 ? (
            <section className="card report-card">
              <EmptyState
                image="empty-search"
                title={t(reportsKeys.empty.title)}
                description={t(reportsKeys.empty.message)}
                action={
                  <button
                    type="button"
                    className="btn btn--primary"
                    onClick={() => void navigate('/transactions')}
                  >
                    {t(reportsKeys.empty.cta)}
                  </button>
                }
              />
            </section>
          ) : (
            <ReportView ref={reportBody} {...shownReport} exportMode={false} />
          )}
          <ReportExportDialog
            isOpen={dialog.open}
            onClose={closeExport}
            mode={dialog.mode}
            {...shownReport}
            onConfirm={confirmExport}
          />
        </div>
      )}
    </div>
  );
}
