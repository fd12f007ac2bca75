// Start-up as the person sees it: from the launch address to the dashboard's figures in the real
// window, with no journal and with a journal at each of its bounds, beside the floors of the same
// run: Node reading and parsing the same bytes, and a page fetching and parsing them.
import { copyFile, readFile, rm } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { generateDashboardLedger } from './dashboardLedger.ts';
import {
  blankPageFetchParseFloor,
  heapUsed,
  hostMemory,
  median,
  openApp,
  openBenchBrowser,
  prepareData,
  type PreparedData,
} from './support/browserBench.ts';
import { fillJournal, type JournalKind } from './support/fullJournal.ts';
import { printTable } from './table.ts';

/**
 * The default list applies only when the variable is unset; "10000,300000" measures those two
 * sizes, in that order.
 */
const SIZES = (process.env.BENCH_LAUNCH_SIZES ?? '10000,100000,300000,1000000')
  .split(',')
  .map(Number);
/**
 * Starts of each kind at each size. With 3 runs a size costs nine application starts, three per
 * kind, and gives three samples of each floor.
 */
const RUNS = Number(process.env.BENCH_LAUNCH_RUNS ?? 3);

/**
 * The records keyed by this type stop compiling when a kind is added without an entry, but
 * `STARTS` and the loop that fills the journals are not checked that way and must be extended by
 * hand.
 */
type Start = 'empty' | JournalKind;
const STARTS: readonly Start[] = ['empty', 'changes', 'bytes'];
const START_LABEL: Record<Start, string> = {
  empty: 'no journal',
  changes: '999 changes',
  bytes: '< 16 MB journal',
};

/**
 * Holds one start's sample and, later, the medians of a kind. Every field is a number, which lets
 * `medianOf` take any key.
 */
interface StartFigures {
  launch: number;
  /** The early document request until the host's first byte of it, in the page's clock. */
  answer: number;
  /** Until its last byte arrived. */
  arrived: number;
  /**
   * In bytes, like `host` below: the table divides this one by the document's bytes and that one
   * by 1,048,576.
   */
  heap: number;
  host: number;
  journalBytes: number;
}

/**
 * One size gives one row here but three printed lines, which share both floors.
 */
interface LaunchRow {
  size: number;
  bytes: number;
  nodeFloor: number;
  pageFloor: number;
  starts: Record<Start, StartFigures>;
}

/**
 * The clock covers reading, UTF-8 decoding and parsing; the parsed value is dropped.
 */
async function nodeReadParse(file: string): Promise<number> {
  const start = performance.now();
  JSON.parse(await readFile(file, 'utf8'));
  return performance.now() - start;
}

/** The window's own timing of the document's request (the bridge asks for it as the page opens). */
function documentTiming(page: Page): Promise<{ answer: number; arrived: number }> {
  // This callback runs inside the page, so `performance` is the window's own and not the Node
  // import, and nothing from this module's scope can be used in it.
  return page.evaluate(() => {
    // Entries come in order of start time, so the first match is the earliest read and a later one
    // cannot replace it.
    const read = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/bridge/readDatabase')) as
      PerformanceResourceTiming | undefined;
    // `answer` is a duration, `arrived` a point on the page's clock: a request at 40 ms with its
    // first byte at 240 and its last at 300 gives 200 and 300. With no matching entry both are
    // NaN, not a believable zero.
    return read
      ? { answer: read.responseStart - read.startTime, arrived: read.responseEnd }
      : { answer: NaN, arrived: NaN };
  });
}

/**
 * Each figure gets its own median, so a printed line may combine values from different starts.
 */
const medianOf = (rows: StartFigures[], key: keyof StartFigures) =>
  median(rows.map((row) => row[key]));

