import { getDatabase } from './database';
import type { DatabaseDocument, RecordArrayKey } from './document';
import type { StoredRecord } from './records';
import { markEditedInPlace } from './editedInPlace';
import { keepImageIn, noteAddedIn, noteRemovedIn, type ChangeImages } from './recordImages';

/**
 * The change being made, while a recorded change runs. Every edit of a record array goes through
 * the functions below, which keep what the change will need to be undone; outside a recorded change
 * they only edit.
 */
let open: ChangeImages | null = null;

export function openChange(): void {
  open = new Map();
}

export function closeChange(): ChangeImages {
  const change = open ?? new Map<RecordArrayKey, never>();
  open = null;
  return change;
}

export function isChangeOpen(): boolean {
  return open !== null;
}

type Arrays = Record<RecordArrayKey, StoredRecord[]>;

function arrayOf(document: DatabaseDocument, kind: RecordArrayKey): StoredRecord[] {
  const arrays = document as unknown as Arrays;
  if (!Array.isArray(arrays[kind])) arrays[kind] = [];
  return arrays[kind];
}

/** Before a record of an array is changed in place: keeps a copy of it as it stands. */
export function keepImage(kind: RecordArrayKey, index: number): void {
  const document = getDatabase();
  if (open) keepImageIn(open, document, kind, index, true);
  const record = arrayOf(document, kind)[index];
  if (record) markEditedInPlace(record);
}

export function appendRecord<T extends StoredRecord>(kind: RecordArrayKey, record: T): T {
  if (open) noteAddedIn(open, kind, record.id);
  arrayOf(getDatabase(), kind).push(record);
  return record;
}

export function replaceRecord<T extends StoredRecord>(
  kind: RecordArrayKey,
  index: number,
  record: T,
) {
  const document = getDatabase();
  if (open) keepImageIn(open, document, kind, index, false);
  arrayOf(document, kind)[index] = record;
}

/** Takes out the records that match; returns them in their order. */
export function removeRecords<T extends StoredRecord>(
  kind: RecordArrayKey,
  doomed: (record: T) => boolean,
): T[] {
  const document = getDatabase();
  const records = arrayOf(document, kind) as T[];
  const kept: T[] = [];
  const removed: T[] = [];
  const firsts: number[] = [];
  records.forEach((record, index) => {
    if (!doomed(record)) {
      kept.push(record);
      return;
    }
    if (open) firsts.push(keepImageIn(open, document, kind, index, false));
    removed.push(record);
  });
  if (removed.length === 0) return removed;
  if (open) noteRemovedIn(open, kind, firsts);
  (document as unknown as Arrays)[kind] = kept;
  return removed;
}

/** Changes every record that matches in place, keeping each one's image first. */
export function changeRecords<T extends StoredRecord>(
  kind: RecordArrayKey,
  matches: (record: T) => boolean,
  change: (record: T) => void,
): void {
  const records = arrayOf(getDatabase(), kind) as T[];
  records.forEach((record, index) => {
    if (!matches(record)) return;
    keepImage(kind, index);
    change(record);
  });
}
