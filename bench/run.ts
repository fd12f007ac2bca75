// Saving, start-up and burst of saves through the real host, next to the floor of the same work
// done in one process. Prints a table; asserts nothing.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startHost, ROOT } from '../e2e/support/host.ts';
import { storedText } from '../e2e/support/storedDocument.ts';
import { createNodeBridge, openSession } from '../e2e/support/nodeBridge.ts';
import { writeFileAtomic } from '../src/host/ipc/atomicWrite.ts';
import { setBridgeForTesting } from '../src/store/bridge.ts';
import { measureBrowserLaunch, printBrowserLaunchTable } from './browserLaunch.ts';
import { measureBrowserScreens, printBrowserScreensTable } from './browserScreens.ts';
import { measureBrowserSaves, printBrowserSavesTable } from './browserSaves.ts';
import { measureBrowserChanges, printBrowserChangesTable } from './browserChanges.ts';
import { measureBrowserCorrections, printBrowserCorrectionsTable } from './browserCorrections.ts';
import { measureBrowserBankImport, printBrowserBankImportTable } from './browserBankImport.ts';
import { measureBrowserSplits, printBrowserSplitsTable } from './browserSplits.ts';
import { measureBrowserRecurring, printBrowserRecurringTable } from './browserRecurring.ts';
import { measureBrowserEncryption, printBrowserEncryptionTable } from './browserEncryption.ts';
import { measureDashboard, printDashboardTable } from './dashboard.ts';
import { printJournalAppendTable } from './journalAppend.ts';
import { generateLedger, type BenchTransaction } from './ledger.ts';
import { runReceiptsBench } from './receipts.ts';
import { median } from './support/browserBench.ts';
import { printReportsBench } from './reports.ts';
import { printTable } from './table.ts';

/** The store's operations used here; loaded at run time, as its modules resolve like the bundler's. */
interface Store {
  initDatabase(): Promise<void>;
  saveDatabase(): Promise<void>;
  /**
   * The benchmark changes this array in place, so it relies on getting the store's own data and
   * not a copy.
   */
  getDatabase(): { transactions: BenchTransaction[] };
  resetDatabaseForTesting(): void;
}
/**
 * Kept in a variable so that the type checker does not follow the import; the cast to `Store`
 * below is therefore unchecked, and the interface has to be kept in step by hand.
 */
const storePath = '../src/store/database.ts';
const store = (await import(storePath)) as Store;

const SIZES = [1_000, 10_000, 100_000];
/**
 * Odd, so the median is a value that was really measured: the fourth of seven.
 */
const REPEATS = 7;
const BURST = 100;
const DATA = join(ROOT, 'bench', '.data');

/**
 * Gives wall-clock milliseconds up to the moment the promise settles. A rejection passes through,
 * so a failed run leaves no figure behind.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

interface Row {
  size: number;
  /**
   * Size of the generated document as first written, before the rounds and the burst change it, in
   * units of 1,048,576 bytes.
   */
  megabytes: number;
  save: number;
  floor: number;
  init: number;
  burstWrites: number;
  /**
   * True only when each id pushed in the burst is found in the stored document.
   */
  burstKept: boolean;
}

/**
 * Takes one size through a fresh host: repeated starts first, then pairs of floor and save, then
 * the burst. The order matters, as the saves work on the document left by the last start, and the
 * burst appends to that same array.
 */
