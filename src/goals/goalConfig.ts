import { isJsonObject, type JsonObject } from '../store/json';
import type { Goal } from '../store/records';

export type GoalKind = 'steps' | 'monthly' | 'free';

export const GOAL_KINDS: readonly GoalKind[] = ['steps', 'monthly', 'free'];

/** The schedule of a steps or monthly goal, as stored inside the goal's `config`. */
export interface GoalConfig {
  steps_total?: number;
  mode?: string;
  fixed_amount_cents?: number;
  month_numbers?: number[];
  daily_value_mode?: string;
  year?: number;
  start_date?: string;
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function monthList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((month): month is number => typeof month === 'number');
}

function fromObject(raw: JsonObject): GoalConfig {
  const config: GoalConfig = {};
  const entries: [keyof GoalConfig, unknown][] = [
    ['steps_total', numberOrUndefined(raw.steps_total)],
    ['mode', textOrUndefined(raw.mode)],
    ['fixed_amount_cents', numberOrUndefined(raw.fixed_amount_cents)],
    // Older files name the months "months_selected".
    ['month_numbers', monthList(raw.month_numbers ?? raw.months_selected)],
    ['daily_value_mode', textOrUndefined(raw.daily_value_mode)],
    ['year', numberOrUndefined(raw.year)],
    ['start_date', textOrUndefined(raw.start_date)],
  ];
  for (const [key, value] of entries) {
    if (value !== undefined) Object.assign(config, { [key]: value });
  }
  return config;
}

/**
 * The goal's schedule, or null for a goal without one. Throws when the stored text is not a JSON
 * object; callers decide what an unreadable schedule means for them.
 */
export function readGoalConfig(goal: Pick<Goal, 'config'>): GoalConfig | null {
  const stored = goal.config;
  if (stored === undefined || stored === null || stored === '') return null;
  const raw: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
  if (!isJsonObject(raw)) throw new Error('The goal schedule is not an object');
  return fromObject(raw);
}

export function resolveGoalKind(goal: Pick<Goal, 'type' | 'config'>): GoalKind {
  const declared = GOAL_KINDS.find((kind) => kind === goal.type);
  if (declared) return declared;
  let config: GoalConfig | null;
  try {
    config = readGoalConfig(goal);
  } catch {
    return 'free';
  }
  if (!config) return 'free';
  if (config.steps_total) return 'steps';
  if (config.month_numbers) return 'monthly';
  return 'free';
}

/** The JSON text of a new schedule, with its keys in the order the file keeps them. */
export function serializeGoalConfig(config: GoalConfig): string {
  const ordered =
    config.steps_total !== undefined
      ? {
          steps_total: config.steps_total,
          mode: config.mode,
          fixed_amount_cents: config.fixed_amount_cents,
        }
      : {
          month_numbers: config.month_numbers,
          daily_value_mode: config.daily_value_mode,
          year: config.year,
          start_date: config.start_date,
          fixed_amount_cents: config.fixed_amount_cents,
        };
  return JSON.stringify(ordered);
}
