/*
 * Runs the window event handler against a real database mirror in a temporary folder, so a
 * decision travels from database.json through the settings reader to sendLock. A fresh folder for
 * each test keeps one document from deciding another test's outcome. The log methods are replaced
 * by spies, since the message written is as much part of the result as the lock. Where a failure
 * or a delay has to be exact, the test passes its own readLockSetting instead of the mirror.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../utils/logger.js';
import { createDatabaseMirror } from '../ipc/databaseMirror.js';
import { getLockOnMinimizeSetting } from '../utils/settingsReader.js';
import { createWindowEventHandler } from './windowEvents.js';

let dir: string;

/**
 * Has to run before the event is handled, or the lines reach the real logger and go uncounted. The
 * afterEach hook puts the real methods back.
 */
function spyLogger() {
  return {
    debug: vi.spyOn(logger, 'debugTag').mockImplementation(() => undefined),
    info: vi.spyOn(logger, 'infoTag').mockImplementation(() => undefined),
    warn: vi.spyOn(logger, 'warnTag').mockImplementation(() => undefined),
  };
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pennora-lock-'));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

const stored = (settings: unknown) => JSON.stringify({ accounts: [], settings });

/**
 * The setting is read through the mirror when an event is decided, not when the handler is built,
 * so the handler can be created before or after the document changes.
 */
function handlerReading(userDataDir: string) {
  const sendLock = vi.fn();
  const mirror = createDatabaseMirror(userDataDir, () => Promise.resolve());
  const handle = createWindowEventHandler({
    readLockSetting: () => getLockOnMinimizeSetting(() => mirror.settings()),
    sendLock,
  });
  return { handle, sendLock };
}

describe('the lock decision on minimise', () => {
  // The last column is the warning's message, or null when nothing may be warned. Only the boolean
  // true locks: with lockOnMinimize as 1 the security group is a record, but 1 === true is false,
  // so there is neither lock nor warning. A half-written file makes the read fail, which the
  // settings reader turns into a warning and a false.
  it.each([
    ['no database.json', false, null, null],
    ['a half-written file', false, '{"settings":{"secu', 'Erro ao ler settings:'],
    ['a document that is not an object', false, 'null', 'Erro ao ler settings:'],
    ['settings null', false, stored(null), null],
    ['empty settings', false, stored({}), null],
    ['no security group', false, stored({ version: 1, preferences: {} }), null],
    ['security that is not an object', false, stored({ security: true }), null],
    [
      'lockOnMinimize as the text "true"',
      false,
      stored({ security: { lockOnMinimize: 'true' } }),
      null,
    ],
    ['lockOnMinimize as 1', false, stored({ security: { lockOnMinimize: 1 } }), null],
    ['lockOnMinimize false', false, stored({ security: { lockOnMinimize: false } }), null],
    ['lockOnMinimize true', true, stored({ security: { lockOnMinimize: true } }), null],
  ])('with %s, locks: %s', async (_case, locks, text, warning) => {
    // A null text leaves the folder empty, the silent case; the text 'null' is written to the file
    // and must warn.
    if (text !== null) await writeFile(join(dir, 'database.json'), text);
    const log = spyLogger();
    const { handle, sendLock } = handlerReading(dir);
    await handle('minimize');
    expect(sendLock).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(log.debug.mock.calls).toEqual(locks ? [['HOST', 'Minimize detected, locking app']] : []);
    // Index 1 is the message, after the tag; the error behind it is left out of the comparison.
    expect(log.warn.mock.calls.map((call) => call[1])).toEqual(warning ? [warning] : []);
  });

  it('warns about a file it cannot read, and never locks', async () => {
    // A folder in the file's place makes the read fail with something other than a missing file,
    // and does so even for a root user, whom file permissions would not stop.
    await mkdir(join(dir, 'database.json'));
    const log = spyLogger();
    const unreadable = handlerReading(dir);
    await unreadable.handle('blur');
    expect(unreadable.sendLock).not.toHaveBeenCalled();
    expect(log.warn.mock.calls.map((call) => call[1])).toEqual(['Erro ao ler settings:']);
  });

  it('follows a change still in the journal, not the file on disk', async () => {
    await writeFile(join(dir, 'database.json'), stored({ security: { lockOnMinimize: false } }));
    spyLogger();
    const sendLock = vi.fn();
    const mirror = createDatabaseMirror(dir, () => Promise.resolve());
    const read = await mirror.read();
    // The patch builds on the revision just read. The file was written with false and the patch
    // sets true, so the single lock expected below can only come from the mirror's merged copy.
    await mirror.applyPatch(read?.revision, {
      keys: ['accounts', 'settings'],
      set: [['settings', { security: { lockOnMinimize: true } }]],
      edit: [],
    });
    const handle = createWindowEventHandler({
      readLockSetting: () => getLockOnMinimizeSetting(() => mirror.settings()),
      sendLock,
    });
    await handle('minimize');
    expect(sendLock).toHaveBeenCalledTimes(1);
    await mirror.abandon();
  });
});

describe('the window events', () => {
  it('name focus loss in their lines, warn when the check fails, and never unlock on restore', async () => {
    await writeFile(join(dir, 'database.json'), stored({ security: { lockOnMinimize: true } }));
    const log = spyLogger();
    const { handle, sendLock } = handlerReading(dir);
    await handle('blur');
    await handle('restore');
    const failure = new Error('disk gone');
    // This rejection reaches the handler's own catch, with a different message for each event
    // kind; a failed document read is already absorbed by the settings reader. Sharing sendLock
    // lets one count cover both handlers: blur locks once, while restore and the two failures add
    // nothing.
    const failing = createWindowEventHandler({
      readLockSetting: () => Promise.reject(failure),
      sendLock,
    });
    await failing('minimize');
    await failing('blur');
    expect(sendLock).toHaveBeenCalledTimes(1);
    expect(log.debug.mock.calls).toEqual([['HOST', 'Blur detected, locking app']]);
    expect(log.info.mock.calls).toEqual([['HOST', 'Window restored']]);
    expect(log.warn.mock.calls).toEqual([
      ['HOST', 'Erro ao verificar lock on minimize:', failure],
      ['HOST', 'Erro ao verificar lock on minimize no blur:', failure],
    ]);
  });

  it('are decided one at a time, in the order they arrive', async () => {
    const order: string[] = [];
    // The promise executor runs at once, so release is set before its first use; the compiler
    // cannot see that, hence the assertion.
    let release!: () => void;
    const slow = new Promise<boolean>((resolve) => {
      release = () => resolve(false);
    });
    const reads = [slow, Promise.resolve(true)];
    spyLogger();
    const handle = createWindowEventHandler({
      readLockSetting: () => {
        order.push('read');
        return reads.shift() ?? Promise.resolve(false);
      },
      sendLock: () => order.push('lock'),
    });
    const first = handle('minimize');
    const second = handle('blur');
    // One turn of the microtask queue is enough for the first decision to start its read. The
    // second waits behind it, so order holds one 'read'; without the queue it would hold two.
    await Promise.resolve();
    expect(order).toEqual(['read']);
    release();
    await Promise.all([first, second]);
    // The first read answers false and sends nothing, then the second reads true and locks.
    expect(order).toEqual(['read', 'read', 'lock']);
  });
});
