import type { MixedTotal } from '../format/conversion';
import { formatAmount, formatAmountPair } from '../format/money';
import { dashboardKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { ConversionNotes } from '../shell/components/ConversionNotes';
import type { Settings } from '../store/settings';
import type { DashboardData } from './dashboardData';

function Total({
  label,
  total,
  settings,
  tone,
}: {
  label: string;
  total: MixedTotal;
  settings: Settings;
  tone: string;
}) {
  const text = formatAmountPair(total.cents, settings.preferences.currencyPrimary, settings);
  return (
    <div className="card">
      <p className="stat__label">{label}</p>
      <p className={`stat__value ${tone}`}>{text.primary}</p>
      {text.secondary && <p className="amount__secondary">≈ {text.secondary}</p>}
      <ConversionNotes
        total={total}
        format={(cents, currency) => formatAmount(cents, currency, settings)}
      />
    </div>
  );
}

/** The month's income and expenses over all accounts, and how many recent rows there are. */
export function MonthTotals({ data }: { data: DashboardData }) {
  const { t } = useI18n();
  const { settings } = data;
  return (
    <div className="dashboard__totals">
      <Total
        label={t(dashboardKeys.totalIncome)}
        total={data.income}
        settings={settings}
        tone="text-success"
      />
      <Total
        label={t(dashboardKeys.totalExpense)}
        total={data.expense}
        settings={settings}
        tone="text-danger"
      />
      <div className="card">
        <p className="stat__label">{t(dashboardKeys.recentTransactions)}</p>
        <p className="stat__value">{data.recent.length}</p>
      </div>
    </div>
  );
}
