/*
 * Exercises the file services against a real temporary directory, so the `ENOENT` texts come from
 * the system and not from mocks. The cases check results on disk, the prefix put before each
 * failure, and the argument checks that come before any file access.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  joinPaths,
  makeDirectory,
  pathExists,
  readTextFile,
  writeTextFile,
} from './fileServices.js';

let root: string;

// Every test gets a directory of its own, so a path called missing really is missing and no test
// sees another's files.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'pennora-files-'));
});

afterEach(async () => {
  // `force` keeps the cleanup from failing when the directory is already gone.
  await rm(root, { recursive: true, force: true });
});

describe('pathExists', () => {
  it('answers whether the path can be reached, and false for anything that is not text', async () => {
    await expect(pathExists(root)).resolves.toBe(true);
    await expect(pathExists(join(root, 'missing'))).resolves.toBe(false);
    await expect(pathExists(42)).resolves.toBe(false);
  });
});

describe('readTextFile and writeTextFile', () => {
  it('replace and read a whole UTF-8 file', async () => {
    const path = join(root, 'nota.txt');
    // The old content is longer than the new one, so a write that did not truncate would leave its
    // tail behind and fail the comparison.
    await writeFile(path, 'old and longer');
    await writeTextFile(path, 'ação');
    await expect(readTextFile(path)).resolves.toBe('ação');
  });

  // Each call is wrapped in a function so that it starts inside its own test and not while the
  // table is built. `/tmp/x` is not written, because the content check throws first.
  it.each([
    ['readTextFile', () => readTextFile(7), 'Failed to read file: Path must be a string'],
    [
      'writeTextFile path',
      () => writeTextFile(7, 'x'),
      'Failed to write file: Path must be a string',
    ],
    [
      'writeTextFile content',
      () => writeTextFile('/tmp/x', 7),
      'Failed to write file: Content must be a string',
    ],
  ])('%s checks its arguments', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  it('report the system message, and writing creates no directory', async () => {
    await expect(readTextFile(join(root, 'missing.txt'))).rejects.toThrow(
      /^Failed to read file: ENOENT/,
    );
    await expect(writeTextFile(join(root, 'sub', 'x.txt'), 'x')).rejects.toThrow(
      /^Failed to write file: ENOENT/,
    );
    // The failed write must not have made the parent directory on its way.
    await expect(pathExists(join(root, 'sub'))).resolves.toBe(false);
  });
});

describe('makeDirectory', () => {
  it('creates missing parents unless recursive is false', async () => {
    await makeDirectory(join(root, 'a', 'b'));
    expect((await stat(join(root, 'a', 'b'))).isDirectory()).toBe(true);
    // The directory exists by now: a recursive `mkdir` accepts that, a plain one would fail with
    // `EEXIST`. Empty options must therefore still mean recursive.
    await makeDirectory(join(root, 'a', 'b'), {});
    await expect(makeDirectory(join(root, 'c', 'd'), { recursive: false })).rejects.toThrow(
      /^Failed to create directory: ENOENT/,
    );
    await expect(makeDirectory(3)).rejects.toThrow(
      'Failed to create directory: Path must be a string',
    );
  });
});

describe('joinPaths', () => {
  it('joins and normalises, refusing pieces that are not text without wrapping', async () => {
    // The expected value goes through `join` too, so the test holds with either path separator.
    await expect(joinPaths('/a', 'b/../c', 'd.json')).resolves.toBe(join('/a', 'c', 'd.json'));
    // Anchored at both ends, since a plain string would also match a message with a prefix in
    // front.
    await expect(joinPaths('/a', 2)).rejects.toThrow(/^All paths must be strings$/);
  });
});
