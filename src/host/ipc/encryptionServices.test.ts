/*
 * Runs the real data services and encryption services against a temporary directory and checks
 * both what they answer and what lies on disk. Each test builds state through one host, then
 * usually builds another on the same directory to stand for a restart, since keys and the count of
 * wrong tries live in the host's memory and the files are shared. Crashes and damage are staged by
 * rewriting those files between two hosts. An unlock reads the header of the data file alone, so
 * several cases open successfully and fail only when the document or its journal is read.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataKeyHolder } from '../crypto/dataKeyHolder.js';
import { HEADER_BYTES } from '../crypto/envelope.js';
import { MINIMUM_KDF } from '../crypto/keyDerivation.js';
import { createAppDataServices, DATABASE_FILE } from './appDataServices.js';
import { createEncryptionServices } from './encryptionServices.js';

/** The bytes of a read, whether sent whole or piece by piece. */
async function wholeBytes(bytes: Uint8Array | AsyncIterable<Uint8Array>): Promise<Buffer> {
  if (bytes instanceof Uint8Array) return Buffer.from(bytes);
  const pieces: Uint8Array[] = [];
  for await (const piece of bytes) pieces.push(piece);
  return Buffer.concat(pieces);
}

/**
 * Shared by all helpers and read when they run, so a test that points it at another directory
 * moves every later host there.
 */
let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pennora-encryption-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Has 26 characters, well over the minimum of 10 that `enable` and `change` demand.
 */
const PASSPHRASE = 'uma frase longa o bastante';
const SECRET_TEXT = 'Aluguel do apartamento da Rua das Palmeiras';
/**
 * Written by `JSON.stringify`, so reads can be compared with it character for character, not just
 * by parsed content.
 */
const DOCUMENT = JSON.stringify({ accounts: [{ name: SECRET_TEXT }], settings: {} });
/**
 * Has to be a name `isDocumentFileName` accepts, or the services would not find it among the
 * copies to seal, reseal or open.
 */
const COPY = 'database.before-restore.json';

/**
 * Works on a copy, so the caller's bytes stay as read; the XOR changes exactly one bit, which
 * guarantees a different byte whatever was there.
 */
function flipped(bytes: Buffer, at: number): Buffer {
  const copy = Buffer.from(bytes);
  copy[at] = (copy[at] ?? 0) ^ 0x20;
  return copy;
}

/** One run of the host: its key holder, its data services and its encryption services. */
function startHost() {
  // A new holder knows no key, so a host started on encrypted files is locked even while an
  // earlier host in the same test is open.
  const keys = new DataKeyHolder(join(dir, DATABASE_FILE));
  const data = createAppDataServices(dir, keys);
  return {
    data,
    encryption: createEncryptionServices({
      userDataDir: dir,
      database: data.database,
      keys,
      // Without this the cost would be calibrated on the computer at each `enable` and `change`.
      kdfParams: () => Promise.resolve(MINIMUM_KDF),
    }),
  };
}

/**
 * File contents only, without names. Serves to search the whole directory for clear text and to
 * compare it before and after a step that must write nothing.
 */
async function everyFileOnDisk(): Promise<Buffer> {
  const names = await readdir(dir);
  return Buffer.concat(await Promise.all(names.map((name) => readFile(join(dir, name)))));
}

/**
 * Both files are written in clear first, so `enable` has a data file and a copy to convert. The
 * recovery key is handed on because no later call returns it.
 */
async function encryptedHost() {
  const host = startHost();
  await host.data.writeAppDataJson(DATABASE_FILE, DOCUMENT);
  await host.data.writeAppDataJson(COPY, DOCUMENT);
  const { recoveryKey } = await host.encryption.enable(PASSPHRASE);
  return { host, recoveryKey };
}

const textOf = async (read: ReturnType<ReturnType<typeof startHost>['data']['readDatabase']>) => {
  const answer = await read;
  return answer ? (await wholeBytes(answer.bytes)).toString('utf8') : undefined;
};

