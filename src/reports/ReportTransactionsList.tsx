/*
 * Lists the transactions of a report, either as one table or, in multi mode, as one table per
 * currency with a subtotal. On the screen it shows a page of rows and a button for more; in export
 * mode it uses a fixed, larger limit, no button, and a warning when the list is longer. Grouping
 * and subtotals are worked out from the full list before the rows are cut to the limit, so paging
 * does not change them.
 */
import { useMemo, useState } from 'react';
import { commonKeys } from '../i18n/texts/common';
import { reportsKeys } from '../i18n/texts/reports';
import { useI18n } from '../i18n/useI18n';
import { centsOf } from '../store/recordFields';
import type { Flow } from '../ledger/moneyMoves';
import type { Account, Category, Transaction } from '../store/records';
import { rowAccount, shownRowCategory, type ReportRowContext } from './reportCsv';
import { storedParts } from '../ledger/splits/entryParts';
import { EntryCategory } from '../ledger/splits/EntryCategory';
import { shownCategoryName } from '../i18n/systemNames';
import { EXPORT_ROWS, groupByCurrency, PAGE_ROWS } from './transactionGroups';
import { useFigures } from '../shell/data/useFigures';
import { shownAccountName } from '../i18n/systemNames';

const keys = reportsKeys.transactions;

export interface ReportTransactionsListProps {
  rows: readonly Transaction[];
  accounts: ReadonlyMap<number, Account>;
  categoryMap: ReadonlyMap<number, Category>;
  /** What each row counts as, for the subtotals. */
  flowOf: (row: Transaction) => Flow;
  /**
   * In multi mode each table takes the currency of its group, and the currency prop only reaches
   * the row context.
   */
  currencyMode: 'single' | 'multi';
  /** The currency of a single-currency list. */
  currency: string;
  /**
   * Replaces paging with the EXPORT_ROWS limit and hides the button.
   */
  exportMode: boolean;
}

/**
 * Prints the rows it is given, without sorting or limiting them. All amounts are formatted in the
 * one currency passed in, so the caller must not mix currencies in a single table.
 */
function RowsTable({
  rows,
  context,
  currency,
  showCurrency,
  footer,
}: {
  rows: readonly Transaction[];
  context: ReportRowContext;
  currency: string;
  showCurrency: boolean;
  /**
   * The subtotal line as finished text; when undefined, the table has no tfoot.
   */
  footer?: string;
}) {
  const { t } = context;
  const figures = useFigures();
  const columns = keys.table;
  return (
    <table className="table report-table report-table--rows">
      <thead>
        <tr>
          <th>{t(columns.date)}</th>
          <th>{t(columns.description)}</th>
          <th>{t(columns.category)}</th>
          <th>{t(columns.account)}</th>
          {showCurrency && <th>{t(columns.currency)}</th>}
          <th className="num">{t(columns.amount)}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => {
          // Only the type decides on sign and tone. The amount is printed as an absolute value, so
          // an expense stored as -100 shows one minus sign, not two, and a transfer of 100 also
          // gets a minus.
          const income = row.type === 'income';
          const account = rowAccount(row, context.accounts);
          // Anything but a string is treated as empty, and the cell then shows the text for a
          // missing description.
          const description = typeof row.description === 'string' ? row.description : '';
          return (
            <tr key={row.id}>
              <td className="report-table__date">{figures.date(row.date)}</td>
              <td>{description || t(keys.noDescription)}</td>
              <td>
                {storedParts(row) ? (
                  <EntryCategory
                    row={row}
                    nameOf={(id) => {
                      // An id without a category gives undefined, which leaves the fallback to
                      // EntryCategory. This path serves rows with stored parts; the others get a
                      // single category name.
                      const category = context.categoryMap.get(id);
                      return category && shownCategoryName(category, t);
                    }}
                    currency={currency}
                  />
                ) : (
                  shownRowCategory(row, context)
                )}
              </td>
              <td>{account ? shownAccountName(account, t) : '—'}</td>
              {showCurrency && <td>{currency}</td>}
              <td className={`num report-tone--${income ? 'success' : 'danger'}`}>
                {income ? '+' : '-'}
                {figures.money(Math.abs(centsOf(row.amount_cents)), currency)}
              </td>
            </tr>
          );
        })}
      </tbody>
      {footer !== undefined && (
        <tfoot>
          <tr>
            <td colSpan={showCurrency ? 6 : 5} className="num report-table__subtotal">
              {footer}
            </td>
          </tr>
        </tfoot>
      )}
    </table>
  );
}

export function ReportTransactionsList({
  rows,
  accounts,
  categoryMap,
  flowOf,
  currencyMode,
  currency,
  exportMode,
}: ReportTransactionsListProps) {
  const { t } = useI18n();
  const figures = useFigures();
  // The number shown starts again at one page whenever the list's length changes.
  const [shown, setShown] = useState({ total: rows.length, limit: PAGE_ROWS });
  // After a click on 45 rows the state is total 45, limit 40. If a filter leaves 30 rows, the
  // totals differ and the limit is 20 again at once, in the same render. A different list of equal
  // length keeps the extended limit. Export mode ignores the state altogether.
  const limit = exportMode ? EXPORT_ROWS : shown.total === rows.length ? shown.limit : PAGE_ROWS;
  // Single mode skips the grouping. The result is kept while the inputs are the same objects, so a
  // click on the button does not group again, provided the parent passes stable accounts and
  // flowOf.
  const groups = useMemo(
    () => (currencyMode === 'multi' ? groupByCurrency(rows, accounts, flowOf) : []),
    [currencyMode, rows, accounts, flowOf],
  );
  const context: ReportRowContext = { accounts, categoryMap, reportCurrency: currency, t };

  // The limit cuts each currency group separately, whereas the button and its number compare it
  // with the length of the whole list. With two groups of 15 rows and a limit of 20 everything is
  // visible, and the button still offers the 10 remaining. The subtotal comes from the group and
  // covers its hidden rows too.
  return (
    <section className="card report-card report-box report-transactions">
      <h3 className="report-card__title report-section-title">{t(keys.title)}</h3>
      {rows.length === 0 ? (
        <p className="report-muted">{t(keys.empty)}</p>
      ) : currencyMode === 'multi' ? (
        <>
          {groups.map((group) => (
            <div key={group.currency} className="report-transactions__group">
              <h4 className="report-transactions__currency">
                {t(reportsKeys.currency)}: {group.currency}
              </h4>
              <RowsTable
                rows={group.rows.slice(0, limit)}
                context={context}
                currency={group.currency}
                showCurrency
                footer={`${t(keys.subtotal, { currency: group.currency })}: ${figures.money(group.subtotal, group.currency)}`}
              />
            </div>
          ))}
          <p className="notice notice--info">{t(keys.noteMultiCurrency)}</p>
        </>
      ) : (
        <RowsTable
          rows={rows.slice(0, limit)}
          context={context}
          currency={currency}
          showCurrency={false}
        />
      )}
      {exportMode && rows.length > EXPORT_ROWS && (
        <p className="notice notice--warning">
          <strong>{t(commonKeys.error)}:</strong> {t(keys.exportWarning)}
        </p>
      )}
      {!exportMode && limit < rows.length && (
        <div className="report-transactions__more" data-no-print>
          <button
            type="button"
            className="btn btn--secondary btn--sm"
            onClick={() => setShown({ total: rows.length, limit: limit + PAGE_ROWS })}
          >
            {t(keys.loadMore, { n: rows.length - limit })}
          </button>
        </div>
      )}
    </section>
  );
}
