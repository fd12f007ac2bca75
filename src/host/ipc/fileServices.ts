/*
 * Wraps a few file system calls whose arguments arrive as `unknown` and are checked here at run
 * time. Reading, writing and making directories run inside `wrapped`, so a bad argument and a
 * system error both reject with the service's prefix. `pathExists` answers false instead of
 * failing, and `joinPaths` rejects without a prefix.
 */
import { access, mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeFileAtomicInOrder } from './atomicWrite.js';
import { ARGUMENT_MESSAGE, FAILURE_PREFIX, wrapped } from './serviceMessages.js';

/** Host-side file services; the window does not reach these. */

export async function pathExists(path: unknown): Promise<boolean> {
  if (typeof path !== 'string') return false;
  try {
    // With no mode given, `access` tests only that the path can be reached, not that it can be
    // read or written. Any failure counts as false, a parent directory that may not be searched
    // included.
    await access(path);
    return true;
  } catch {
    return false;
  }
}

export function readTextFile(path: unknown): Promise<string> {
  return wrapped(FAILURE_PREFIX.readTextFile, async () => {
    // Thrown inside the operation, not before it, so that `wrapped` adds the prefix to this
    // message as well.
    if (typeof path !== 'string') throw new Error(ARGUMENT_MESSAGE.path);
    return readFile(path, 'utf8');
  });
}

/** Replaces the whole file; its directory must exist already. */
export function writeTextFile(path: unknown, content: unknown): Promise<void> {
  return wrapped(FAILURE_PREFIX.writeTextFile, async () => {
    if (typeof path !== 'string') throw new Error(ARGUMENT_MESSAGE.path);
    if (typeof content !== 'string') throw new Error(ARGUMENT_MESSAGE.content);
    await writeFileAtomicInOrder(path, content);
  });
}

/** Creates missing parents too, unless the options say `recursive: false`. */
export function makeDirectory(path: unknown, options?: unknown): Promise<void> {
  return wrapped(FAILURE_PREFIX.makeDirectory, async () => {
    if (typeof path !== 'string') throw new Error(ARGUMENT_MESSAGE.path);
    // Only the literal `false` turns it off; `{ recursive: 0 }`, `{}` and `null` all leave it on.
    const recursive = !(
      typeof options === 'object' &&
      options !== null &&
      'recursive' in options &&
      options.recursive === false
    );
    await mkdir(path, { recursive });
  });
}

export function joinPaths(...pieces: unknown[]): Promise<string> {
  const texts: string[] = [];
  for (const piece of pieces) {
    // Returned as a rejection, because this function is not async and a `throw` would reach the
    // caller synchronously.
    if (typeof piece !== 'string') return Promise.reject(new Error(ARGUMENT_MESSAGE.allPaths));
    texts.push(piece);
  }
  return Promise.resolve(join(...texts));
}
