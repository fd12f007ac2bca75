// Start-up as the person sees it: from the launch address to the dashboard's figures in the real
// window, beside the same page fetching and parsing the same bytes as a static file.
import { generateDashboardLedger } from './dashboardLedger.ts';
import { fetchParseFloor, heapUsed, median, onFreshStarts } from './support/browserBench.ts';
import { printTable } from './table.ts';

const SIZES = (process.env.BENCH_LAUNCH_SIZES ?? '10000,100000').split(',').map(Number);
const RUNS = 5;

interface LaunchRow {
  size: number;
  megabytes: number;
  launch: number;
  floor: number;
  heapMegabytes: number;
}

async function measureLaunch(size: number): Promise<LaunchRow> {
  const { data, results } = await onFreshStarts(
    `launch-${size}`,
    generateDashboardLedger(size),
    RUNS,
    async (app, prepared) => ({
      launch: app.launchMs,
      floor: await fetchParseFloor(app.page, prepared),
      heap: await heapUsed(app.page),
    }),
  );
  return {
    size,
    megabytes: data.bytes / 1_048_576,
    launch: median(results.map((result) => result.launch)),
    floor: median(results.map((result) => result.floor)),
    heapMegabytes: median(results.map((result) => result.heap)) / 1_048_576,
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

if (process.argv[1]?.endsWith('browserLaunch.ts')) {
  printBrowserLaunchTable(await measureBrowserLaunch());
}
