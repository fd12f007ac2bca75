import { warnTag } from '../logger';
import { getDatabase } from './database';
import { RECORD_ARRAYS, type ReadonlyDocument, type RecordArrayKey } from './document';
import { followChanges } from './followChanges';
import { isJsonObject } from './json';

/** The document's arrays as screens may show them. */
export type ValidRecords = Pick<ReadonlyDocument, RecordArrayKey>;

/** What a screen can show: an object with a numeric id. Anything else a file holds is left alone. */
export function isShownRecord(value: unknown): boolean {
  return isJsonObject(value) && typeof value.id === 'number' && Number.isFinite(value.id);
}

// The last number of skipped records each array was warned about, so a change warns once.
const warnedCounts = new Map<RecordArrayKey, number>();

function shownOf<K extends RecordArrayKey>(key: K): ValidRecords[K] {
  const records: readonly unknown[] = getDatabase()[key];
  if (records.every(isShownRecord)) {
    warnedCounts.delete(key);
    return getDatabase()[key];
  }
  const shown = records.filter(isShownRecord) as ValidRecords[K];
  const skipped = records.length - shown.length;
  if (warnedCounts.get(key) !== skipped) {
    warnedCounts.set(key, skipped);
    warnTag('Store', `${skipped} registro(s) ilegível(is) em "${key}" ignorado(s) na exibição`);
  }
  return shown;
}

/**
 * Each array's showable records, checked again only when the array changed, and then only the
 * records the change put when the whole array was showable before.
 */
const shownArrays = Object.fromEntries(
  RECORD_ARRAYS.map((key) => [
    key,
    followChanges(
      [key],
      () => shownOf(key),
      (previous, operations) =>
        previous === getDatabase()[key] &&
        operations.every(({ after }) => after === undefined || isShownRecord(after))
          ? previous
          : null,
    ),
  ]),
) as { [K in RecordArrayKey]: () => ValidRecords[K] };

/** One array's showable records, without looking at the others. */
export function shownRecordsOf<K extends RecordArrayKey>(key: K): ValidRecords[K] {
  return shownArrays[key]();
}

/**
 * The records of the open document that are objects with a numeric id. The others stay in the
 * file untouched; each array that holds any is warned about once.
 */
export function validRecords(): ValidRecords {
  const valid = {} as Record<RecordArrayKey, unknown>;
  for (const key of RECORD_ARRAYS) valid[key] = shownArrays[key]();
  return valid as ValidRecords;
}

/** A figure over one array's showable records, computed afresh only when that array changed. */
export function overRecords<K extends RecordArrayKey, T>(
  key: K,
  compute: (records: ValidRecords[K]) => T,
): () => T {
  return followChanges(
    [key],
    () => compute(shownArrays[key]()),
    () => null,
  );
}
