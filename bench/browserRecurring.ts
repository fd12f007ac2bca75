// Schedules at scale in the real window: a ten-year ledger of 100,000 entries with 200 schedules.
// The start's due pass and the dashboard's month ahead, timed inside the page by the measures the
// interface records; and confirming 50 due occurrences at once, until the file is durable, beside
// the floor of writing the same document.
import type { Page } from '@playwright/test';
import { storedText } from '../e2e/support/storedDocument.ts';
import { inPage, saveFloor } from './browserScreens.ts';
import { generateDashboardLedger } from './dashboardLedger.ts';
import { median, onFreshStarts, preparedSlices, type Slices } from './support/browserBench.ts';
import { printTable } from './table.ts';

const SIZE = 100_000;
const SCHEDULES = 200;
const WAITING = 50;
const RUNS = 5;
const DUE_PASS = 'pennora.schedules.duePass';
const MONTH_AHEAD = 'pennora.schedules.monthAhead';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function day(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * 200 schedules running for ten years: weekly, monthly and yearly ones posted up to yesterday,
 * a few due today that post by themselves, and 50 monthly bills due today that wait for the user.
 */
function withSchedules(now: Date) {
  const document = generateDashboardLedger(SIZE, now);
  const today = day(now);
  const yesterday = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
  const started = new Date(now.getFullYear() - 10, now.getMonth(), now.getDate(), 12);
  const stamp = `${day(started)}T12:00:00.000Z`;
  const schedules = Array.from({ length: SCHEDULES }, (_, index) => {
    const waiting = index < WAITING;
    const unit = waiting
      ? 'months'
      : (['weeks', 'months', 'months', 'years'][index % 4] ?? 'months');
    // Every schedule falls on today; its earlier days are recorded as posted.
    const posted: string[] = [];
    for (let step = 1; ; step += 1) {
      const at =
        unit === 'weeks'
          ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7 * step, 12)
          : unit === 'months'
            ? new Date(now.getFullYear(), now.getMonth() - step, now.getDate(), 12)
            : new Date(now.getFullYear() - step, now.getMonth(), now.getDate(), 12);
      if (at < started) break;
      posted.unshift(day(at));
    }
    return {
      id: index + 1,
      kind: index % 7 === 0 ? 'income' : 'expense',
      description: `Recorrência ${index + 1}`,
      amount_cents: 1000 + index * 37,
      auto_post: !waiting,
      account_id: 1 + (index % 4),
      category_id: 1 + (index % 20),
      unit,
      every: 1,
      start_date: posted[0] ?? today,
      ...(unit === 'months' ? { month_day: now.getDate() } : {}),
      // Most of the automatic ones already ran today; ten are left for the start's pass.
      posted: !waiting && index >= WAITING + 10 ? [...posted, today] : posted,
      skipped: [],
      created_at: stamp,
      updated_at: stamp,
    };
  });
  return { ...document, schedules, schedulesCheckedThrough: yesterday };
}

async function measureOf(page: Page, name: string): Promise<number> {
  await page.waitForFunction((entry) => performance.getEntriesByName(entry).length > 0, name, {
    timeout: 60_000,
  });
  return page.evaluate(
    (entry) => performance.getEntriesByName(entry).at(-1)?.duration ?? NaN,
    name,
  );
}

/**
 * From pressing "Confirmar todos" to its notice, which the interface shows once the host has
 * acknowledged the change as durable; then the stored document is checked for every entry.
 */
async function confirmAll(page: Page, userDataDir: string): Promise<number> {
  await page
    .locator('.due-item')
    .nth(WAITING - 1)
    .waitFor();
  const confirmed = await inPage(
    page,
    "[...document.querySelectorAll('.due-card__header button')][0].click()",
    `(document.querySelector('.toast-region')?.textContent ?? '').includes('${WAITING} lançamento(s) confirmado(s)')`,
  );
  const stored = JSON.parse(await storedText(userDataDir)) as {
    transactions: { schedule_id?: number }[];
  };
  const posted = stored.transactions.filter((row) => typeof row.schedule_id === 'number').length;
  if (posted < WAITING) throw new Error(`Only ${posted} occurrences reached the file`);
  return confirmed.shown;
}

interface Run {
  slices: Slices;
  duePass: number;
  monthAheadAtStart: number;
  monthAhead: number;
  confirmAll: number;
}

export interface RecurringRow extends Omit<Run, 'slices'> {
  /** The longest of the start's first-build slices over every run, and their sum's median. */
  longestSlice: number;
  slicesTotal: number;
  floor: number;
}

export async function measureBrowserRecurring(): Promise<RecurringRow> {
  const { pristine, results } = await onFreshStarts(
    `recurring-${SIZE}`,
    withSchedules(new Date()),
    RUNS,
    async ({ page }, data): Promise<Run> => {
      const duePass = await measureOf(page, DUE_PASS);
      // The list is drawn at start, then again once the pass's own entries are in.
      await page.waitForFunction(
        (entry) => performance.getEntriesByName(entry).length > 1,
        MONTH_AHEAD,
        { timeout: 60_000 },
      );
      const [first, ...later] = await page.evaluate(
        (entry) => performance.getEntriesByName(entry).map((measure) => measure.duration),
        MONTH_AHEAD,
      );
      return {
        slices: await preparedSlices(page),
        duePass,
        monthAheadAtStart: first ?? NaN,
        monthAhead: later.at(-1) ?? NaN,
        confirmAll: await confirmAll(page, data.dir),
      };
    },
  );
  return {
    longestSlice: Math.max(...results.map((result) => result.slices.longest)),
    slicesTotal: median(results.map((result) => result.slices.total)),
    duePass: median(results.map((result) => result.duePass)),
    monthAheadAtStart: median(results.map((result) => result.monthAheadAtStart)),
    monthAhead: median(results.map((result) => result.monthAhead)),
    confirmAll: median(results.map((result) => result.confirmAll)),
    floor: await saveFloor(pristine),
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function printBrowserRecurringTable(row: RecurringRow): void {
  printTable(
    [
      'at 100,000 + 200 schedules',
      'first builds: longest slice, in all',
      'due pass',
      'month ahead: start',
      'after a change',
      'confirm 50: durable, shown',
      'save floor',
    ],
    [
      [
        SIZE.toLocaleString('en-US'),
        `${ms(row.longestSlice)}, ${ms(row.slicesTotal)}`,
        ms(row.duePass),
        ms(row.monthAheadAtStart),
        ms(row.monthAhead),
        ms(row.confirmAll),
        ms(row.floor),
      ],
    ],
  );
  console.log(
    `\nIn the real window, median of ${RUNS} fresh starts. first builds: the entries by schedule and the highest ids, which the start makes by walking every record in slices while the page is idle (before the dashboard's first draw, with the loading bar, and right after it); the longest slice of any run, and the median of their sum; due pass: the start's pass over every schedule, from reading what is due to the ten automatic occurrences posted in memory, once those first builds are made (target under 20 ms); month ahead: the dashboard's list of the next 30 days, its 'A confirmar' list and every account's projected balance (target under 20 ms), at start (every schedule's ten years of days read once) and redrawn after the pass's entries; confirm 50: from pressing "Confirmar todos" on 50 waiting occurrences to the frame that shows their notice, which follows the host's acknowledgement that the change is durable in its journal (target under 100 ms); save floor: the whole document written atomically by Node, what a save cost before the journal.`,
  );
}

if (process.argv[1]?.endsWith('browserRecurring.ts')) {
  printBrowserRecurringTable(await measureBrowserRecurring());
}
