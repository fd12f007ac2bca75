// A statement import at scale in the real window, over a 100,000-entry ledger: a 20,000-row CSV
// and a 5,000-row OFX chosen in the window's file chooser, until their preview is drawn, and the
// confirmation until the file is durable; the longest task the page ran meanwhile. Beside them,
// the duplicate check per row in one process and the save floor of the same document.
import { readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { saveFloor } from './browserScreens.ts';
import { generateDashboardLedger } from './dashboardLedger.ts';
import { median, onFreshStarts, timeUntil, type PreparedData } from './support/browserBench.ts';
import { loadModule } from './support/loadModule.ts';
import { printTable } from './table.ts';

const SIZE = 100_000;
/**
 * The last row's number is also spelled out in the markers and file names below: 20,000 rows end
 * at "Compra número 19999". With fewer rows that marker would never be written and the wait for
 * durability would time out.
 */
const CSV_ROWS = 20_000;
const OFX_ROWS = 5_000;
/**
 * Runs per format, so the window is started twice this many times.
 */
const RUNS = 3;
const ROW = '[data-testid="bank-row"]';

/**
 * Steps five hours per index from 1 January 2015 UTC, so four or five neighbouring rows share a
 * day: index 4 is still 2015-01-01, index 5 is 2015-01-02. Index 19,999 lands on 2026-05-29. The
 * UTC getters keep the result independent of the machine's time zone.
 */
function day(index: number): { iso: string; br: string; ofx: string } {
  const date = new Date(Date.UTC(2015, 0, 1) + index * 3_600_000 * 5);
  const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    iso: `${y}-${two(m)}-${two(d)}`,
    br: `${two(d)}/${two(m)}/${y}`,
    ofx: `${y}${two(m)}${two(d)}`,
  };
}

function csvText(): string {
  const lines = ['Data;Descrição;Valor'];
  for (let index = 0; index < CSV_ROWS; index += 1) {
    // Spreads amounts over 100 to 90,099 cents. 7919 shares no factor with 90,000, so no amount
    // repeats within the 20,000 rows. Index 1 gives 8,019 cents, written "-80,19"; the semicolon
    // separator lets the decimal comma stand unquoted.
    const cents = 100 + ((index * 7919) % 90_000);
    lines.push(
      `${day(index).br};Compra número ${index} na loja ${index % 97};-${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`,
    );
  }
  return lines.join('\n');
}

function ofxText(): string {
  const movements: string[] = [];
  for (let index = 0; index < OFX_ROWS; index += 1) {
    // The same scheme with another multiplier: index 1 gives 104,729 % 90,000 + 100 = 14,829
    // cents, written "-148.29" with the decimal point.
    const cents = 100 + ((index * 104_729) % 90_000);
    movements.push(
      `<STMTTRN>\n<TRNTYPE>DEBIT\n<DTPOSTED>${day(index).ofx}000000[-3:BRT]\n<TRNAMT>-${(cents / 100).toFixed(2)}\n<FITID>B${index}\n<NAME>Pagamento ${index} estabelecimento ${index % 89}\n</STMTTRN>`,
    );
  }
  // The header declares charset 1252 while writeFile encodes UTF-8. The two agree only because all
  // text generated here is ASCII, so an accented name would need its own encoding.
  return `OFXHEADER:100\nDATA:OFXSGML\nVERSION:102\nCHARSET:1252\n\n<OFX>\n<BANKMSGSRSV1>\n<STMTTRNRS>\n<STMTRS>\n<CURDEF>BRL\n<BANKACCTFROM>\n<ACCTID>BENCH-1\n</BANKACCTFROM>\n<BANKTRANLIST>\n${movements.join('\n')}\n</BANKTRANLIST>\n</STMTRS>\n</STMTTRNRS>\n</BANKMSGSRSV1>\n</OFX>\n`;
}

