import type { Schedule, ScheduleKind } from '../store/records';
import type { FrequencyUnit, OccurrenceRule } from './occurrences';

const UNITS: readonly string[] = ['days', 'weeks', 'months', 'years'];
const KINDS: readonly string[] = ['income', 'expense', 'card_purchase', 'transfer'];

export function isScheduleKind(kind: string): kind is ScheduleKind {
  return KINDS.includes(kind);
}

/** The occurrence rule a stored schedule describes; fields a file lacks read as "never ends". */
export function ruleOf(schedule: Schedule): OccurrenceRule {
  const unit = (UNITS.includes(schedule.unit) ? schedule.unit : 'months') as FrequencyUnit;
  return {
    unit,
    every: schedule.every,
    start: schedule.start_date,
    ...(unit === 'months' && schedule.month_day !== undefined
      ? { monthDay: schedule.month_day }
      : {}),
    ...(typeof schedule.end_count === 'number' ? { endCount: schedule.end_count } : {}),
    ...(typeof schedule.end_date === 'string' ? { endDate: schedule.end_date } : {}),
    ...(typeof schedule.rule_from === 'string' ? { notBefore: schedule.rule_from } : {}),
  };
}

function daysOf(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.filter((day): day is string => typeof day === 'string') : [];
}

export function postedDays(schedule: Schedule): readonly string[] {
  return daysOf(schedule.posted);
}

export function skippedDays(schedule: Schedule): readonly string[] {
  return daysOf(schedule.skipped);
}
