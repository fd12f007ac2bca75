import { amountPlaceholder, sanitizeAmountInput } from '../format/amountInput';
import { commonKeys } from '../i18n/texts/common';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import { chosenCategoryId } from '../ledger/categories/categoryList';
import type { Category } from '../store/records';
import type { ImportRow, RowEdit } from './importForm';

const keys = importReceiptKeys.preview;

export interface StatementTableProps {
  rows: readonly ImportRow[];
  selected: ReadonlySet<string>;
  categories: readonly Category[];
  currency: string;
  onSelect: (id: string, selected: boolean) => void;
  onSelectAll: (selected: boolean) => void;
  onEdit: (id: string, edit: RowEdit) => void;
}

/** One row per purchase found in a statement, each selectable and editable before saving. */
export function StatementTable({
  rows,
  selected,
  categories,
  currency,
  onSelect,
  onSelectAll,
  onEdit,
}: StatementTableProps) {
  const { t, locale } = useI18n();
  const placeholder = amountPlaceholder(currency, locale);
  return (
    <section className="receipt-statement">
      <div className="receipt-statement__header">
        <h3 className="section-title">
          {`${t(keys.itemsDetected)} (${selected.size} ${t(keys.itemsSelected)})`}
        </h3>
        <div className="cluster">
          <button
            type="button"
            className="btn btn--secondary btn--sm"
            onClick={() => onSelectAll(true)}
          >
            {t(keys.actions.selectAll)}
          </button>
          <button
            type="button"
            className="btn btn--secondary btn--sm"
            onClick={() => onSelectAll(false)}
          >
            {t(keys.actions.clear)}
          </button>
        </div>
      </div>
      <div className="table-wrap receipt-statement__table">
        <table className="table">
          <thead>
            <tr>
              <th>
                <span className="visually-hidden">{t(commonKeys.select)}</span>
              </th>
              <th>{t(keys.table.date)}</th>
              <th>{t(keys.table.description)}</th>
              <th className="num">{t(keys.table.amount)}</th>
              <th>{t(keys.table.suggestedCategory)}</th>
              <th className="num">{t(keys.table.confidence)}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => {
              const isSelected = selected.has(row.id);
              const name = row.description || String(index + 1);
              return (
                <tr
                  key={row.id}
                  className={isSelected ? 'receipt-statement__row--selected' : undefined}
                >
                  <td>
                    <input
                      type="checkbox"
                      aria-label={name}
                      checked={isSelected}
                      onChange={(event) => onSelect(row.id, event.target.checked)}
                    />
                  </td>
                  <td>
                    <input
                      type="date"
                      className="input"
                      aria-label={`${t(keys.table.date)}: ${name}`}
                      value={row.date}
                      onChange={(event) => onEdit(row.id, { date: event.target.value })}
                    />
                  </td>
                  <td>
                    <input
                      className="input"
                      aria-label={`${t(keys.table.description)}: ${name}`}
                      value={row.description}
                      onChange={(event) => onEdit(row.id, { description: event.target.value })}
                    />
                  </td>
                  <td>
                    <input
                      className="input input--amount receipt-statement__amount"
                      inputMode="decimal"
                      autoComplete="off"
                      aria-label={`${t(keys.table.amount)}: ${name}`}
                      placeholder={placeholder}
                      value={row.amountText}
                      onChange={(event) =>
                        onEdit(row.id, { amountText: sanitizeAmountInput(event.target.value) })
                      }
                    />
                  </td>
                  <td>
                    <select
                      className="select"
                      aria-label={`${t(keys.table.suggestedCategory)}: ${name}`}
                      value={row.categoryId}
                      onChange={(event) =>
                        onEdit(row.id, { categoryId: chosenCategoryId(event.target.value) })
                      }
                    >
                      {categories.map((category) => (
                        <option key={category.id} value={category.id}>
                          {category.name}
                        </option>
                      ))}
                    </select>
                    {row.suggestion && (
                      <span className="receipt-statement__suggestion">
                        {t(keys.suggested, {
                          label: row.suggestion.label,
                          confidence: row.suggestion.confidence,
                        })}
                      </span>
                    )}
                  </td>
                  <td className="num">{`${row.confidence}%`}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
