import { daysInMonth, toDayText } from '../format/calendar';

/** How a step or a day is valued: a fixed amount, or its own number in whole currency units. */
export type ValueRule = 'fixed' | 'by_number';

/**
 * The local moment a schedule is planned from. The month capacities are counted from its day and
 * the goal stores its year and day, so the first day offered for payment is one that was counted.
 */
export interface PlanningMoment {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** "yyyy-MM-dd" of the same local day. */
  today: string;
}

export function planningMoment(now: Date): PlanningMoment {
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    today: toDayText(now),
  };
}

function triangle(count: number): number {
  return (count * (count + 1)) / 2;
}

/** The fewest steps that cover the target, or null when the rule cannot tell yet. */
export function suggestStepCount(
  target: number,
  rule: ValueRule,
  fixedValue: number,
): number | null {
  if (target <= 0) return null;
  if (rule === 'fixed') {
    if (fixedValue <= 0) return null;
    return Math.max(1, Math.ceil(target / fixedValue));
  }
  const units = Math.max(1, Math.ceil(target / 100));
  let count = Math.max(1, Math.ceil((Math.sqrt(1 + 8 * units) - 1) / 2));
  // The square root may land one off for very large targets.
  while (count > 1 && triangle(count - 1) >= units) count -= 1;
  while (triangle(count) < units) count += 1;
  return count;
}

/** What the days of a month that can still be paid are worth together, in cents. */
export function monthCapacity(
  month: number,
  moment: PlanningMoment,
  rule: ValueRule,
  fixedValue: number,
): number {
  const last = daysInMonth(moment.year, month);
  const first = month === moment.month ? moment.day : 1;
  if (first > last) return 0;
  const count = last - first + 1;
  if (rule === 'fixed') return count * fixedValue;
  return Math.round(((count * (first + last)) / 2) * 100);
}

/**
 * The months, from the current one onwards and wrapping into the start of the same year, whose
 * capacities first cover the target; sorted ascending. Null when nothing can be chosen.
 */
export function suggestMonths(
  target: number,
  moment: PlanningMoment,
  rule: ValueRule,
  fixedValue: number,
): number[] | null {
  if (target <= 0 || (rule === 'fixed' && fixedValue <= 0)) return null;
  const chosen: number[] = [];
  let remainder = target;
  for (let offset = 0; offset < 12 && remainder > 0; offset += 1) {
    const month = ((moment.month - 1 + offset) % 12) + 1;
    const capacity = monthCapacity(month, moment, rule, fixedValue);
    if (capacity <= 0) continue;
    chosen.push(month);
    remainder -= capacity;
  }
  return chosen.length === 0 ? null : chosen.sort((a, b) => a - b);
}
