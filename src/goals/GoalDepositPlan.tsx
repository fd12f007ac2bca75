/*
 * Chooses what the user ticks to make up a deposit: a grid of numbered steps or a calendar of
 * days. A schedule that is missing or unreadable ends in a warning instead. The selections and the
 * shown month belong to the caller, and clicks only report back to it.
 */
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import type { GoalDetails } from './goalDetails';
import { stepTotalOf } from './goalPlanPages';
import { MonthCalendar } from './MonthCalendar';
import { StepGrid } from './StepGrid';

export interface GoalDepositPlanProps {
  details: GoalDetails;
  steps: readonly number[];
  onToggleStep: (step: number) => void;
  days: readonly string[];
  onToggleDay: (day: string) => void;
  shownMonth: number;
  onShowMonth: (month: number) => void;
}

/** What a deposit pays in a steps or monthly goal: its steps, or the days of its months. */
export function GoalDepositPlan({
  details,
  steps,
  onToggleStep,
  days,
  onToggleDay,
  shownMonth,
  onShowMonth,
}: GoalDepositPlanProps) {
  const { t } = useI18n();
  const { schedule } = details;
  if (schedule.status === 'missing') {
    return <p className="goal-warning">{t(goalsKeys.details.configNotFound)}</p>;
  }
  if (schedule.status === 'unreadable') {
    return <p className="goal-warning">{t(goalsKeys.details.configLoadError)}</p>;
  }
  // Past the two returns above, the schedule is known to carry a config.
  const { config } = schedule;
  if (details.kind === 'steps') {
    return (
      <StepGrid
        total={stepTotalOf(config)}
        paid={details.paidSteps}
        selected={steps}
        onToggle={onToggleStep}
      />
    );
  }
  // Every kind other than 'steps' lands here, so the caller must keep free goals out, as
  // GoalDetailsModal does.
  return (
    <MonthCalendar
      year={config.year ?? new Date().getFullYear()}
      months={config.month_numbers ?? []}
      startDate={config.start_date}
      shownMonth={shownMonth}
      onShowMonth={onShowMonth}
      paid={details.paidDays}
      selected={days}
      onToggle={onToggleDay}
    />
  );
}
