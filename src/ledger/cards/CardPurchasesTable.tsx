/*
 * Draws a titled table of card purchases in the order the lines are given. Only the rows that
 * useVirtualRows picks are rendered; spacer rows above and below stand in for the height of the
 * others. When corrections are passed, rows also get a click handler and an actions cell.
 */
import { useFigures } from '../../shell/data/useFigures';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import { SpacerRow } from '../../shell/components/SpacerRow';
import { useVirtualRows } from '../../shell/components/useVirtualRows';
import type { Settings } from '../../store/settings';
import type { CardPurchaseLine } from '../cardPurchaseLists';
import {
  EntryActionsCell,
  EntryActionsHeading,
  rowClick,
  type RowCorrections,
} from '../corrections/EntryRowActions';
import { ChargeCell } from './ChargeCell';
import { shownOptionalText } from '../../format/shownText';

const headers = creditCardsKeys.tableHeaders;
/**
 * Five fixed columns plus the one for actions; the spacer rows span this many.
 */
const COLUMNS = 6;

export interface CardPurchasesTableProps {
  title: string;
  /**
   * Amounts in these lines are already positive, and each line carries the total of its whole
   * purchase, so nothing is summed here.
   */
  lines: readonly CardPurchaseLine[];
  currency: string;
  settings?: Settings | undefined;
  /**
   * Heading, cells and row clicks all depend on this one value, which keeps the actions column in
   * step between head and body.
   */
  corrections?: RowCorrections | undefined;
}

export function CardPurchasesTable({
  title,
  lines,
  currency,
  settings,
  corrections,
}: CardPurchasesTableProps) {
  const { t } = useI18n();
  const figures = useFigures();
  // Called before the check for an empty list because React needs the same hooks on every render,
  // even when there are no rows to show.
  const { indexes, before, after, attachBody, measureRow } = useVirtualRows(lines.length);
  return (
    <section className="card cc-section">
      <header className="card__header">
        <h3 className="card__title">{title}</h3>
      </header>
      {lines.length === 0 ? (
        <p className="cc-empty">{t(creditCardsKeys.transactionsEmpty)}</p>
      ) : (
        <div className="table-wrap cc-table">
          <table className="table">
            <thead>
              <tr>
                <th>{t(headers.date)}</th>
                <th>{t(headers.description)}</th>
                <th>{t(headers.installment)}</th>
                <th className="num">{t(creditCardDetailKeys.purchaseDetails.totalPurchase)}</th>
                <th className="num">{t(headers.amount)}</th>
                {corrections && <EntryActionsHeading />}
              </tr>
            </thead>
            <tbody ref={attachBody}>
              <SpacerRow height={before} columns={COLUMNS} />
              {indexes.map((index) => {
                // An index beyond the list, say 12 with only 10 lines, draws no row instead of
                // failing on a missing transaction.
                const line = lines[index];
                if (!line) return null;
                // The key is the transaction's id, so a row keeps its element when its position
                // shifts; data-index carries the position. The second instalment of three reads
                // "2/3" and a single purchase "-". The purchase total hides the secondary
                // currency, while the charge cell receives the settings for its own amount.
                return (
                  <tr
                    key={line.transaction.id}
                    data-index={index}
                    ref={measureRow}
                    {...rowClick(corrections, line.transaction)}
                  >
                    <td className="cc-table__date">{figures.date(line.transaction.date)}</td>
                    <td>{shownOptionalText(line.transaction.description).trim() || '-'}</td>
                    <td className="cc-table__installment">
                      {line.installment
                        ? `${line.installment.number}/${line.installment.total}`
                        : '-'}
                    </td>
                    <td className="num">
                      <AmountDisplay
                        amountCents={line.purchase_total_cents}
                        currencyCode={currency}
                        settings={settings}
                        showSecondary={false}
                      />
                    </td>
                    <ChargeCell
                      amountCents={line.amount_cents}
                      currency={currency}
                      settings={settings}
                    />
                    {corrections && (
                      <EntryActionsCell row={line.transaction} corrections={corrections} />
                    )}
                  </tr>
                );
              })}
              <SpacerRow height={after} columns={COLUMNS} />
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
