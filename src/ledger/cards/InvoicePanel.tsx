/*
 * Renders one invoice as a section: the month with its steps on top, then either a text for an
 * empty invoice or the total and a table of charges. It keeps no state: a step works out the
 * neighbouring month and hands it to the owner, which is expected to pass back that month's
 * invoice. When corrections are given, each line is matched by id to its stored transaction, which
 * is what the row click and the action buttons work on.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { addMonthsToMonth } from '../../format/calendar';
import { useFigures } from '../../shell/data/useFigures';
import { sharedKeys } from '../../i18n/keys';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import type { Settings } from '../../store/settings';
import type { Transaction } from '../../store/records';
import {
  EntryActionsCell,
  EntryActionsHeading,
  rowClick,
  type RowCorrections,
} from '../corrections/EntryRowActions';
import type { Invoice } from '../invoices';
import { ChargeCell } from './ChargeCell';
import { installmentText } from './installmentText';
import { InvoicePaidNote } from './InvoicePaidNote';
import { invoiceMonthLabel } from './invoiceMonthLabel';

const keys = creditCardsKeys;
const { common } = sharedKeys;

export interface InvoicePanelProps {
  invoice: Invoice;
  /**
   * Compared with invoice.cycleEnd by ===, so both must write a month in the same form; otherwise
   * no invoice would count as current.
   */
  currentMonth: string;
  /**
   * Applied to each amount in the panel, since the currency is not read from the invoice or its
   * lines.
   */
  currency: string;
  settings?: Settings | undefined;
  /**
   * Receives the month to show, one before or one after the invoice on screen.
   */
  onShowMonth: (month: string) => void;
  /**
   * Takes no month: which invoice is current is left to the owner.
   */
  onShowCurrent: () => void;
  /** Given, each line's entry can be corrected. */
  corrections?: (RowCorrections & { rowOf: (id: number) => Transaction | undefined }) | undefined;
}

/** One invoice with the steps to the months around it. */
export function InvoicePanel({
  invoice,
  currentMonth,
  currency,
  settings,
  onShowMonth,
  onShowCurrent,
  corrections,
}: InvoicePanelProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  // The month in which the cycle ends stands for the whole invoice: the label, both steps and the
  // check for the current month use it. From January 2024, a step of -1 leads to December 2023.
  const month = invoice.cycleEnd;
  // Works in two opposite ways: in the current month the label gets a mark, and in other months a
  // button leads back to it.
  const isCurrent = month === currentMonth;

  // Whether the invoice is empty is judged by its items, not its total, so a month with payments
  // but no charges shows the empty text and no payments figure. With items, paid_on decides
  // whether the paid note or the total amount is shown. Payments above zero appear beside either
  // one, so a part payment is visible before the invoice counts as paid. The month label is a
  // polite live region, so screen readers announce it after a step.
  return (
    <section className="card cc-section">
      <header className="card__header">
        <h3 className="card__title">{t(keys.invoice)}</h3>
        <div className="cc-month-nav">
          {!isCurrent && (
            <button type="button" className="btn btn--secondary btn--sm" onClick={onShowCurrent}>
              {t(keys.current)}
            </button>
          )}
          <button
            type="button"
            className="btn btn--ghost btn--icon btn--sm"
            title={t(common.previous)}
            aria-label={t(common.previous)}
            onClick={() => onShowMonth(addMonthsToMonth(month, -1))}
          >
            <ChevronLeft size={18} aria-hidden="true" />
          </button>
          <span className="cc-month-nav__label" aria-live="polite">
            {invoiceMonthLabel(month, locale)}
            {isCurrent && <span className="cc-month-nav__current"> ({t(keys.current)})</span>}
          </span>
          <button
            type="button"
            className="btn btn--ghost btn--icon btn--sm"
            title={t(common.next)}
            aria-label={t(common.next)}
            onClick={() => onShowMonth(addMonthsToMonth(month, 1))}
          >
            <ChevronRight size={18} aria-hidden="true" />
          </button>
        </div>
      </header>
      {invoice.items.length === 0 ? (
        <p className="cc-empty">{t(keys.invoiceEmpty)}</p>
      ) : (
        <>
          <div className={`cc-invoice-total${invoice.paid_on ? ' cc-invoice-total--paid' : ''}`}>
            <span className="text-secondary">{t(keys.invoiceTotal)}</span>
            {invoice.paid_on ? (
              <InvoicePaidNote paidOn={invoice.paid_on} />
            ) : (
              <AmountDisplay
                className="cc-invoice-total__value"
                amountCents={invoice.invoice_total_cents}
                currencyCode={currency}
                settings={settings}
              />
            )}
            {invoice.payments_total_cents > 0 && (
              <span className="cc-invoice-total__payments text-sm text-secondary">
                {t(keys.transactionTypes.payment)}:{' '}
                <AmountDisplay
                  amountCents={invoice.payments_total_cents}
                  currencyCode={currency}
                  settings={settings}
                  showSecondary={false}
                />
              </span>
            )}
          </div>
          <div className="table-wrap cc-table">
            <table className="table">
              <thead>
                <tr>
                  <th>{t(keys.tableHeaders.date)}</th>
                  <th>{t(keys.tableHeaders.description)}</th>
                  <th>{t(keys.tableHeaders.installment)}</th>
                  <th className="num">{t(creditCardDetailKeys.purchaseDetails.totalPurchase)}</th>
                  <th className="num">{t(keys.tableHeaders.amount)}</th>
                  {corrections && <EntryActionsHeading />}
                </tr>
              </thead>
              <tbody>
                {invoice.items.map((item) => {
                  // Undefined when corrections are not given or no stored row matches. Such a line
                  // is still listed, but a click on it does nothing; with corrections given, its
                  // action cell is still placed under the heading's extra column.
                  const row = corrections?.rowOf(item.transaction_id);
                  // A description made only of spaces trims to an empty string and shows as '-'.
                  // Instalment lines do not use this value: they pass the untrimmed description to
                  // installmentText.
                  const description = item.description.trim() || '-';
                  // The presence of installment_total makes a line an instalment. Number 3 of 12
                  // reads 3/12, a missing number counts as 1 and reads 1/12, and without a total
                  // the column shows '-'. The purchase column falls back to the line's own amount,
                  // so a single charge of 2500 cents shows that amount in both columns. Rows are
                  // keyed by transaction_id, which therefore has to be unique within one invoice.
                  return (
                    <tr key={item.transaction_id} {...(row ? rowClick(corrections, row) : {})}>
                      <td className="cc-table__date">{figures.date(item.date)}</td>
                      <td>
                        {item.installment_total === undefined
                          ? description
                          : installmentText(
                              item.description,
                              item.installment_number ?? 1,
                              item.installment_total,
                            )}
                      </td>
                      <td className="cc-table__installment">
                        {item.installment_total === undefined
                          ? '-'
                          : `${item.installment_number ?? 1}/${item.installment_total}`}
                      </td>
                      <td className="num">
                        <AmountDisplay
                          amountCents={item.total_purchase_amount_cents ?? item.amount_cents}
                          currencyCode={currency}
                          settings={settings}
                          showSecondary={false}
                        />
                      </td>
                      <ChargeCell
                        amountCents={item.amount_cents}
                        currency={currency}
                        settings={settings}
                      />
                      {corrections && <EntryActionsCell row={row} corrections={corrections} />}
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        </>
      )}
    </section>
  );
}
