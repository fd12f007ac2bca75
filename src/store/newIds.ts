import { getDatabase } from './database';
import { RECORD_ARRAYS, highestIdOf, idUses, type IdSource, type RecordArrayKey } from './document';
import { followChanges } from './followChanges';
import { preparedFigure } from './preparedFigures';

/** The highest id of a kind in use, and how many records hold it. */
interface Highest {
  id: number;
  holders: number;
}

function raise(highest: Highest, found: number): void {
  if (found > highest.id) {
    highest.id = found;
    highest.holders = 1;
  } else if (found === highest.id) highest.holders += 1;
}

/** Every kind's highest id, from one walk over the arrays that hold ids of any kind. */
export const preparedHighestIds = preparedFigure(() => {
  const highest = new Map(RECORD_ARRAYS.map((kind) => [kind, { id: 0, holders: 0 }]));
  const byArray = new Map<RecordArrayKey, [Highest, readonly string[]][]>();
  for (const kind of RECORD_ARRAYS) {
    for (const [array, fields] of idUses(kind)) {
      byArray.set(array, [...(byArray.get(array) ?? []), [highest.get(kind) as Highest, fields]]);
    }
  }
  return {
    arrays: [...byArray.keys()],
    visit(array: RecordArrayKey, record: unknown) {
      for (const [ofKind, fields] of byArray.get(array) ?? [])
        raise(ofKind, highestIdOf(record, fields));
    },
    value: () => highest as ReadonlyMap<RecordArrayKey, Readonly<Highest>>,
  };
});

/**
 * The highest id of a kind in use in the open document, kept up to date by each change instead
 * of read again from every record: a change that puts a record can only raise it, and it is
 * counted afresh only when the last record holding it goes (so a delete of the newest entry and
 * its undo cost nothing).
 */
function followHighest(kind: RecordArrayKey): () => number {
  const uses = idUses(kind);
  const highestIn = (array: RecordArrayKey, record: unknown) =>
    highestIdOf(record, uses.get(array) ?? []);
  const arrays = [...uses.keys()];
  const read = followChanges<Highest>(
    arrays,
    () => {
      const prepared = preparedHighestIds.take(arrays)?.get(kind);
      if (prepared) return { ...prepared };
      const highest = { id: 0, holders: 0 };
      for (const [array, fields] of uses) {
        for (const record of getDatabase()[array] as readonly unknown[]) {
          raise(highest, highestIdOf(record, fields));
        }
      }
      return highest;
    },
    (previous, operations) => {
      const highest = { ...previous };
      for (const { array, before, after } of operations) {
        if (before !== undefined && highestIn(array, before) === highest.id) highest.holders -= 1;
        if (after !== undefined) raise(highest, highestIn(array, after));
      }
      return highest.holders > 0 || highest.id === 0 ? highest : null;
    },
  );
  return () => read().id;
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
