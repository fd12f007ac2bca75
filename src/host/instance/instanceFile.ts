import { link, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { writeFileAtomic } from '../ipc/atomicWrite.js';
import { errorCode } from '../utils/errorCode.js';
import { parseObject } from '../utils/jsonObject.js';

/**
 * What a running host leaves for a second start: where it listens and the token it accepts.
 * The port is null while the host is still starting.
 */
export interface InstanceRecord {
  pid: number;
  port: number | null;
  token: string;
}

/** Kept in a folder of its own, so the window's data services can never name it. */
export function instanceFilePath(userDataDir: string): string {
  return join(userDataDir, 'instance', 'host.json');
}

export function parseInstanceRecord(text: string): InstanceRecord | null {
  const value = parseObject(text);
  if (value === null) return null;
  const { pid, port, token } = value;
  if (!Number.isSafeInteger(pid) || typeof pid !== 'number' || typeof token !== 'string') {
    return null;
  }
  if (port !== null && (typeof port !== 'number' || !Number.isInteger(port))) return null;
  return { pid, port, token };
}

export async function readInstanceRecord(userDataDir: string): Promise<InstanceRecord | null> {
  try {
    return parseInstanceRecord(await readFile(instanceFilePath(userDataDir), 'utf8'));
  } catch {
    return null;
  }
}

/** The raw text, or null when there is no record. */
export async function readInstanceText(userDataDir: string): Promise<string | null> {
  try {
    return await readFile(instanceFilePath(userDataDir), 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw error;
  }
}

function sidePath(path: string, kind: string): string {
  // Named like the atomic writer's temporary files, so a later start clears what a crash left.
  return join(dirname(path), `.host.json.${randomBytes(6).toString('hex')}.${kind}.pennora-tmp`);
}

/**
 * Creates the record only when there is none: written in full beside it, then linked into place,
 * which fails when another start got there first. Readable by the user alone: the token lets
 * its holder open windows of this instance. Answers false when a record already exists.
 */
export async function createInstanceRecord(
  userDataDir: string,
  record: InstanceRecord,
): Promise<boolean> {
  const path = instanceFilePath(userDataDir);
  await mkdir(dirname(path), { recursive: true, mode: 0o700 });
  const temp = sidePath(path, 'new');
  try {
    await writeFile(temp, JSON.stringify(record), { flag: 'wx', mode: 0o600 });
    await link(temp, path);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  } finally {
    await rm(temp, { force: true });
  }
}

/** Replaces this instance's own record, once its port is known. */
export async function updateInstanceRecord(
  userDataDir: string,
  record: InstanceRecord,
): Promise<void> {
  await writeFileAtomic(instanceFilePath(userDataDir), JSON.stringify(record));
}

/**
 * Removes a record left by a host that is gone. The file is first moved aside, so that of two
 * starts recovering at once only one removes it; a fresh record moved aside by mistake goes back.
 */
export async function removeStaleRecord(userDataDir: string, staleText: string): Promise<void> {
  const path = instanceFilePath(userDataDir);
  const aside = sidePath(path, 'stale');
  try {
    await rename(path, aside);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  try {
    const moved = await readFile(aside, 'utf8');
    if (moved !== staleText) await link(aside, path).catch(() => undefined);
  } finally {
    await rm(aside, { force: true });
  }
}

/** Removes the file only when it is still this instance's own. */
export async function removeInstanceRecord(userDataDir: string, token: string): Promise<void> {
  const current = await readInstanceRecord(userDataDir);
  if (current?.token === token) await rm(instanceFilePath(userDataDir), { force: true });
}
