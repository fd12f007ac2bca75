/*
 * Works out in cents what a chosen deposit is worth, and reads from a goal and its movements what
 * is already paid and how far it has come. The deposit value depends on the goal's kind: free text
 * is parsed, while steps and days are priced by the goal's config. Nothing here changes a goal or
 * a movement.
 */
import { parseAmountInput } from '../format/amountInput';
import { errorTag } from '../logger';
import type { Goal, GoalMovement } from '../store/records';
import { readGoalConfig, type GoalKind } from './goalConfig';

/**
 * Takes characters 8 and 9 of "yyyy-MM-dd", so "2024-01-15" gives 15 without a Date and its time
 * zone.
 */
function dayNumber(day: string): number {
  return Number(day.slice(8, 10));
}

export function computeDepositValue(
  goal: Goal,
  kind: GoalKind,
  selectedSteps: readonly number[],
  selectedDays: readonly string[],
  freeAmount: string,
  locale: string,
): number {
  // An amount too large to hold exactly counts as nothing typed, which the deposit refuses.
  if (kind === 'free') return parseAmountInput(freeAmount, locale) ?? 0;
  // Reading the config can throw on text that is not valid JSON; the catch below logs it and the
  // deposit is worth 0.
  try {
    const config = readGoalConfig(goal);
    if (!config) return 0;
    const fixed = config.fixed_amount_cents ?? 0;
    if (kind === 'steps') {
      if (selectedSteps.length === 0) return 0;
      if (config.mode === 'fixed' && fixed !== 0) return selectedSteps.length * fixed;
      if (config.mode === 'by_number')
        return selectedSteps.reduce((sum, step) => sum + step * 100, 0);
      return 0;
    }
    if (selectedDays.length === 0) return 0;
    if (config.daily_value_mode === 'fixed_per_day' && fixed !== 0)
      return selectedDays.length * fixed;
    if (config.daily_value_mode === 'day_value') {
      return selectedDays.reduce((sum, day) => sum + dayNumber(day) * 100, 0);
    }
    return 0;
  } catch (error) {
    const text =
      kind === 'steps' ? 'Erro ao calcular valor de passos:' : 'Erro ao calcular valor mensal:';
    errorTag('GoalDetailsModal', text, error);
    return 0;
  }
}

/** The steps (numbers) or days ("yyyy-MM-dd") that the goal's deposits have already paid. */
export function depositedUnits(
  kind: GoalKind,
  movements: readonly GoalMovement[],
): number[] | string[] {
  const wanted = kind === 'steps' ? 'number' : 'string';
  // A set, so a unit paid by several deposits is listed once.
  const units = new Set<number | string>();
  for (const movement of movements) {
    if (movement.type !== 'deposit') continue;
    const selected: unknown = movement.meta?.selected_units;
    if (!Array.isArray(selected)) continue;
    for (const unit of selected) if (typeof unit === wanted) units.add(unit as number | string);
  }
  // Numbers need the comparator, as the default sort compares text and would put 10 before 9. Days
  // in "yyyy-MM-dd" sort by date as plain text.
  if (kind === 'steps') return [...units].map(Number).sort((a, b) => a - b);
  if (kind === 'monthly') return [...units].map(String).sort();
  return [];
}

export function goalProgressPercent(
  goal: Pick<Goal, 'deposited_amount' | 'target_value_cents'>,
): number {
  const target = goal.target_value_cents;
  return target ? ((goal.deposited_amount ?? 0) / target) * 100 : 0;
}

export function isGoalCompleted(
  goal: Pick<Goal, 'deposited_amount' | 'target_value_cents'>,
): boolean {
  // Without the first test a goal with a zero target would be complete before any deposit.
  return goal.target_value_cents > 0 && (goal.deposited_amount ?? 0) >= goal.target_value_cents;
}
