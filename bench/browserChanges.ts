// One change at a time as the person makes it in the real window, at 10k to 1M entries: a new
// entry, an edit, a delete and its undo, each from the page's own click to the notice that tells
// the change is on disk, beside the floor of appending the bytes the page sent with an fsync; the
// page's longest task during each; launch to the dashboard's figures; the page's heap and the
// host's memory.
import { copyFile, open, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { openAccountEntry } from '../e2e/support/entryDialog.ts';
import { openJournal } from './browserScreens.ts';
import { generateDashboardLedger } from './dashboardLedger.ts';
import {
  heapUsed,
  hostMemory,
  openApp,
  openBenchBrowser,
  preparedSlices,
  prepareData,
  type Slices,
  watchLongTasks,
} from './support/browserBench.ts';
import { printTable } from './table.ts';

const SIZES = (process.env.BENCH_CHANGE_SIZES ?? '10000,100000,300000,1000000')
  .split(',')
  .map(Number);

interface Step {
  /** From the page's click to the success notice, which comes once the host acknowledged it. */
  ms: number;
  /** The page's longest main-thread task meanwhile; 0 when none reached 50 ms. */
  longest: number;
  /** The fsynced append of the bytes the page sent for it. */
  floor: number;
  sent: number;
}

/** Clicks, inside the page, the button of `scope` labelled `label`, and times until a new success notice shows. */
async function clickUntilNotice(page: Page, scope: string, label: string): Promise<number> {
  return page.evaluate(
    async ({ scope, label }) => {
      window.__benchLongest = 0;
      const known = new Set(Array.from(document.querySelectorAll('.toast--success')));
      const seen = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          for (const toast of Array.from(document.querySelectorAll('.toast--success'))) {
            if (known.has(toast)) continue;
            observer.disconnect();
            resolve(performance.now());
            return;
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      const button = Array.from(
        document.querySelectorAll<HTMLButtonElement>(`${scope} button`),
      ).findLast((candidate) => candidate.textContent?.trim() === label);
      if (!button) throw new Error(`No button "${label}" in ${scope}`);
      const start = performance.now();
      button.click();
      const late = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`No success notice after "${label}"`)), 60_000),
      );
      return (await Promise.race([seen, late])) - start;
    },
    { scope, label },
  );
}

/** Appends the bytes to a file of their own and fsyncs it: what a journal append costs at least. */
async function appendFloor(dir: string, bytes: string): Promise<number> {
  const file = join(dir, 'floor.journal');
  const start = performance.now();
  const handle = await open(file, 'a');
  try {
    await handle.write(`${bytes}\n`);
    await handle.sync();
  } finally {
    await handle.close();
  }
  const ms = performance.now() - start;
  await rm(file, { force: true });
  return ms;
}

async function step(page: Page, dir: string, sent: string[], act: () => Promise<number>) {
  sent.length = 0;
  const ms = await act();
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(300);
  const longest = await page.evaluate(() => window.__benchLongest ?? 0);
  const bytes = sent.join('');
  return { ms, longest, floor: await appendFloor(dir, bytes), sent: Buffer.byteLength(bytes) };
}

interface ChangeRow {
  size: number;
  megabytes: number;
  launch: number;
  slices: Slices;
  heap: number;
  host: number;
  entry: Step;
  edit: Step;
  remove: Step;
  undo: Step;
  another: Step;
}

