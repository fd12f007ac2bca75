import type { ArrayStep, DocumentPatch } from './bridge';
import { wasEditedInPlace } from './editedInPlace';
import type { JsonObject, JsonValue } from './json';

/**
 * The document as the host's copy holds it: every top-level member as it was written, and for an
 * array a copy of its list of records. Records are replaced when they change, never edited in
 * place, so a record that is still the same object is still what the host holds.
 */
export type DocumentSnapshot = ReadonlyMap<string, unknown>;

function membersOf(document: JsonObject): [string, JsonValue][] {
  const members: [string, JsonValue][] = [];
  for (const key of Object.keys(document)) {
    const value = document[key];
    // JSON leaves such a member out of the file.
    if (value !== undefined) members.push([key, value]);
  }
  return members;
}

export function snapshotOf(document: JsonObject): DocumentSnapshot {
  return new Map(
    membersOf(document).map(([key, value]) => [key, Array.isArray(value) ? value.slice() : value]),
  );
}

class Steps {
  readonly list: ArrayStep[] = [];

  keep(count: number): void {
    if (count === 0) return;
    const last = this.list.at(-1);
    if (last && 'keep' in last) last.keep += count;
    else this.list.push({ keep: count });
  }

  drop(count: number): void {
    if (count === 0) return;
    const last = this.list.at(-1);
    if (last && 'drop' in last) last.drop += count;
    else this.list.push({ drop: count });
  }

  add(record: JsonValue): void {
    const last = this.list.at(-1);
    if (last && 'add' in last) last.add.push(record);
    else this.list.push({ add: [record] });
  }
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * The steps that turn the host's list into the current one: records that are the same objects
 * in the same order are kept, the others dropped or added. Empty when nothing changed.
 */
function arraySteps(before: readonly unknown[], now: readonly JsonValue[]): ArrayStep[] {
  const shorter = Math.min(before.length, now.length);
  let start = 0;
  const same = (old: unknown, current: unknown) => old === current && !wasEditedInPlace(current);
  while (start < shorter && same(before[start], now[start])) start += 1;
  if (start === before.length && start === now.length) return [];
  let beforeEnd = before.length;
  let nowEnd = now.length;
  while (beforeEnd > start && nowEnd > start && same(before[beforeEnd - 1], now[nowEnd - 1])) {
    beforeEnd -= 1;
    nowEnd -= 1;
  }
  const steps = new Steps();
  steps.keep(start);
  const positions = new Map<object, number>();
  for (let index = start; index < beforeEnd; index += 1) {
    const record = before[index];
    if (isObject(record)) positions.set(record, index);
  }
  let next = start;
  for (let index = start; index < nowEnd; index += 1) {
    const record = now[index] as JsonValue;
    const position =
      isObject(record) && !wasEditedInPlace(record) ? positions.get(record) : undefined;
    if (position !== undefined && position >= next) {
      steps.drop(position - next);
      steps.keep(1);
      next = position + 1;
    } else {
      steps.add(record);
    }
  }
  steps.drop(beforeEnd - next);
  return steps.list;
}

/** The patch from the host's copy to the document, and the snapshot of the copy it makes. */
export function changesSince(
  document: JsonObject,
  before: DocumentSnapshot,
): { patch: DocumentPatch; after: DocumentSnapshot } {
  const patch: DocumentPatch = { keys: [], set: [], edit: [] };
  const after = new Map<string, unknown>();
  for (const [key, value] of membersOf(document)) {
    patch.keys.push(key);
    const old = before.get(key);
    if (!Array.isArray(value)) {
      if (!before.has(key) || old !== value) patch.set.push([key, value]);
      after.set(key, value);
      continue;
    }
    if (!Array.isArray(old)) {
      patch.set.push([key, value]);
      after.set(key, value.slice());
      continue;
    }
    const steps = arraySteps(old, value);
    if (steps.length === 0) {
      after.set(key, old);
      continue;
    }
    patch.edit.push([key, steps, value.length]);
    after.set(key, value.slice());
  }
  return { patch, after };
}
