import { mkdir, readFile, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { removeStaleTempFiles, writeFileAtomic } from '../ipc/atomicWrite.js';
import { INSTANCE_HEADER } from '../server/accessControl.js';

/** What a running host leaves for a second start: where it listens and the token it accepts. */
export interface InstanceRecord {
  pid: number;
  port: number;
  token: string;
}

/** Kept in a folder of its own, so the window's data services can never name it. */
export function instanceFilePath(userDataDir: string): string {
  return join(userDataDir, 'instance', 'host.json');
}

function parseRecord(text: string): InstanceRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { pid, port, token } = value as Record<string, unknown>;
  if (typeof pid !== 'number' || typeof port !== 'number' || typeof token !== 'string') return null;
  return { pid, port, token };
}

export async function readInstanceRecord(userDataDir: string): Promise<InstanceRecord | null> {
  try {
    return parseRecord(await readFile(instanceFilePath(userDataDir), 'utf8'));
  } catch {
    return null;
  }
}

/** Readable by the user alone: the token lets its holder open windows of this instance. */
export async function writeInstanceRecord(
  userDataDir: string,
  record: InstanceRecord,
): Promise<void> {
  const path = instanceFilePath(userDataDir);
  const dir = dirname(path);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  await removeStaleTempFiles(dir);
  await writeFileAtomic(path, JSON.stringify(record));
}

/** Removes the file only when it is still this instance's own. */
export async function removeInstanceRecord(userDataDir: string, token: string): Promise<void> {
  const current = await readInstanceRecord(userDataDir);
  if (current?.token === token) await rm(instanceFilePath(userDataDir), { force: true });
}

/** Asks a running host to show its window; true when it did, false when none answers. */
export async function askRunningInstance(userDataDir: string): Promise<boolean> {
  const record = await readInstanceRecord(userDataDir);
  if (record === null) return false;
  return new Promise((resolve) => {
    const ask = request(
      {
        host: '127.0.0.1',
        port: record.port,
        path: '/instance/open-window',
        method: 'POST',
        headers: { [INSTANCE_HEADER]: record.token, 'Content-Length': 0 },
        timeout: 3000,
      },
      (response) => {
        response.resume();
        resolve(response.statusCode === 204);
      },
    );
    ask.once('timeout', () => ask.destroy());
    ask.once('error', () => resolve(false));
    ask.end();
  });
}
