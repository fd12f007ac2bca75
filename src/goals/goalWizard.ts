import type { GoalConfig, GoalKind } from './goalConfig';
import type { NewGoal } from './goalRepository';
import {
  suggestMonths,
  suggestStepCount,
  type PlanningMoment,
  type ValueRule,
} from './goalSchedule';

export const STEP_COUNT_CHOICES = [25, 50, 75, 100, 150, 200, 300, 365] as const;

export type StepCountChoice = number | 'custom';

/** Everything the wizard holds until the goal is created. */
export interface WizardValues {
  kind: GoalKind | '';
  name: string;
  currency: string;
  /** Cents. */
  target: number;
  stepChoice: StepCountChoice;
  /** The custom step count as typed. */
  customText: string;
  rule: ValueRule;
  /** Cents per step or per day. */
  fixedValue: number;
  /** Month numbers, ascending. */
  months: readonly number[];
}

export function initialWizardValues(currency: string): WizardValues {
  return {
    kind: '',
    name: '',
    currency,
    target: 0,
    stepChoice: 25,
    customText: '25',
    rule: 'fixed',
    fixedValue: 0,
    months: [],
  };
}

/** A typed step count: whole, at least 1; text that is no number counts as 1. */
export function customStepCount(text: string): number {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return 1;
  return Math.max(1, Math.floor(value));
}

export function stepCountOf(values: WizardValues): number {
  return values.stepChoice === 'custom' ? customStepCount(values.customText) : values.stepChoice;
}

function sameMonths(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((month, index) => month === b[index]);
}

/**
 * The step count or the months the target needs. A choice made by hand gives way to the derived
 * one while the target and the value rule allow a derivation; applying it twice changes nothing.
 */
export function withDerivedSchedule(values: WizardValues, moment: PlanningMoment): WizardValues {
  if (values.target <= 0) return values;
  if (values.kind === 'steps') {
    const count = suggestStepCount(values.target, values.rule, values.fixedValue);
    if (count === null || (values.stepChoice === 'custom' && stepCountOf(values) === count)) {
      return values;
    }
    return { ...values, stepChoice: 'custom', customText: String(count) };
  }
  if (values.kind === 'monthly') {
    const months = suggestMonths(values.target, moment, values.rule, values.fixedValue);
    if (months === null || sameMonths(months, values.months)) return values;
    return { ...values, months };
  }
  return values;
}

/** One change made by the user, followed by the derivation it may trigger. */
export function changeWizard(
  values: WizardValues,
  change: Partial<WizardValues>,
  moment: PlanningMoment,
): WizardValues {
  return withDerivedSchedule({ ...values, ...change }, moment);
}

export function toggleMonth(months: readonly number[], month: number): number[] {
  return months.includes(month)
    ? months.filter((chosen) => chosen !== month)
    : [...months, month].sort((a, b) => a - b);
}

/** The name has one character: too short, and said so. */
export function nameTooShort(name: string): boolean {
  return name.trim().length === 1;
}

export function canContinueToSettings(values: WizardValues): boolean {
  return values.name.trim().length >= 2 && values.currency !== '' && values.target > 0;
}

export function canCreateGoal(values: WizardValues): boolean {
  const valued = values.rule === 'by_number' || values.fixedValue > 0;
  if (values.kind === 'free') return true;
  if (values.kind === 'steps') return stepCountOf(values) >= 1 && valued;
  if (values.kind === 'monthly') return values.months.length > 0 && valued;
  return false;
}

function scheduleOf(values: WizardValues, moment: PlanningMoment): GoalConfig | undefined {
  const fixed = values.rule === 'fixed' ? { fixed_amount_cents: values.fixedValue } : {};
  if (values.kind === 'steps') {
    return { steps_total: stepCountOf(values), mode: values.rule, ...fixed };
  }
  if (values.kind === 'monthly') {
    return {
      month_numbers: [...values.months],
      daily_value_mode: values.rule === 'fixed' ? 'fixed_per_day' : 'day_value',
      year: moment.year,
      start_date: moment.today,
      ...fixed,
    };
  }
  return undefined;
}

/** The goal the wizard creates; the schedule's year and first day come from the planning moment. */
export function newGoalOf(values: WizardValues, moment: PlanningMoment): NewGoal {
  const config = scheduleOf(values, moment);
  return {
    name: values.name.trim(),
    type: 'target',
    currency_code: values.currency,
    target_value_cents: values.target,
    ...(config && { config }),
  };
}

/** The suggested deposit of step 10 or day 8, in cents; null when there is nothing to show. */
export function exampleDeposit(values: WizardValues): number | null {
  if (values.kind !== 'steps' && values.kind !== 'monthly') return null;
  if (values.rule === 'by_number') return values.kind === 'steps' ? 1000 : 800;
  return values.fixedValue > 0 ? values.fixedValue : null;
}
