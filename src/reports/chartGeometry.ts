/*
 * Turns report figures into sizes, tones and SVG paths for the charts, without drawing anything.
 * The balance columns, the income and expense bars and the pie are computed independently and
 * share only constants such as the chart height and the smallest bar. The two lists of marks come
 * back in the order of their input, and the pie relies on that order for its colours and start
 * angles.
 */
import type { CategoryExpense, DailyBalance } from './reportData';

export const CHART_HEIGHT = 200;
export const MIN_BAR_HEIGHT = 4;
/** Amounts are written inside bars taller than this. */
export const LABEL_INSIDE_HEIGHT = 30;
const FALL_SHARE = 0.2;

export type BarTone = 'fall' | 'negative' | 'positive';

export interface SeriesBar {
  date: string;
  balance: number;
  height: number;
  tone: BarTone;
}

/** The balance columns: one scale from the lowest balance (at most 0) to the largest magnitude. */
export function seriesBars(entries: readonly DailyBalance[]): SeriesBar[] {
  // The 1 keeps the top positive for an empty list or one of zeros only.
  const top = Math.max(1, ...entries.map((entry) => Math.abs(entry.balance)));
  // Positive balances are measured from 0, not from the lowest one: for 100, 70 and 120 the bottom
  // is 0, and 70 is 70/120 of the height.
  const bottom = Math.min(0, ...entries.map((entry) => entry.balance));
  const range = top - bottom || 1;
  return entries.map((entry, index) => {
    const before = index > 0 ? entries[index - 1] : undefined;
    // The comparison is strict: 100 to 80 is exactly a fifth and no fall, 100 to 79 is one. The
    // first entry has nothing to compare with.
    const falls =
      before !== undefined &&
      before.balance - entry.balance > FALL_SHARE * Math.abs(before.balance);
    return {
      date: entry.date,
      balance: entry.balance,
      height: Math.max(MIN_BAR_HEIGHT, ((entry.balance - bottom) / range) * CHART_HEIGHT),
      tone: falls ? 'fall' : entry.balance < 0 ? 'negative' : 'positive',
    };
  });
}

export interface InOutBars {
  income: number;
  expense: number;
  result: number;
}

export function inOutBarHeights(income: number, expense: number): InOutBars {
  // The 1 avoids dividing by zero when both amounts are zero. Both are expected as magnitudes; the
  // result bar then never outgrows the larger one, and its height does not tell a surplus from a
  // deficit.
  const scale = Math.max(income, expense, 1);
  const height = (value: number) => Math.max(MIN_BAR_HEIGHT, (value / scale) * CHART_HEIGHT);
  return {
    income: height(income),
    expense: height(expense),
    result: height(Math.abs(income - expense)),
  };
}

export const PIE_SIZE = 200;
const CENTRE = PIE_SIZE / 2;
export const PIE_RADIUS = 80;

/** By position in the list: five theme colours, then five fixed ones. */
export const SLICE_COLOURS = [
  'var(--color-danger)',
  'var(--color-warning)',
  'var(--color-info)',
  'var(--color-success)',
  'var(--color-accent)',
  '#9b59b6',
  '#e74c3c',
  '#3498db',
  '#1abc9c',
  '#f39c12',
] as const;

export function sliceColour(index: number): string {
  // Index 10 wraps round to the first colour.
  return SLICE_COLOURS[index % SLICE_COLOURS.length] ?? SLICE_COLOURS[0];
}

export type PieSlice =
  { kind: 'disc'; colour: string } | { kind: 'path'; d: string; colour: string };

function point(angle: number): string {
  // Angles run clockwise from 12 o'clock.
  const radians = ((angle - 90) * Math.PI) / 180;
  const x = CENTRE + PIE_RADIUS * Math.cos(radians);
  const y = CENTRE + PIE_RADIUS * Math.sin(radians);
  return `${round(x)} ${round(y)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The slices of the disc, in list order; a slice of the whole is the full disc. */
export function pieSlices(entries: readonly CategoryExpense[]): PieSlice[] {
  const total = entries.reduce((sum, entry) => sum + entry.amount, 0);
  // An empty list or a total of zero has no shares to compute.
  if (total <= 0) return [];
  const slices: PieSlice[] = [];
  let start = 0;
  entries.forEach((entry, index) => {
    // Taken from the list position, so an entry of zero draws no slice but still uses up its
    // colour, and later entries keep theirs.
    const colour = sliceColour(index);
    const sweep = (entry.amount / total) * 360;
    // An SVG arc that ends where it starts draws nothing, so a full turn needs its own kind.
    if (sweep >= 360) {
      slices.push({ kind: 'disc', colour });
    } else if (sweep > 0) {
      const end = start + sweep;
      // Two arcs join the same two points; this flag picks the longer one for more than half a
      // turn.
      const large = sweep > 180 ? 1 : 0;
      slices.push({
        kind: 'path',
        colour,
        d: `M ${CENTRE} ${CENTRE} L ${point(start)} A ${PIE_RADIUS} ${PIE_RADIUS} 0 ${large} 1 ${point(end)} Z`,
      });
    }
    start += sweep;
  });
  return slices;
}
