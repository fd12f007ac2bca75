import { randomBytes } from 'node:crypto';
import { open, readdir, rename, rm, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { errorCode } from '../utils/errorCode.js';

const TEMP_SUFFIX = '.pennora-tmp';

/** Temporary files live beside their target as ".<name>.<random>.pennora-tmp". */
export function isTempFileName(name: string): boolean {
  return name.startsWith('.') && name.endsWith(TEMP_SUFFIX);
}

function tempPathFor(target: string): string {
  return join(
    dirname(target),
    `.${basename(target)}.${randomBytes(6).toString('hex')}${TEMP_SUFFIX}`,
  );
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** On Windows a reader or a virus scanner can hold the target for a moment. */
async function renameOver(from: string, to: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await rename(from, to);
      return;
    } catch (error) {
      const busy = ['EPERM', 'EACCES', 'EBUSY'].includes(errorCode(error) ?? '');
      if (process.platform !== 'win32' || !busy || attempt >= 10) throw error;
      await delay(20 * attempt);
    }
  }
}

/** Makes the rename itself durable; a few file systems cannot sync a directory, which is no failure. */
export async function syncDirectory(dir: string): Promise<void> {
  if (process.platform === 'win32') return;
  let handle: FileHandle | undefined;
  try {
    handle = await open(dir, 'r');
    await handle.sync();
  } catch (error) {
    if (!['EISDIR', 'EINVAL', 'ENOTSUP', 'EPERM'].includes(errorCode(error) ?? '')) throw error;
  } finally {
    await handle?.close();
  }
}

/** Whole text, its bytes, or bytes as they arrive (a request body is written while it comes in). */
export type FileContent = string | Uint8Array | AsyncIterable<Uint8Array>;

const BATCH_BYTES = 1024 * 1024;

export async function writeAll(handle: FileHandle, chunks: Uint8Array[]): Promise<void> {
  let pending = chunks;
  while (pending.length > 0) {
    let written = (await handle.writev(pending)).bytesWritten;
    const rest: Uint8Array[] = [];
    for (const chunk of pending) {
      if (written >= chunk.length) written -= chunk.length;
      else {
        rest.push(chunk.subarray(written));
        written = 0;
      }
    }
    pending = rest;
  }
}

/**
 * Arriving bytes are gathered into a few large writes, each made while the next part comes in.
 * A failure of the source waits for the write under way, so the file is never closed beneath it.
 */
async function writeContent(handle: FileHandle, data: FileContent): Promise<void> {
  if (typeof data === 'string' || data instanceof Uint8Array) {
    await handle.writeFile(data);
    return;
  }
  let batch: Uint8Array[] = [];
  let size = 0;
  let writing = Promise.resolve();
  try {
    for await (const chunk of data) {
      batch.push(chunk);
      size += chunk.length;
      if (size < BATCH_BYTES) continue;
      await writing;
      writing = writeAll(handle, batch);
      // Reported by the await above or below; until then it must not count as unhandled.
      writing.catch(() => undefined);
      batch = [];
      size = 0;
    }
  } finally {
    await writing.catch(() => undefined);
  }
  await writing;
  await writeAll(handle, batch);
}

/**
 * Replaces the file in one step: the data goes to a temporary file in the same directory, is
 * flushed to the disk, and is renamed over the target. A crash at any moment leaves either the
 * old or the new file, never a torn one; so does a failure while the data is still arriving.
 */
export async function writeFileAtomic(
  target: string,
  data: FileContent,
  /** Runs once the data is on the disk, just before it takes the target's place. */
  beforeRename: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const temp = tempPathFor(target);
  let handle: FileHandle | undefined;
  try {
    handle = await open(temp, 'wx', 0o600);
    await writeContent(handle, data);
    await handle.sync();
    await handle.close();
    handle = undefined;
    await beforeRename();
    await renameOver(temp, target);
  } catch (error) {
    await handle?.close().catch(() => undefined);
    await rm(temp, { force: true }).catch(() => undefined);
    throw error;
  }
  await syncDirectory(dirname(target));
}

const chains = new Map<string, Promise<void>>();

/**
 * Runs tasks on one file one after another, in the order they were asked for, so that each sees
 * the file as the task before it left it.
 */
export function inOrder<T>(target: string, task: () => Promise<T>): Promise<T> {
  const previous = chains.get(target) ?? Promise.resolve();
  const run = previous.then(task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  chains.set(target, settled);
  void settled.then(() => {
    if (chains.get(target) === settled) chains.delete(target);
  });
  return run;
}

/**
 * Writes to one file run one after another, in the order they were asked for; `prepare` runs in
 * the write's turn, just before it.
 */
export function writeFileAtomicInOrder(
  target: string,
  data: FileContent,
  prepare: () => Promise<unknown> = () => Promise.resolve(),
): Promise<void> {
  return inOrder(target, async () => {
    await prepare();
    await writeFileAtomic(target, data);
  });
}

/** Resolves once every write asked for so far has finished. */
export async function pendingWritesSettled(): Promise<void> {
  await Promise.all(chains.values());
}

/** Temporary files left by a crash are never read; they are removed when the host starts. */
export async function removeStaleTempFiles(dir: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return [];
    throw error;
  }
  const stale = names.filter(isTempFileName);
  await Promise.all(stale.map((name) => rm(join(dir, name), { force: true })));
  return stale;
}
