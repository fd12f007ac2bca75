import type { DatabaseDocument, RecordArrayKey } from './document';
import { isJsonObject, type JsonObject } from './json';

/** A record as it stood, and where it stood, before a change touched it. */
export interface RecordImage {
  index: number;
  record: JsonObject;
}

/**
 * What one change did to one array: every id it touched, and the images of those that existed,
 * placed by their index in the array as the change found it.
 */
export interface ArrayImages {
  ids: Set<number>;
  images: RecordImage[];
  /** While recording: the first indices of the records taken out so far, ascending. */
  removed?: number[];
}

export type ChangeImages = Map<RecordArrayKey, ArrayImages>;

function recordsOf(document: DatabaseDocument, kind: RecordArrayKey): unknown[] {
  const records: unknown = document[kind];
  return Array.isArray(records) ? records : [];
}

function idOf(record: unknown): number | undefined {
  return isJsonObject(record) && typeof record.id === 'number' ? record.id : undefined;
}

/**
 * Puts the images back: every record with a touched id leaves the array, then the images return to
 * their places, in one pass. Returns the images of what was taken out, which undo the undoing.
 */
function applyArray(document: DatabaseDocument, kind: RecordArrayKey, entry: ArrayImages) {
  const taken: RecordImage[] = [];
  const rest: unknown[] = [];
  recordsOf(document, kind).forEach((record, index) => {
    const id = idOf(record);
    if (id !== undefined && entry.ids.has(id) && isJsonObject(record)) {
      taken.push({ index, record });
    } else {
      rest.push(record);
    }
  });
  const result: unknown[] = [];
  let next = 0;
  for (const image of [...entry.images].sort((a, b) => a.index - b.index)) {
    while (result.length < image.index && next < rest.length) result.push(rest[next++]);
    result.push(image.record);
  }
  while (next < rest.length) result.push(rest[next++]);
  (document as Record<RecordArrayKey, unknown[]>)[kind] = result;
  return { ids: entry.ids, images: taken };
}

/** Brings every array a change touched back to its images; returns the images that redo it. */
export function applyImages(document: DatabaseDocument, change: ChangeImages): ChangeImages {
  const inverse: ChangeImages = new Map();
  for (const [kind, entry] of change) inverse.set(kind, applyArray(document, kind, entry));
  return inverse;
}

function entryOf(change: ChangeImages, kind: RecordArrayKey): ArrayImages {
  let entry = change.get(kind);
  if (!entry) {
    entry = { ids: new Set(), images: [] };
    change.set(kind, entry);
  }
  return entry;
}

/** Where the record now at an index stood when the change began, past what it took out since. */
function firstIndex(entry: ArrayImages, index: number): number {
  let first = index;
  for (const removed of entry.removed ?? []) {
    if (removed <= first) first += 1;
    else break;
  }
  return first;
}

/**
 * Keeps the image of the record at an index of the array as it is now (once per record and
 * change); returns the index it had when the change began.
 */
export function keepImageIn(
  change: ChangeImages,
  document: DatabaseDocument,
  kind: RecordArrayKey,
  index: number,
  copy: boolean,
): number {
  const entry = entryOf(change, kind);
  const first = firstIndex(entry, index);
  const record = recordsOf(document, kind)[index];
  const id = idOf(record);
  if (id === undefined || !isJsonObject(record) || entry.ids.has(id)) return first;
  entry.ids.add(id);
  entry.images.push({ index: first, record: copy ? structuredClone(record) : record });
  return first;
}

/** After records left the array: their first indices, so that later indices are placed right. */
export function noteRemovedIn(change: ChangeImages, kind: RecordArrayKey, firsts: number[]) {
  const entry = entryOf(change, kind);
  entry.removed = [...(entry.removed ?? []), ...firsts].sort((a, b) => a - b);
}

/** Notes the id of a record the change adds, which its undoing takes out again. */
export function noteAddedIn(change: ChangeImages, kind: RecordArrayKey, id: number): void {
  entryOf(change, kind).ids.add(id);
}
