/*
 * Draws a dashboard card with two columns: a list of coming schedule occurrences and card invoice
 * events, and a table of account balances today and at month's end. Everything arrives computed
 * through the props; the card only picks texts, signs and currencies. List items are told apart by
 * `kind`: an occurrence carries its schedule, while the others carry a card and an owed amount.
 * Amounts stay in cents until AmountDisplay formats them, each in the currency of its own record
 * and without a secondary amount.
 */
import { readableText, shownText } from '../format/shownText';
import { shownAccountName } from '../i18n/systemNames';
import { useFigures } from '../shell/data/useFigures';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { accountCurrency, cardCurrency } from '../ledger/recordCurrency';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import type { Settings } from '../store/settings';
import type { AccountProjection, AheadItem } from './monthAhead';
import './recurring.css';

/**
 * Both arrays are drawn in the order given, with no sorting or filtering here, so order and range
 * are the caller's to decide.
 */
export interface MonthAheadCardProps {
  /**
   * When empty, a short text takes the place of the list.
   */
  ahead: readonly AheadItem[];
  /**
   * When empty, the table is left out altogether, headings included.
   */
  projections: readonly AccountProjection[];
  /**
   * Called for occurrences alone, as the parameter type says; invoice items take their currency
   * from their card instead.
   */
  scheduleCurrency: (item: AheadItem & { kind: 'occurrence' }) => string;
  settings: Settings;
}

/** The next 30 days of schedules and invoices, and where each account stands at the month's end. */
export function MonthAheadCard({
  ahead,
  projections,
  scheduleCurrency,
  settings,
}: MonthAheadCardProps) {
  const { t } = useI18n();
  const figures = useFigures();
  const keys = recurringKeys.ahead;
  // Passed to cardCurrency for the invoice rows. Occurrences do not use it, since their currency
  // comes from the scheduleCurrency prop.
  const primary = settings.preferences.currencyPrimary;
  const day = (date: string) => figures.date(date);
  // An owed invoice is an outflow, so its amount is negated: 12000 cents owed is shown as -12000.
  // An occurrence's amount is passed on with the sign it has. List keys join the record id with
  // the date because one schedule can occur several times in the list, and the kind keeps a card's
  // closing and due rows apart even on one day.
  return (
    <section className="card month-ahead" aria-labelledby="month-ahead-title">
      <h2 id="month-ahead-title" className="card__title dashboard__card-title">
        {t(keys.title)}
      </h2>
      <div className="month-ahead__columns">
        <div>
          {ahead.length === 0 ? (
            <p className="text-secondary">{t(keys.empty)}</p>
          ) : (
            <ul className="month-ahead__list">
              {ahead.map((item) => (
                <li
                  key={
                    item.kind === 'occurrence'
                      ? `o-${item.occurrence.schedule.id}-${item.date}`
                      : `${item.kind}-${item.card.id}-${item.date}`
                  }
                  className="month-ahead__item"
                >
                  <span className="month-ahead__date">{day(item.date)}</span>
                  <span className="month-ahead__text">
                    {item.kind === 'occurrence'
                      ? readableText(item.occurrence.schedule.description) || '-'
                      : t(item.kind === 'closes' ? keys.closes : keys.due, {
                          card: shownText(item.card.name),
                        })}
                  </span>
                  <AmountDisplay
                    amountCents={
                      item.kind === 'occurrence' ? item.occurrence.amountCents : -item.amountCents
                    }
                    currencyCode={
                      item.kind === 'occurrence'
                        ? scheduleCurrency(item)
                        : cardCurrency(item.card, primary)
                    }
                    settings={settings}
                    showSecondary={false}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
        {projections.length > 0 && (
          <table className="month-ahead__balances">
            <caption className="visually-hidden">{t(keys.balances)}</caption>
            <thead>
              <tr>
                <th scope="col">{t(keys.balances)}</th>
                <th scope="col">{t(keys.today)}</th>
                <th scope="col">{t(keys.monthEnd)}</th>
              </tr>
            </thead>
            <tbody>
              {projections.map((projection) => (
                <tr key={projection.account.id} data-account={projection.account.id}>
                  <th scope="row">{shownAccountName(projection.account, t)}</th>
                  <td>
                    <AmountDisplay
                      amountCents={projection.today}
                      currencyCode={accountCurrency(projection.account)}
                      settings={settings}
                      showSecondary={false}
                    />
                  </td>
                  <td>
                    <AmountDisplay
                      amountCents={projection.monthEnd}
                      currencyCode={accountCurrency(projection.account)}
                      settings={settings}
                      showSecondary={false}
                    />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </section>
  );
}
