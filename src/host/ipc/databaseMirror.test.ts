/*
 * Exercises the host's copy of the document against real files, in a temporary directory that is
 * new for each test. A test puts database.json or the journal on disk by hand, opens a mirror
 * through host(), and chains changes by passing the revision from a read or write to the next
 * patch. Abandoning a mirror leaves its unmerged changes in the journal, so opening another on the
 * same directory plays the part of a restart after a kill. Merges are put off for an hour by
 * default, which keeps file and journal apart until a test calls flush() or passes shorter bounds.
 */
import { appendFile, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDatabaseMirror, type DatabaseMirror } from './databaseMirror.js';
import { MERGE_BOUNDS } from './mergeSchedule.js';

/** The bytes of a read, whether sent whole or piece by piece. */
async function wholeBytes(bytes: Uint8Array | AsyncIterable<Uint8Array>): Promise<Buffer> {
  // Buffer.from gives the callers a Buffer, whose toString() decodes UTF-8; on a plain Uint8Array
  // it would list the numbers with commas.
  if (bytes instanceof Uint8Array) return Buffer.from(bytes);
  const pieces: Uint8Array[] = [];
  for await (const piece of bytes) pieces.push(piece);
  return Buffer.concat(pieces);
}

/**
 * These paths are set anew before each test and used by host() and the tests alike, so the tests
 * cannot run concurrently within this file.
 */
let dir: string;
let path: string;
let journal: string;
const opened: DatabaseMirror[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pennora-mirror-'));
  path = join(dir, 'database.json');
  journal = join(dir, 'database.journal');
});

afterEach(async () => {
  // Mirrors are stopped before their directory is removed, so that none still writes into it.
  // splice(0) also empties the list for the next test. Some tests have abandoned a mirror
  // themselves by then, so abandon() has to bear a second call.
  await Promise.all(opened.splice(0).map((mirror) => mirror.abandon()));
  await rm(dir, { recursive: true, force: true });
});

/** A host process on the directory; merges only when told to (flush), unless `bounds` say otherwise. */
function host(bounds = { ...MERGE_BOUNDS, quietMs: 3_600_000, maxAgeMs: 3_600_000 }) {
  // The directory already exists, so the step that would create it does nothing here.
  const mirror = createDatabaseMirror(dir, () => Promise.resolve(), bounds);
  opened.push(mirror);
  return mirror;
}

/**
 * A patch names the document's top-level keys in order. "settings" is replaced whole, while "rows"
 * appears in neither "set" nor "edit" and therefore stays as it was.
 */
const setTheme = (theme: string) => ({
  keys: ['rows', 'settings'],
  set: [['settings', { theme }]],
  edit: [],
});

/**
 * Appends one row, where `length` is the number of rows after the change. addRow(3, 3) keeps the
 * first 2 rows, adds { id: 3 } and ends at 3, so it fits only a document that holds 2 rows.
 */
const addRow = (id: number, length: number) => ({
  keys: ['rows', 'settings'],
  set: [],
  edit: [['rows', [{ keep: length - 1 }, { add: [{ id }] }], length]],
});

interface Stored {
  rows: { id: number }[];
  settings: unknown;
}

/**
 * A missing document comes back as null, because the fallback text 'null' parses to it instead of
 * making JSON.parse throw.
 */
const textOf = async (mirror: DatabaseMirror) =>
  JSON.parse((await mirror.text()) ?? 'null') as Stored;

