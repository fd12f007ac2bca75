/*
 * Runs the data services and the temporary-file cleanup against real files in a directory made for
 * each test. Refusals are checked twice: by the error message, and by listing the directory to see
 * that nothing was left behind. What the services hand out can be ahead of the file, so tests that
 * look at database.json on disk await the database's flush first, while reads through the services
 * need none.
 */
import { lstat, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppDataServices } from './appDataServices.js';
import { removeStaleTempFiles } from './atomicWrite.js';

let root: string;
let userData: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'pennora-host-'));
  // Only the root exists at this point; neither "config" nor the folder below it does, so a test
  // either creates them or shows that the services do.
  userData = join(root, 'config', 'Pennora Zuve');
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * A string given to toThrow matches any part of the message, so prefix plus reason checks both the
 * operation and the cause.
 */
const READ = 'Failed to read app data JSON: ';
const WRITE = 'Failed to write app data JSON: ';
const PLAIN = 'Filename must be a plain file name inside the app data directory';

describe('the data services', () => {
  it('create the directory with its parents, read a missing file as null, and write then read', async () => {
    const data = createAppDataServices(userData);
    await data.ensureAppDataDir();
    // The second call shows that a directory which already exists is not an error.
    await data.ensureAppDataDir();
    await expect(data.readAppDataJson('database.json')).resolves.toBeNull();
    await data.writeAppDataJson('database.json', '{"a":"ç"}');
    await expect(data.readAppDataJson('database.json')).resolves.toBe('{"a":"ç"}');
    await expect(data.getUserDataPath()).resolves.toBe(userData);
  });

  it('create the missing directory when writing', async () => {
    const data = createAppDataServices(userData);
    await data.writeAppDataJson('database.json', '{}');
    await data.database.flush();
    expect(await readFile(join(userData, 'database.json'), 'utf8')).toBe('{}');
  });

  // The array would turn into "database.json" if it were coerced to a string, so it is refused
  // only if the type itself is checked.
  it.each([42, undefined, null, ['database.json']])('refuse the file name %j', async (name) => {
    const data = createAppDataServices(userData);
    await expect(data.readAppDataJson(name)).rejects.toThrow(`${READ}Filename must be a string`);
    await expect(data.writeAppDataJson(name, '{}')).rejects.toThrow(
      `${WRITE}Filename must be a string`,
    );
  });

  // The buffer holds bytes that are not valid UTF-8. Raw bytes are accepted elsewhere in these
  // tests, so here it is the failed decoding that gets the same message as a wrong type.
  it.each([42, {}, null, Buffer.from([0xff, 0xfe, 0x00])])(
    'refuse the content %j',
    async (content) => {
      await expect(
        createAppDataServices(userData).writeAppDataJson('database.json', content),
      ).rejects.toThrow(`${WRITE}Content must be a string`);
    },
  );

  // Covers the empty and dot names, both separators, an absolute path and a drive prefix, with no
  // exception for the platform. The last three have no path in them but are still refused: they
  // are named like temporary files and the journal.
  it.each([
    '',
    '.',
    '..',
    '../outside.json',
    'sub/database.json',
    'sub\\database.json',
    join(tmpdir(), 'pennora-outside.json'),
    'C:outside.json',
    '.database.json.0123456789ab.pennora-tmp',
    'database.journal',
    'database.journal.20270103T094035Z.kept',
  ])('keep %j out of reach, reading and writing', async (name) => {
    const data = createAppDataServices(userData);
    await expect(data.readAppDataJson(name)).rejects.toThrow(READ + PLAIN);
    await expect(data.writeAppDataJson(name, '{}')).rejects.toThrow(WRITE + PLAIN);
    // An empty root means the name was refused before even the data directory was created.
    expect(await readdir(root)).toEqual([]);
    await expect(readFile(join(tmpdir(), 'pennora-outside.json'))).rejects.toThrow('ENOENT');
  });

  it('write the raw UTF-8 bytes the window sent', async () => {
    const data = createAppDataServices(userData);
    // The "ã" takes two bytes in UTF-8, so decoding the buffer one byte per character would give
    // back different text.
    await data.writeAppDataJson('database.json', Buffer.from('{"nome":"João"}'));
    await expect(data.readAppDataJson('database.json')).resolves.toBe('{"nome":"João"}');
  });

  it('write a body while it arrives, and keep the old file when the body fails part-way', async () => {
    const data = createAppDataServices(userData);
    // Yields each part in a later microtask. With failAtEnd it throws after the last part, so the
    // consumer has already taken all the data when the failure comes.
    async function* arriving(parts: (string | Buffer)[], failAtEnd = false) {
      for (const part of parts) {
        await Promise.resolve();
        yield Buffer.from(part);
      }
      if (failAtEnd) throw new Error('aborted');
    }
    await data.writeAppDataJson('database.json', arriving(['{"nome":', '"João"}']));
    const big = 'x'.repeat(5 * 1024 * 1024);
    await expect(
      data.writeAppDataJson('database.json', arriving(['{"a":"', big, big], true)),
    ).rejects.toThrow(`${WRITE}aborted`);
    // The first chunk is valid and the bad byte comes in the second, so the content can't be
    // judged from its start.
    await expect(
      data.writeAppDataJson('database.json', arriving(['{"a":"', Buffer.from([0xff]), '"}'])),
    ).rejects.toThrow(`${WRITE}Content must be a string`);
    // Neither failed body may have replaced the document written first.
    await expect(data.readAppDataJson('database.json')).resolves.toBe('{"nome":"João"}');
    await data.database.flush();
    expect(await readdir(userData)).toEqual(['database.json']);
  });

  it('report a failing write with the system message and leave no temporary file', async () => {
    // A directory standing where the file should go makes the write fail. The system's error code
    // can differ by platform, so only its leading "E" is matched.
    await mkdir(join(userData, 'notes.json'), { recursive: true });
    const data = createAppDataServices(userData);
    await expect(data.writeAppDataJson('notes.json', '{}')).rejects.toThrow(
      /^Failed to write app data JSON: E/,
    );
    expect(await readdir(userData)).toEqual(['notes.json']);
  });

  it('refuse to read or write a database.json that is not a regular file', async () => {
    await mkdir(join(userData, 'database.json'), { recursive: true });
    const data = createAppDataServices(userData);
    await expect(data.readDatabase()).rejects.toThrow(
      `${READ}database.json is not a regular file; nothing was read or written`,
    );
    await expect(data.writeAppDataJson('database.json', '{}')).rejects.toThrow(WRITE);
    expect(await readdir(userData)).toEqual(['database.json']);
  });
});

