import { getDatabase } from './database';
import {
  RECORD_ARRAYS,
  highestId,
  highestIdOf,
  idUses,
  type IdSource,
  type RecordArrayKey,
} from './document';
import { followChanges } from './followChanges';

/**
 * The highest id of a kind in use in the open document, kept up to date by each change instead
 * of read again from every record: a change that puts a record can only raise it, and one that
 * takes away the record holding it, or puts a lower one in its place, has it counted afresh.
 */
function followHighest(kind: RecordArrayKey): () => number {
  const uses = idUses(kind);
  const highestIn = (array: RecordArrayKey, record: unknown) =>
    highestIdOf(record, uses.get(array) ?? []);
  return followChanges(
    [...uses.keys()],
    () => highestId(getDatabase(), kind),
    (previous, operations) => {
      let max = previous;
      for (const { array, before, after } of operations) {
        const put = after === undefined ? 0 : highestIn(array, after);
        if (before !== undefined && put < max && highestIn(array, before) >= max) return null;
        max = Math.max(max, put);
      }
      return max;
    },
  );
}

const highest = Object.fromEntries(RECORD_ARRAYS.map((kind) => [kind, followHighest(kind)])) as {
  [K in RecordArrayKey]: () => number;
};

/** What `nextId` gives for the open document, without reading every record. */
export function nextIdNow(kind: RecordArrayKey): number {
  return Math.floor(highest[kind]()) + 1;
}

/** Consecutive new ids of a kind in the open document, for a change that adds many records. */
export function newIds(kind: RecordArrayKey): IdSource {
  let next = nextIdNow(kind);
  return () => next++;
}
