import { getDatabase } from './database';
import {
  idArrays,
  idsHeld,
  nextIdIn,
  RECORD_ARRAYS,
  type IdSource,
  type RecordArrayKey,
} from './document';
import type { RecordOperation } from './documentEdits';
import { followChanges } from './followChanges';

/** The highest id of a kind in use, and how many records hold it. */
interface Highest {
  id: number;
  holders: number;
}

function highestIn(kind: RecordArrayKey): Highest {
  const highest = { id: nextIdIn(getDatabase(), kind) - 1, holders: 0 };
  for (const array of idArrays(kind)) {
    for (const record of getDatabase()[array] as readonly unknown[]) {
      countHolders(highest, kind, array, record);
    }
  }
  return highest;
}

function countHolders(
  highest: Highest,
  kind: RecordArrayKey,
  array: RecordArrayKey,
  record: unknown,
): void {
  idsHeld(kind, array, record, (value) => {
    if (Math.floor(value) === highest.id) highest.holders += 1;
  });
}

/**
 * A record put can only raise the highest id; one taken out lowers it only when it was the last to
 * hold it, and then the ids are read again.
 */
function followHighest(kind: RecordArrayKey) {
  return (previous: Highest, operations: readonly RecordOperation[]): Highest | null => {
    let { id, holders } = previous;
    for (const { array, before, after } of operations) {
      idsHeld(kind, array, before, (value) => {
        if (Math.floor(value) === id) holders -= 1;
      });
      idsHeld(kind, array, after, (value) => {
        const whole = Math.floor(value);
        if (whole > id) {
          id = whole;
          holders = 1;
        } else if (whole === id) holders += 1;
      });
    }
    return holders > 0 || id === 0 ? { id, holders } : null;
  };
}

const highest = Object.fromEntries(
  RECORD_ARRAYS.map((kind) => [
    kind,
    followChanges(idArrays(kind), () => highestIn(kind), followHighest(kind)),
  ]),
) as Record<RecordArrayKey, () => Highest>;

/**
 * The id of a new record of a kind in the open document: one above every id of that kind still in
 * use, by a record or by a reference that outlived its record. Followed from each change, so a new
 * entry does not read every entry.
 */
export function nextId(kind: RecordArrayKey): number {
  return highest[kind]().id + 1;
}

/** Consecutive new ids of a kind, for a change that adds many records. */
export function idsFrom(kind: RecordArrayKey): IdSource {
  let next = nextId(kind);
  return () => next++;
}