async function measureLaunch(size: number): Promise<LaunchRow> {
  const document = generateDashboardLedger(size);
  const data: PreparedData = await prepareData(`launch-${size}`, document);
  const pristine = `${data.file}.pristine`;
  // Copied before the first start, because a running application can rewrite the data file;
  // `openApp` is handed this copy every time.
  await copyFile(data.file, pristine);
  const journals: Record<Start, string | null> = { empty: null, changes: null, bytes: null };
  const journalBytes: Record<Start, number> = { empty: 0, changes: 0, bytes: 0 };
  // Each journal is built once per size and its path reused by every run, so the starts of one
  // kind get the same journal.
  for (const kind of ['changes', 'bytes'] as const) {
    const journal = await fillJournal(data.dir, document, kind);
    journals[kind] = journal;
    journalBytes[kind] = (await readFile(journal)).length;
  }
  const browser = await openBenchBrowser();
  const nodeFloors: number[] = [];
  const pageFloors: number[] = [];
  const runs: Record<Start, StartFigures[]> = { empty: [], changes: [], bytes: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Sampled once per run, outside the loop over kinds, and before that run's application
      // starts are opened.
      nodeFloors.push(await nodeReadParse(data.file));
      // In turns, so a moment of load on the shared machine does not fall on one kind of start.
      for (const start of STARTS) {
        const app = await openApp(browser, data, pristine, journals[start]);
        try {
          const timing = await documentTiming(app.page);
          runs[start].push({
            launch: app.launchMs,
            ...timing,
            heap: await heapUsed(app.page),
            host: await hostMemory(app.host.child.pid),
            journalBytes: journalBytes[start],
          });
          // Taken once per run, and only after this start's heap and host memory are recorded, so
          // the extra fetch and parse cannot count in them.
          if (start === 'empty') pageFloors.push(await blankPageFetchParseFloor(app, data));
        } finally {
          // Awaited before the next start opens, so two applications never run together, and
          // reached even when a measurement throws.
          await app.close();
        }
      }
    }
  } finally {
    await browser.close();
    // The figures are already in memory, so the directory with the document can go once the
    // browser has closed.
    await rm(data.dir, { recursive: true, force: true });
  }
  // `Object.fromEntries` loses the key type, hence the cast; it holds because `STARTS` lists every
  // kind.
  const starts = Object.fromEntries(
    STARTS.map((start) => [
      start,
      {
        launch: medianOf(runs[start], 'launch'),
        answer: medianOf(runs[start], 'answer'),
        arrived: medianOf(runs[start], 'arrived'),
        heap: medianOf(runs[start], 'heap'),
        host: medianOf(runs[start], 'host'),
        journalBytes: journalBytes[start],
      },
    ]),
  ) as Record<Start, StartFigures>;
  return {
    size,
    bytes: data.bytes,
    nodeFloor: median(nodeFloors),
    pageFloor: median(pageFloors),
    starts,
  };
}

export async function measureBrowserLaunch(): Promise<LaunchRow[]> {
  const rows: LaunchRow[] = [];
  // One size at a time: run together, they would compete for the machine and distort each other's
  // times.
  for (const size of SIZES) rows.push(await measureLaunch(size));
  return rows;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;

export function printBrowserLaunchTable(rows: LaunchRow[]): void {
  console.log(
    'Launch to the dashboard’s figures (target ≤ 700 ms at 100k, ≤ 5 s at 1M), in the real window',
  );
  printTable(
    [
      'transactions',
      'document',
      'journal',
      'launch → figures',
      'floor: Node read + parse',
      'floor: page fetch + parse',
      'host’s first byte',
      'last byte in',
      'page heap / file (≤ 1.5×)',
      'host memory (RSS)',
    ],
    rows.flatMap((row) =>
      STARTS.map((start) => {
        const figures = row.starts[start];
        // The heap cell is a ratio to the document's size: a 30 MB heap over a 20 MB document
        // prints 1.50×.
        return [
          row.size.toLocaleString('en-US'),
          mb(row.bytes),
          `${START_LABEL[start]}${start === 'empty' ? '' : ` (${mb(figures.journalBytes)})`}`,
          ms(figures.launch),
          ms(row.nodeFloor),
          ms(row.pageFloor),
          ms(figures.answer),
          ms(figures.arrived),
          `${(figures.heap / row.bytes).toFixed(2)}×`,
          `${(figures.host / 1_048_576).toFixed(0)} MB`,
        ];
      }),
    ),
  );
  console.log(
    `\nMedian of ${RUNS} starts of each kind, taken in turns. launch → figures: from the launch address to the dashboard's first figure, in the page's clock. journal: database.journal as a start finds it after a kill, unmerged — none; 999 changes (the merge comes at 1,000), one entry added or corrected each; or just under 16 MB, each change correcting 1,500 entries as an import would. floor: Node reading database.json and parsing it once; a page of the same origin with no application fetching the same bytes and parsing them once. host's first byte: from the window's early request for the document to the first byte of the answer (the host reads the file and replays the journal meanwhile); last byte in: when the whole document had arrived, from the launch address. page heap: the live JavaScript heap after the start and a full collection. host memory: the host's resident set after the start.`,
  );
}

// Measures only when run as the script itself; importing the module starts nothing.
if (process.argv[1]?.endsWith('browserLaunch.ts')) {
  printBrowserLaunchTable(await measureBrowserLaunch());
}
