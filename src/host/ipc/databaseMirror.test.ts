/*
 * Checks how the host's copy of the document stays in step with the file on disk. Reading or
 * writing hands out a revision, and a patch is accepted only against the revision the copy is at.
 * The tests follow that revision through edits, outside changes and failed writes, and compare the
 * file's exact text after each.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDatabaseMirror } from './databaseMirror.js';

let dir: string;
let path: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pennora-mirror-'));
  path = join(dir, 'database.json');
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Replaces settings as a whole. The rows key is listed but not set, and the results below show
 * that it keeps its value.
 */
const setTheme = (theme: string) => ({
  keys: ['rows', 'settings'],
  set: [['settings', { theme }]],
  edit: [],
});

describe('the host’s copy of the document', () => {
  it('reads the bytes as they are on disk, and writes the changes made against them', async () => {
    // The byte order mark and uneven spacing must survive reading, while a patch writes the
    // document back as compact JSON without them.
    const onDisk = '\ufeff{ "rows": [ {"id": 1} ],\n  "settings": {"theme": "light"} }';
    await writeFile(path, onDisk);
    const mirror = createDatabaseMirror(path, () => Promise.resolve());
    const read = await mirror.read();
    expect(read?.bytes.toString()).toBe(onDisk);
    const revision = await mirror.applyPatch(read?.revision, setTheme('dark'));
    expect(await readFile(path, 'utf8')).toBe('{"rows":[{"id":1}],"settings":{"theme":"dark"}}');
    // Its own write is no news to it: a reload of the window continues from the same copy.
    expect((await mirror.read())?.revision).toBe(revision);
  });

  it('refuses changes made against another state, and writes nothing', async () => {
    await writeFile(path, '{"rows":[],"settings":{}}');
    const mirror = createDatabaseMirror(path, () => Promise.resolve());
    const first = await mirror.read();
    await expect(mirror.applyPatch('someone-else', setTheme('dark'))).resolves.toBeNull();
    // Here the revision is right but the patch is malformed; the answer is null as well, not an
    // error.
    await expect(mirror.applyPatch(first?.revision, { keys: 'rows' })).resolves.toBeNull();
    // A file changed behind the host's back makes a new copy; changes against the old one are refused.
    await writeFile(path, '{"rows":[{"id":7}],"settings":{}}');
    const second = await mirror.read();
    expect(second?.revision).not.toBe(first?.revision);
    await expect(mirror.applyPatch(first?.revision, setTheme('dark'))).resolves.toBeNull();
    expect(await readFile(path, 'utf8')).toBe('{"rows":[{"id":7}],"settings":{}}');
    // The same patch passes against the current revision, so the refusal above was due to the
    // revision alone.
    await expect(mirror.applyPatch(second?.revision, setTheme('dark'))).resolves.not.toBeNull();
  });

  it('continues from a whole document it wrote, and keeps its copy when a write fails', async () => {
    let failing = false;
    // The flag is read at each call, so one mirror can fail and then recover.
    const mirror = createDatabaseMirror(path, () =>
      failing ? Promise.reject(new Error('disk full')) : Promise.resolve(),
    );
    const whole = await mirror.writeWhole('{"rows":[{"id":1}],"settings":{}}');
    failing = true;
    await expect(mirror.applyPatch(whole, setTheme('dark'))).rejects.toThrow('disk full');
    failing = false;
    // The revision from before the failure is still accepted, because the failed patch did not
    // advance the copy.
    await mirror.applyPatch(whole, setTheme('blue'));
    expect(await readFile(path, 'utf8')).toBe('{"rows":[{"id":1}],"settings":{"theme":"blue"}}');
    expect(await readdir(dir)).toEqual(['database.json']);
  });

  it('has no copy of a file that is missing or holds no document', async () => {
    const mirror = createDatabaseMirror(path, () => Promise.resolve());
    await expect(mirror.read()).resolves.toBeNull();
    // Cut-off JSON can be neither patched nor overwritten by a patch; the file must stay exactly
    // as it is.
    await writeFile(path, '[1, 2');
    const read = await mirror.read();
    await expect(mirror.applyPatch(read?.revision, setTheme('dark'))).resolves.toBeNull();
    expect(await readFile(path, 'utf8')).toBe('[1, 2');
  });
});
