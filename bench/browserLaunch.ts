// Start-up as the person sees it: from the launch address to the dashboard's figures in the real
// window, beside the same page fetching and parsing the same bytes as a static file.
import { copyFile } from 'node:fs/promises';
import { generateDashboardLedger } from './dashboardLedger.ts';
import {
  fetchParseFloor,
  heapUsed,
  median,
  openApp,
  openBenchBrowser,
  prepareData,
} from './support/browserBench.ts';
import { printTable } from './table.ts';

const SIZES = [10_000, 100_000];
const RUNS = 5;

interface LaunchRow {
  size: number;
  megabytes: number;
  launch: number;
  floor: number;
  heapMegabytes: number;
}

async function measureLaunch(size: number): Promise<LaunchRow> {
  const browser = await openBenchBrowser();
  const data = await prepareData(`launch-${size}`, generateDashboardLedger(size));
  const pristine = `${data.file}.pristine`;
  await copyFile(data.file, pristine);
  const launches: number[] = [];
  const floors: number[] = [];
  const heaps: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const app = await openApp(browser, data, pristine);
      try {
        launches.push(app.launchMs);
        floors.push(await fetchParseFloor(app.page, data));
        heaps.push(await heapUsed(app.page));
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
  }
  return {
    size,
    megabytes: data.bytes / 1_048_576,
    launch: median(launches),
    floor: median(floors),
    heapMegabytes: median(heaps) / 1_048_576,
  };
}

export async function measureBrowserLaunch(): Promise<LaunchRow[]> {
  const rows: LaunchRow[] = [];
  for (const size of SIZES) rows.push(await measureLaunch(size));
  return rows;
}

export function printBrowserLaunchTable(rows: LaunchRow[]): void {
  printTable(
    [
      'transactions',
      'document',
      'launch → figures',
      'floor',
      'ratio',
      'JS heap',
      'heap / document',
    ],
    rows.map((row) => [
      row.size.toLocaleString('en-US'),
      `${row.megabytes.toFixed(1)} MB`,
      `${row.launch.toFixed(0)} ms`,
      `${row.floor.toFixed(0)} ms`,
      `${(row.launch / row.floor).toFixed(2)}×`,
      `${row.heapMegabytes.toFixed(0)} MB`,
      `${(row.heapMegabytes / row.megabytes).toFixed(2)}×`,
    ]),
  );
  console.log(
    `\nIn the real window (Chromium through the real host), median of ${RUNS} starts. launch → figures: from the launch address to the dashboard's first figure. floor: the same page fetching the same bytes as a static file and parsing them once. JS heap: after load and a full collection.`,
  );
}
