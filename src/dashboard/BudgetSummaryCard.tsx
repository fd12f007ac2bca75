/*
 * Shows how the month's budgets stand as a whole, or an invitation to create one when there is
 * nothing to sum up. The summary arrives finished, so this code picks which lines, tone and bar
 * width fit it. Amounts are in the primary currency, with a second line when the figures offer a
 * secondary one.
 */
import { useNavigate } from 'react-router';
import type { BudgetSummary } from '../budgets/budgetSummary';
import { barPercent } from '../budgets/monthBudgets';
import { commonKeys, dashboardKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import type { Settings } from '../store/settings';
import { useFigures } from '../shell/data/useFigures';

/**
 * A group of text keys, not a component; it shortens the lookups below.
 */
const card = dashboardKeys.budgetCard;

/**
 * Rendered just for a summary with a budget, so the percentage has a positive limit behind it.
 * With nothing remaining and nothing exceeded, neither line appears.
 */
function SummaryFigures({ summary, settings }: { summary: BudgetSummary; settings: Settings }) {
  const { t } = useI18n();
  const figures = useFigures();
  const currency = settings.preferences.currencyPrimary;
  // Either amount may lack a secondary text. The second line appears if one of them has it, and
  // the other side then repeats its primary text.
  const spent = figures.moneyPair(summary.spentCents, currency);
  const budget = figures.moneyPair(summary.budgetCents, currency);
  // The two flags exclude each other, so both are asked. At 104 % the bar is in the danger style
  // and stops at full width through barPercent, while the text below still says 104.
  const atRisk = summary.isOver || summary.isCritical;
  return (
    <>
      <p className="stat__label">{t(card.title)}</p>
      <p className="dashboard__budget-figures">
        {spent.primary} / {budget.primary}
      </p>
      {(spent.secondary !== undefined || budget.secondary !== undefined) && (
        <p className="amount__secondary">
          ≈ {spent.secondary ?? spent.primary} / {budget.secondary ?? budget.primary}
        </p>
      )}
      {summary.remainingCents > 0 && (
        <p className="dashboard__budget-line">
          {t(card.remaining)}{' '}
          <AmountDisplay
            amountCents={summary.remainingCents}
            currencyCode={currency}
            settings={settings}
          />
        </p>
      )}
      {summary.remainingCents < 0 && (
        <p className="dashboard__budget-line text-danger">
          {t(card.exceeded)}{' '}
          <AmountDisplay
            amountCents={Math.abs(summary.remainingCents)}
            currencyCode={currency}
            settings={settings}
          />
        </p>
      )}
      <div className={atRisk ? 'progress progress--danger' : 'progress'}>
        <div className="progress__bar" style={{ width: `${barPercent(summary.percent)}%` }} />
      </div>
      <p className="text-secondary text-sm">
        {figures.percent(summary.percent)}% {t(card.used)}
      </p>
    </>
  );
}

/**
 * Accepts null as well as a summary without a budget; both lead to the empty state, and the
 * optional chaining covers the two in one test.
 */
export function BudgetSummaryCard({
  summary,
  settings,
}: {
  summary: BudgetSummary | null;
  settings: Settings;
}) {
  const { t } = useI18n();
  const navigate = useNavigate();
  // Serves both buttons. The void drops the promise navigate may return, as a click handler has no
  // use for it.
  const toBudgets = () => void navigate('/budgets');
  return (
    <section className="card dashboard__budget" aria-labelledby="dashboard-budget-title">
      <header className="card__header">
        <h2 id="dashboard-budget-title" className="card__title">
          {t(dashboardKeys.budgets)}
        </h2>
        <button type="button" className="btn btn--secondary btn--sm" onClick={toBudgets}>
          {t(commonKeys.view)}
        </button>
      </header>
      {summary?.hasBudget ? (
        <SummaryFigures summary={summary} settings={settings} />
      ) : (
        <div className="dashboard__budget-empty">
          <p className="text-secondary">{t(card.empty)}</p>
          <button type="button" className="btn btn--primary btn--sm" onClick={toBudgets}>
            {t(card.create)}
          </button>
        </div>
      )}
    </section>
  );
}
