// One change made durable by the host: appended to the journal and synced, beside the floor it
// replaces, the whole document written out and renamed over the file. Host, Node: no window.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { writeFileAtomic } from '../src/host/ipc/atomicWrite.ts';
import { createDatabaseMirror } from '../src/host/ipc/databaseMirror.ts';
import { MERGE_BOUNDS } from '../src/host/ipc/mergeSchedule.ts';
import { generateLedger } from './ledger.ts';
import { median } from './support/browserBench.ts';
import { printTable } from './table.ts';

const SIZES = [10_000, 100_000];
const REPEATS = 15;

interface Row {
  size: number;
  megabytes: number;
  append: number;
  rewrite: number;
}

async function measure(size: number): Promise<Row> {
  const dir = await mkdtemp(join(tmpdir(), 'pennora-bench-journal-'));
  // The finally block removes the directory even when a step fails, so no copy of a large document
  // stays behind in the temporary folder.
  try {
    const document = generateLedger(size);
    const text = JSON.stringify(document);
    // The document has to be on disk before the mirror is asked to read it below.
    await writeFile(join(dir, 'database.json'), text);
    // No merge while measuring: only the append is timed.
    const mirror = createDatabaseMirror(dir, () => Promise.resolve(), {
      ...MERGE_BOUNDS,
      quietMs: 3_600_000,
      maxAgeMs: 3_600_000,
    });
    // Each patch is applied against the revision the previous one returned, so the rounds form a
    // chain and must run in order. It starts as null if the read gives nothing.
    let revision = (await mirror.read())?.revision ?? null;
    const keys = Object.keys(document);
    const appends: number[] = [];
    const rewrites: number[] = [];
    // Apart, so that neither waits for the other's data to reach the disk.
    for (let round = 0; round <= REPEATS; round += 1) {
      // 7919 shares no factor with either size, so the 16 rounds touch different rows scattered
      // over the list: for 10,000 rows, rounds 0, 1 and 2 change rows 0, 7919 and 5838.
      const at = (round * 7919) % size;
      const row = { ...document.transactions[at], description: `Alterada ${round}` };
      // Keeps the rows before `at`, drops one and adds the altered one in its place. One out and
      // one in leave the list at `size` rows, the count given at the end.
      const patch = {
        keys,
        set: [],
        edit: [['transactions', [{ keep: at }, { drop: 1 }, { add: [row] }], size]],
      };
      // The clock starts after the row and patch are built, so only the host's work is timed.
      const start = performance.now();
      revision = await mirror.applyPatch(revision, patch);
      // The first round warms the path up.
      if (round > 0) appends.push(performance.now() - start);
    }
    for (let round = 0; round <= REPEATS; round += 1) {
      const start = performance.now();
      // Serialising is inside the timing on purpose, as it is part of the cost of a full rewrite.
      // `document` was never altered by the patches, so each round writes the same content.
      await writeFileAtomic(join(dir, 'floor.json'), JSON.stringify(document));
      if (round > 0) rewrites.push(performance.now() - start);
    }
    // The mirror is let go before the finally block deletes the directory it was created on.
    await mirror.abandon();
    return {
      size,
      megabytes: Buffer.byteLength(text) / 1_048_576,
      append: median(appends),
      rewrite: median(rewrites),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

export async function printJournalAppendTable(): Promise<void> {
  const rows: Row[] = [];
  // One size at a time, so that two runs do not compete for the disk.
  for (const size of SIZES) rows.push(await measure(size));
  printTable(
    ['transactions', 'document', 'journal append', 'whole rewrite (floor)', 'ratio'],
    rows.map((row) => [
      row.size.toLocaleString('en-US'),
      `${row.megabytes.toFixed(1)} MB`,
      `${row.append.toFixed(2)} ms`,
      `${row.rewrite.toFixed(1)} ms`,
      `${(row.rewrite / row.append).toFixed(0)}×`,
    ]),
  );
  console.log(
    `\nHost, Node (no window, no bridge). journal append: one row changed, applied to the host's copy and appended to database.journal with fsync, until it may be acknowledged (median of ${REPEATS}). whole rewrite: JSON.stringify of the same document and an atomic write (temporary file, fsync, rename), what each change cost before the journal.`,
  );
}

// Runs the bench only when this module is the script Node was started with; importing it just
// provides the function.
if (import.meta.url === `file://${process.argv[1]}`) await printJournalAppendTable();
