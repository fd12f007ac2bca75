/*
 * Renders one row per tag in the order the entries arrive, with each amount formatted in the
 * single currency passed in, and a note below the table.
 */
import { entryDetailsKeys } from '../i18n/texts/entryDetails';
import { useI18n } from '../i18n/useI18n';
import type { TagExpense } from './reportData';
import { useFigures } from '../shell/data/useFigures';

/** The period's expenses by tag; an entry with several tags counts in each, so no shares. */
export function TagExpensesTable({
  entries,
  currency,
}: {
  /**
   * Tags must be distinct, since the tag text is the React key of its row. Spellings that differ
   * only in case have to be merged before they get here.
   */
  entries: readonly TagExpense[];
  /**
   * One code for the whole table: the entries carry no currency of their own, so their amounts
   * must already share it.
   */
  currency: string;
}) {
  const { t } = useI18n();
  const figures = useFigures();
  const keys = entryDetailsKeys.tags.byTag;
  return (
    <section className="card report-card report-box">
      <h3 className="report-card__title report-section-title">{t(keys.title)}</h3>
      <table className="table report-table">
        <thead>
          <tr>
            <th>{t(keys.tag)}</th>
            <th className="num">{t(keys.amount)}</th>
          </tr>
        </thead>
        <tbody>
          {entries.map((entry) => (
            <tr key={entry.tag}>
              <td>{entry.tag}</td>
              <td className="num">{figures.money(entry.amount, currency)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="text-secondary text-sm">{t(keys.note)}</p>
    </section>
  );
}
