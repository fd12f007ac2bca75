import type { DatabaseDocument, RecordArrayKey } from './document';
import { isJsonObject, type JsonValue } from './json';
import type { StoredRecord } from './records';
import { noteDocumentReplaced, noteMemberChanged } from './revision';
import { writableDocument } from './writableDocument';

/**
 * The store's change module: the only code that writes the document. Every change is a list of
 * operations, each with what it replaced, and that one list is what the undo takes back, what the
 * patch sent to the host is made of, and what tells the figures which arrays moved.
 */

/**
 * At a position of an array: an insert (no `before`), a put in place of `before`, or a removal
 * (no `after`). A hand-edited file may hold anything in an array, even null, so absence is
 * undefined.
 */
export interface RecordOperation {
  array: RecordArrayKey;
  at: number;
  before: StoredRecord | undefined;
  after: StoredRecord | undefined;
}

/** A top-level member set whole (the settings, or an array a restore replaces); undefined is absent. */
export interface MemberOperation {
  key: string;
  before: JsonValue | undefined;
  after: JsonValue | undefined;
}

export type DocumentOperation = RecordOperation | MemberOperation;

export function isRecordOperation(operation: DocumentOperation): operation is RecordOperation {
  return 'array' in operation;
}

// Frozen in tests and development, so that an edit of a record in place throws where it is made.
const FREEZE = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

function frozen<T>(value: T): T {
  if (!FREEZE || typeof value !== 'object' || value === null || Object.isFrozen(value))
    return value;
  for (const member of Object.values(value)) frozen(member);
  return Object.freeze(value);
}

/** Freezes what a freshly read document holds, when records are frozen at all. */
export function freezeRecords(document: DatabaseDocument): void {
  if (!FREEZE) return;
  for (const [key, value] of Object.entries(document)) {
    if (Array.isArray(value)) value.forEach((record) => frozen(record));
    else if (key === 'settings') frozen(value);
  }
}

/** What the host has not yet confirmed, in the order it was made. */
let unsent: DocumentOperation[] = [];
/** The operations of the change being made, while one runs. */
let open: DocumentOperation[] | null = null;

/**
 * The latest operations with their sequence numbers, for figures that follow a change in place;
 * enough for an import of tens of thousands of entries to be followed rather than built afresh.
 */
const LOG_LIMIT = 32_768;
let log: DocumentOperation[] = [];
let logStart = 0;

function arrayOf(document: DatabaseDocument, kind: RecordArrayKey): StoredRecord[] {
  const records = document[kind] as unknown;
  if (Array.isArray(records)) return records as StoredRecord[];
  const created: StoredRecord[] = [];
  (document as Record<string, unknown>)[kind] = created;
  return created;
}

function apply(document: DatabaseDocument, operation: DocumentOperation): void {
  if (!isRecordOperation(operation)) {
    const members = document as Record<string, unknown>;
    if (operation.after === undefined) delete members[operation.key];
    else members[operation.key] = operation.after;
    noteMemberChanged(operation.key);
    return;
  }
  const records = arrayOf(document, operation.array);
  const { at, before, after } = operation;
  if (before === undefined) records.splice(at, 0, after as StoredRecord);
  else if (after === undefined) records.splice(at, 1);
  else records[at] = after;
  noteMemberChanged(operation.array);
}

function perform(operation: DocumentOperation): void {
  apply(writableDocument(), operation);
  open?.push(operation);
  unsent.push(operation);
  log.push(operation);
  if (log.length > LOG_LIMIT * 2) {
    logStart += log.length - LOG_LIMIT;
    log = log.slice(-LOG_LIMIT);
  }
}

/** Past every sequence number handed out, so that no figure follows from before this point. */
function forgetLog(): void {
  logStart = operationCount() + 1;
  log = [];
}

/** The sequence number the next operation will have. */
export function operationCount(): number {
  return logStart + log.length;
}

/** The operations made since a sequence number, or null when they are no longer all known. */
export function operationsSince(count: number): readonly DocumentOperation[] | null {
  if (count < logStart || count > operationCount()) return null;
  return log.slice(count - logStart);
}

export function appendRecord<T extends StoredRecord>(kind: RecordArrayKey, record: T): T {
  const value = frozen(record);
  perform({
    array: kind,
    at: arrayOf(writableDocument(), kind).length,
    before: undefined,
    after: value,
  });
  return value;
}

/** Adds records at the end, in their order; returns them as stored. */
export function appendRecords<T extends StoredRecord>(
  kind: RecordArrayKey,
  records: readonly T[],
): T[] {
  return records.map((record) => appendRecord(kind, record));
}

/** Puts a record at a position, moving the ones from there on by one. */
export function insertRecord<T extends StoredRecord>(
  kind: RecordArrayKey,
  index: number,
  record: T,
): T {
  const value = frozen(record);
  const length = arrayOf(writableDocument(), kind).length;
  perform({
    array: kind,
    at: Math.min(Math.max(index, 0), length),
    before: undefined,
    after: value,
  });
  return value;
}

/** Puts a new record in place of the one at a position. */
export function replaceRecord<T extends StoredRecord>(
  kind: RecordArrayKey,
  index: number,
  record: T,
) {
  const records = arrayOf(writableDocument(), kind);
  if (index < 0 || index >= records.length) {
    throw new Error(`No record of "${kind}" stands at ${index}`);
  }
  const before = records[index];
  perform({ array: kind, at: index, before, after: frozen(record) });
}

