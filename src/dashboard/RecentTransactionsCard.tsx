/*
 * Lists the recent transactions with description, date, category and amount, and offers the way to
 * the full list. Selection and order are settled before the rows arrive; they already carry their
 * currency and category name. An empty list gives a short text in place of the rows.
 */
import { useNavigate } from 'react-router';
import { useFigures } from '../shell/data/useFigures';
import { commonKeys, dashboardKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import type { Settings } from '../store/settings';
import { storedParts } from '../ledger/splits/entryParts';
import { entryDetailsKeys } from '../i18n/texts/entryDetails';
import type { RecentTransaction } from './dashboardData';
import { shownOptionalText } from '../format/shownText';
import { shownCategoryName } from '../i18n/systemNames';

/**
 * The amount's style depends on the type alone: income is positive, and everything else, transfers
 * included, is negative.
 */
export function RecentTransactionsCard({
  recent,
  settings,
}: {
  recent: readonly RecentTransaction[];
  settings: Settings;
}) {
  const { t } = useI18n();
  const figures = useFigures();
  const navigate = useNavigate();
  // Stands in for a missing description and for a missing category. An empty description gets it
  // too, whereas a category name is replaced just when it is null.
  const none = t(commonKeys.none);
  // Names the number of parts for a split transaction and gives null for any other. The row relies
  // on that null: its ?? then goes on to the category name, so a split shows its part count and
  // not a single category.
  const splitLabel = (row: RecentTransaction['transaction']) => {
    const parts = storedParts(row);
    return parts ? t(entryDetailsKeys.split.column, { count: parts.length }) : null;
  };
  return (
    <section className="card" aria-labelledby="dashboard-recent-title">
      <header className="card__header">
        <h2 id="dashboard-recent-title" className="card__title">
          {t(dashboardKeys.recentTransactions)}
        </h2>
        <button
          type="button"
          className="btn btn--secondary btn--sm"
          onClick={() => void navigate('/transactions')}
        >
          {t(dashboardKeys.goToTransactions)}
        </button>
      </header>
      {recent.length === 0 ? (
        <p className="text-secondary">{t(dashboardKeys.empty.noTransactions)}</p>
      ) : (
        <ul className="dashboard__recent">
          {recent.map(({ transaction, currencyCode, categoryName }) => (
            <li key={transaction.id} className="dashboard__recent-row">
              <div className="dashboard__recent-text">
                <span className="dashboard__recent-description">
                  {shownOptionalText(transaction.description) || none}
                </span>
                <span className="text-secondary text-sm">
                  {figures.date(transaction.date)} •{' '}
                  {splitLabel(transaction) ??
                    (categoryName === null
                      ? none
                      : shownCategoryName({ id: transaction.category_id, name: categoryName }, t))}
                </span>
              </div>
              <AmountDisplay
                className={transaction.type === 'income' ? 'amount--positive' : 'amount--negative'}
                amountCents={transaction.amount_cents}
                currencyCode={currencyCode}
                settings={settings}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
