import { getDatabase } from './database';
import {
  forEachIdIn,
  idFields,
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

function raiser(highest: Highest): (value: number) => void {
  return (value) => {
    const whole = Math.floor(value);
    if (whole > highest.id) {
      highest.id = whole;
      highest.holders = 1;
    } else if (whole === highest.id) highest.holders += 1;
  };
}

/** One pass over the arrays that hold ids of the kind. */
function highestIn(kind: RecordArrayKey): Highest {
  const highest = { id: 0, holders: 0 };
  const raise = raiser(highest);
  for (const [array, fields] of idFields(kind)) {
    forEachIdIn(getDatabase()[array], fields, raise);
  }
  return highest;
}

/**
 * A record put can only raise the highest id; one taken out lowers it only when it was the last to
 * hold it, and then the ids are read again.
 */
function followHighest(kind: RecordArrayKey) {
  const held = new Map(idFields(kind));
  return (previous: Highest, operations: readonly RecordOperation[]): Highest | null => {
    const highest = { ...previous };
    const raise = raiser(highest);
    for (const { array, before, after } of operations) {
      const fields = held.get(array) ?? [];
      forEachIdIn([before], fields, (value) => {
        if (Math.floor(value) === highest.id) highest.holders -= 1;
      });
      forEachIdIn([after], fields, raise);
    }
    return highest.holders > 0 || highest.id === 0 ? highest : null;
  };
}

const highest = Object.fromEntries(
  RECORD_ARRAYS.map((kind) => [
    kind,
    followChanges(
      idFields(kind).map(([array]) => array),
      () => highestIn(kind),
      followHighest(kind),
    ),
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
