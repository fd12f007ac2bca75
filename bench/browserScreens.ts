// The screens at scale, as the person uses them in the real window: unfolding the journal, one
// keystroke in its search, opening an account and entering one transaction, each timed in the
// page's own clock up to the frame that shows the result.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { writeFileAtomic } from '../src/host/ipc/atomicWrite.ts';
import { generateDashboardLedger } from './dashboardLedger.ts';
import { median, onFreshStarts } from './support/browserBench.ts';
import { printTable } from './table.ts';

const SIZES = [10_000, 100_000];
const RUNS = 5;
export interface InPage {
  /** Until the document first showed the result. */
  changed: number;
  /** Until the frame that drew it. */
  shown: number;
  /** Until the first frame after acting: how long the page could neither draw nor take input. */
  firstFrame: number;
}

/**
 * Page code that runs `act` and waits until `done` holds, then for the frame that draws it. A
 * text, so the bench runner's transform adds nothing the page lacks.
 */
function measureScript(act: string, done: string): string {
  return `(async () => {
    const frames = [];
    let measuring = true;
    const frame = () => { frames.push(performance.now()); if (measuring) requestAnimationFrame(frame); };
    const start = performance.now();
    requestAnimationFrame(frame);
    let changed = NaN;
    const observer = new MutationObserver(() => {
      if (Number.isNaN(changed) && (${done})) changed = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    ${act};
    await new Promise((resolve, reject) => {
      const poll = () => {
        if (Number.isNaN(changed) && (${done})) changed = performance.now();
        const drawn = frames.find((time) => time >= changed);
        if (drawn !== undefined) resolve();
        else if (performance.now() - start > 60000) reject(new Error('never shown: ${done.replaceAll("'", "\\'")}'));
        else setTimeout(poll, 2);
      };
      poll();
    });
    measuring = false;
    observer.disconnect();
    const drawn = frames.find((time) => time >= changed);
    return { changed: changed - start, shown: drawn - start, firstFrame: frames[0] - start };
  })()`;
}

export function inPage(page: Page, act: string, done: string): Promise<InPage> {
  return page.evaluate<InPage>(measureScript(act, done));
}

const TABLE_ROWS = "document.querySelectorAll('.table tbody tr:not(.table__spacer)').length";

/**
 * The journal as a new visit shows it, folded and with no search, over every period: the
 * generated ledger's days need not reach this month.
 */
export async function openJournal(page: Page): Promise<void> {
  await page.evaluate("location.hash = '#/dashboard'");
  await page.waitForSelector('.dashboard', { timeout: 120_000 });
  await page.evaluate("location.hash = '#/transactions'");
  await page.getByRole('combobox', { name: 'Período' }).selectOption('custom');
  await page.waitForSelector('.ledger-fold button', { timeout: 120_000 });
}

const FOLD_TEXT = "document.querySelector('.ledger-fold button')?.textContent";

async function unfold(page: Page): Promise<InPage> {
  await openJournal(page);
  return inPage(page, "document.querySelector('.ledger-fold button').click()", `${TABLE_ROWS} > 6`);
}

const WORD = 'padaria';

/** Sets the search to `text` the way the input event of a key press arrives. */
function typedAs(text: string): string {
  return `const input = document.querySelector('input[type=search]');
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, '${text}');
    input.dispatchEvent(new Event('input', { bubbles: true }))`;
}

/**
 * A word typed into the search letter by letter: `firstFrame` is the longest any letter kept the
 * page from drawing, `shown` the time from the last letter until the list and its count follow.
 */
async function keystroke(page: Page): Promise<InPage> {
  await openJournal(page);
  const before = JSON.stringify(await page.evaluate(FOLD_TEXT));
  let longest = 0;
  let last: InPage | undefined;
  for (let length = 1; length <= WORD.length; length += 1) {
    const prefix = WORD.slice(0, length);
    const done =
      length === WORD.length
        ? `${FOLD_TEXT} !== ${before}`
        : `document.querySelector('input[type=search]').value === '${prefix}'`;
    last = await inPage(page, typedAs(prefix), done);
    longest = Math.max(longest, last.firstFrame);
  }
  if (!last) throw new Error('no letter typed');
  return { ...last, firstFrame: longest };
}

async function accountDetail(page: Page): Promise<InPage> {
  await page.evaluate("location.hash = '#/accounts'");
  await page.waitForSelector('.account-card', { timeout: 120_000 });
  return inPage(
    page,
    "location.hash = '#/accounts/1'",
    `document.querySelector('.account-detail__title') && ${TABLE_ROWS} > 0`,
  );
}

