// A journal at its bound, made by the host's own copy of the document: the changes a person makes
// between two merges, left unmerged as a start finds them after a kill.
import { copyFile, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { JOURNAL_FILE } from '../../src/host/ipc/documentLocation.ts';
import { createDatabaseMirror } from '../../src/host/ipc/databaseMirror.ts';
import { MERGE_BOUNDS } from '../../src/host/ipc/mergeSchedule.ts';

type Row = Record<string, unknown>;

export type JournalKind = 'changes' | 'bytes';

/** Never merges while the journal is written: the bounds are the caller's to keep. */
const NO_MERGE = { ...MERGE_BOUNDS, quietMs: 1e9, maxAgeMs: 1e9, maxBytes: 1e12, maxChanges: 1e9 };
/** Edited per change when the journal is filled by size, about what a bank import sends. */
const ROWS_PER_IMPORT = 1_500;

/** One change to the entries: keys kept, `count` records at `at` replaced by `rows`. */
function entriesPatch(document: Row, at: number, count: number, rows: Row[], length: number) {
  return {
    keys: Object.keys(document),
    set: [],
    edit: [['transactions', [{ keep: at }, { drop: count }, { add: rows }], length]],
  };
}

/**
 * Fills `database.journal` beside `file` (the document `document` holds): "changes" is the
 * count bound, one entry added or edited per change; "bytes" stays just under the size bound,
 * each change editing a block of entries as an import would. Returns the journal's pristine copy.
 */
export async function fillJournal(
  dir: string,
  generated: object,
  kind: JournalKind,
): Promise<string> {
  const document = generated as Row;
  const journal = join(dir, JOURNAL_FILE);
  await rm(journal, { force: true });
  const mirror = createDatabaseMirror(dir, () => Promise.resolve(), NO_MERGE);
  const read = await mirror.read();
  let revision = read?.revision ?? null;
  const rows = [...(document.transactions as Row[])];
  let nextId = rows.reduce((max, row) => Math.max(max, Number(row.id)), 0) + 1;
  const apply = async (patch: unknown) => {
    revision = await mirror.applyPatch(revision, patch);
    if (revision === null) throw new Error('The host refused a journal change');
  };
  if (kind === 'changes') {
    for (let change = 0; change < MERGE_BOUNDS.maxChanges - 1; change += 1) {
      if (change % 2 === 0) {
        const row = { ...rows[change % rows.length], id: nextId, description: `Nova ${change}` };
        nextId += 1;
        rows.push(row);
        await apply(entriesPatch(document, rows.length - 1, 0, [row], rows.length));
      } else {
        const at = (change * 7919) % rows.length;
        const row = { ...rows[at], description: `Corrigido ${change}` };
        rows[at] = row;
        await apply(entriesPatch(document, at, 1, [row], rows.length));
      }
    }
  } else {
    const block = Math.min(ROWS_PER_IMPORT, rows.length);
    for (let change = 0; ; change += 1) {
      const at = (change * block * 7) % (rows.length - block + 1);
      const edited = rows
        .slice(at, at + block)
        .map((row) => ({ ...row, description: `Importado ${change}` }));
      const patch = entriesPatch(document, at, block, edited, rows.length);
      const size = (await stat(journal).catch(() => ({ size: 0 }))).size;
      if (size + Buffer.byteLength(JSON.stringify(patch)) * 1.1 >= MERGE_BOUNDS.maxBytes) break;
      rows.splice(at, block, ...edited);
      await apply(patch);
    }
  }
  await mirror.abandon();
  const pristine = `${journal}.pristine`;
  await copyFile(journal, pristine);
  await rm(journal);
  return pristine;
}