/** Takes out the records that match; returns them in their order. */
export function removeRecords<T extends StoredRecord>(
  kind: RecordArrayKey,
  doomed: (record: T) => boolean,
): T[] {
  const records = arrayOf(writableDocument(), kind) as T[];
  const positions: number[] = [];
  records.forEach((record, index) => {
    if (doomed(record)) positions.push(index);
  });
  const removed = positions.map((index) => records[index] as T);
  // From the last, so that every position is still where the operation finds it.
  for (let index = positions.length - 1; index >= 0; index -= 1) {
    const at = positions[index] as number;
    perform({ array: kind, at, before: records[at], after: undefined });
  }
  return removed;
}

/**
 * Takes out the records given, each found where it stands; returns those that were there, in
 * their order. For a few records of a long array, where `removeRecords` would test every one.
 */
export function removeListed<T extends StoredRecord>(
  kind: RecordArrayKey,
  doomed: readonly T[],
): T[] {
  const records = arrayOf(writableDocument(), kind) as T[];
  const positions = [...new Set(doomed)]
    .map((record) => records.indexOf(record))
    .filter((at) => at >= 0)
    .sort((a, b) => a - b);
  const removed = positions.map((at) => records[at] as T);
  // From the last, so that every position is still where the operation finds it.
  for (let index = positions.length - 1; index >= 0; index -= 1) {
    const at = positions[index] as number;
    perform({ array: kind, at, before: records[at], after: undefined });
  }
  return removed;
}

/** Puts a changed copy in place of every record that matches; `change` returns the new record. */
export function changeRecords<T extends StoredRecord>(
  kind: RecordArrayKey,
  matches: (record: T) => boolean,
  change: (record: T) => T,
): void {
  const records = arrayOf(writableDocument(), kind) as T[];
  records.forEach((record, index) => {
    if (matches(record)) replaceRecord(kind, index, change(record));
  });
}

/** A copy of a record without one of its fields, for `changeRecords`. */
export function withoutField<T extends StoredRecord>(field: keyof T & string): (record: T) => T {
  return (record) => {
    const copy = { ...record };
    delete copy[field];
    return copy;
  };
}

/** Sets a top-level member whole: the settings, or an array as a restore gives it. */
export function setMember(key: string, value: JsonValue | undefined): void {
  const members = writableDocument() as Record<string, JsonValue | undefined>;
  const before = Object.hasOwn(members, key) ? members[key] : undefined;
  // An array stays open to the change module's own edits; its records are values.
  const after = Array.isArray(value) ? value.map((record) => frozen(record)) : frozen(value);
  perform({ key, before, after });
}

/** The operation that takes one back. */
function inverse(operation: DocumentOperation): DocumentOperation {
  return { ...operation, before: operation.after, after: operation.before } as DocumentOperation;
}

/**
 * Where an inverse finds its record: where the operation left it, or (when something the stack
 * did not record moved it since) wherever a record with its id now stands.
 */
function placed(operation: DocumentOperation): DocumentOperation {
  if (!isRecordOperation(operation) || operation.before === undefined) return operation;
  const records = arrayOf(writableDocument(), operation.array);
  if (records[operation.at] === operation.before) return operation;
  const id = isJsonObject(operation.before) ? operation.before.id : undefined;
  const at = records.findIndex(
    (record) => record === operation.before || (id !== undefined && record?.id === id),
  );
  return at < 0 ? { ...operation, before: undefined, at: records.length } : { ...operation, at };
}

/**
 * Takes a list of operations back, the latest first, as a new change; returns the operations
 * it made, which take the taking-back back again.
 */
export function revertOperations(operations: readonly DocumentOperation[]): DocumentOperation[] {
  const made: DocumentOperation[] = [];
  for (let index = operations.length - 1; index >= 0; index -= 1) {
    const step = placed(inverse(operations[index] as DocumentOperation));
    if (isRecordOperation(step) && step.before === undefined && step.after === undefined) continue;
    perform(step);
    made.push(step);
  }
  return made;
}

/**
 * Runs the synchronous part of a change (checks first, then the edits) and returns its
 * operations. An edit that throws half-way is taken back before the error travels on, and nothing
 * of it is sent, so a refused change leaves the document as it was.
 */
export function runChange<T>(edit: () => T): { result: T; operations: DocumentOperation[] } {
  if (open) throw new Error('A change is already being recorded');
  const operations: DocumentOperation[] = [];
  open = operations;
  const sentBefore = unsent.length;
  try {
    return { result: edit(), operations };
  } catch (error) {
    open = null;
    const document = writableDocument();
    for (let index = operations.length - 1; index >= 0; index -= 1) {
      apply(document, inverse(operations[index] as DocumentOperation));
    }
    unsent.length = sentBefore;
    // The figures that followed the edit half-way must start again.
    forgetLog();
    throw error;
  } finally {
    open = null;
  }
}

/** For the save: what the host has not confirmed yet, taken now; the save puts it back on failure. */
export function takeUnsent(): DocumentOperation[] {
  const taken = unsent;
  unsent = [];
  return taken;
}

/** A write failed: what it carried goes again, before what was changed since, with the next one. */
export function returnUnsent(operations: DocumentOperation[]): void {
  unsent = [...operations, ...unsent];
}

/** Whether a change was made that no write has carried to the host yet (or whose write failed). */
export function hasUnsent(): boolean {
  return unsent.length > 0;
}

/**
 * A document becomes the open one: the repairs its load made are what the first save sends.
 * Figures that follow changes start again.
 */
export function startOperations(repairs: DocumentOperation[]): void {
  unsent = repairs;
  open = null;
  forgetLog();
  noteDocumentReplaced();
}
