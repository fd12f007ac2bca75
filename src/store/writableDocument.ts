import type { DatabaseDocument } from './document';

/**
 * The open document as it may be written. Only the store's change module and its loader import
 * this; everyone else reads through `getDatabase()`, whose type makes an edit a compile error.
 */
let current: DatabaseDocument | null = null;

/**
 * After a load that failed: an empty document for the screens to show, so that every screen
 * stays usable. It is never written, and every change made to it is thrown away at its save.
 */
let standIn: DatabaseDocument | null = null;

export function loadedDocument(): DatabaseDocument | null {
  return current;
}

export function standInDocument(): DatabaseDocument | null {
  return standIn;
}

export function holdDocuments(loaded: DatabaseDocument | null, stand: DatabaseDocument | null) {
  current = loaded;
  standIn = stand;
}

export function writableDocument(): DatabaseDocument {
  const document = current ?? standIn;
  if (!document) throw new Error('The database has not been loaded');
  return document;
}