async function measure(size: number): Promise<Row> {
  const userDataDir = join(DATA, `ledger-${size}`);
  const floorDir = join(DATA, `floor-${size}`);
  await rm(userDataDir, { recursive: true, force: true });
  await mkdir(userDataDir, { recursive: true });
  await mkdir(floorDir, { recursive: true });
  const text = JSON.stringify(generateLedger(size));
  await writeFile(join(userDataDir, 'database.json'), text);

  const host = await startHost({ userDataDir, env: { PENNORA_RUN_MODE: 'production' } });
  try {
    const bridge = createNodeBridge(await openSession(host.launchUrl));
    // Has to come before the first `initDatabase`, which reads and saves through this bridge.
    setBridgeForTesting(bridge);

    const inits: number[] = [];
    for (let round = 0; round < REPEATS; round += 1) {
      // Outside the timed call, so that the figure covers the load alone.
      store.resetDatabaseForTesting();
      inits.push(await timed(() => store.initDatabase()));
    }

    const saves: number[] = [];
    const floors: number[] = [];
    // Taken after the last start, since each round there resets the store and loads again.
    const transactions = store.getDatabase().transactions;
    // Runs eight rounds for seven figures, because round 0 is thrown away.
    for (let round = 0; round <= REPEATS; round += 1) {
      // Replaced, as the repositories do: a save finds the records that changed by identity.
      const index = round % transactions.length;
      // For an empty list the index is `NaN` and this is undefined, hence the check. With the
      // sizes used here, rounds 0 to 7 touch entries 0 to 7.
      const changed = transactions[index];
      if (changed) transactions[index] = { ...changed, description: `Alterada ${round}` };
      // Measured after the change and before the save, one at a time, so both serialise the same
      // content and do not compete with each other.
      const floor = await timed(() =>
        writeFileAtomic(join(floorDir, 'database.json'), JSON.stringify(store.getDatabase())),
      );
      const save = await timed(() => store.saveDatabase());
      // The first round warms both paths up.
      if (round > 0) {
        floors.push(floor);
        saves.push(save);
      }
    }

    // The counter runs on from the starts and saves above, so only the difference belongs to the
    // burst.
    const before = bridge.writesConfirmed;
    // The check below proves something only if these ids were free: with 1,000 entries the burst
    // takes 1001 to 1100.
    const firstId = transactions.length + 1;
    const saving: Promise<void>[] = [];
    for (let index = 0; index < BURST; index += 1) {
      transactions.push({
        id: firstId + index,
        amount_cents: -100 - index,
        description: `Rajada ${index}`,
        created_at: new Date().toISOString(),
      });
      // Not awaited, so that the requests pile up while earlier ones are still under way.
      saving.push(store.saveDatabase());
    }
    // The file is read only once each save has resolved; a single rejection ends the measurement
    // through the `finally` block.
    await Promise.all(saving);
    const stored = JSON.parse(await storedText(userDataDir)) as {
      transactions: { id: number }[];
    };
    const ids = new Set(stored.transactions.map((transaction) => transaction.id));
    const burstKept = Array.from({ length: BURST }, (_, index) => firstId + index).every((id) =>
      ids.has(id),
    );

    return {
      size,
      megabytes: Buffer.byteLength(text) / 1_048_576,
      save: median(saves),
      floor: median(floors),
      init: median(inits),
      burstWrites: bridge.writesConfirmed - before,
      burstKept,
    };
  } finally {
    // Runs after a failure too. The store lets go of the bridge before the host stops, and the
    // host stops before its directory is deleted, so nothing is still using what is taken away.
    setBridgeForTesting(undefined);
    store.resetDatabaseForTesting();
    await host.stop();
    await rm(userDataDir, { recursive: true, force: true });
    await rm(floorDir, { recursive: true, force: true });
  }
}

function printSaveTable(rows: Row[]): void {
  const header = [
    'transactions',
    'document',
    'saveDatabase',
    'floor',
    'ratio',
    'initDatabase',
    `burst of ${BURST}: writes`,
    'file holds all',
  ];
  // Cells follow the order of the header above. The ratio divides the two medians: a save of 30 ms
  // over a floor of 20 ms prints 1.50×.
  const lines = rows.map((row) => [
    row.size.toLocaleString('en-US'),
    `${row.megabytes.toFixed(1)} MB`,
    `${row.save.toFixed(1)} ms`,
    `${row.floor.toFixed(1)} ms`,
    `${(row.save / row.floor).toFixed(2)}×`,
    `${row.init.toFixed(1)} ms`,
    String(row.burstWrites),
    row.burstKept ? 'yes' : 'NO',
  ]);
  printTable(header, lines);
  console.log(
    `\nNode client (the store run in Node, speaking the bridge over HTTP; not the window). saveDatabase: one change saved through the bridge until the host reports the file durable (median of ${REPEATS}).`,
  );
  console.log('floor: JSON.stringify of the same document and an atomic write, in one process.');
  console.log('initDatabase: read, parse, repair and the first save, through the bridge.');
}

const rows: Row[] = [];
// Awaited one by one, so that two sizes never have hosts running at the same time.
for (const size of SIZES) rows.push(await measure(size));
printSaveTable(rows);

console.log('');
// From here on each benchmark finishes before the next begins, which keeps them out of each
// other's timings. A rejection ends the script, and the later tables are not printed.
await printJournalAppendTable();

console.log('');
printDashboardTable(await measureDashboard());

console.log('');
printBrowserLaunchTable(await measureBrowserLaunch());

console.log('');
printBrowserCorrectionsTable(await measureBrowserCorrections());

console.log('');
printBrowserRecurringTable(await measureBrowserRecurring());

await (await import('./goals.ts')).benchGoals();
await runReceiptsBench();
await printReportsBench();
console.log('');
printBrowserScreensTable(await measureBrowserScreens());
console.log('');
printBrowserSavesTable(await measureBrowserSaves());
console.log('');
printBrowserBankImportTable(await measureBrowserBankImport());
console.log('');
printBrowserChangesTable(await measureBrowserChanges());
console.log('');
printBrowserEncryptionTable(await measureBrowserEncryption());
console.log('');
printBrowserSplitsTable(await measureBrowserSplits());
