import type { JsonObject, JsonValue } from './json';
import type { StoredRecord } from './records';

/**
 * A new record: the allocated id first, then the given fields, then the stamps. A given `id`
 * never displaces the allocated one, which would otherwise break the uniqueness of ids.
 */
export function newRecord<F extends JsonObject, S extends JsonObject>(
  id: number,
  fields: F,
  stamps: S,
): { id: number } & F & S {
  const record = { id, ...fields, ...stamps };
  record.id = id;
  return record;
}

/**
 * The stored record with the changes laid over it, every other key kept. The id never changes;
 * a change to undefined removes the field, as it would vanish from the file anyway.
 */
export function mergeChanges<T extends StoredRecord>(
  stored: T,
  changes: { [K in keyof T]?: T[K] | undefined },
): T {
  const merged: T = { ...stored, ...changes, id: stored.id };
  const view: JsonObject = merged;
  for (const key of Object.keys(view)) if (view[key] === undefined) delete view[key];
  return merged;
}

/**
 * Puts a changed copy in the place of a stored record. Records are replaced, never edited in
 * place: a save finds what changed by comparing records by identity.
 */
export function replaceRecord<T extends StoredRecord>(records: T[], stored: T, changed: T): T {
  const index = records.indexOf(stored);
  if (index >= 0) records[index] = changed;
  return changed;
}

/** The record without one field: a copy, when it has the field. */
export function withoutField<T extends StoredRecord>(record: T, field: keyof T & string): T {
  if (!Object.hasOwn(record, field)) return record;
  const copy = { ...record };
  delete copy[field];
  return copy;
}

/** Reference fields may be absent or null; both mean "none". */
export function hasReference(value: JsonValue | undefined): value is number {
  return typeof value === 'number';
}

/** A money field as a number of cents; anything unreadable a file holds counts as 0. */
export function centsOf(value: JsonValue | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function requireWholeCents(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`${what} inválido: informe um número inteiro de centavos`);
  }
  return value;
}
