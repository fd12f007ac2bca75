import type { DocumentArrayName, ListsEveryArray } from '../bridge/bridgeContract.js';
import type { JsonDocument } from './documentPatch.js';

/**
 * The document's record arrays. The host keeps no knowledge of records, only that these members,
 * when present, are arrays: a new array of the document is added here on the day it is added.
 */
const LISTED = [
  'accounts',
  'transactions',
  'categories',
  'creditCards',
  'goals',
  'goalMovements',
  'budgets',
  'importRules',
  'csvMappings',
  'ofxAccountLinks',
  'schedules',
] as const satisfies readonly DocumentArrayName[];

export const DOCUMENT_ARRAYS: readonly ListsEveryArray<(typeof LISTED)[number]>[] = LISTED;

/** Why a value cannot be stored as the document, or null when it can. */
export function notADocument(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'it is not a JSON object';
  }
  const document = value as JsonDocument;
  for (const key of DOCUMENT_ARRAYS) {
    if (Object.hasOwn(document, key) && !Array.isArray(document[key])) {
      return `its "${key}" is not an array`;
    }
  }
  return null;
}

/** Thrown when a whole write or a change would leave something that is not a document. */
export class NotADocumentError extends Error {
  readonly failureCause = 'notDocument';

  constructor(why: string) {
    super(`the data were refused because ${why}; nothing was written`);
  }
}
