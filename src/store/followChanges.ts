import {
  isRecordOperation,
  operationCount,
  operationsSince,
  type RecordOperation,
} from './documentEdits';
import type { RecordArrayKey } from './document';
import { memberRevision } from './revision';

/** Past this many operations since the last read, a figure is built afresh rather than followed. */
const FOLLOW_LIMIT = 512;

/**
 * A figure over some arrays of the document that follows their changes: built whole at first, and
 * after a change of a few records brought up to date from the change's operations by `update`,
 * which returns null when it cannot follow them (the figure is then built afresh). Reads between
 * changes share one value; a change of another array leaves it as it is.
 */
export function followChanges<T>(
  arrays: readonly RecordArrayKey[],
  build: () => T,
  update: (previous: T, operations: readonly RecordOperation[]) => T | null,
  /** A figure whose update holds for more operations (by merging them in) says how many. */
  limit: number = FOLLOW_LIMIT,
): () => T {
  let cachedAt: string | null = null;
  let count = -1;
  let cached: T;
  return () => {
    const at = arrays.map(memberRevision).join('|');
    if (at === cachedAt) return cached;
    const since = cachedAt === null ? null : operationsSince(count);
    const ours = since?.filter((operation) =>
      isRecordOperation(operation)
        ? arrays.includes(operation.array)
        : (arrays as readonly string[]).includes(operation.key),
    );
    const followed =
      ours && ours.length <= limit && ours.every(isRecordOperation) ? update(cached, ours) : null;
    cached = followed ?? build();
    cachedAt = at;
    count = operationCount();
    return cached;
  };
}
