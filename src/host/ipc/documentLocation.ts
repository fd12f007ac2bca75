import { lstat, readlink, realpath, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { errorCode } from '../utils/errorCode.js';

export const DATABASE_FILE = 'database.json';
export const JOURNAL_FILE = 'database.journal';

/**
 * Where the document is kept. `database.json` may be a link (to a synced folder, another drive):
 * the document is then written through to the link's target, and every file that holds it — the
 * journal, temporary files, the safety copies — lives beside that target, never beside the link.
 */
export interface DocumentLocation {
  /** The file that holds the document: `database.json` itself, or its link's target. */
  file: string;
  /** The folder of that file, where its journal and copies live. */
  dir: string;
  journal: string;
  /** Whether the file exists; a missing `database.json` is a new user, not a failure. */
  exists: boolean;
}

/** `database.json` cannot be used as it is; the start fails and nothing is written. */
export class DocumentLocationError extends Error {}

export async function locateDocument(userDataDir: string): Promise<DocumentLocation> {
  const named = join(userDataDir, DATABASE_FILE);
  let linkStats;
  try {
    linkStats = await lstat(named);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
    return {
      file: named,
      dir: userDataDir,
      journal: join(userDataDir, JOURNAL_FILE),
      exists: false,
    };
  }
  let file = named;
  if (linkStats.isSymbolicLink()) {
    try {
      file = await realpath(named);
    } catch (error) {
      if (errorCode(error) !== 'ENOENT' && errorCode(error) !== 'ELOOP') throw error;
      const target = await readlink(named).catch(() => '?');
      throw new DocumentLocationError(
        `${DATABASE_FILE} is a link to ${target}, which cannot be reached (a drive or folder not mounted?); nothing was read or written`,
      );
    }
  }
  const stats = file === named ? linkStats : await stat(file);
  if (!stats.isFile()) {
    throw new DocumentLocationError(
      `${file === named ? DATABASE_FILE : file} is not a regular file; nothing was read or written`,
    );
  }
  const dir = dirname(file);
  return { file, dir, journal: join(dir, JOURNAL_FILE), exists: true };
}
