import { preSettings } from './preSettings';

/** Wrong answers in a row that are free; each one after them doubles the wait before the next. */
export const FREE_ATTEMPTS = 5;
export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 30_000;

export interface AttemptRecord {
  /** Wrong answers in a row. */
  failures: number;
  /** When the last one was given (milliseconds since the epoch); 0 when none was. */
  lastFailureAt: number;
}

const NO_FAILURES: AttemptRecord = { failures: 0, lastFailureAt: 0 };

/** The wait owed after this many wrong answers in a row: 0, then 1 s, 2 s, 4 s … up to 30 s. */
export function waitAfterFailures(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_ATTEMPTS));
}

/**
 * What is left of the wait at `now`. A clock set back never stretches it beyond its length.
 */
export function remainingWait(record: AttemptRecord, now: number): number {
  const wait = waitAfterFailures(record.failures);
  return Math.max(0, Math.min(wait, record.lastFailureAt + wait - now));
}

function parsed(text: string | null): AttemptRecord {
  if (text === null) return NO_FAILURES;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return NO_FAILURES;
    const { failures, lastFailureAt } = value as Record<string, unknown>;
    if (!Number.isSafeInteger(failures) || !Number.isFinite(lastFailureAt)) return NO_FAILURES;
    return { failures: Math.max(0, failures as number), lastFailureAt: lastFailureAt as number };
  } catch {
    return NO_FAILURES;
  }
}

export interface AttemptGuard {
  /** The record as stored; read once, then kept in memory. */
  current: () => Promise<AttemptRecord>;
  failed: (now?: number) => Promise<AttemptRecord>;
  succeeded: () => Promise<void>;
}

const guards = new Map<string, AttemptGuard>();

/**
 * The count of wrong answers to one secret (the PIN, a passphrase), kept in the pre-start store
 * so that it outlives a reload and a restart and never enters the document or its undo.
 */
export function attemptGuard(key: string): AttemptGuard {
  const known = guards.get(key);
  if (known) return known;
  let record: Promise<AttemptRecord> | null = null;
  const current = () => (record ??= preSettings.read(key).then(parsed));
  const guard: AttemptGuard = {
    current,
    async failed(now = Date.now()) {
      const before = await current();
      const after = { failures: before.failures + 1, lastFailureAt: now };
      record = Promise.resolve(after);
      await preSettings.write(key, JSON.stringify(after));
      return after;
    },
    async succeeded() {
      record = Promise.resolve(NO_FAILURES);
      await preSettings.remove(key);
    },
  };
  guards.set(key, guard);
  return guard;
}
