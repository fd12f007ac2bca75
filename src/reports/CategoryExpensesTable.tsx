/*
 * Lists expenses by category as a table of name, amount and share, in the order the entries
 * arrive. Nothing is sorted, summed or worked out here: the percentages come with the entries, and
 * only their formatting and the category's display name are resolved while rendering.
 */
import { reportsKeys } from '../i18n/texts/reports';
import { useI18n } from '../i18n/useI18n';
import type { CategoryExpense } from './reportData';
import { expenseName } from './expenseNames';
import { useFigures } from '../shell/data/useFigures';

export function CategoryExpensesTable({
  entries,
  currency,
}: {
  /**
   * Each categoryId keys a row, so it must not repeat. An empty list leaves the headings with no
   * rows under them.
   */
  entries: readonly CategoryExpense[];
  currency: string;
}) {
  const { t } = useI18n();
  const figures = useFigures();
  return (
    <section className="card report-card report-box">
      <h3 className="report-card__title report-section-title">
        {t(reportsKeys.exportView.expensesByCategory)}
      </h3>
      <table className="table report-table">
        <thead>
          <tr>
            <th>{t(reportsKeys.csvHeaders.category)}</th>
            <th className="num">{t(reportsKeys.csvHeaders.amount)}</th>
            <th className="num">%</th>
          </tr>
        </thead>
        <tbody>
          {entries.map((entry) => (
            <tr key={entry.categoryId}>
              <td>{expenseName(entry, t)}</td>
              <td className="num">{figures.money(entry.amount, currency)}</td>
              <td className="num">{figures.percent(entry.percent)}%</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
