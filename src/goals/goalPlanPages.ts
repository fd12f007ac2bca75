import { daysInMonth, localDate, parseDay } from '../format/calendar';
import type { GoalConfig } from './goalConfig';

export const STEP_PAGE_SIZE = 25;
const DIRECT_PAGES = 10;

/** The number of steps of a schedule: 1 when it names none (or nothing usable). */
export function stepTotalOf(config: GoalConfig): number {
  const total = config.steps_total;
  return total !== undefined && total >= 1 ? Math.floor(total) : 1;
}

export function stepPageCount(total: number): number {
  return Math.ceil(total / STEP_PAGE_SIZE);
}

/** The page of the lowest step not yet paid; the first page when every step is paid. */
export function openingStepPage(total: number, paid: readonly number[]): number {
  let lowest = 1;
  for (const step of [...paid].sort((a, b) => a - b)) {
    if (step === lowest) lowest += 1;
    else if (step > lowest) break;
  }
  return lowest > total ? 0 : Math.floor((lowest - 1) / STEP_PAGE_SIZE);
}

/** The first and last step of a page (counted from 0). */
export function stepPageRange(total: number, page: number): { first: number; last: number } {
  const first = page * STEP_PAGE_SIZE + 1;
  return { first, last: Math.min(first + STEP_PAGE_SIZE - 1, total) };
}

/**
 * The pages offered as direct buttons (numbered from 1), and whether more follow them; none for
 * three pages or fewer, where the previous and next buttons are enough.
 */
export function directPages(pageCount: number): { pages: number[]; more: boolean } {
  if (pageCount <= 3) return { pages: [], more: false };
  const shown = Math.min(pageCount, DIRECT_PAGES);
  return { pages: Array.from({ length: shown }, (_, index) => index + 1), more: pageCount > shown };
}

export interface CalendarDay {
  day: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** Before the goal's first day. */
  beforeStart: boolean;
}

export interface CalendarMonth {
  /** Empty cells before the first day: weeks start on Sunday. */
  leading: number;
  days: CalendarDay[];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A month (1 to 12) of the goal's year as its calendar shows it. */
export function calendarMonth(year: number, month: number, startDate?: string): CalendarMonth {
  const start = startDate === undefined ? null : parseDay(startDate);
  const firstOpen =
    start && start.getFullYear() === year && start.getMonth() + 1 === month ? start.getDate() : 1;
  const count = daysInMonth(year, month);
  const prefix = `${String(year).padStart(4, '0')}-${pad(month)}-`;
  return {
    leading: localDate(year, month - 1, 1).getDay(),
    days: Array.from({ length: count }, (_, index) => ({
      day: index + 1,
      date: `${prefix}${pad(index + 1)}`,
      beforeStart: index + 1 < firstOpen,
    })),
  };
}