/**
 * Arms a long-task observer in the page; the returned function reads the longest task since it
 * was armed or last read, and starts counting again.
 */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  // Playwright serialises this function into the page, so nothing from the Node side is in scope.
  // The running maximum therefore lives on window, where later evaluations can find it.
  await page.evaluate(() => {
    const holder = window as unknown as { __longest: number };
    holder.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        holder.__longest = Math.max(holder.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () =>
    page.evaluate(() => {
      const holder = window as unknown as { __longest: number };
      const longest = holder.__longest;
      // Resetting on read lets one observer serve both phases: the first read closes the reading
      // phase and the second covers only what came after it.
      holder.__longest = 0;
      return longest;
    });
}

async function sizeOf(path: string): Promise<number> {
  // A file that cannot be read counts as empty, so a journal that does not exist yet gives a
  // baseline of 0 and all its later bytes count as new.
  return (await stat(path).catch(() => null))?.size ?? 0;
}

/**
 * From `act` until the change holding `marker` is durable: appended and synced to the host's
 * journal (which the host acknowledges only then), or the document file renamed into place
 * holding it, whichever the host did.
 */
async function untilDurable(
  file: string,
  act: () => Promise<unknown>,
  marker: string,
): Promise<number> {
  const journal = join(dirname(file), 'database.journal');
  // Both baselines are taken before the action; taken afterwards, they could already include the
  // change and the loop would miss it.
  const journalBefore = await sizeOf(journal);
  // A rename into place gives the path another inode, which tells a replaced file from an
  // untouched one without reading it.
  const fileBefore = (await stat(file)).ino;
  const started = performance.now();
  await act();
  for (;;) {
    if (performance.now() - started > 120_000) throw new Error('The import never became durable');
    if ((await sizeOf(journal)) > journalBefore) {
      // The baseline is a byte count, so the cut is made on the buffer before decoding; accented
      // letters take several bytes and would shift a string index. With 300 bytes before and 900
      // now, only bytes 300 to 899 are searched.
      const appended = (await readFile(journal)).subarray(journalBefore).toString('utf8');
      if (appended.includes(marker)) break;
    }
    // A new inode alone is not enough, since the host may have rewritten the document without this
    // change. The marker must be in it too, otherwise polling goes on.
    if ((await stat(file)).ino !== fileBefore && (await readFile(file, 'utf8')).includes(marker)) {
      break;
    }
    // The pause yields to the event loop between polls and limits the resolution to about a
    // millisecond, plus the time the reads take.
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  return performance.now() - started;
}

interface ImportTimes {
  /**
   * Absent for OFX, which has no mapping step.
   */
  toMapping?: number;
  /**
   * Counted from choosing the file for OFX, but from pressing Continue for CSV, so the CSV figure
   * excludes toMapping.
   */
  toPreview: number;
  durable: number;
  /** The longest task from choosing the file to the preview drawn, and from confirming to durable. */
  longestReading: number;
  longestWriting: number;
}

async function importOnce(
  page: Page,
  data: PreparedData,
  path: string,
  csv: boolean,
  marker: string,
): Promise<ImportTimes> {
  await page.evaluate("location.hash = '#/accounts/1'");
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  // Armed once the dialog has been requested, and before the file is chosen, so navigating to the
  // account stays out of the reading figure.
  const longest = await watchLongTasks(page);
  // The wait must be registered before the click and awaited after it; otherwise the event could
  // fire with no one listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Escolher arquivo' }).click();
  const fileChooser = await chooser;
  let toMapping: number | undefined;
  let toPreview: number;
  if (csv) {
    toMapping = await timeUntil(page, '.bank-mapping__sample', () => fileChooser.setFiles(path));
    toPreview = await timeUntil(page, ROW, () =>
      page.getByRole('button', { name: 'Continuar' }).click(),
    );
  } else {
    toPreview = await timeUntil(page, ROW, () => fileChooser.setFiles(path));
  }
  // The digits tell the confirmation from the "Importar extrato" button that opened the dialog.
  // They must be unbroken, so a count with a thousands separator would not match.
  const confirm = page.getByRole('button', { name: /^Importar \d+$/ });
  await confirm.waitFor();
  // The first row can be drawn while a status is still showing. Waiting for it to go keeps the
  // rest of that work in the reading phase.
  await page.waitForFunction(() => document.querySelector('[role="status"]') === null);
  const longestReading = await longest();
  const durable = await untilDurable(data.file, () => confirm.click(), marker);
  // The durable time is already fixed here; this wait only extends the window for longestWriting
  // to the dialog's closing.
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  return {
    ...(toMapping === undefined ? {} : { toMapping }),
    toPreview,
    durable,
    longestReading,
    longestWriting: await longest(),
  };
}

/**
 * Local shapes for modules loaded at run time. The arguments are unknown, so the compiler will not
 * notice if the real signatures change.
 */
interface PreviewModules {
  indexExisting: (rows: readonly unknown[]) => unknown;
  buildPreview: (
    lines: readonly unknown[],
    destination: unknown,
    existing: unknown,
    sources: unknown,
  ) => unknown[];
}

/** The duplicate check's cost per row, in one process, beside a plain lookup per row as its floor. */
async function duplicateCost(
  ledger: ReturnType<typeof generateDashboardLedger>,
): Promise<{ perRow: number; floor: number }> {
  const { indexExisting } = await loadModule<Pick<PreviewModules, 'indexExisting'>>(
    '../src/bankImport/existingEntries.ts',
  );
  const { buildPreview } = await loadModule<Pick<PreviewModules, 'buildPreview'>>(
    '../src/bankImport/importPreview.ts',
  );
  const rows = ledger.transactions.filter((row) => row.account_id === 1);
  const lines = Array.from({ length: CSV_ROWS }, (_, index) => ({
    line: index + 2,
    date: day(index).iso,
    amountCents: -(100 + ((index * 7919) % 90_000)),
    description: `Compra número ${index} na loja ${index % 97}`,
    rawDate: day(index).br,
    rawAmount: String(index),
  }));
  const times: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    // The index is built inside the timed part, so its one-time cost is shared among the rows: 40
    // ms in all would count as 0.002 ms per row.
    let started = performance.now();
    const existing = indexExisting(rows);
    buildPreview(lines, { kind: 'account', accountId: 1 }, existing, {
      rules: [],
      categories: ledger.categories,
    });
    times.push((performance.now() - started) / CSV_ROWS);
    started = performance.now();
    // The floor also pays for building its map, keeping the comparison even. Entries with equal
    // amounts collapse into the last one.
    const byAmount = new Map(rows.map((row) => [row.amount_cents, row]));
    let found = 0;
    for (const line of lines) if (byAmount.has(line.amountCents)) found += 1;
    // Cannot throw, as the count starts at 0 and only grows; the test keeps the loop's result in
    // use.
    if (found < 0) throw new Error('unreachable');
    floors.push((performance.now() - started) / CSV_ROWS);
  }
  return { perRow: median(times), floor: median(floors) };
}

export interface BankImportRow {
  csv: ImportTimes;
  ofx: ImportTimes;
  floor: number;
  perRow: number;
  perRowFloor: number;
}

export async function measureBrowserBankImport(): Promise<BankImportRow> {
  const ledger = generateDashboardLedger(SIZE);
  // Resolved from the working directory, so the benchmark has to be started from the folder that
  // contains bench.
  const files = join(process.cwd(), 'bench', '.data');
  const csvPath = join(files, 'statement-20000.csv');
  const ofxPath = join(files, 'statement-5000.ofx');
  const runs = await onFreshStarts(
    `bank-import-${SIZE}`,
    ledger,
    RUNS * 2,
    async ({ page }, data, run) => {
      if (run === 0) {
        await writeFile(csvPath, csvText());
        await writeFile(ofxPath, ofxText());
      }
      // Formats alternate over the six starts: CSV on 0, 2 and 4, OFX on 1, 3 and 5, so a drift in
      // the machine's speed touches both.
      return run % 2 === 0
        ? { csv: await importOnce(page, data, csvPath, true, 'Compra número 19999') }
        : { ofx: await importOnce(page, data, ofxPath, false, '"B4999"') };
    },
  );
  // Each result carries a single format's key; the others become empty arrays, which flatMap
  // drops.
  const of = (kind: 'csv' | 'ofx') =>
    runs.results.flatMap((result) =>
      'csv' in result && kind === 'csv'
        ? [result.csv]
        : 'ofx' in result && kind === 'ofx'
          ? [result.ofx]
          : [],
    );
  // Times take the median, but the longest tasks take the maximum, so one bad run stays visible. A
  // missing toMapping becomes 0, which the OFX row prints as a dash.
  const summary = (times: ImportTimes[]): ImportTimes => ({
    toMapping: median(times.map((time) => time.toMapping ?? 0)),
    toPreview: median(times.map((time) => time.toPreview)),
    durable: median(times.map((time) => time.durable)),
    longestReading: Math.max(...times.map((time) => time.longestReading)),
    longestWriting: Math.max(...times.map((time) => time.longestWriting)),
  });
  // Measured after the window runs have finished, so the two do not compete for the processor.
  const cost = await duplicateCost(ledger);
  return {
    csv: summary(of('csv')),
    ofx: summary(of('ofx')),
    floor: await saveFloor(runs.pristine),
    perRow: cost.perRow,
    perRowFloor: cost.floor,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export function printBrowserBankImportTable(row: BankImportRow): void {
  printTable(
    [
      'at 100,000',
      'choose → mapping',
      'choose → preview',
      'confirm → durable',
      'save floor',
      'longest task: reading',
      'longest task: writing',
    ],
    [
      [
        `CSV ${CSV_ROWS.toLocaleString('en-US')} rows`,
        ms(row.csv.toMapping ?? 0),
        ms(row.csv.toPreview),
        ms(row.csv.durable),
        ms(row.floor),
        ms(row.csv.longestReading),
        ms(row.csv.longestWriting),
      ],
      [
        `OFX ${OFX_ROWS.toLocaleString('en-US')} rows`,
        '—',
        ms(row.ofx.toPreview),
        ms(row.ofx.durable),
        ms(row.floor),
        ms(row.ofx.longestReading),
        ms(row.ofx.longestWriting),
      ],
    ],
  );
  console.log(
    `\nIn the real window, median of ${RUNS} fresh starts each, importing into an account of a ${SIZE.toLocaleString('en-US')}-entry ledger. choose → mapping: from the file given to the window's chooser to the CSV mapping step's sample drawn; choose → preview: to the first preview row drawn (for the CSV from pressing Continue on the mapping step). confirm → durable: from pressing Import to the change holding every row synced to the host's journal (or the file renamed into place holding it). save floor: the same document serialised and written atomically in one process. longest task: the longest the page was blocked (worst run), from choosing the file until the preview is complete, and from confirming until the dialog has closed over the updated screen; the page reports only tasks of 50 ms or more, so 0 ms means none that long. Targets: preview and durable under 1 s, no task over 100 ms.`,
  );
  console.log(
    `Duplicate check, in one process: ${(row.perRow * 1000).toFixed(2)} µs per row (index of the account's entries built once, then each row's status, category and duplicate search), floor ${(row.perRowFloor * 1000).toFixed(2)} µs per row (one map lookup).`,
  );
}

// Measures only when started directly; importing the module just provides its functions.
if (process.argv[1]?.endsWith('browserBankImport.ts')) {
  printBrowserBankImportTable(await measureBrowserBankImport());
}
