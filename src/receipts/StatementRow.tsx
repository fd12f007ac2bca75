import { memo, type Ref } from 'react';
import { sanitizeAmountInput } from '../format/amountInput';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import { chosenCategoryId } from '../store/systemCategory';
import type { Category } from '../store/records';
import { rowOf, type RowEdit } from './importForm';
import type { ReceiptItem } from './receiptTypes';
import { shownCategoryName } from '../i18n/systemNames';
import { DateInput } from '../shell/components/DateInput';

const keys = importReceiptKeys.preview;

export interface StatementRowProps {
  ref?: Ref<HTMLTableRowElement>;
  item: ReceiptItem;
  /** From 0, in the whole list. */
  position: number;
  edit: RowEdit | undefined;
  formDate: string;
  formCategoryId: number;
  categories: readonly Category[];
  isSelected: boolean;
  placeholder: string;
  onSelect: (id: string, selected: boolean) => void;
  onEdit: (id: string, edit: RowEdit) => void;
}

/** One statement row; it draws again only when its own values change, so typing stays quick. */
export const StatementRow = memo(function StatementRow({
  ref,
  item,
  position,
  edit,
  formDate,
  formCategoryId,
  categories,
  isSelected,
  placeholder,
  onSelect,
  onEdit,
}: StatementRowProps) {
  const { t, locale } = useI18n();
  const row = rowOf(item, edit, { date: formDate, categoryId: formCategoryId }, categories, locale);
  const name = row.description || String(position + 1);
  return (
    <tr
      ref={ref}
      data-index={position}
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
        <DateInput
          label={`${t(keys.table.date)}: ${name}`}
          labelHidden
          value={row.date}
          onChange={(date) => onEdit(row.id, { date })}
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
            onEdit(row.id, { amountText: sanitizeAmountInput(event.target.value, locale) })
          }
        />
      </td>
      <td>
        <select
          className="select"
          aria-label={`${t(keys.table.suggestedCategory)}: ${name}`}
          value={row.categoryId}
          onChange={(event) => onEdit(row.id, { categoryId: chosenCategoryId(event.target.value) })}
        >
          {categories.map((category) => (
            <option key={category.id} value={category.id}>
              {shownCategoryName(category, t)}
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
});
