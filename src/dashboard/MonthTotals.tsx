import { dashboardKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import type { DashboardData } from './dashboardData';
import { useFigures } from '../shell/data/useFigures';

function Total({
  label,
  text,
  tone,
}: {
  label: string;
  text: { primary: string; secondary?: string };
  tone: string;
}) {
  return (
    <div className="card">
      <p className="stat__label">{label}</p>
      <p className={`stat__value ${tone}`}>{text.primary}</p>
      {text.secondary && <p className="amount__secondary">≈ {text.secondary}</p>}
    </div>
  );
}

/** The month's income and expenses over all accounts, and how many recent rows there are. */
export function MonthTotals({ data }: { data: DashboardData }) {
  const { t } = useI18n();
  const figures = useFigures();
  const { settings } = data;
  const currency = settings.preferences.currencyPrimary;
  return (
    <div className="dashboard__totals">
      <Total
        label={t(dashboardKeys.totalIncome)}
        text={figures.moneyPair(data.incomeCents, currency)}
        tone="text-success"
      />
      <Total
        label={t(dashboardKeys.totalExpense)}
        text={figures.moneyPair(data.expenseCents, currency)}
        tone="text-danger"
      />
      <div className="card">
        <p className="stat__label">{t(dashboardKeys.recentTransactions)}</p>
        <p className="stat__value">{data.recent.length}</p>
      </div>
    </div>
  );
}