describe('encryption of the data files', () => {
  it('seals the data file and its copies, and keeps serving the document in clear', async () => {
    const { host } = await encryptedHost();
    const disk = await everyFileOnDisk();
    // The member name is searched as well as a value, so the document's structure must not show
    // either.
    expect(disk.includes(Buffer.from(SECRET_TEXT))).toBe(false);
    expect(disk.includes(Buffer.from('"accounts"'))).toBe(false);
    expect(await textOf(host.data.readDatabase())).toBe(DOCUMENT);
    const revision = (await host.data.readDatabase())?.revision ?? '';
    // Puts the text into a change made after encryption, so that whatever the change leaves on
    // disk is covered by the search below.
    await host.data.patchDatabase(revision, {
      keys: ['accounts', 'settings'],
      set: [['settings', { x: SECRET_TEXT }]],
      edit: [],
    });
    // A copy first written after `enable` must be sealed by the write itself, as no recoding pass
    // runs here.
    await host.data.writeAppDataJson('database.before-reset.json', DOCUMENT);
    expect((await everyFileOnDisk()).includes(Buffer.from(SECRET_TEXT))).toBe(false);
    await expect(host.data.readAppDataJson(COPY)).resolves.toBe(DOCUMENT);
    await expect(host.encryption.state()).resolves.toEqual({ enabled: true, locked: false });
  });

  it('starts locked; a wrong secret is refused and writes nothing, the right one or the recovery key opens', async () => {
    const { recoveryKey } = await encryptedHost();
    const before = await everyFileOnDisk();
    const next = startHost();
    await expect(next.encryption.state()).resolves.toEqual({ enabled: true, locked: true });
    await expect(next.data.readDatabase()).rejects.toThrow(/not been unlocked/);
    await expect(next.data.writeAppDataJson(DATABASE_FILE, '{}')).rejects.toThrow(
      /not been unlocked/,
    );
    // Differs from the right passphrase only in the case of its last letter.
    await expect(
      next.encryption.unlock({ passphrase: 'uma frase longa o bastantE' }),
    ).resolves.toEqual({ done: false, reason: 'wrong' });
    expect(await everyFileOnDisk()).toEqual(before);
    await expect(next.encryption.unlock({ passphrase: PASSPHRASE })).resolves.toEqual({
      done: true,
    });
    expect(await textOf(next.data.readDatabase())).toBe(DOCUMENT);

    // A third host is needed: on one already unlocked, `unlock` answers done without looking at
    // the secret, and the recovery key would go untested.
    const third = startHost();
    await expect(
      third.encryption.unlock({ recoveryKey: recoveryKey.toLowerCase() }),
    ).resolves.toEqual({ done: true });
    expect(await textOf(third.data.readDatabase())).toBe(DOCUMENT);
  });

  it('makes a caller wait after five wrong tries', async () => {
    await encryptedHost();
    const next = startHost();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await expect(
        next.encryption.unlock({ passphrase: `wrong passphrase ${attempt}` }),
      ).resolves.toMatchObject({ reason: 'wrong' });
    }
    // The right passphrase is refused too, because the wait is checked before any secret is tried.
    // The match is partial as the answer also carries `waitMs`.
    await expect(next.encryption.unlock({ passphrase: PASSPHRASE })).resolves.toMatchObject({
      reason: 'wait',
    });
  });

  it('changes the passphrase with the old one, and turns encryption off with the new one', async () => {
    const { host, recoveryKey } = await encryptedHost();
    await expect(
      host.encryption.change({ passphrase: 'not the passphrase' }, 'another long one'),
    ).resolves.toEqual({ done: false, reason: 'wrong' });
    // Five characters. The new passphrase is checked before the old one, and a short one throws
    // where a wrong secret is answered.
    await expect(host.encryption.change({ passphrase: PASSPHRASE }, 'short')).rejects.toThrow(
      /10 characters/,
    );
    await expect(
      host.encryption.change({ passphrase: PASSPHRASE }, 'another long one'),
    ).resolves.toEqual({ done: true });
    const next = startHost();
    await expect(next.encryption.unlock({ passphrase: PASSPHRASE })).resolves.toMatchObject({
      reason: 'wrong',
    });
    // The recovery key outlives a change of passphrase, and the single wrong try above does not
    // yet impose a wait.
    await expect(next.encryption.unlock({ recoveryKey })).resolves.toEqual({ done: true });
    await expect(next.data.readAppDataJson(COPY)).resolves.toBe(DOCUMENT);

    // Being unlocked is not enough to turn encryption off: the secret is checked again against the
    // header on disk.
    await expect(next.encryption.disable({ passphrase: 'another long one' })).resolves.toEqual({
      done: true,
    });
    expect(await readFile(join(dir, DATABASE_FILE), 'utf8')).toBe(DOCUMENT);
    expect(await readFile(join(dir, COPY), 'utf8')).toBe(DOCUMENT);
    await expect(startHost().encryption.state()).resolves.toEqual({
      enabled: false,
      locked: false,
    });
  });

  // The second column is the answer of `unlock`. With the header whole, the unlock succeeds and
  // the damage shows only at the read; with the header one byte short, the unlock itself reports
  // it.
  it.each([
    ['one byte of the data flipped', 'done', (bytes: Buffer) => flipped(bytes, bytes.length - 30)],
    ['cut short after its header', 'done', (bytes: Buffer) => bytes.subarray(0, HEADER_BYTES + 5)],
    [
      'cut short inside its header',
      'damaged',
      (bytes: Buffer) => bytes.subarray(0, HEADER_BYTES - 1),
    ],
  ] as const)('refuses a data file with %s and leaves it as it was', async (_, unlock, damage) => {
    await encryptedHost();
    const path = join(dir, DATABASE_FILE);
    const bytes = damage(await readFile(path));
    await writeFile(path, bytes);
    const next = startHost();
    await expect(next.encryption.unlock({ passphrase: PASSPHRASE })).resolves.toEqual(
      unlock === 'done' ? { done: true } : { done: false, reason: 'damaged' },
    );
    await expect(next.data.readDatabase()).rejects.toThrow(/damaged/);
    // Neither the unlock nor the failed read may touch the damaged file.
    expect(await readFile(path)).toEqual(bytes);
  });

  it('with a damaged header keeps the file unread, copies it as it is, and lets a restore write', async () => {
    await encryptedHost();
    const path = join(dir, DATABASE_FILE);
    const bytes = await readFile(path);
    bytes[20] = (bytes[20] ?? 0) ^ 0x01;
    await writeFile(path, bytes);
    const next = startHost();
    await expect(next.encryption.unlock({ passphrase: PASSPHRASE })).resolves.toEqual({
      done: false,
      reason: 'damaged',
    });
    await expect(next.data.readDatabase()).rejects.toThrow(/damaged/);
    expect(await readFile(path)).toEqual(bytes);
    await next.data.keepUnreadDataFile('database.before-restore.json');
    expect(await readFile(join(dir, 'database.before-restore.json'))).toEqual(bytes);
    // After a damaged header `unlock` gives up on the key, so this write is accepted where a
    // merely locked host would reject it, and the file ends up in clear.
    await next.data.writeAppDataJson(DATABASE_FILE, '{"restored":true}');
    await next.data.database.flush();
    expect(await readFile(path, 'utf8')).toBe('{"restored":true}');
  });

  it('seals again at unlock a copy a crash left in clear while the data file was already sealed', async () => {
    await encryptedHost();
    // The state left when `enable` stops between sealing the data file and sealing its copies.
    await writeFile(join(dir, COPY), DOCUMENT);
    const next = startHost();
    await next.encryption.unlock({ passphrase: PASSPHRASE });
    expect((await readFile(join(dir, COPY))).includes(Buffer.from(SECRET_TEXT))).toBe(false);
    await expect(next.data.readAppDataJson(COPY)).resolves.toBe(DOCUMENT);
  });

  it('brings in line at unlock a copy a crash left under the old passphrase, and leaves one in line as it is', async () => {
    const { host } = await encryptedHost();
    const underOld = await readFile(join(dir, COPY));
    await host.encryption.change({ passphrase: PASSPHRASE }, 'uma frase nova e longa');
    const inLine = await readFile(join(dir, COPY));
    // The state left when `change` stops after the data file. The ring opened from the new header
    // must still open this copy for the unlock to reseal it.
    await writeFile(join(dir, COPY), underOld);
    const next = startHost();
    await next.encryption.unlock({ passphrase: 'uma frase nova e longa' });
    const brought = await readFile(join(dir, COPY));
    // Headers are compared because they are what `recodeCopy` goes by to tell whether a copy is in
    // line.
    expect(brought.subarray(0, HEADER_BYTES)).toEqual(inLine.subarray(0, HEADER_BYTES));
    await expect(next.data.readAppDataJson(COPY)).resolves.toBe(DOCUMENT);
    const again = startHost();
    await again.encryption.unlock({ passphrase: 'uma frase nova e longa' });
    // With the header already matching, a further unlock returns before writing, so the bytes stay
    // identical.
    expect(await readFile(join(dir, COPY))).toEqual(brought);
  });
});

