import { followChanges } from '../store/followChanges';
import { hasReference } from '../store/recordFields';
import { getDatabase } from '../store/database';
import type { RecordArrayKey } from '../store/document';
import { preparedFigure } from '../store/preparedFigures';
import type { StoredRecord, Transaction } from '../store/records';
import { isShownRecord } from '../store/validRecords';

/** Schedule id → each occurrence day its stored rows stand for → how many (a transfer has two). */
export type PostedRows = ReadonlyMap<number, ReadonlyMap<string, number>>;

function occurrenceOf(row: unknown): [number, string] | null {
  if (typeof row !== 'object' || row === null) return null;
  // The schedule first: most entries name none, and are passed over at one look.
  const id = (row as Partial<Transaction>).schedule_id;
  if (!hasReference(id) || !isShownRecord(row)) return null;
  const day = (row as Transaction).occurrence_date;
  return typeof day === 'string' ? [id, day] : null;
}

function collectPosted() {
  const found = new Map<number, Map<string, number>>();
  return {
    add(row: unknown) {
      const occurrence = occurrenceOf(row);
      if (!occurrence) return;
      const [id, day] = occurrence;
      let days = found.get(id);
      if (!days) {
        days = new Map<string, number>();
        found.set(id, days);
      }
      days.set(day, (days.get(day) ?? 0) + 1);
    },
    found: (): PostedRows => found,
  };
}

/** The days each schedule's rows stand for, read from the rows themselves; others are passed over. */
export function postedBySchedule(transactions: readonly unknown[]): PostedRows {
  const collected = collectPosted();
  for (const row of transactions) collected.add(row);
  return collected.found();
}

/** The index's first value, made in idle slices after the start. */
export const preparedPostedRows = preparedFigure(() => {
  const collected = collectPosted();
  return {
    arrays: ['transactions'] as const,
    visit: (_array: RecordArrayKey, row: unknown) => collected.add(row),
    value: collected.found,
  };
});

/**
 * Follows a change of entries: only the schedules whose rows it took or put get new day maps; the
 * others keep theirs, and whoever holds the previous index still sees it as it was.
 */
function followPosted(
  previous: PostedRows,
  operations: readonly { before: StoredRecord | undefined; after: StoredRecord | undefined }[],
): PostedRows {
  let next: Map<number, ReadonlyMap<string, number>> | null = null;
  // The day maps this change already copied, which it may then change in place.
  const own = new Map<number, Map<string, number>>();
  const move = (row: StoredRecord | undefined, by: 1 | -1) => {
    const occurrence = occurrenceOf(row);
    if (!occurrence) return;
    const [id, day] = occurrence;
    next ??= new Map(previous);
    let days = own.get(id);
    if (!days) {
      days = new Map(next.get(id));
      own.set(id, days);
    }
    const count = (days.get(day) ?? 0) + by;
    if (count > 0) days.set(day, count);
    else days.delete(day);
    if (days.size > 0) next.set(id, days);
    else next.delete(id);
  };
  for (const { before, after } of operations) {
    move(before, -1);
    move(after, 1);
  }
  return next ?? previous;
}

/** The days each schedule's stored rows stand for, kept up to date by every change of entries. */
export const postedRowsNow = followChanges(
  ['transactions'],
  () => preparedPostedRows.take(['transactions']) ?? postedBySchedule(getDatabase().transactions),
  followPosted,
);