async function measureChanges(size: number): Promise<ChangeRow> {
  const browser = await openBenchBrowser();
  const data = await prepareData(`changes-${size}`, generateDashboardLedger(size));
  const pristine = `${data.file}.pristine`;
  await copyFile(data.file, pristine);
  try {
    const app = await openApp(browser, data, pristine);
    const { page } = app;
    const sent: string[] = [];
    page.on('request', (request) => {
      if (/\/bridge\/(patchDatabase|writeAppDataJson)/.test(request.url())) {
        sent.push(request.postData() ?? '');
      }
    });
    try {
      const heap = await heapUsed(page);
      const host = await hostMemory(app.host.child.pid);
      await watchLongTasks(page);
      // Every period: early in a month this month's journal may hold nothing to correct.
      await openJournal(page);
      const dialog = await openAccountEntry(page);
      await dialog.getByLabel(/^Valor/).fill('12,34');
      await dialog.getByLabel('Descrição').fill(`Bench ${size}`);
      const entry = await step(page, data.dir, sent, () =>
        clickUntilNotice(page, '[role="dialog"]', 'Salvar'),
      );
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.locator('tbody tr.entry-row').first().click();
      await page.getByRole('dialog').getByRole('textbox', { name: 'Descrição' }).fill('Corrigido');
      const edit = await step(page, data.dir, sent, () =>
        clickUntilNotice(page, '[role="dialog"]', 'Salvar'),
      );
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Excluir Corrigido' }).first().click();
      await page.getByRole('dialog', { name: 'Excluir Lançamento' }).waitFor();
      const remove = await step(page, data.dir, sent, () =>
        clickUntilNotice(page, '[role="dialog"]', 'Excluir'),
      );
      // Notices are listed newest first: the delete's is the first, and only the latest change
      // can be taken back from its notice.
      const newest = '.toast-row:first-child';
      await page.locator(newest).getByRole('button', { name: 'Desfazer' }).waitFor();
      const undo = await step(page, data.dir, sent, () =>
        clickUntilNotice(page, newest, 'Desfazer'),
      );
      // The first entry of a session is the first to read the ids; the second follows the first.
      const again = await openAccountEntry(page);
      await again.getByLabel(/^Valor/).fill('5,60');
      await again.getByLabel('Descrição').fill(`Bench ${size} again`);
      const another = await step(page, data.dir, sent, () =>
        clickUntilNotice(page, '[role="dialog"]', 'Salvar'),
      );
      return {
        size,
        megabytes: data.bytes / 1_048_576,
        launch: app.launchMs,
        slices: await preparedSlices(page),
        heap,
        host,
        entry,
        edit,
        remove,
        undo,
        another,
      };
    } finally {
      await app.close();
    }
  } finally {
    await browser.close();
    await rm(data.dir, { recursive: true, force: true });
  }
}

export async function measureBrowserChanges(): Promise<ChangeRow[]> {
  const rows: ChangeRow[] = [];
  for (const size of SIZES) rows.push(await measureChanges(size));
  return rows;
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(0)} MB`;
const longest = (value: number) => (value > 0 ? ms(value) : '< 50 ms');

export function printBrowserChangesTable(rows: ChangeRow[]): void {
  console.log(
    'One change until the host acknowledged it durable (target ≤ 30 ms), in the real window',
  );
  printTable(
    [
      'transactions',
      'document',
      'step',
      'click → notice',
      'floor',
      'sent',
      'longest task (≤ 50 ms)',
    ],
    rows.flatMap((row) =>
      (['entry', 'edit', 'remove', 'undo', 'another'] as const).map((name) => [
        row.size.toLocaleString('en-US'),
        `${row.megabytes.toFixed(1)} MB`,
        {
          entry: 'new entry',
          edit: 'edit',
          remove: 'delete',
          undo: 'undo',
          another: 'another new entry',
        }[name],
        ms(row[name].ms),
        ms(row[name].floor),
        `${row[name].sent.toLocaleString('en-US')} B`,
        longest(row[name].longest),
      ]),
    ),
  );
  console.log(
    '\nOn the journal over every period (all entries listed). click → notice: from the click made inside the page on "Salvar", "Excluir" or the notice\'s "Desfazer" to the success notice ("new entry" is the session\'s first, which reads the highest ids the start prepared; "another new entry" the one after the undo), which shows once the save resolved (the host acknowledged the change). floor: the bytes the page sent for that change appended to a file with an fsync, in Node. longest task: the page\'s longest main-thread task during the step (the page reports only tasks of 50 ms or more). One start per size.',
  );
  console.log('\nThe start and memory, in the real window');
  printTable(
    [
      'transactions',
      'document',
      'launch → figures (≤ 700 ms at 100k, ≤ 5 s at 1M)',
      'first builds: slices, longest, in all',
      'page heap',
      'heap / file (≤ 1.5×)',
      'host memory (RSS)',
    ],
    rows.map((row) => [
      row.size.toLocaleString('en-US'),
      `${row.megabytes.toFixed(1)} MB`,
      ms(row.launch),
      `${row.slices.count}, ${ms(row.slices.longest)}, ${ms(row.slices.total)}`,
      mb(row.heap),
      `${(row.heap / 1_048_576 / row.megabytes).toFixed(2)}×`,
      mb(row.host),
    ]),
  );
  console.log(
    "\nlaunch → figures: from the launch address to the dashboard's first figure, in the page's clock. first builds: the slices in which the start walks every record for the entries by schedule and the highest ids, when the page is idle (how many, the longest, their sum). page heap: the live JavaScript heap after the start and a full collection. host memory: the host process's resident set after the start.",
  );
}

if (process.argv[1]?.endsWith('browserChanges.ts')) {
  printBrowserChangesTable(await measureBrowserChanges());
}
