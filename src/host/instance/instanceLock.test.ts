/*
 * Runs claimInstance against a real temporary directory, where the record file is the only state
 * that competing starts share. The claim helper replaces the process check, shortens the pause and
 * lets a test pass its own clock, so no test needs a dead process or a real ten-second wait. The
 * start helper goes on to record the owner's port, which is what the losing starts wait for. Tests
 * then compare the kinds of claims returned with what is left on disk.
 */
import { mkdtemp, readFile, readdir, rm, stat, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { instanceFilePath, readInstanceRecord } from './instanceFile.js';
import { claimInstance, type InstanceClaim } from './instanceLock.js';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pennora-instance-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * The fake process check treats this pid alone as gone; any other, process.pid included, counts as
 * running.
 */
const DEAD_PID = 999_999_999;
const alive = (pid: number) => pid !== DEAD_PID;
const claim = (token: string, options: { now?: () => number } = {}) =>
  claimInstance(dir, {
    pid: process.pid,
    token,
    isAlive: alive,
    // Ignores the requested 100 ms. Options are spread last, so a passed clock takes effect, and
    // without one claimInstance uses Date.now.
    pause: () => sleep(5),
    ...options,
  });
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A start as the host makes it: the owner records its port a moment later. */
async function start(token: string, port: number): Promise<InstanceClaim> {
  const result = await claim(token);
  // The 20 ms gap makes losing starts meet a record whose port is still null and poll for it. If
  // the port were never recorded, they would run out of attempts and answer 'unrecorded'.
  if (result.kind === 'owner') await sleep(20).then(() => result.recordPort(port));
  return result;
}

async function storeRecord(text: string): Promise<void> {
  await mkdir(join(dir, 'instance'), { recursive: true });
  await writeFile(instanceFilePath(dir), text);
}

describe('claimInstance', () => {
  it('lets exactly one of many simultaneous starts become the host; the others find it', async () => {
    const claims = await Promise.all(
      Array.from({ length: 20 }, (_, index) => start(`token-${index}`, 5000 + index)),
    );
    const owners = claims.filter((result) => result.kind === 'owner');
    expect(owners).toHaveLength(1);
    const record = await readInstanceRecord(dir);
    expect(record?.port).toBeGreaterThanOrEqual(5000);
    const others = claims.filter(
      (result): result is Extract<InstanceClaim, { kind: 'running' }> => result.kind === 'running',
    );
    expect(others).toHaveLength(19);
    expect(new Set(others.map((result) => result.record.token))).toEqual(new Set([record?.token]));
    // The mask drops the file-type bits. Recording the port replaced the file, so this is the mode
    // given by the atomic writer.
    expect((await stat(instanceFilePath(dir))).mode & 0o777).toBe(0o600);
    expect(await readdir(join(dir, 'instance'))).toEqual(['host.json']);
  });

  it.each([
    ['a host that is gone', JSON.stringify({ pid: DEAD_PID, port: 5000, token: 'old' })],
    ['a record that does not parse', '{"pid":'],
    [
      'a start that died before listening',
      JSON.stringify({ pid: DEAD_PID, port: null, token: 'old' }),
    ],
  ])(
    'replaces the record of %s, once, even when two starts recover at the same time',
    async (_case, text) => {
      await storeRecord(text);
      const claims = await Promise.all([start('a', 5000), start('b', 5001)]);
      // Either start may win, so the kinds are sorted before comparing.
      expect(claims.map((result) => result.kind).sort()).toEqual(['owner', 'running']);
      expect((await readInstanceRecord(dir))?.token).toMatch(/^[ab]$/);
    },
  );

  it('waits for a host that is still starting, and gives up on one that never finishes', async () => {
    await storeRecord(JSON.stringify({ pid: process.pid, port: null, token: 'starting' }));
    const waiting = claim('late');
    await sleep(30);
    await writeFile(
      instanceFilePath(dir),
      JSON.stringify({ pid: process.pid, port: 5001, token: 'starting' }),
    );
    await expect(waiting).resolves.toMatchObject({ kind: 'running', record: { port: 5001 } });

    await writeFile(
      instanceFilePath(dir),
      JSON.stringify({ pid: process.pid, port: null, token: 'stuck' }),
    );
    // Each call adds 1000. The first attempt stores 1000 and then compares 2000; the tenth
    // compares 11000, a difference of 10000 that is no longer below the limit, so the record is
    // removed and the eleventh attempt creates its own.
    let now = 0;
    const stuck = claim('patient', { now: () => (now += 1000) });
    await expect(stuck).resolves.toMatchObject({ kind: 'owner' });
  });

  it('reports a record that cannot be written, so that the host starts without it', async () => {
    // The folder cannot be created over a file. That error arises outside the try block of
    // createInstanceRecord, so it is not mistaken for an existing record.
    await writeFile(join(dir, 'instance'), 'a file where the folder should be');
    const result = await claim('token');
    expect(result.kind).toBe('unrecorded');
    expect(await readFile(join(dir, 'instance'), 'utf8')).toBe('a file where the folder should be');
  });

  it('releases only its own record', async () => {
    const result = await claim('mine');
    if (result.kind !== 'owner') throw new Error('expected to own the record');
    await result.recordPort(5002);
    // Simulates another host taking over the path; release compares tokens, so this record must
    // survive.
    await writeFile(instanceFilePath(dir), JSON.stringify({ pid: 1, port: 5003, token: 'theirs' }));
    await result.release();
    expect((await readInstanceRecord(dir))?.token).toBe('theirs');
  });
});
