/*
 * Puts a whole report together from one ReportData object: heading, summary cards, conversion
 * note, charts, insights, expense tables, transactions and a closing count. It computes little
 * itself: most sections receive their slice of the data together with a common currency for the
 * figures. The currency named in the heading is passed separately, because it may stand for
 * several currencies at once. Export mode changes the root's class and the way the transactions
 * list limits its rows.
 */
import { forwardRef, useMemo } from 'react';
import type { Figures } from '../format/figures';
import { reportsKeys } from '../i18n/texts/reports';
import { useI18n } from '../i18n/useI18n';
import { BalanceSeriesChart } from './BalanceSeriesChart';
import { CategoryExpensesTable } from './CategoryExpensesTable';
import { TagExpensesTable } from './TagExpensesTable';
import { CategoryPieChart } from './CategoryPieChart';
import { InOutBarChart } from './InOutBarChart';
import type { ReportData } from './reportData';
import { buildReportInsights } from './reportInsights';
import { ReportConversionNote } from './ReportConversionNote';
import { useFigures } from '../shell/data/useFigures';
import { MULTI_CURRENCY } from './reportMoney';
import { ReportInsightsCard } from './ReportInsightsCard';
import { ReportSummaryCards } from './ReportSummaryCards';
import { ReportTransactionsList } from './ReportTransactionsList';
import type { TranslateFn } from '../i18n/translator';

export interface ReportViewProps {
  data: ReportData;
  startDate: string;
  endDate: string;
  /**
   * When left out, the heading says that all accounts are covered.
   */
  accountName?: string | undefined;
  /** A code, or "MULTI". */
  reportCurrency: string;
  /**
   * Passed on to the transactions list, which then drops its button and applies the export limit.
   */
  exportMode: boolean;
}

/**
 * A plain function rather than a component, which is why the translator and the date formatter
 * come in as arguments. The csv preview calls it as well, so both show the period in the same
 * words.
 */
export function periodText(
  startDate: string,
  endDate: string,
  t: TranslateFn,
  date: Figures['date'],
): string {
  return t(reportsKeys.periodRange, { start: date(startDate), end: date(endDate) });
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <p className="report-line">
      <strong>{label}:</strong> {value}
    </p>
  );
}

/** The report body: drawn on the screen, in the export preview and, copied, in the print window. */
export const ReportView = forwardRef<HTMLDivElement, ReportViewProps>(function ReportView(
  { data, startDate, endDate, accountName, reportCurrency, exportMode },
  ref,
) {
  // The forwarded ref is attached to the root div below, which gives a parent access to the
  // rendered report as a DOM element.
  const { t } = useI18n();
  const figures = useFigures();
  // The currency in which the figures are printed. It is kept apart from reportCurrency, which may
  // be "MULTI" and is used only for the heading line.
  const currency = data.figureCurrency;
  // Memoised for more than the cost of building it: the transactions list groups its rows in a
  // memo that depends on this map, and a new map on each render would make it group again every
  // time.
  const accounts = useMemo(
    () => new Map(data.accounts.map((account) => [account.id, account])),
    [data.accounts],
  );
  // Needs the translator and the formatter because it returns finished sentences for the insights
  // card.
  const insights = buildReportInsights(data, currency, t, figures);
  // The category and tag tables are left out when they have no entries, while the charts are
  // always rendered and receive even an empty list. The closing count uses data.transactions,
  // whereas the list above it shows data.filteredTransactions, so the two numbers can differ.
  return (
    <div ref={ref} className={`report-view${exportMode ? ' report-view--export' : ''}`}>
      <header className="report-view__heading">
        <h2 className="report-view__title">{t(reportsKeys.financialReport)}</h2>
        <Line
          label={t(reportsKeys.reportPeriod)}
          value={periodText(startDate, endDate, t, figures.date)}
        />
        <Line
          label={t(reportsKeys.reportAccount)}
          value={accountName ?? t(reportsKeys.allAccounts)}
        />
        <Line
          label={t(reportsKeys.reportCurrency)}
          value={reportCurrency === MULTI_CURRENCY ? t(reportsKeys.allCurrencies) : reportCurrency}
        />
      </header>
      <ReportSummaryCards data={data} currency={currency} />
      <ReportConversionNote conversion={data.conversion} />
      <div className="report-grid report-grid--two">
        <BalanceSeriesChart entries={data.dailyBalance} currency={currency} />
        <CategoryPieChart entries={data.expensesByCategory} currency={currency} />
      </div>
      <InOutBarChart income={data.totalIncome} expense={data.totalExpense} currency={currency} />
      <ReportInsightsCard sentences={insights} />
      {data.expensesByCategory.length > 0 && (
        <CategoryExpensesTable entries={data.expensesByCategory} currency={currency} />
      )}
      {data.expensesByTag.length > 0 && (
        <TagExpensesTable entries={data.expensesByTag} currency={currency} />
      )}
      <ReportTransactionsList
        rows={data.filteredTransactions}
        accounts={accounts}
        categoryMap={data.categoryMap}
        flowOf={data.flowOf}
        currencyMode={data.currencyMode}
        currency={currency}
        exportMode={exportMode}
      />
      <p className="report-line report-view__total">
        {t(reportsKeys.exportView.totalTransactions)}: {data.transactions.length}
      </p>
    </div>
  );
});
