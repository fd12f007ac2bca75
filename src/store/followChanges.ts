import {
  isRecordOperation,
  operationCount,
  operationsSince,
  type RecordOperation,
} from './documentEdits';
import type { RecordArrayKey } from './document';
import { memberRevision } from './revision';

/** What a figure reads: arrays of the document, and the settings member. */
export type FollowedKey = RecordArrayKey | 'settings';

/** Past this many operations since the last read, a figure is built afresh rather than followed. */
const FOLLOW_LIMIT = 512;

function sameInput(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
  );
}

/**
 * Like `followChanges`, for a figure that also depends on what its reader asks (a screen's
 * filters): asked the same (member by member) it follows the change, asked otherwise it is built
 * afresh.
 */
export function followChangesFor<I, T>(
  arrays: readonly FollowedKey[],
  build: (input: I) => T,
  update: (previous: T, operations: readonly RecordOperation[], input: I) => T | null,
  limit: number = FOLLOW_LIMIT,
): (input: I) => T {
  let cachedAt: string | null = null;
  let cachedFor: I;
  let count = -1;
  let cached: T;
  return (input) => {
    const at = arrays.map(memberRevision).join('|');
    const same = cachedAt !== null && sameInput(cachedFor, input);
    if (same && at === cachedAt) return cached;
    const since = same ? operationsSince(count) : null;
    const ours = since?.filter((operation) =>
      isRecordOperation(operation)
        ? arrays.includes(operation.array)
        : (arrays as readonly string[]).includes(operation.key),
    );
    const followed =
      ours && ours.length <= limit && ours.every(isRecordOperation)
        ? update(cached, ours, input)
        : null;
    cached = followed ?? build(input);
    cachedAt = at;
    cachedFor = input;
    count = operationCount();
    return cached;
  };
}

/**
 * A figure over some arrays of the document that follows their changes: built whole at first, and
 * after a change of a few records brought up to date from the change's operations by `update`,
 * which returns null when it cannot follow them (the figure is then built afresh). Reads between
 * changes share one value; a change of another array leaves it as it is.
 */
export function followChanges<T>(
  arrays: readonly FollowedKey[],
  build: () => T,
  update: (previous: T, operations: readonly RecordOperation[]) => T | null,
  /** A figure whose update holds for more operations (by merging them in) says how many. */
  limit: number = FOLLOW_LIMIT,
): () => T {
  const read = followChangesFor<undefined, T>(arrays, build, update, limit);
  return () => read(undefined);
}
