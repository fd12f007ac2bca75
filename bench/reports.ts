// The report of "last_6_months" and the CSV of 5000 rows over ledgers of growing size, in one
// process on the in-memory store. Prints a table; asserts nothing.
import { performance } from 'node:perf_hooks';
import { generateDashboardLedger } from './dashboardLedger.ts';
import { printTable } from './table.ts';
import { loadModule } from './support/loadModule.ts';

type Row = Record<string, unknown>;
interface Report {
  filteredTransactions: Row[];
  accounts: { id: number }[];
  categoryMap: Map<number, unknown>;
  selectedCurrency: string;
}

/** The interface modules used here, loaded at run time so they resolve like the bundler's. */
interface Modules {
  store: {
    initDatabase(): Promise<void>;
    resetDatabaseForTesting(): void;
    getDatabase(): unknown;
  };
  bridge: { setBridgeForTesting(bridge: unknown): void };
  fakeHost: { createFakeHost(files: Record<string, string>): { bridge: unknown } };
  period: { reportRange(filters: { period: string }, now?: Date): unknown };
  data: { computeReport(document: unknown, filters: { period: string }, range: unknown): Report };
  csv: {
    buildReportCsv(rows: Row[], context: unknown): string;
  };
  translator: { bindTranslator(locale: string): { t: unknown } };
}

async function modules(): Promise<Modules> {
  return {
    store: await loadModule('../src/store/database.ts'),
    bridge: await loadModule('../src/store/bridge.ts'),
    fakeHost: await loadModule('../src/store/fakeBridge.ts'),
    period: await loadModule('../src/reports/reportPeriod.ts'),
    data: await loadModule('../src/reports/reportData.ts'),
    csv: await loadModule('../src/reports/reportCsv.ts'),
    translator: await loadModule('../src/i18n/translator.ts'),
  };
}

const SIZES = [10_000, 100_000];
const REPEATS = 15;
const CSV_ROWS = 5000;

interface BenchRow {
  size: number;
  rows: number;
  first: number;
  median: number;
  worst: number;
  csv: number;
}

function median(values: number[]): number {
  // Sorts a copy and takes the middle: index 7 of the 15 timings used here. An empty list gives
  // NaN.
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

/**
 * Times a single call and discards its result; a caller that needs the result assigns it inside
 * the closure.
 */
function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The ledger's instalment series take up its rows before it reaches today: it ends earlier. */
function lastDay(ledger: { transactions: Row[] }): Date {
  // Dates written as year, month and day sort as text in calendar order, so a plain string
  // comparison finds the latest. Rows whose date is not a string are skipped.
  let last = '';
  for (const row of ledger.transactions)
    if (typeof row.date === 'string' && row.date > last) last = row.date;
  // Noon without a zone is read as local time, which keeps the date on the same calendar day
  // wherever the bench runs.
  return new Date(`${last}T12:00:00`);
}

async function measure(size: number, use: Modules): Promise<BenchRow> {
  const ledger = generateDashboardLedger(size, new Date());
  // The report's "now" is the ledger's last day, not the clock's. With the real date, the six
  // months could reach past the last rows and leave little or nothing to compute.
  const now = lastDay(ledger);
  // Reset, fake host, initialise: the store must find this ledger as database.json when it starts.
  use.store.resetDatabaseForTesting();
  use.bridge.setBridgeForTesting(
    use.fakeHost.createFakeHost({ 'database.json': JSON.stringify(ledger) }).bridge,
  );
  await use.store.initDatabase();
  const filters = { period: 'last_6_months' };
  const range = use.period.reportRange(filters, now);
  // Read once after initialising, so every round computes over the same document and no reading is
  // included in the timings.
  const document = use.store.getDatabase();

  let report = use.data.computeReport(document, filters, range);
  // The closure also assigns its result, so the row count and the CSV rows below come from this
  // run. The later rounds throw theirs away.
  const times = [timed(() => (report = use.data.computeReport(document, filters, range)))];
  for (let round = 0; round < REPEATS; round += 1) {
    times.push(timed(() => use.data.computeReport(document, filters, range)));
  }

  const source = report.filteredTransactions;
  // Without this, the remainder by zero below would be NaN and the CSV would be timed over 5,000
  // empty rows.
  if (source.length === 0) throw new Error(`The ${size} ledger has no rows in its last six months`);
  // Repeats the report's rows until there are 5,000, so the CSV figure means the same at every
  // ledger size. With 3,000 source rows, row 4,000 is source row 1,000 again.
  const rows = Array.from({ length: CSV_ROWS }, (_, index) => source[index % source.length] ?? {});
  // The report gives its accounts as a list; they are indexed by id here to match the form in
  // which the category map is already handed over.
  const context = {
    accounts: new Map(report.accounts.map((account) => [account.id, account])),
    categoryMap: report.categoryMap,
    reportCurrency: report.selectedCurrency,
    t: use.translator.bindTranslator('pt-BR').t,
  };
  // Each round passes a new array of the same rows. All 15 timings count towards this median, with
  // no first round set aside.
  const csv = median(
    Array.from({ length: REPEATS }, () =>
      timed(() => use.csv.buildReportCsv(rows.slice(0, CSV_ROWS), context)),
    ),
  );

  // Leaves no fake host or ledger behind for the next size, which uses the same loaded modules.
  use.bridge.setBridgeForTesting(undefined);
  use.store.resetDatabaseForTesting();
  // Separates the first timing from the 15 that follow, which alone make up the median and the
  // worst.
  const [first = NaN, ...rest] = times;
  return {
    size,
    rows: report.filteredTransactions.length,
    first,
    median: median(rest),
    worst: Math.max(...rest),
    csv,
  };
}

export async function printReportsBench(): Promise<void> {
  const use = await modules();
  console.log('');
  const lines: string[][] = [];
  // The sizes go in sequence because they share one store; running them together would swap the
  // document between one run's steps.
  for (const size of SIZES) {
    const row = await measure(size, use);
    lines.push([
      row.size.toLocaleString('en-US'),
      row.rows.toLocaleString('en-US'),
      `${row.first.toFixed(1)} ms`,
      `${row.median.toFixed(1)} ms`,
      `${row.worst.toFixed(1)} ms`,
      `${row.csv.toFixed(1)} ms`,
    ]);
  }
  printTable(
    [
      'transactions',
      'report rows',
      'first (Node)',
      'median (Node)',
      'worst (Node)',
      `CSV of ${CSV_ROWS} (Node)`,
    ],
    lines,
  );
  console.log(
    `\nNode, not the window. report: "last_6_months" with every figure of the screen (median of ${REPEATS} after the first); CSV: the file text of ${CSV_ROWS} rows.`,
  );
  console.log(
    'The screen computes a report once per change of filters and per store revision (src/reports/useReportsData.test.tsx).',
  );
}
