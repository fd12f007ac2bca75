import { requireBridge } from './bridge';
import {
  DATABASE_FILE,
  createDefaultDocument,
  repairTopLevel,
  validateDocument,
  type DatabaseDocument,
} from './document';
import { bumpRevision, settleRevision } from './revision';
import { ChangeKeptError } from './saveErrors';

let current: DatabaseDocument | null = null;

/**
 * After a load that failed: an empty document for the screens to show, so that every screen
 * stays usable. It is never written, and every change made to it is thrown away at its save.
 */
let standIn: DatabaseDocument | null = null;

/** Everything that touches the file is ordered through this one queue. */
interface PendingWrite {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

let writing: Promise<void> | null = null;
let next: PendingWrite | null = null;

export const NOT_LOADED_MESSAGE =
  'Failed to write app data JSON: no database is loaded, so nothing was written';

export async function loadDatabase(): Promise<DatabaseDocument> {
  const text = await requireBridge().data.readAppDataJson(DATABASE_FILE);
  if (text === null) return createDefaultDocument();
  return repairTopLevel(validateDocument(JSON.parse(text)));
}

/** Loads the file into the store; screens can show it from here on. */
export async function openDatabase(): Promise<void> {
  try {
    await requireBridge().data.ensureAppDataDir();
  } catch {
    // Loading and saving report an unusable directory on their own.
  }
  try {
    current = await loadDatabase();
  } catch (error) {
    standIn = createDefaultDocument();
    bumpRevision();
    throw error;
  }
  bumpRevision();
}

export async function initDatabase(): Promise<void> {
  await openDatabase();
  await saveDatabase();
}

/** The one in-memory document; repositories change it in place. */
export function getDatabase(): DatabaseDocument {
  const document = current ?? standIn;
  if (!document) throw new Error('The database has not been loaded');
  return document;
}

/** Whether there is a document to read: the loaded one, or the stand-in after a failed load. */
export function isDatabaseLoaded(): boolean {
  return current !== null || standIn !== null;
}

/** True from a start whose load of the data file failed: the file was left as it was. */
export function didDatabaseLoadFail(): boolean {
  return standIn !== null;
}

async function writeNow(): Promise<void> {
  if (!current) throw new Error(NOT_LOADED_MESSAGE);
  // Serialised at the moment the write starts, so it holds every change requested before it.
  const text = JSON.stringify(current);
  try {
    await requireBridge().data.writeAppDataJson(DATABASE_FILE, text);
  } catch (error) {
    throw new ChangeKeptError(error);
  } finally {
    settleRevision();
  }
}

function startWrite(): Promise<void> {
  const write = writeNow();
  writing = write.then(
    () => undefined,
    () => undefined,
  );
  void writing.then(() => {
    writing = null;
    const waiting = next;
    next = null;
    if (waiting) startWrite().then(waiting.resolve, waiting.reject);
  });
  return write;
}

/**
 * Writes the whole document. Writes reach the host one at a time in request order; requests made
 * while a write is in flight share the next write, which is serialised only when it starts and so
 * contains every one of their changes.
 */
export function saveDatabase(): Promise<void> {
  if (!current && standIn) {
    // Nothing may reach the file that could not be read, and nothing may look saved on screen.
    standIn = createDefaultDocument();
    bumpRevision();
    return Promise.reject(new Error(NOT_LOADED_MESSAGE));
  }
  // Every repository change ends here, so this is where screens learn that the document moved.
  if (current) bumpRevision();
  if (!writing) return startWrite();
  if (!next) {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    next = { promise, resolve, reject };
  }
  return next.promise;
}

/** Forgets the loaded document and any queued write; for tests only. */
export function resetDatabaseForTesting(): void {
  current = null;
  standIn = null;
  writing = null;
  next = null;
  bumpRevision();
}