describe('writes to one file', () => {
  it('land one after another, so the last one asked for wins', async () => {
    const data = createAppDataServices(userData);
    // Padding grows from 0 to 95,000 characters, so a file mixing two writes could not equal the
    // last document.
    const documents = Array.from({ length: 20 }, (_, index) =>
      JSON.stringify({ index, pad: 'x'.repeat(index * 5000) }),
    );
    // All twenty calls start in array order without waiting for one another; the order of the
    // calls must decide the result.
    await Promise.all(documents.map((text) => data.writeAppDataJson('database.json', text)));
    await data.database.flush();
    expect(await readFile(join(userData, 'database.json'), 'utf8')).toBe(documents.at(-1));
    expect(await readdir(userData)).toEqual(['database.json']);
  });
});

describe('removeStaleTempFiles', () => {
  it('removes what an interrupted write left and nothing else', async () => {
    await mkdir(userData, { recursive: true });
    await writeFile(join(userData, 'database.json'), '{}');
    await writeFile(join(userData, '.database.json.a1b2c3d4e5f6.pennora-tmp'), '{"torn');
    // Shares only the suffix; it lacks the leading dot and the hexadecimal part, so the cleanup
    // must leave it.
    await writeFile(join(userData, 'notes.pennora-tmp'), 'kept: not one of ours');
    await expect(removeStaleTempFiles(userData)).resolves.toEqual([
      '.database.json.a1b2c3d4e5f6.pennora-tmp',
    ]);
    expect((await readdir(userData)).sort()).toEqual(['database.json', 'notes.pennora-tmp']);
    // A directory that does not exist yet has nothing to clean and must not fail.
    await expect(removeStaleTempFiles(join(root, 'missing'))).resolves.toEqual([]);
  });
});

describe('the document kept through a link', () => {
  it('is read from the host’s merged copy, and its safety copies and journal live beside the link’s target', async () => {
    const synced = join(root, 'synced');
    await mkdir(synced, { recursive: true });
    await mkdir(userData, { recursive: true });
    await writeFile(join(synced, 'pennora.json'), '{"accounts":[],"settings":{"theme":"light"}}');
    // The target's name differs from the link's, which shows below that the journal is still
    // called database.journal and only its folder follows the target.
    await symlink(join(synced, 'pennora.json'), join(userData, 'database.json'));
    const data = createAppDataServices(userData);
    const read = await data.readDatabase();
    // The patch names the revision it was read at. "accounts" is listed in keys but not in set,
    // and keeps its value.
    await data.patchDatabase(read?.revision, {
      keys: ['accounts', 'settings'],
      set: [['settings', { theme: 'dark' }]],
      edit: [],
    });
    // The file lags by the journal; what the host hands out does not.
    const merged = '{"accounts":[],"settings":{"theme":"dark"}}';
    await expect(data.readAppDataJson('database.json')).resolves.toBe(merged);
    await data.writeAppDataJson('database.before-restore.json', merged);
    // The journal is still there because the patch has not been flushed into pennora.json yet.
    expect((await readdir(synced)).sort()).toEqual([
      'database.before-restore.json',
      'database.journal',
      'pennora.json',
    ]);
    await data.database.flush();
    expect(await readFile(join(synced, 'pennora.json'), 'utf8')).toBe(merged);
    // Renaming a new file over the link's own path would replace the link and leave the synced
    // file old, so the write has to go to the target.
    expect((await lstat(join(userData, 'database.json'))).isSymbolicLink()).toBe(true);
    expect(await readdir(userData)).toEqual(['database.json']);
  });

  it('whose target is missing fails to load, and nothing is written', async () => {
    await mkdir(userData, { recursive: true });
    // A symbolic link can be created without its target, which gives the state of a folder that is
    // not mounted.
    await symlink(join(root, 'unmounted', 'pennora.json'), join(userData, 'database.json'));
    const data = createAppDataServices(userData);
    // A missing database.json reads as null; a dangling link must fail instead, or an unreachable
    // document would look like one that never existed.
    await expect(data.readDatabase()).rejects.toThrow(
      /^Failed to read app data JSON: database.json is a link to .*unmounted.*, which cannot be reached/,
    );
    await expect(data.writeAppDataJson('database.json', '{}')).rejects.toThrow(WRITE);
    // Safety copies go beside the link's target, so they fail too rather than landing next to the
    // link.
    await expect(data.writeAppDataJson('database.before-reset.json', '{}')).rejects.toThrow(WRITE);
    expect(await readdir(userData)).toEqual(['database.json']);
    // The target's missing folder must not be created by any of the failed writes.
    await expect(readdir(join(root, 'unmounted'))).rejects.toThrow('ENOENT');
  });
});