interface EntryTimes {
  notice: number;
  durable: number;
}

async function inode(file: string): Promise<number> {
  return (await stat(file)).ino;
}

/** From pressing Save on a new entry of the journal to its success notice, and to the file renamed into place. */
async function newEntry(page: Page, file: string, run: number): Promise<EntryTimes> {
  await openJournal(page);
  await page.getByRole('button', { name: 'Novo Lançamento' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Conta', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: /^Valor/ }).fill('12,34');
  const description = `Bench ${run} ${Date.now()}`;
  await dialog.getByRole('textbox', { name: 'Descrição' }).fill(description);
  const before = await inode(file);
  const started = performance.now();
  const notice = inPage(
    page,
    "document.querySelector('[role=dialog] button[type=submit]').click()",
    "document.querySelector('.toast--success')",
  );
  const noticed = notice.catch((error: unknown) => error);
  while ((await inode(file)) === before) {
    if (performance.now() - started > 60_000) throw new Error('The file was never rewritten');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  const durable = performance.now() - started;
  const shown = await noticed;
  if (shown instanceof Error) throw shown;
  if (!(await readFile(file, 'utf8')).includes(description)) {
    throw new Error('The new entry did not reach the file');
  }
  return { notice: (shown as InPage).shown, durable };
}

/** The same document serialised and written atomically next to it, in this process. */
export async function saveFloor(file: string): Promise<number> {
  const document: unknown = JSON.parse(await readFile(file, 'utf8'));
  const target = join(file, '..', 'floor.json');
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    await writeFileAtomic(target, JSON.stringify(document));
    times.push(performance.now() - started);
  }
  return median(times);
}

interface ScreensRow {
  size: number;
  unfold: InPage;
  keystroke: InPage;
  detail: InPage;
  notice: number;
  durable: number;
  saveFloor: number;
}

function medianOf(values: InPage[]): InPage {
  return {
    changed: median(values.map((value) => value.changed)),
    shown: median(values.map((value) => value.shown)),
    firstFrame: median(values.map((value) => value.firstFrame)),
  };
}

interface ScreensRun {
  unfold: InPage;
  keystroke: InPage;
  detail: InPage;
  entry: EntryTimes;
}

async function measureScreens(size: number): Promise<ScreensRow> {
  const { pristine, results } = await onFreshStarts(
    `screens-${size}`,
    generateDashboardLedger(size),
    RUNS,
    async ({ page }, data, run): Promise<ScreensRun> => ({
      unfold: await unfold(page),
      keystroke: await keystroke(page),
      detail: await accountDetail(page),
      entry: await newEntry(page, data.file, run),
    }),
  );
  return {
    size,
    unfold: medianOf(results.map((result) => result.unfold)),
    keystroke: medianOf(results.map((result) => result.keystroke)),
    detail: medianOf(results.map((result) => result.detail)),
    notice: median(results.map((result) => result.entry.notice)),
    durable: median(results.map((result) => result.entry.durable)),
    saveFloor: await saveFloor(pristine),
  };
}

export async function measureBrowserScreens(): Promise<ScreensRow[]> {
  const rows: ScreensRow[] = [];
  for (const size of SIZES) rows.push(await measureScreens(size));
  return rows;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export function printBrowserScreensTable(rows: ScreensRow[]): void {
  printTable(
    [
      'transactions',
      '"Ver mais"',
      'search word: letter',
      'search word: list',
      'account detail',
      'entry: notice',
      'entry: file merged',
      'save floor',
      'merged / floor',
    ],
    rows.map((row) => [
      row.size.toLocaleString('en-US'),
      ms(row.unfold.shown),
      ms(row.keystroke.firstFrame),
      ms(row.keystroke.shown),
      ms(row.detail.shown),
      ms(row.notice),
      ms(row.durable),
      ms(row.saveFloor),
      `${(row.durable / row.saveFloor).toFixed(2)}×`,
    ]),
  );
  console.log(
    `\nIn the real window, median of ${RUNS} runs, each on a fresh start. Screen figures run from the action to the frame that draws its result, in the page's clock. search word: "padaria" typed letter by letter — letter is the longest any letter kept the page from drawing it, list is from the last letter until the list and its count have followed. entry: from pressing Save to the success notice (by then the change is durable in the journal), and to database.json rewritten from the journal, which waits for 2 s without changes; the change benchmark times the journal's own append. save floor: the same document serialised and written atomically in one process.`,
  );
}