describe('the host’s copy of the document', () => {
  it('reads the bytes as they are on disk, and journals the changes made against them', async () => {
    // The byte order mark and the loose spacing would be lost by parsing and writing again, so an
    // equal result proves that the read passes the bytes through untouched.
    const onDisk = '\ufeff{ "rows": [ {"id": 1} ],\n  "settings": {"theme": "light"} }';
    await writeFile(path, onDisk);
    const mirror = host();
    const read = await mirror.read();
    expect(read && (await wholeBytes(read.bytes)).toString()).toBe(onDisk);
    const revision = await mirror.applyPatch(read?.revision, setTheme('dark'));
    // Acknowledged once in the journal; the file follows at the merge.
    expect(await readFile(path, 'utf8')).toBe(onDisk);
    // Three parts mean two lines: the header and the one change. The last part is the empty string
    // after the closing line break.
    expect((await readFile(journal, 'utf8')).split('\n')).toHaveLength(3);
    const again = await mirror.read();
    expect(again?.revision).toBe(revision);
    expect(again && (await wholeBytes(again.bytes)).toString()).toBe(
      '{"rows":[{"id":1}],"settings":{"theme":"dark"}}',
    );
    // The merge writes the new text to database.json and takes the journal away, which is why the
    // directory then holds a single file.
    await mirror.flush();
    expect(await readFile(path, 'utf8')).toBe('{"rows":[{"id":1}],"settings":{"theme":"dark"}}');
    expect(await readdir(dir)).toEqual(['database.json']);
  });

  it('refuses changes made against another state, and writes nothing', async () => {
    await writeFile(path, '{"rows":[],"settings":{}}');
    const mirror = host();
    const first = await mirror.read();
    await expect(mirror.applyPatch('someone-else', setTheme('dark'))).resolves.toBeNull();
    // The base is right here but `keys` is a string, not a list. A malformed patch is answered
    // with null, just like a stale base, and does not throw.
    await expect(mirror.applyPatch(first?.revision, { keys: 'rows' })).resolves.toBeNull();
    // A file changed behind the host's back makes a new copy; changes against the old one are refused.
    await writeFile(path, '{"rows":[{"id":7}],"settings":{}}');
    const second = await mirror.read();
    expect(second?.revision).not.toBe(first?.revision);
    await expect(mirror.applyPatch(first?.revision, setTheme('dark'))).resolves.toBeNull();
    // No journal has appeared, so none of the three refused patches left a trace on disk.
    expect(await readdir(dir)).toEqual(['database.json']);
    await expect(mirror.applyPatch(second?.revision, setTheme('dark'))).resolves.not.toBeNull();
  });

  it('has no copy of a file that is missing or holds no document', async () => {
    const mirror = host();
    await expect(mirror.read()).resolves.toBeNull();
    await writeFile(path, '[1, 2');
    const read = await mirror.read();
    // With no parsed document to change, the patch gets null, whereas settings() has no such
    // answer to give and rejects.
    await expect(mirror.applyPatch(read?.revision, setTheme('dark'))).resolves.toBeNull();
    await expect(mirror.settings()).rejects.toThrow('database.json holds no document');
    expect(await readFile(path, 'utf8')).toBe('[1, 2');
  });
});

describe('what the host refuses to store as the document', () => {
  it.each([
    ['text that is no JSON', '{"rows": ['],
    ['an array', '[]'],
    ['a number', '42'],
    ['null', 'null'],
    ['an account list that is no list', '{"accounts":{"1":{}},"settings":{}}'],
    ['transactions set to null', '{"transactions":null}'],
  ])('as a whole write: %s', async (_case, text) => {
    await writeFile(path, '{"accounts":[],"settings":{}}');
    const mirror = host();
    await expect(mirror.writeWhole(text)).rejects.toMatchObject({
      failureCause: 'notDocument',
      message: expect.stringMatching(
        /^the data were refused because .*; nothing was written$/,
      ) as unknown,
    });
    // The refusal comes before anything reaches the journal, and the copy in memory still has the
    // earlier content.
    expect(await readdir(dir)).toEqual(['database.json']);
    expect(await textOf(mirror)).toEqual({ accounts: [], settings: {} });
  });

  it('as the result of a patch', async () => {
    await writeFile(path, '{"accounts":[],"settings":{}}');
    const mirror = host();
    const read = await mirror.read();
    // This patch is well formed and its base is current, so it is not answered with null; the
    // document it would produce is what gets refused, and that throws.
    const patch = { keys: ['accounts', 'settings'], set: [['accounts', 'none']], edit: [] };
    await expect(mirror.applyPatch(read?.revision, patch)).rejects.toThrow(
      'the data were refused because its "accounts" is not an array; nothing was written',
    );
    expect(await readdir(dir)).toEqual(['database.json']);
    const theme = {
      keys: ['accounts', 'settings'],
      set: [['settings', { theme: 'dark' }]],
      edit: [],
    };
    // The revision from before the refused patch is still accepted, which shows that the failed
    // attempt did not move the copy on.
    await expect(mirror.applyPatch(read?.revision, theme)).resolves.not.toBeNull();
  });
});

