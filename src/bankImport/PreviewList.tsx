/*
 * Draws the rows of one statement as a table whose body is virtualised, and opens the split dialog
 * for a row on request. The virtualiser chooses which positions to draw, and each becomes a
 * PreviewRowView that receives the list's remaining props unchanged. Edits made in a row go
 * straight to the parent's onChange. A split is held here in state first, and its result leaves
 * through the same onChange as a whole new row.
 */
import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useI18n } from '../i18n/useI18n';
import { useFigures } from '../shell/data/useFigures';
import { bankImportKeys } from '../i18n/texts/bankImport';
import type { Category } from '../store/records';
import { isIncoming, type PreviewRow, type RowKind } from './importPreview';
import { PreviewRowView, type Counterparts } from './PreviewRowView';
import { SplitRowDialog } from '../ledger/splits/SplitRowDialog';

const keys = bankImportKeys.preview.columns;
/**
 * Only the starting height in pixels for a row not drawn yet. Each drawn row is then measured,
 * since a detail line, tags or parts can make it taller.
 */
const ROW_HEIGHT_GUESS = 56;

export interface PreviewListProps {
  rows: readonly PreviewRow[];
  kinds: readonly RowKind[];
  categories: readonly Category[];
  counterparts: Counterparts;
  currency: string;
  onChange: (row: PreviewRow) => void;
  onMakeRule: (row: PreviewRow) => void;
}

/**
 * The statement's rows in their own scrolling box, only those in view drawn: a file of twenty
 * thousand lines costs what a screenful costs.
 */
export function PreviewList({ rows, ...rowProps }: PreviewListProps) {
  const { t } = useI18n();
  const { date } = useFigures();
  // The row whose split dialog is open, or null when none is. It lives here and not in the row,
  // because a row scrolled out of view is unmounted.
  const [splitting, setSplitting] = useState<PreviewRow | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualiser keeps its own state and re-renders through it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT_GUESS,
    overscan: 10,
  });
  // The inner box takes the height of all rows so the scrollbar is right, and the drawn block is
  // pushed down to the start of its first item.
  const items = virtualizer.getVirtualItems();
  return (
    <div className="bank-list" role="table" aria-rowcount={rows.length}>
      <div className="bank-row bank-row--head" role="row">
        <span role="columnheader">
          <span className="visually-hidden">{t(keys.check)}</span>
        </span>
        <span role="columnheader">{t(keys.date)}</span>
        <span role="columnheader">{t(keys.description)}</span>
        <span role="columnheader" className="bank-import__amount">
          {t(keys.amount)}
        </span>
        <span role="columnheader">{t(keys.category)}</span>
        <span role="columnheader">{t(keys.kind)}</span>
        <span role="columnheader">{t(keys.status)}</span>
        <span role="columnheader">
          <span className="visually-hidden">{t(bankImportKeys.preview.makeRule)}</span>
        </span>
      </div>
      <div className="bank-list__body" ref={scroller} role="rowgroup" tabIndex={0}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          <div style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}>
            {items.map((item) => {
              // The guard draws nothing for a position that rows does not hold.
              const row = rows[item.index];
              return row ? (
                <PreviewRowView
                  key={row.index}
                  row={row}
                  dataIndex={item.index}
                  measure={virtualizer.measureElement}
                  shownDate={date}
                  onSplit={setSplitting}
                  {...rowProps}
                />
              ) : null;
            })}
          </div>
        </div>
      </div>
      {splitting && (
        <SplitRowDialog
          row={{
            ...splitting,
            date: splitting.date ?? '',
            signedCents: isIncoming(splitting.kind) ? splitting.cents : -splitting.cents,
          }}
          categories={rowProps.categories}
          currency={rowProps.currency}
          onSave={(parts) => {
            // The category of the first part also becomes the row's own, so the row still has a
            // category if the split is later taken away. With no parts the earlier category stays.
            rowProps.onChange({
              ...splitting,
              parts,
              categoryId: parts[0]?.category_id ?? splitting.categoryId,
            });
            setSplitting(null);
          }}
          onClose={() => setSplitting(null)}
        />
      )}
    </div>
  );
}
