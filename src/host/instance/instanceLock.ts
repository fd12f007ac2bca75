import {
  createInstanceRecord,
  parseInstanceRecord,
  readInstanceText,
  removeInstanceRecord,
  removeStaleRecord,
  updateInstanceRecord,
  type InstanceRecord,
} from './instanceFile.js';

/** A record still without a port after this long belongs to a start that never finished. */
const STARTING_LIMIT_MS = 10_000;
const STARTING_PAUSE_MS = 100;
const MAX_ATTEMPTS = 200;

/** This start holds the lock; its record gets the port once the server listens. */
export interface OwnedInstance {
  kind: 'owner';
  recordPort(port: number): Promise<void>;
  release(): Promise<void>;
}

/** Another host runs on this data directory and listens on the record's port. */
export interface RunningInstance {
  kind: 'running';
  record: InstanceRecord & { port: number };
  /** The record as read, to remove it as stale when that host does not answer. */
  text: string;
}

/** The record could not be written (a full disk, no permission): the host starts without it. */
export interface UnrecordedInstance {
  kind: 'unrecorded';
  error: unknown;
}

export type InstanceClaim = OwnedInstance | RunningInstance | UnrecordedInstance;

export interface ClaimOptions {
  pid: number;
  token: string;
  isAlive?: (pid: number) => boolean;
  pause?: (ms: number) => Promise<void>;
  now?: () => number;
}

export function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Takes the single-instance lock of a data directory before the host listens: the record is
 * created exclusively, so of two starts at once exactly one becomes the host. A record whose
 * process is gone, that does not parse, or that stays without a port is stale and is replaced.
 */
export async function claimInstance(
  userDataDir: string,
  options: ClaimOptions,
): Promise<InstanceClaim> {
  const isAlive = options.isAlive ?? processIsAlive;
  const pause = options.pause ?? sleep;
  const now = options.now ?? Date.now;
  const own: InstanceRecord = { pid: options.pid, port: null, token: options.token };
  const startingSince = new Map<string, number>();
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
    try {
      if (await createInstanceRecord(userDataDir, own)) {
        return {
          kind: 'owner',
          recordPort: (port) => updateInstanceRecord(userDataDir, { ...own, port }),
          release: () => removeInstanceRecord(userDataDir, own.token),
        };
      }
      const text = await readInstanceText(userDataDir);
      if (text === null) continue;
      const record = parseInstanceRecord(text);
      if (record !== null && record.port !== null && isAlive(record.pid)) {
        return { kind: 'running', record: { ...record, port: record.port }, text };
      }
      const seen = startingSince.get(text) ?? now();
      startingSince.set(text, seen);
      const starting = record !== null && isAlive(record.pid) && now() - seen < STARTING_LIMIT_MS;
      if (starting) await pause(STARTING_PAUSE_MS);
      else await removeStaleRecord(userDataDir, text);
    } catch (failure) {
      return { kind: 'unrecorded', error: failure };
    }
  }
  return { kind: 'unrecorded', error: new Error('The instance record stayed busy') };
}