describe('encrypted backups', () => {
  it('open in a fresh directory with the passphrase of their moment or the recovery key, and refuse a changed one', async () => {
    const { host, recoveryKey } = await encryptedHost();
    const backup = await host.encryption.sealBackup(DOCUMENT);
    expect(backup).not.toContain(SECRET_TEXT);
    expect(backup).not.toContain('accounts');
    await host.encryption.change({ passphrase: PASSPHRASE }, 'a later passphrase');

    // Removed here because `dir` is about to change, and the cleanup after the test only reaches
    // the new directory. No data file exists there: a backup opens from its own header.
    await rm(dir, { recursive: true, force: true });
    dir = await mkdtemp(join(tmpdir(), 'pennora-elsewhere-'));
    const elsewhere = startHost();
    await expect(
      elsewhere.encryption.openBackup(backup, { passphrase: 'a later passphrase' }),
    ).resolves.toEqual({ done: false, reason: 'wrong' });
    await expect(
      elsewhere.encryption.openBackup(backup, { passphrase: PASSPHRASE }),
    ).resolves.toEqual({ done: true, text: DOCUMENT });
    await expect(elsewhere.encryption.openBackup(backup, { recoveryKey })).resolves.toEqual({
      done: true,
      text: DOCUMENT,
    });
    const lines = backup.split('\n');
    const line = lines[5] ?? '';
    // Swaps one character for a different letter, `A` becoming `B` and anything else `A`, so the
    // line keeps its length and always changes.
    lines[5] = `${line.slice(0, 10)}${line[10] === 'A' ? 'B' : 'A'}${line.slice(11)}`;
    await expect(
      elsewhere.encryption.openBackup(lines.join('\n'), { passphrase: PASSPHRASE }),
    ).resolves.toEqual({ done: false, reason: 'damaged' });
    await expect(
      elsewhere.encryption.openBackup('{"app":"x"}', { passphrase: PASSPHRASE }),
    ).resolves.toEqual({ done: false, reason: 'damaged' });
  });
});

