import { isAbsolute } from 'node:path';
import { isTempFileName } from './atomicWrite.js';
import { JOURNAL_FILE } from './documentLocation.js';

/**
 * A data file is named by a plain base name inside the user-data directory: no separators of any
 * platform, no "." or "..", nothing absolute, nothing empty, and never one of the write's own
 * temporary files or the document's journal.
 */
export function isPlainDataFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  if (name.includes('/') || name.includes('\\') || name.includes('\0')) return false;
  if (isAbsolute(name) || /^[a-zA-Z]:/.test(name)) return false;
  // The journal and the journals kept aside are the host's own.
  return !isTempFileName(name) && !name.startsWith(JOURNAL_FILE);
}
