// One new entry as the person makes it in the real window, until its notice shows and the file
// holds it, beside the floor of the same bytes (stringify and an atomic write in one process);
// the longest task of the page's main thread meanwhile; and a card's detail with 300 future
// instalments.
import { copyFile, readFile, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { writeFileAtomic } from '../src/host/ipc/atomicWrite.ts';
import { generateDashboardLedger, type DashboardLedger } from './dashboardLedger.ts';
import {
  median,
  openApp,
  openBenchBrowser,
  prepareData,
  watchLongTasks,
} from './support/browserBench.ts';
import { printTable } from './table.ts';
import { openAccountEntry } from '../e2e/support/entryDialog.ts';
import { storedText } from '../e2e/support/storedDocument.ts';

const SIZES = [10_000, 100_000];
const RUNS = 3;
const CARD_ID = 99;
const SERIES = 30;
const PARTS = 10;
const NOTICE = '.toast--success';
const FUTURE_ROW = '.stack > section.cc-section:last-of-type tbody tr';

function monthAfter(month: string, count: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + count;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The dashboard's ledger and one more card whose 30 purchases of 10 instalments all lie ahead. */
function ledgerWithFutureCard(size: number): DashboardLedger {
  const ledger = generateDashboardLedger(size);
  const stamp = new Date().toISOString();
  const thisMonth = stamp.slice(0, 7);
  ledger.creditCards.push({
    id: CARD_ID,
    name: 'Cartão do bench',
    limit_cents: 100_000_000,
    limit_available_cents: 50_000_000,
    closing_day: 10,
    due_day: 20,
    currency_code: 'BRL',
    created_at: stamp,
    updated_at: stamp,
  });
  let id = ledger.transactions.length;
  for (let series = 0; series < SERIES; series += 1) {
    const first = id + 1;
    for (let part = 1; part <= PARTS; part += 1) {
      id += 1;
      const month = monthAfter(thisMonth, part);
      ledger.transactions.push({
        id,
        type: 'credit_card_charge',
        amount_cents: -1_000,
        date: `${month}-05`,
        competence_month: month,
        credit_card_id: CARD_ID,
        category_id: 1,
        description: `Parcelada ${series + 1}`,
        installment_number: part,
        installment_total: PARTS,
        ...(part > 1 ? { parent_transaction_id: first } : {}),
        created_at: stamp,
        updated_at: stamp,
      });
    }
  }
  return ledger;
}

/** Resolves once the start's own first save has replaced the file. */
async function firstSaveDone(file: string, since: number): Promise<void> {
  for (let look = 0; look < 600; look += 1) {
    if ((await stat(file)).mtimeMs > since) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The start did not save its document');
}

async function enterOne(
  page: Page,
  description: string,
): Promise<{ entry: number; longest: number }> {
  await page.evaluate(() => {
    window.location.hash = '#/transactions';
  });
  const dialog = await openAccountEntry(page);
  await dialog.getByLabel(/^Valor/).fill('12,34');
  await dialog.getByLabel('Descrição').fill(description);
  // Clicked inside the page, so that the driver's own round trips are no part of the figure.
  const started = await page.evaluate((notice) => {
    window.__benchLongest = 0;
    window.__benchWatch?.(notice);
    const save = Array.from(
      document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button'),
    ).find((button) => button.textContent?.trim() === 'Salvar');
    const start = performance.now();
    save?.click();
    return start;
  }, NOTICE);
  const entry = await seenAfter(page, NOTICE, started);
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(200);
  const longest = await page.evaluate(() => window.__benchLongest ?? 0);
  return { entry, longest };
}

/** Time until `selector` appears, from a moment taken in the page just before it is asked for. */
async function seenAfter(page: Page, selector: string, started: number): Promise<number> {
  await page.waitForFunction((watched) => window.__benchSeen?.[watched] !== undefined, selector, {
    timeout: 120_000,
  });
  return (
    (await page.evaluate((watched) => window.__benchSeen?.[watched] ?? NaN, selector)) - started
  );
}

async function cardDetail(page: Page): Promise<number> {
  const started = await page.evaluate(
    ({ row, id }) => {
      window.__benchWatch?.(row);
      const start = performance.now();
      window.location.hash = `#/credit-cards/${id}`;
      return start;
    },
    { row: FUTURE_ROW, id: CARD_ID },
  );
  return seenAfter(page, FUTURE_ROW, started);
}

/** JSON.stringify of the document the file now holds, and its atomic write beside it. */
async function saveFloor(file: string, floorFile: string): Promise<number> {
  const document: unknown = JSON.parse(await readFile(file, 'utf8'));
  const start = performance.now();
  await writeFileAtomic(floorFile, JSON.stringify(document));
  return performance.now() - start;
}

interface SaveRow {
  size: number;
  megabytes: number;
  entry: number;
  floor: number;
  durable: boolean;
  longest: number;
  cardDetail: number;
}

async function measureSaves(size: number): Promise<SaveRow> {
  const browser = await openBenchBrowser();
  const data = await prepareData(`saves-${size}`, ledgerWithFutureCard(size));
  const pristine = `${data.file}.pristine`;
  const floorFile = join(data.dir, 'floor.json');
  await copyFile(data.file, pristine);
  const entries: number[] = [];
  const floors: number[] = [];
  const longest: number[] = [];
  const details: number[] = [];
  let durable = true;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const started = Date.now();
      const app = await openApp(browser, data, pristine);
      try {
        await firstSaveDone(data.file, started);
        await watchLongTasks(app.page);
        const description = `Bench ${size} ${run}`;
        const saved = await enterOne(app.page, description);
        // Read at once: the notice must come only once the file holds the entry.
        durable &&= (await storedText(dirname(data.file))).includes(description);
        entries.push(saved.entry);
        longest.push(saved.longest);
        floors.push(await saveFloor(data.file, floorFile));
        details.push(await cardDetail(app.page));
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
    await rm(floorFile, { force: true });
  }
  return {
    size,
    megabytes: data.bytes / 1_048_576,
    entry: median(entries),
    floor: median(floors),
    durable,
    longest: Math.max(...longest),
    cardDetail: median(details),
  };
}

export async function measureBrowserSaves(): Promise<SaveRow[]> {
  const rows: SaveRow[] = [];
  for (const size of SIZES) rows.push(await measureSaves(size));
  return rows;
}

export function printBrowserSavesTable(rows: SaveRow[]): void {
  printTable(
    [
      'transactions',
      'document',
      'entry → notice',
      'floor',
      'target',
      'file holds it',
      'longest task',
      `card detail (${SERIES * PARTS} future)`,
    ],
    rows.map((row) => [
      row.size.toLocaleString('en-US'),
      `${row.megabytes.toFixed(1)} MB`,
      `${row.entry.toFixed(0)} ms`,
      `${row.floor.toFixed(0)} ms`,
      `${(row.floor * 1.5 + 50).toFixed(0)} ms`,
      row.durable ? 'yes' : 'NO',
      // The page reports only tasks of 50 ms or more.
      row.longest > 0 ? `${row.longest.toFixed(0)} ms` : '< 50 ms',
      `${row.cardDetail.toFixed(0)} ms`,
    ]),
  );
  console.log(
    `\nIn the real window (Chromium through the real host), median of ${RUNS} starts. entry → notice: from the click on "Salvar" to the success notice; "file holds it" is read the moment the notice shows. floor: JSON.stringify of the same document and an atomic write, in one process; target: 1.5 × floor + 50 ms. longest task: the page's longest main-thread task during the save (worst run). card detail: from the address change to the first row of its future instalments.`,
  );
}
