import { warnTag } from '../logger';
import { getDatabase } from './database';
import { RECORD_ARRAYS, type DatabaseDocument, type RecordArrayKey } from './document';
import { isJsonObject } from './json';
import { perRevision } from './revision';

/** The document's arrays as screens may show them. */
export type ValidRecords = Pick<DatabaseDocument, RecordArrayKey>;

/** What a screen can show: an object with a numeric id. Anything else a file holds is left alone. */
export function isShownRecord(value: unknown): boolean {
  return isJsonObject(value) && typeof value.id === 'number' && Number.isFinite(value.id);
}

// The last number of skipped records each array was warned about, so a change warns once.
const warnedCounts = new Map<RecordArrayKey, number>();

function shownOf<K extends RecordArrayKey>(document: DatabaseDocument, key: K): ValidRecords[K] {
  const records: unknown[] = document[key];
  if (records.every(isShownRecord)) {
    warnedCounts.delete(key);
    return document[key];
  }
  const shown = records.filter(isShownRecord) as ValidRecords[K];
  const skipped = records.length - shown.length;
  if (warnedCounts.get(key) !== skipped) {
    warnedCounts.set(key, skipped);
    warnTag('Store', `${skipped} registro(s) ilegível(is) em "${key}" ignorado(s) na exibição`);
  }
  return shown;
}

function computeValidRecords(): ValidRecords {
  const document = getDatabase();
  const valid = {} as Record<RecordArrayKey, unknown>;
  for (const key of RECORD_ARRAYS) valid[key] = shownOf(document, key);
  return valid as ValidRecords;
}

/**
 * The records of the open document that are objects with a numeric id, once per revision. The
 * others stay in the file untouched; each array that holds any is warned about once.
 */
export const validRecords = perRevision(computeValidRecords);
