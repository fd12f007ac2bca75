/*
 * Draws the dashboard's account and credit card sections, each a heading above a row of cards
 * linking to the detail page. The figures arrive already worked out from the dashboard data, and
 * amounts stay in cents until AmountDisplay formats them. Both sections vanish when their list is
 * empty, so no heading stands alone, and both choose the currency by the same fallback.
 */
import { Link } from 'react-router';
import { dashboardKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { balanceTone } from '../shell/components/balanceTone';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import type { Settings } from '../store/settings';
import type { AccountFigures, CardFigures } from './dashboardData';
import { shownText } from '../format/shownText';
import { shownAccountName } from '../i18n/systemNames';

/**
 * Takes unknown because a stored record may lack the code or hold something else. A missing, empty
 * or non-text code gives the primary currency; 'USD' stays 'USD'.
 */
function currencyOr(code: unknown, settings: Settings): string {
  return typeof code === 'string' && code !== '' ? code : settings.preferences.currencyPrimary;
}

/**
 * The balance is handed on as it comes, both to the tone and to the amount, with no fallback here.
 * Names go through shownAccountName, which needs the translator to show system accounts.
 */
export function AccountCards({
  accounts,
  settings,
}: {
  accounts: readonly AccountFigures[];
  settings: Settings;
}) {
  // The hook has to run before the early return: React requires the same hooks on every render,
  // and the list may go from empty to filled.
  const { t } = useI18n();
  if (accounts.length === 0) return null;
  return (
    <section aria-labelledby="dashboard-accounts-title">
      <h2 id="dashboard-accounts-title" className="section-title">
        {t(dashboardKeys.accounts)}
      </h2>
      <div className="dashboard__pairs">
        {accounts.map(({ account, balance }) => (
          <Link
            key={account.id}
            to={`/accounts/${account.id}`}
            className="card card--interactive dashboard__link-card"
          >
            <span className="dashboard__card-name">{shownAccountName(account, t)}</span>
            <AmountDisplay
              className={`stat__value ${balanceTone(balance)}`}
              amountCents={balance}
              currencyCode={currencyOr(account.currency_code, settings)}
              settings={settings}
            />
            <span className="stat__label">{t(dashboardKeys.totalBalance)}</span>
          </Link>
        ))}
      </div>
    </section>
  );
}

/**
 * The invoice amount is a figure computed for the dashboard, while the available limit is read
 * from the card record itself.
 */
export function CreditCardCards({
  cards,
  settings,
}: {
  cards: readonly CardFigures[];
  settings: Settings;
}) {
  const { t } = useI18n();
  if (cards.length === 0) return null;
  return (
    <section aria-labelledby="dashboard-cards-title">
      <h2 id="dashboard-cards-title" className="section-title">
        {t(dashboardKeys.creditCards)}
      </h2>
      <div className="dashboard__pairs">
        {cards.map(({ card, invoiceCents }) => {
          // Resolved once per card so that invoice and available limit are shown in the same
          // currency.
          const currency = currencyOr(card.currency_code, settings);
          return (
            <Link
              key={card.id}
              to={`/credit-cards/${card.id}`}
              className="card card--interactive dashboard__link-card"
            >
              <span className="dashboard__card-name">{shownText(card.name)}</span>
              <div className="dashboard__card-figures">
                <div>
                  <AmountDisplay
                    className="stat__value"
                    amountCents={invoiceCents}
                    currencyCode={currency}
                    settings={settings}
                  />
                  <span className="stat__label">{t(dashboardKeys.currentInvoice)}</span>
                </div>
                <div>
                  <AmountDisplay
                    className="stat__value"
                    amountCents={card.limit_available_cents}
                    currencyCode={currency}
                    settings={settings}
                  />
                  <span className="stat__label">{t(dashboardKeys.availableLimit)}</span>
                </div>
              </div>
            </Link>
          );
        })}
      </div>
    </section>
  );
}
