/*
 * Shows an entry's category in one cell, or a summary when its amount is divided into parts. The
 * stored parts decide which: without them the entry's own category is named, otherwise the row's
 * parts go to the summary, which can also be used on its own.
 */
import { useFigures } from '../../shell/data/useFigures';
import { commonKeys } from '../../i18n/texts/common';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import { useI18n } from '../../i18n/useI18n';
import type { Transaction, TransactionPart } from '../../store/records';
import { storedParts } from './entryParts';
import './entryParts.css';

export interface EntryCategoryProps {
  row: Transaction;
  nameOf: (id: number) => string | undefined;
  currency: string;
}

/** An entry's category; a divided entry says so, its parts named on hover and on focus. */
export function EntryCategory({ row, nameOf, currency }: EntryCategoryProps) {
  const { t } = useI18n();
  const parts = storedParts(row);
  if (!parts) {
    // A missing category, an unknown id and an empty name all end in the "none" text.
    return (
      <>{(typeof row.category_id === 'number' && nameOf(row.category_id)) || t(commonKeys.none)}</>
    );
  }
  return <PartsSummary parts={parts} nameOf={nameOf} currency={currency} />;
}

/** "Dividido (n)", opening onto each part's category and amount. */
export function PartsSummary({
  parts,
  nameOf,
  currency,
}: {
  parts: readonly TransactionPart[];
  nameOf: (id: number) => string | undefined;
  currency: string;
}) {
  const { t } = useI18n();
  const figures = useFigures();
  const none = t(commonKeys.none);
  // Built once for both the tooltip and the opened list, so the two agree.
  const lines = parts.map(
    (part) =>
      `${nameOf(part.category_id) ?? none}: ${figures.money(part.amount_cents, currency)}` +
      (part.note ? ` (${part.note})` : ''),
  );
  // Stops the click from also reaching a click handler on a surrounding element; the browser still
  // opens and closes the list.
  return (
    <details className="entry-split" onClick={(event) => event.stopPropagation()}>
      <summary title={lines.join('\n')}>
        {t(entryDetailsKeys.split.column, { count: parts.length })}
      </summary>
      <ul className="entry-split__parts">
        {lines.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ul>
    </details>
  );
}
