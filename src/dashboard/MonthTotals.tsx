/*
 * Shows the month's income and expenses as two cards of the same build, plus a third with a plain
 * count. The dashboard data supplies the totals in cents, and both are shown in the primary
 * currency.
 */
import type { MixedTotal } from '../format/conversion';
import type { Figures } from '../format/figures';
import { dashboardKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { ConversionNotes } from '../shell/components/ConversionNotes';
import { useFigures } from '../shell/data/useFigures';
import type { DashboardData } from './dashboardData';

/**
 * One total with its label. The secondary amount appears just when the figures provide one.
 * ConversionNotes receives the whole total, not its cents alone, along with a formatter that takes
 * the currency per call, so its notes can name amounts in other currencies.
 */
function Total({
  label,
  total,
  currency,
  figures,
  tone,
}: {
  label: string;
  total: MixedTotal;
  currency: string;
  figures: Figures;
  tone: string;
}) {
  const text = figures.moneyPair(total.cents, currency);
  return (
    <div className="card">
      <p className="stat__label">{label}</p>
      <p className={`stat__value ${tone}`}>{text.primary}</p>
      {text.secondary && <p className="amount__secondary">≈ {text.secondary}</p>}
      <ConversionNotes total={total} format={(cents, code) => figures.money(cents, code)} />
    </div>
  );
}

/** The month's income and expenses over all accounts, and how many recent rows there are. */
export function MonthTotals({ data }: { data: DashboardData }) {
  const { t } = useI18n();
  const figures = useFigures();
  // Shared by both cards, which keeps income and expenses comparable.
  const currency = data.settings.preferences.currencyPrimary;
  return (
    <div className="dashboard__totals">
      <Total
        label={t(dashboardKeys.totalIncome)}
        total={data.income}
        currency={currency}
        figures={figures}
        tone="text-success"
      />
      <Total
        label={t(dashboardKeys.totalExpense)}
        total={data.expense}
        currency={currency}
        figures={figures}
        tone="text-danger"
      />
      <div className="card">
        <p className="stat__label">{t(dashboardKeys.recentTransactions)}</p>
        <p className="stat__value">{data.recent.length}</p>
      </div>
    </div>
  );
}
