import { amountPlaceholder } from '../format/amountInput';
import { commonKeys } from '../i18n/texts/common';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import type { Category } from '../store/records';
import type { RowEdit } from './importForm';
import type { ReceiptItem } from './receiptTypes';
import { StatementRow } from './StatementRow';

const keys = importReceiptKeys.preview;

export interface StatementTableProps {
  items: readonly ReceiptItem[];
  edits: Readonly<Record<string, RowEdit>>;
  formDate: string;
  formCategoryId: number;
  selected: ReadonlySet<string>;
  categories: readonly Category[];
  currency: string;
  onSelect: (id: string, selected: boolean) => void;
  onSelectAll: (selected: boolean) => void;
  onEdit: (id: string, edit: RowEdit) => void;
}

/** One row per purchase found in a statement, each selectable and editable before saving. */
export function StatementTable({
  items,
  edits,
  formDate,
  formCategoryId,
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
            {items.map((item, position) => (
              <StatementRow
                key={item.id}
                item={item}
                position={position}
                edit={edits[item.id]}
                formDate={formDate}
                formCategoryId={formCategoryId}
                categories={categories}
                isSelected={selected.has(item.id)}
                placeholder={placeholder}
                onSelect={onSelect}
                onEdit={onEdit}
              />
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
