import { compareByName } from '../store/nameOrder';
import type { ReadonlyDocument } from '../store/document';
import { isGoalVault } from '../store/goalVault';
import type { Account, Goal, GoalMovement } from '../store/records';
import { readGoalConfig, resolveGoalKind, type GoalConfig, type GoalKind } from './goalConfig';
import { currencyOr } from './goalsList';
import { depositedUnits } from './goalValues';

/** A goal's schedule as the dialog can use it. */
export type ScheduleReading =
  { status: 'missing' } | { status: 'unreadable' } | { status: 'read'; config: GoalConfig };

export interface GoalDetails {
  /** The stored record; the money flows change it in place. */
  goal: Goal;
  kind: GoalKind;
  currency: string;
  schedule: ScheduleReading;
  paidSteps: number[];
  paidDays: string[];
  /** The accounts a deposit may come from and a withdrawal go to, by name. */
  accounts: Account[];
  /** The value of one step or day, when the schedule fixes one. */
  fixedValue: { perDay: boolean; cents: number } | null;
}

function readSchedule(goal: Goal): ScheduleReading {
  try {
    const config = readGoalConfig(goal);
    return config ? { status: 'read', config } : { status: 'missing' };
  } catch {
    return { status: 'unreadable' };
  }
}

function fixedValueOf(kind: GoalKind, schedule: ScheduleReading): GoalDetails['fixedValue'] {
  if (schedule.status !== 'read') return null;
  const { mode, daily_value_mode: dailyMode, fixed_amount_cents: cents } = schedule.config;
  if (!cents) return null;
  if (kind === 'steps' && mode === 'fixed') return { perDay: false, cents };
  // Older monthly schedules wrote "mode": "fixed" for a fixed value per day.
  if (kind === 'monthly' && (dailyMode === 'fixed_per_day' || mode === 'fixed')) {
    return { perDay: true, cents };
  }
  return null;
}

function movementsOf(document: ReadonlyDocument, goalId: number): GoalMovement[] {
  const movements: unknown = document.goalMovements;
  if (!Array.isArray(movements)) return [];
  return (movements as GoalMovement[]).filter((movement) => movement.goal_id === goalId);
}

/** Every account that is not a goals vault and holds the goal's currency, by name. */
export function eligibleAccounts(accounts: readonly Account[], currency: string): Account[] {
  return accounts
    .filter((account) => !isGoalVault(account) && currencyOr(account, 'BRL') === currency)
    .sort(compareByName);
}

/** What the details dialog shows of a goal; null while no goal has the id. */
export function goalDetailsOf(document: ReadonlyDocument, goalId: number): GoalDetails | null {
  const goal = document.goals.find((candidate) => candidate.id === goalId);
  if (!goal) return null;
  const kind = resolveGoalKind(goal);
  const schedule = readSchedule(goal);
  const movements = kind === 'free' ? [] : movementsOf(document, goalId);
  const currency = currencyOr(goal, 'BRL');
  return {
    goal,
    kind,
    currency,
    schedule,
    paidSteps: kind === 'steps' ? (depositedUnits(kind, movements) as number[]) : [],
    paidDays: kind === 'monthly' ? (depositedUnits(kind, movements) as string[]) : [],
    accounts: eligibleAccounts(document.accounts, currency),
    fixedValue: fixedValueOf(kind, schedule),
  };
}
