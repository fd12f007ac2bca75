/*
 * Draws one editable row of a statement and reports changes by item id. The row keeps no state:
 * rowOf rebuilds its values on each render from the item, the edits made so far and the form's
 * defaults. Edits travel up as small patches and come back through the edit prop. The category
 * cell has two forms, a select with a split button, or the list of parts once the row is divided;
 * dividing itself happens in a dialog owned by the table.
 */
import { memo, type Ref } from 'react';
import { Split } from 'lucide-react';
import { sanitizeAmountInput } from '../format/amountInput';
import { entryDetailsKeys } from '../i18n/texts/entryDetails';
import { PartsSummary } from '../ledger/splits/EntryCategory';
import { leftToAssign } from '../ledger/splits/entryParts';
import { partsLeftText } from '../ledger/splits/partsLeftText';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import { chosenCategoryId } from '../store/systemCategory';
import type { Category, TransactionPart } from '../store/records';
import { rowOf, type ImportRow, type RowEdit } from './importForm';
import type { ReceiptItem } from './receiptTypes';
import { shownCategoryName } from '../i18n/systemNames';
import { DateInput } from '../shell/components/DateInput';

const keys = importReceiptKeys.preview;

export interface StatementRowProps {
  /**
   * Placed on the table row element, so the caller can measure the row's real height.
   */
  ref?: Ref<HTMLTableRowElement>;
  item: ReceiptItem;
  /** From 0, in the whole list. */
  position: number;
  /**
   * Undefined until the row is first changed.
   */
  edit: RowEdit | undefined;
  /**
   * The form's date and category come as plain values instead of the form object, so a change to
   * another form field does not redraw the memoised rows.
   */
  formDate: string;
  formCategoryId: number;
  categories: readonly Category[];
  currency: string;
  isSelected: boolean;
  placeholder: string;
  /**
   * This and the other callbacks must keep their identity between renders; a new function each
   * time would defeat the memo for every drawn row.
   */
  onSelect: (id: string, selected: boolean) => void;
  onEdit: (id: string, edit: RowEdit) => void;
  onSplit: (row: ImportRow) => void;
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
  currency,
  isSelected,
  placeholder,
  onSelect,
  onEdit,
  onSplit,
}: StatementRowProps) {
  const { t, locale } = useI18n();
  // Saving builds its rows through the same function, so a default must be changed there and not
  // here, or the table and the stored entry would differ.
  const row = rowOf(item, edit, { date: formDate, categoryId: formCategoryId }, categories, locale);
  // Used in the accessible labels of the row's controls. A row without a description is called by
  // its number counted from 1, so position 0 reads as "1".
  const name = row.description || String(position + 1);
  // The virtualiser reads data-index from the measured element to know which row a height belongs
  // to, so it must match position. Typed amounts are sanitised before they are stored as an edit.
  // Undoing a division sends parts as null together with the row's current category, which brings
  // the select back with that category. Splitting needs a readable amount above zero.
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
        {row.parts ? (
          <DividedCategory
            row={row}
            parts={row.parts}
            categories={categories}
            currency={currency}
            onSplit={onSplit}
            onUndo={() => onEdit(row.id, { parts: null, categoryId: row.categoryId })}
          />
        ) : (
          <>
            <span className="receipt-statement__category">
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
                    {shownCategoryName(category, t)}
                  </option>
                ))}
              </select>
              <button
                type="button"
                className="btn btn--ghost btn--icon btn--sm"
                title={t(entryDetailsKeys.split.open)}
                aria-label={`${t(entryDetailsKeys.split.open)}: ${name}`}
                disabled={row.amountCents === null || row.amountCents <= 0}
                onClick={() => onSplit(row)}
              >
                <Split size={16} aria-hidden="true" />
              </button>
            </span>
            {row.suggestion && (
              <span className="receipt-statement__suggestion">
                {t(keys.suggested, {
                  label: row.suggestion.label,
                  confidence: row.suggestion.confidence,
                })}
              </span>
            )}
          </>
        )}
      </td>
      <td className="num">{`${row.confidence}%`}</td>
    </tr>
  );
});

interface DividedCategoryProps {
  /**
   * Handed back unchanged through onSplit, so the split dialog opens with the values the row shows
   * now.
   */
  row: ImportRow;
  parts: readonly TransactionPart[];
  categories: readonly Category[];
  currency: string;
  onSplit: (row: ImportRow) => void;
  /**
   * Removes the division; the caller decides which category the row returns to.
   */
  onUndo: () => void;
}

/** A divided row's parts, what its changed amount left unassigned, and the ways to change them. */
function DividedCategory({
  row,
  parts,
  categories,
  currency,
  onSplit,
  onUndo,
}: DividedCategoryProps) {
  const { t, locale } = useI18n();
  // Row amounts are positive while parts are compared with a negative total, so 5000 cents are
  // passed as -5000. Null means the amount cannot be read, and then no remainder can be worked
  // out.
  const left = row.amountCents === null ? null : leftToAssign(-row.amountCents, parts);
  // The remainder is shown only when it is known and not zero, so a division that adds up stays
  // quiet. Editing the parts needs an amount above zero, but undoing the division stays possible
  // without one, so a row whose amount was emptied is not stuck.
  return (
    <>
      <PartsSummary
        parts={parts}
        nameOf={(id) => {
          // A part stores only a category id. If no category in the list has it, the result is
          // undefined and PartsSummary has to deal with the missing name.
          const category = categories.find((each) => each.id === id);
          return category && shownCategoryName(category, t);
        }}
        currency={currency}
      />
      {left !== null && left !== 0 && (
        <span className="receipt-statement__left" role="status">
          {partsLeftText(t, left, -(row.amountCents ?? 0), currency, locale)}
        </span>
      )}
      <span className="receipt-statement__category">
        <button
          type="button"
          className="btn btn--ghost btn--sm"
          disabled={row.amountCents === null || row.amountCents <= 0}
          onClick={() => onSplit(row)}
        >
          {t(entryDetailsKeys.split.edit)}
        </button>
        <button type="button" className="btn btn--ghost btn--sm" onClick={onUndo}>
          {t(entryDetailsKeys.split.close)}
        </button>
      </span>
    </>
  );
}
