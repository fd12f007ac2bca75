/*
 * Draws one budget as a card: spent against limit, what remains, a usage bar and the amount still
 * scheduled. The numbers arrive already computed in `row`, and the card only formats them and
 * decides which parts to show. A single tone, taken from the stats, colours both the card and its
 * bar. The card holds no state and changes no data, since edit and delete are handed to the
 * caller.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { budgetsKeys } from '../i18n/texts/budgets';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import type { Settings } from '../store/settings';
import { barPercent, needsAttention, type BudgetWithStats } from './monthBudgets';
import { useFigures } from '../shell/data/useFigures';

export interface BudgetCardProps {
  row: BudgetWithStats;
  /** Null when no loaded category has the budget's id. */
  categoryName: string | null;
  /** The budgets' currency: the primary one. */
  currency: string;
  /**
   * Used only for the remaining amount; the other figures get their format from `useFigures`.
   */
  settings?: Settings | undefined;
  onEdit: () => void;
  /**
   * Runs on the click itself. The card asks nothing first, so a confirmation is up to the caller.
   */
  onDelete: () => void;
}

export function BudgetCard({
  row,
  categoryName,
  currency,
  settings,
  onEdit,
  onDelete,
}: BudgetCardProps) {
  const { t } = useI18n();
  const figures = useFigures();
  // `row.scheduled` lies outside the stats: it has a line of its own and is not added here to the
  // spent amount or the usage.
  const { stats } = row;
  // Exceeded reads as danger, close to the limit as a warning: the two are never the same colour.
  const tone = stats.isOver ? 'danger' : needsAttention(stats) ? 'warning' : null;
  const spent = figures.moneyPair(stats.spent, currency);
  const limit = figures.moneyPair(stats.limit, currency);
  // One converted amount is enough to show the second line; the side without one falls back to its
  // primary text, so the pair is never half empty.
  const hasSecondary = spent.secondary !== undefined || limit.secondary !== undefined;
  // `stats.usage` is a fraction, so 0.85 becomes 85. The bar's width goes through `barPercent`,
  // while the text under it prints the percentage itself.
  const usage = stats.usage * 100;
  // The name is also part of both buttons' labels, so a screen reader can tell one card's edit and
  // delete from another's.
  const name = categoryName ?? t(budgetsKeys.display.categoryNotFound);

  return (
    <article className={tone ? `card budget-card budget-card--${tone}` : 'card budget-card'}>
      <header className="budget-card__header">
        <h2 className="budget-card__name">{name}</h2>
        {stats.isOver ? (
          <span className="badge badge--danger">{t(budgetsKeys.display.over)}</span>
        ) : (
          stats.isCritical && (
            <span className="badge badge--warning">{t(budgetsKeys.display.critical)}</span>
          )
        )}
        <div className="budget-card__actions">
          <button
            type="button"
            className="btn btn--ghost btn--icon btn--sm"
            title={t(budgetsKeys.actions.edit)}
            aria-label={`${t(budgetsKeys.actions.edit)}: ${name}`}
            onClick={onEdit}
          >
            <Pencil size={16} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="btn btn--ghost btn--icon btn--sm budget-card__delete"
            title={t(budgetsKeys.actions.delete)}
            aria-label={`${t(budgetsKeys.actions.delete)}: ${name}`}
            onClick={onDelete}
          >
            <Trash2 size={16} aria-hidden="true" />
          </button>
        </div>
      </header>
      <p className="stat__label">{t(budgetsKeys.display.spent)}</p>
      <p className="budget-card__figures">
        {spent.primary} / {limit.primary}
      </p>
      {hasSecondary && (
        <p className="budget-card__secondary">
          ≈ {spent.secondary ?? spent.primary} / {limit.secondary ?? limit.primary}
        </p>
      )}
      {stats.remaining > 0 && (
        <p className="budget-card__remaining">
          {t(budgetsKeys.display.remaining)}:{' '}
          <AmountDisplay
            amountCents={stats.remaining}
            currencyCode={currency}
            settings={settings}
          />
        </p>
      )}
      <div className={tone ? `progress progress--${tone}` : 'progress'}>
        <div className="progress__bar" style={{ width: `${barPercent(usage)}%` }} />
      </div>
      <p className="budget-card__used">
        {figures.percent(usage)}% {t(budgetsKeys.display.used)}
      </p>
      {row.scheduled > 0 && (
        <p className="budget-card__scheduled">
          {t(recurringKeys.budget.scheduled, {
            amount: figures.money(row.scheduled, currency),
          })}
        </p>
      )}
    </article>
  );
}