describe('the journal', () => {
  it('brings back every acknowledged change at the next start, whole writes and patches alike', async () => {
    const first = host();
    let revision: string | null = await first.writeWhole('{"rows":[{"id":1}],\n"settings":{}}');
    // Each patch builds on the revision the last one returned: addRow(2, 2) keeps 1 row and adds
    // the second, and so on up to 5 rows.
    for (let id = 2; id <= 5; id += 1) revision = await first.applyPatch(revision, addRow(id, id));
    await first.abandon();
    // Even the whole write went to the journal alone, so the next start has no database.json to
    // begin from.
    expect(await readdir(dir)).toEqual(['database.journal']);

    const second = host();
    expect(await textOf(second)).toEqual({
      rows: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }],
      settings: {},
    });
    await expect(second.notices()).resolves.toEqual([]);
    // The start goes on from the replayed copy, and appends to the same journal.
    const read = await second.read();
    await second.applyPatch(read?.revision, addRow(6, 6));
    await second.abandon();
    expect((await textOf(host())).rows).toHaveLength(6);
  });

  it('is merged after the quiet moment, and then starts again empty', async () => {
    await writeFile(path, '{"rows":[],"settings":{}}');
    // A merge becomes due after 50 ms without changes, so the test polls the disk instead of
    // calling flush().
    const mirror = host({ ...MERGE_BOUNDS, quietMs: 50, restMs: 0 });
    const read = await mirror.read();
    await mirror.applyPatch(read?.revision, setTheme('dark'));
    await expect
      .poll(async () => readFile(path, 'utf8'), { timeout: 5_000 })
      .toBe('{"rows":[],"settings":{"theme":"dark"}}');
    // Polled separately, since the journal goes only after the new file is in place and may still
    // be there when the text already matches.
    await expect.poll(async () => readdir(dir)).toEqual(['database.json']);
  });

  it('is merged at once when it holds the most changes it may', async () => {
    await writeFile(path, '{"rows":[],"settings":{}}');
    // The quiet time of an hour rules out a merge caused by silence; the third change reaches
    // maxChanges and brings it on.
    const mirror = host({ ...MERGE_BOUNDS, quietMs: 3_600_000, maxChanges: 3, restMs: 0 });
    let revision = (await mirror.read())?.revision ?? null;
    for (let id = 1; id <= 3; id += 1) revision = await mirror.applyPatch(revision, addRow(id, id));
    await expect
      .poll(async () => (JSON.parse(await readFile(path, 'utf8')) as Stored).rows.length, {
        timeout: 5_000,
      })
      .toBe(3);
  });

  it('is not replayed onto a database.json of another generation, and is kept aside', async () => {
    await writeFile(path, '{"rows":[],"settings":{}}');
    const first = host();
    await first.applyPatch((await first.read())?.revision, setTheme('dark'));
    await first.abandon();
    // The user puts a safety copy back by hand.
    await writeFile(path, '{"rows":[{"id":9}],"settings":{}}');
    const second = host();
    expect(await textOf(second)).toEqual({ rows: [{ id: 9 }], settings: {} });
    const notices = await second.notices();
    expect(notices).toEqual([
      {
        kind: 'journalNotReplayed',
        file: expect.stringMatching(/^database\.journal\..+\.kept$/) as unknown,
      },
    ]);
    const kept = (await readdir(dir)).find((name) => name.endsWith('.kept')) ?? '';
    // The change that was not replayed can still be recovered from the file kept aside.
    expect(await readFile(join(dir, kept), 'utf8')).toContain('"theme":"dark"');
    expect(await readdir(dir)).not.toContain('database.journal');
  });

  it('leaves out a torn last line and says so', async () => {
    await writeFile(path, '{"rows":[],"settings":{}}');
    const first = host();
    let revision = (await first.read())?.revision ?? null;
    for (let id = 1; id <= 2; id += 1) revision = await first.applyPatch(revision, addRow(id, id));
    await first.abandon();
    // The fragment has no closing line break, as when a kill interrupts an append.
    await appendFile(journal, '{"seq":3,"patch":{"keys":["ro');
    const second = host();
    expect((await textOf(second)).rows).toEqual([{ id: 1 }, { id: 2 }]);
    await expect(second.notices()).resolves.toEqual([{ kind: 'journalTornTail' }]);
    // The torn bytes are gone, so the next change is not appended behind them.
    const read = await second.read();
    await second.applyPatch(read?.revision, addRow(3, 3));
    await second.abandon();
    expect((await textOf(host())).rows).toHaveLength(3);
  });

  it.each([
    ['an unreadable line', '{"seq":3,"pat\u0000ch garbage'],
    ['a change that does not fit', '{"seq":3,"patch":{"keys":"rows"}}'],
  ])(
    'stops at %s before the end, keeps the journal aside, and keeps what came before',
    async (_case, damaged) => {
      await writeFile(path, '{"rows":[],"settings":{}}');
      const first = host();
      let revision = (await first.read())?.revision ?? null;
      for (let id = 1; id <= 4; id += 1)
        revision = await first.applyPatch(revision, addRow(id, id));
      await first.abandon();
      const lines = (await readFile(journal, 'utf8')).split('\n');
      lines[3] = damaged;
      await writeFile(journal, lines.join('\n'));
      const second = host();
      expect((await textOf(second)).rows).toEqual([{ id: 1 }, { id: 2 }]);
      const [notice] = await second.notices();
      expect(notice).toEqual({
        kind: 'journalDamaged',
        line: 4,
        file: expect.stringMatching(/\.kept$/) as unknown,
      });
      const kept = (await readdir(dir)).find((name) => name.endsWith('.kept')) ?? '';
      // The kept file equals the damaged journal in full, including the later change that was not
      // applied.
      expect(await readFile(join(dir, kept), 'utf8')).toBe(lines.join('\n'));
      // What was replayed stays durable, and so does what comes after: a kill now finds them all.
      await second.applyPatch((await second.read())?.revision, addRow(3, 3));
      await second.abandon();
      const third = host();
      expect((await textOf(third)).rows).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
      // The damage is reported by the start that found it and not again by the next one.
      await expect(third.notices()).resolves.toEqual([]);
    },
  );

  it.each([
    ['garbage', Buffer.from([0xde, 0xad, 0xbe, 0xef, 0x0a, 0x00, 0x01])],
    ['no header', Buffer.from('{"seq":1,"patch":{}}\n')],
  ])('that is %s is kept aside whole, and database.json is used as it is', async (_case, bytes) => {
    await writeFile(path, '{"rows":[{"id":1}],"settings":{}}');
    await writeFile(journal, bytes);
    const mirror = host();
    expect(await textOf(mirror)).toEqual({ rows: [{ id: 1 }], settings: {} });
    expect(await mirror.notices()).toEqual([
      { kind: 'journalUnreadable', file: expect.stringMatching(/\.kept$/) as unknown },
    ]);
    const names = await readdir(dir);
    // arrayContaining would tolerate further names, so the count is what shows that
    // database.journal itself is gone.
    expect(names).toHaveLength(2);
    expect(names).toEqual(
      expect.arrayContaining(['database.json', expect.stringMatching(/\.kept$/) as unknown]),
    );
  });

  it('cut off by a kill during a merge, replays only what the new database.json lacks', async () => {
    await writeFile(path, '{"rows":[],"settings":{}}');
    const first = host();
    let revision = (await first.read())?.revision ?? null;
    revision = await first.applyPatch(revision, addRow(1, 1));
    await first.flush();
    revision = await first.applyPatch(revision, addRow(2, 2));
    await first.abandon();
    // As a kill between the merge's rename and the journal's fresh start would leave it: the
    // merged file, and the old journal with its merge line and the change made after it.
    const merged = await readFile(path, 'utf8');
    // After the flush this journal has a header with the merged file's generation, followed by the
    // second change alone.
    const after = await readFile(journal, 'utf8');
    // Putting the first content back lets another host write the journal as it stood before the
    // merge: a header for the old file and change 1.
    await writeFile(path, '{"rows":[],"settings":{}}');
    const before = host();
    revision = (await before.read())?.revision ?? null;
    await before.applyPatch(revision, addRow(1, 1));
    await before.abandon();
    const oldJournal = await readFile(journal, 'utf8');
    const merge = after.split('\n')[0] ?? '';
    const generation = (JSON.parse(merge) as { generation: string }).generation;
    await writeFile(path, merged);
    // The pieces are joined into old header, change 1, merge line and change 2. The merge line
    // names the generation of the merged file and says it holds everything through change 1, so
    // only change 2 remains to be replayed.
    await writeFile(
      journal,
      `${oldJournal}${JSON.stringify({ merged: generation, through: 1 })}\n${after.split('\n')[1]}\n`,
    );
    const restarted = host();
    expect((await textOf(restarted)).rows).toEqual([{ id: 1 }, { id: 2 }]);
    await expect(restarted.notices()).resolves.toEqual([]);
  });
});
