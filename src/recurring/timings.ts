/**
 * Names a piece of the schedules' work in the page's performance timeline, where the developer
 * tools and the benchmarks read how long it took.
 */
export const DUE_PASS_MEASURE = 'pennora.schedules.duePass';
export const MONTH_AHEAD_MEASURE = 'pennora.schedules.monthAhead';

export function markSince(name: string, start: number): void {
  performance.measure(name, { start });
}
