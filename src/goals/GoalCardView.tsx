/*
 * Draws one goal as a card with its saved amount, optional target, progress and buttons. It
 * changes no data itself: the buttons report to the parent through onOpen and onDelete, and the
 * parent decides whether the goal counts as completed.
 */
import { CircleCheckBig, PiggyBank, Trash2 } from 'lucide-react';
import { commonKeys } from '../i18n/texts/common';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { GoalProgress } from './GoalProgress';
import { motivationKey, type GoalCard } from './goalsList';
import { shownText } from '../format/shownText';
import { useFigures } from '../shell/data/useFigures';

export interface GoalCardViewProps {
  card: GoalCard;
  currency: string;
  completed: boolean;
  /**
   * The details button opens in deposit mode, also on a completed goal; withdraw mode is asked for
   * only while the goal is not completed.
   */
  onOpen: (mode: 'deposit' | 'withdraw') => void;
  onDelete: () => void;
}

export function GoalCardView({ card, currency, completed, onOpen, onDelete }: GoalCardViewProps) {
  const { t } = useI18n();
  const figures = useFigures();
  const { goal, percent } = card;
  // A goal without a deposited amount counts as 0, which shows as zero money and keeps the
  // withdraw button disabled.
  const deposited = goal.deposited_amount ?? 0;
  const money = (cents: number) => figures.money(cents, currency);
  const Icon = completed ? CircleCheckBig : PiggyBank;

  // A target of 0 means no target: both the "/ target" text and the progress bar disappear,
  // leaving just the saved amount. Completion swaps the motivation line and the withdraw button
  // for a badge, while details and delete stay available.
  return (
    <article className={`card goal-card${completed ? ' goal-card--completed' : ''}`}>
      <header className="goal-card__header">
        <span className="goal-card__icon" aria-hidden="true">
          <Icon size={20} />
        </span>
        <h3 className="goal-card__name">{shownText(goal.name)}</h3>
        {completed && <span className="badge badge--success">{t(goalsKeys.completed.badge)}</span>}
        <button
          type="button"
          className="btn btn--ghost btn--icon btn--sm goal-card__delete"
          title={t(commonKeys.delete)}
          aria-label={`${t(commonKeys.delete)}: ${shownText(goal.name)}`}
          onClick={onDelete}
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </header>
      <p className="stat__label">{t(goalsKeys.display.current)}</p>
      <p className="goal-card__figures">
        {money(deposited)}
        {goal.target_value_cents ? ` / ${money(goal.target_value_cents)}` : ''}
      </p>
      {goal.target_value_cents !== 0 && <GoalProgress percent={percent} />}
      {!completed && <p className="goal-card__motivation">{t(motivationKey(goal, percent))}</p>}
      <div className="goal-card__actions">
        <button
          type="button"
          className="btn btn--secondary btn--sm"
          onClick={() => onOpen('deposit')}
        >
          {t(goalsKeys.display.details)}
        </button>
        {!completed && (
          <button
            type="button"
            className="btn btn--secondary btn--sm"
            disabled={!(deposited > 0)}
            onClick={() => onOpen('withdraw')}
          >
            {t(goalsKeys.display.withdraw)}
          </button>
        )}
      </div>
    </article>
  );
}
