/*
 * Draws transactions as a table that renders only a window of its rows, with spacer rows standing
 * in for the rest. The caller supplies the wording, the currency and the optional columns through
 * props, so screens with different needs can share it. The optional category, target and
 * corrections props each add a heading and a matching cell, which must stay in the same order.
 */
import { useFigures } from '../../shell/data/useFigures';
import type { TranslationKey } from '../../i18n/catalogue';
import type { TranslateFn } from '../../i18n/translator';
import { useI18n } from '../../i18n/useI18n';
import { SpacerRow } from '../../shell/components/SpacerRow';
import { useVirtualRows } from '../../shell/components/useVirtualRows';
import type { Category, Transaction } from '../../store/records';
import type { Settings } from '../../store/settings';
import {
  EntryActionsCell,
  EntryActionsHeading,
  rowClick,
  type RowCorrections,
} from '../corrections/EntryRowActions';
import { EntryCategory } from '../splits/EntryCategory';
import { SignedAmount } from './SignedAmount';
import { shownOptionalText } from '../../format/shownText';
import { shownCategoryName } from '../../i18n/systemNames';

export interface TransactionTableHeadings {
  date: TranslationKey;
  description: TranslationKey;
  type: TranslationKey;
  amount: TranslationKey;
}

export interface TransactionTableProps {
  rows: readonly Transaction[];
  /** The screen's own words for the columns and the types. */
  headings: TransactionTableHeadings;
  typeLabel: (t: TranslateFn, type: string) => string;
  currencyOf: (row: Transaction) => string;
  /** Given, a column names each row's category. */
  category?: { heading: TranslationKey; categories: readonly Category[] } | undefined;
  /** Given, a column names each row's account or card. */
  target?: { heading: TranslationKey; nameOf: (row: Transaction) => string } | undefined;
  /** Given, each row can be corrected: a click opens its form, its buttons edit or delete it. */
  corrections?: RowCorrections | undefined;
  settings?: Settings | undefined;
  /** What each row shows as its amount: its part in the filtered category; the whole unless given. */
  amountOf?: ((row: Transaction) => number) | undefined;
}

/** Entries one to a row: date, description, type and the signed amount in its currency. */
export function TransactionTable({
  rows,
  headings,
  typeLabel,
  currencyOf,
  category,
  target,
  corrections,
  settings,
  amountOf,
}: TransactionTableProps) {
  const { t } = useI18n();
  const figures = useFigures();
  // Only the rows named by indexes are drawn. The before and after heights go to the spacers above
  // and below them, so the body keeps its full height while scrolling.
  const { indexes, before, after, attachBody, measureRow } = useVirtualRows(rows.length);
  // Category names are looked up by id for each row, so they are translated once per render into a
  // map. Without the category prop the map is empty and the column is not drawn.
  const names = new Map(
    category?.categories.map((choice) => [choice.id, shownCategoryName(choice, t)]),
  );
  const nameOf = (id: number) => names.get(id);
  // Four columns are fixed: date, description, type and amount. With category and corrections but
  // no target it comes to 4 + 1 + 0 + 1 = 6. The spacer rows use this count, so a new column has
  // to be added here as well.
  const columns = 4 + (category ? 1 : 0) + (target ? 1 : 0) + (corrections ? 1 : 0);
  return (
    <div className="table-wrap">
      <table className="table">
        <thead>
          <tr>
            <th>{t(headings.date)}</th>
            <th>{t(headings.description)}</th>
            {category && <th>{t(category.heading)}</th>}
            {target && <th>{t(target.heading)}</th>}
            <th>{t(headings.type)}</th>
            <th className="num">{t(headings.amount)}</th>
            {corrections && <EntryActionsHeading />}
          </tr>
        </thead>
        <tbody ref={attachBody}>
          <SpacerRow height={before} columns={columns} />
          {indexes.map((index) => {
            const row = rows[index];
            // An index without a row draws nothing instead of failing on its fields.
            if (!row) return null;
            // The row's id is the key, so React follows an entry when its position changes, while
            // data-index carries that position. An empty description shows as a dash and gets no
            // tooltip. When amountOf is given, its result replaces the stored amount and also
            // decides the colour: a row of -5000 cents with a part of -2000 shows the -2000, in
            // the negative tone.
            return (
              <tr key={row.id} data-index={index} ref={measureRow} {...rowClick(corrections, row)}>
                <td className="ledger-table__date">{figures.date(row.date)}</td>
                <td
                  className="ledger-table__description"
                  title={shownOptionalText(row.description) || undefined}
                >
                  {shownOptionalText(row.description) || '-'}
                </td>
                {category && (
                  <td>
                    <EntryCategory row={row} nameOf={nameOf} currency={currencyOf(row)} />
                  </td>
                )}
                {target && <td>{target.nameOf(row)}</td>}
                <td>{typeLabel(t, row.type)}</td>
                <td className="num">
                  <SignedAmount
                    amountCents={amountOf ? amountOf(row) : row.amount_cents}
                    currencyCode={currencyOf(row)}
                    settings={settings}
                  />
                </td>
                {corrections && <EntryActionsCell row={row} corrections={corrections} />}
              </tr>
            );
          })}
          <SpacerRow height={after} columns={columns} />
        </tbody>
      </table>
    </div>
  );
}
