/*
 * Checks the arithmetic behind two ways of showing a goal's plan: a grid of numbered steps split
 * into pages of 25, and a month calendar that marks the days before the goal began. Pages count
 * from 0 in the ranges and the opening page, but from 1 on the direct buttons.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarMonth,
  directPages,
  openingStepPage,
  stepPageCount,
  stepPageRange,
  stepTotalOf,
} from './goalPlanPages';

/**
 * Both ends are included: range(2, 25) holds 24 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('step grid pages', () => {
  it.each([
    ['missing', {}, 1],
    ['zero', { steps_total: 0 }, 1],
    ['120', { steps_total: 120 }, 120],
    ['a fraction', { steps_total: 12.7 }, 12],
  ])('counts the steps of a schedule with %s steps_total', (_, config, total) => {
    expect(stepTotalOf(config)).toBe(total);
  });

  // The page follows the lowest unpaid step: with 1 to 30 paid that is 31, and floor(30 / 25) is
  // 1. With 1 to 40 paid of 30 it is 41, past the end, so page 0 opens.
  it.each([
    ['nothing paid', 120, [], 0],
    ['steps 1 to 30 paid', 120, range(1, 30), 1],
    ['steps 1 to 25 paid, in any order', 120, [...range(2, 25), 1], 1],
    ['a gap at step 3', 120, [1, 2, 4, 5, 60], 0],
    ['every step paid', 50, range(1, 50), 0],
    ['steps paid from a larger count', 30, range(1, 40), 0],
  ])('opens on the right page with %s', (_, total, paid, page) => {
    expect(openingStepPage(total, paid)).toBe(page);
  });

  it.each([
    [120, 1, 5, { first: 26, last: 50 }],
    [120, 4, 5, { first: 101, last: 120 }],
    [1, 0, 1, { first: 1, last: 1 }],
  ])('%i steps, page %i of %i', (total, page, count, expected) => {
    expect(stepPageCount(total)).toBe(count);
    expect(stepPageRange(total, page)).toEqual(expected);
  });

  it.each([
    [3, [], false],
    [5, range(1, 5), false],
    [10, range(1, 10), false],
    [12, range(1, 10), true],
  ])('with %i pages offers the direct pages %j, more after them: %s', (count, pages, more) => {
    expect(directPages(count)).toEqual({ pages, more });
  });
});

describe('month calendar', () => {
  // Leading cells are the weekday of the 1st, with Sunday as 0: 1 March 2025 is a Saturday, hence
  // 6. Days are closed only in the month and year of the start itself.
  it.each([
    ['March 2025 from the 20th', 2025, 3, '2025-03-20', 6, 31, 19],
    ['April 2025 of a goal started in March', 2025, 4, '2025-03-20', 2, 30, 0],
    ['March 2026 of a goal started in March 2025', 2026, 3, '2025-03-20', 0, 31, 0],
    ['February 2024 without a start', 2024, 2, undefined, 4, 29, 0],
    ['an unreadable start', 2025, 6, '2025-6-1', 0, 30, 0],
  ])('%s', (_, year, month, start, leading, days, closed) => {
    const calendar = calendarMonth(year, month, start);
    expect(calendar.leading).toBe(leading);
    expect(calendar.days).toHaveLength(days);
    expect(calendar.days.filter((day) => day.beforeStart)).toHaveLength(closed);
  });

  it('names each day by its date in the goal year', () => {
    const days = calendarMonth(2025, 3, '2025-03-20').days;
    expect(days[18]).toEqual({ day: 19, date: '2025-03-19', beforeStart: true });
    expect(days[19]).toEqual({ day: 20, date: '2025-03-20', beforeStart: false });
  });
});
