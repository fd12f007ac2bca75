/*
 * Lists the items of a statement in a scrolling table that draws only the rows near the visible
 * part. The virtualiser picks those rows from the scroll position and their heights, and spacer
 * rows above and below fill the remaining length. Selection and edits belong to the parent and
 * pass through by item id; the only state here is the row being divided. A row's split button sets
 * that state, which opens the dialog, and saving there sends the parts back as an ordinary edit.
 */
import { useCallback, useRef, useState } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { amountPlaceholder } from '../format/amountInput';
import { commonKeys } from '../i18n/texts/common';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import type { Category } from '../store/records';
import { SplitRowDialog } from '../ledger/splits/SplitRowDialog';
import type { ImportRow, RowEdit } from './importForm';
import type { ReceiptItem } from './receiptTypes';
import { StatementRow } from './StatementRow';

const keys = importReceiptKeys.preview;
/**
 * Height in pixels assumed for a row until it has been drawn and measured; a poor guess makes the
 * scroll bar jump as real heights come in.
 */
const ROW_HEIGHT = 64;
/** The scrolling box's largest height, as its style sets it. */
const TABLE_HEIGHT = 300;

/** Stands for the rows out of sight, so the scroll bar keeps the whole list's length. */
function SpacerRow({ height }: { height: number }) {
  // It is a table row because it sits inside tbody, and its single cell spans all six columns.
  // Adding or removing a column means changing that number too.
  return (
    <tr className="receipt-statement__spacer" aria-hidden="true" style={{ height }}>
      <td colSpan={6} />
    </tr>
  );
}

export interface StatementTableProps {
  items: readonly ReceiptItem[];
  /**
   * Keyed by item id and not by position; rows without changes have no entry.
   */
  edits: Readonly<Record<string, RowEdit>>;
  formDate: string;
  formCategoryId: number;
  selected: ReadonlySet<string>;
  categories: readonly Category[];
  currency: string;
  onSelect: (id: string, selected: boolean) => void;
  /**
   * True ticks every item, including those not drawn at the moment, and false unticks them all.
   */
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
  // Worked out once here and shared, since it depends only on currency and locale and not on the
  // row.
  const placeholder = amountPlaceholder(currency, locale);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A copy of the row as it was when its split button was pressed; null keeps the dialog closed.
  // The dialog receives the amount negated, so a row of 5000 cents is divided as -5000.
  const [splitting, setSplitting] = useState<ImportRow | null>(null);
  // Keeps its identity for the whole life of the table, which the memoised rows rely on.
  const split = useCallback((row: ImportRow) => setSplitting(row), []);
  // A statement may hold hundreds of rows: only those in sight are drawn. Nothing here is
  // memoised by a compiler, so the virtualiser's unstable functions are safe to call in render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    // Until the box is measured, and where nothing is laid out, it is taken at its largest.
    initialRect: { width: 0, height: TABLE_HEIGHT },
    // Wraps the library's own observer only to replace a height of zero. With zero passed on, the
    // virtualiser would take the box as having no room and find no rows in sight.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: TABLE_HEIGHT }),
      ),
  });
  const shown = virtualizer.getVirtualItems();
  // Offset of the first drawn row, which equals the height of everything hidden before it; zero
  // for an empty list.
  const above = shown[0]?.start ?? 0;
  // With 100 unmeasured rows at the top of a 300 pixel box, rows 0 to 4 reach into view and six
  // more are added, so 11 are drawn. The total is 6400, the last drawn row ends at 704, and 5696
  // is left for the lower spacer.
  const below = virtualizer.getTotalSize() - (shown.at(-1)?.end ?? 0);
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
      <div ref={scrollRef} className="table-wrap receipt-statement__table">
        <table className="table">
          <colgroup>
            <col className="receipt-statement__col-check" />
            <col className="receipt-statement__col-date" />
            <col />
            <col className="receipt-statement__col-amount" />
            <col className="receipt-statement__col-category" />
            <col className="receipt-statement__col-confidence" />
          </colgroup>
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
            {above > 0 && <SpacerRow height={above} />}
            {shown.map((virtual) => {
              // The virtualiser deals in positions, so the item is looked up here; a position with
              // no item draws nothing.
              const item = items[virtual.index];
              if (!item) return null;
              // The key is the item's id, so a row keeps its element while scrolling shifts the
              // drawn range. Passing measureElement as the ref replaces the assumed height with
              // the real one, which matters for divided rows, as they can be taller.
              return (
                <StatementRow
                  key={item.id}
                  ref={virtualizer.measureElement}
                  item={item}
                  position={virtual.index}
                  edit={edits[item.id]}
                  formDate={formDate}
                  formCategoryId={formCategoryId}
                  categories={categories}
                  currency={currency}
                  isSelected={selected.has(item.id)}
                  placeholder={placeholder}
                  onSelect={onSelect}
                  onEdit={onEdit}
                  onSplit={split}
                />
              );
            })}
            {below > 0 && <SpacerRow height={below} />}
          </tbody>
        </table>
      </div>
      {splitting && (
        <SplitRowDialog
          row={{ ...splitting, signedCents: -(splitting.amountCents ?? 0) }}
          categories={categories}
          currency={currency}
          onSave={(parts) => {
            // Only parts is sent, so the parent's merge leaves the row's other edits alone.
            // Clearing the state afterwards closes the dialog.
            onEdit(splitting.id, { parts });
            setSplitting(null);
          }}
          onClose={() => setSplitting(null)}
        />
      )}
    </section>
  );
}
