import { barPercent } from '../budgets/monthBudgets';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { useFigures } from '../shell/data/useFigures';

/** The bar, filled up to 100 %, and the percentage with one decimal, which may pass 100. */
export function GoalProgress({ percent }: { percent: number }) {
  const { t } = useI18n();
  const figures = useFigures();
  return (
    <div className="goal-progress">
      <div className="progress">
        <div className="progress__bar" style={{ width: `${barPercent(percent)}%` }} />
      </div>
      <p className="goal-progress__line">
        {figures.percent(percent)}% {t(goalsKeys.display.completed)}
      </p>
    </div>
  );
}