describe('the encrypted journal', () => {
  /** An encrypted host that acknowledged three changes and was then killed before merging them. */
  async function journalled() {
    const { host } = await encryptedHost();
    let revision = (await host.data.readDatabase())?.revision ?? '';
    for (const round of [1, 2, 3]) {
      // Each change must name the revision the previous one returned, so the rounds cannot run in
      // parallel.
      revision =
        (await host.data.patchDatabase(revision, {
          keys: ['accounts', 'settings'],
          set: [['settings', { round, note: SECRET_TEXT }]],
          edit: [],
        })) ?? '';
    }
    // Ends the host without merging, so the three changes stay in the journal and not in the data
    // file.
    await host.data.database.abandon();
    return join(dir, 'database.journal');
  }

  // The unlock must succeed even over a damaged journal, since it depends on the data file's
  // header; a journal error surfaces at the first read.
  const reopened = async () => {
    const next = startHost();
    await expect(next.encryption.unlock({ passphrase: PASSPHRASE })).resolves.toEqual({
      done: true,
    });
    return next;
  };

  it('holds every change sealed, and a start replays them all', async () => {
    const journal = await journalled();
    const bytes = await readFile(journal);
    expect(bytes.includes(Buffer.from(SECRET_TEXT))).toBe(false);
    expect(bytes.includes(Buffer.from('"seq"'))).toBe(false);
    // Three changes give four lines, so one line is not a change.
    expect(bytes.toString().trim().split('\n')).toHaveLength(4);
    const next = await reopened();
    expect(JSON.parse((await textOf(next.data.readDatabase())) ?? '')).toMatchObject({
      settings: { round: 3 },
    });
  });

  // Losing the last line loses only the third change, hence round 2 in both cases.
  it.each([
    [
      'a torn last line is left out',
      (lines: string[]) => [...lines.slice(0, -1), (lines.at(-1) ?? '').slice(0, 30)],
      2,
    ],
    [
      'a last line that does not authenticate is left out',
      (lines: string[]) => [...lines.slice(0, -1), `B${(lines.at(-1) ?? '').slice(1)}`],
      2,
    ],
  ])('%s', async (_, damage, round) => {
    const journal = await journalled();
    const lines = (await readFile(journal, 'utf8')).trimEnd().split('\n');
    // The final newline is put back, so a torn line has to be recognised by its content, not by a
    // missing line end.
    await writeFile(journal, `${damage(lines).join('\n')}\n`);
    const next = await reopened();
    expect(JSON.parse((await textOf(next.data.readDatabase())) ?? '')).toMatchObject({
      settings: { round },
    });
  });

  it('fails the load when an earlier line does not authenticate, and writes nothing', async () => {
    const journal = await journalled();
    const lines = (await readFile(journal, 'utf8')).trimEnd().split('\n');
    const line = lines[1] ?? '';
    // Damages the second of four lines. Unlike a bad last line, this one has others after it, so
    // leaving it out would drop a change from the middle.
    lines[1] = `${line.slice(0, 40)}${line[40] === 'A' ? 'B' : 'A'}${line.slice(41)}`;
    await writeFile(journal, `${lines.join('\n')}\n`);
    // Taken after the damage and before the new host, so it covers both the unlock and the failed
    // load.
    const before = await everyFileOnDisk();
    const next = await reopened();
    await expect(next.data.readDatabase()).rejects.toThrow(/journal does not authenticate/);
    expect(await everyFileOnDisk()).toEqual(before);
  });

  it('is merged and gone before the passphrase changes, so no line stays under the old key', async () => {
    await journalled();
    const next = await reopened();
    await expect(
      next.encryption.change({ passphrase: PASSPHRASE }, 'another long one'),
    ).resolves.toEqual({ done: true });
    // `change` rewrites the document through the host's copy, which merges the journal first;
    // round 3 below shows that the changes were kept, not just deleted with the file.
    await expect(readFile(join(dir, 'database.journal'))).rejects.toThrow(/ENOENT/);
    const third = startHost();
    await third.encryption.unlock({ passphrase: 'another long one' });
    expect(JSON.parse((await textOf(third.data.readDatabase())) ?? '')).toMatchObject({
      settings: { round: 3 },
    });
  });
});
