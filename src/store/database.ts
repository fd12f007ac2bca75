import { requireBridge } from './bridge';
import { changesSince, snapshotOf, type DocumentSnapshot } from './documentChanges';
import { editedSnapshot, forgetEdited } from './editedInPlace';
import {
  DATABASE_FILE,
  createDefaultDocument,
  repairTopLevel,
  validateDocument,
  type DatabaseDocument,
} from './document';
import type { JsonObject } from './json';
import { bumpRevision } from './revision';
import { ChangeKeptError } from './saveErrors';

let current: DatabaseDocument | null = null;

/** What the host's own copy of the document holds, when it keeps one: the base of the next patch. */
interface HostCopy {
  revision: string;
  snapshot: DocumentSnapshot;
}

let hostCopy: HostCopy | null = null;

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

function parsedDocument(text: string): JsonObject {
  return validateDocument(JSON.parse(text));
}

interface ReadDocument {
  document: DatabaseDocument;
  copy: HostCopy | null;
  /** No data file was there: this is the application's first start in this directory. */
  fresh: boolean;
}

async function readDocument(): Promise<ReadDocument> {
  const data = requireBridge().data;
  if (!data.readDatabase) {
    const text = await data.readAppDataJson(DATABASE_FILE);
    if (text === null) return { document: createDefaultDocument(), copy: null, fresh: true };
    return { document: repairTopLevel(parsedDocument(text)), copy: null, fresh: false };
  }
  const { text, revision } = await data.readDatabase();
  if (text === null) return { document: createDefaultDocument(), copy: null, fresh: true };
  const parsed = parsedDocument(text);
  // Taken before the repair, so that the first save sends the repair and nothing else.
  const copy = revision === null ? null : { revision, snapshot: snapshotOf(parsed) };
  return { document: repairTopLevel(parsed), copy, fresh: false };
}

export async function loadDatabase(): Promise<DatabaseDocument> {
  return (await readDocument()).document;
}

/**
 * Loads the document, which screens may show at once, and starts the first save, which writes
 * the repaired document; a start is whole only once that save has succeeded.
 */
export async function openDatabase(): Promise<{ firstSave: Promise<void>; fresh: boolean }> {
  let read: ReadDocument;
  try {
    // Loading and saving report an unusable directory on their own; reading need not wait for it.
    const ensured = requireBridge()
      .data.ensureAppDataDir()
      .catch(() => undefined);
    [, read] = await Promise.all([ensured, readDocument()]);
  } catch (error) {
    standIn = createDefaultDocument();
    bumpRevision();
    throw error;
  }
  const { document, copy, fresh } = read;
  current = document;
  hostCopy = copy;
  bumpRevision();
  return { firstSave: saveDatabase(), fresh };
}

export async function initDatabase(): Promise<void> {
  const { firstSave } = await openDatabase();
  await firstSave;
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

/**
 * Sends what changed since the host's copy when there is one the changes were made against, and
 * the whole document otherwise (or when the host's copy turns out to be another).
 */
async function writeDocument(document: DatabaseDocument): Promise<void> {
  const data = requireBridge().data;
  const base = hostCopy;
  // Taken now: what is edited while this write is on its way goes with the next one.
  const carried = editedSnapshot();
  if (base && data.patchDatabase) {
    const { patch, after } = changesSince(document, base.snapshot);
    const revision = await data.patchDatabase(base.revision, patch);
    if (revision !== null) {
      if (current === document) hostCopy = { revision, snapshot: after };
      forgetEdited(carried);
      return;
    }
  }
  hostCopy = null;
  // Serialised at the moment the write starts, so it holds every change requested before it.
  const text = JSON.stringify(document);
  if (!data.writeDatabase) {
    await data.writeAppDataJson(DATABASE_FILE, text);
    forgetEdited(carried);
    return;
  }
  const snapshot = snapshotOf(document);
  const revision = await data.writeDatabase(text);
  if (revision !== null && current === document) hostCopy = { revision, snapshot };
  forgetEdited(carried);
}

/**
 * After a failed load, makes a fresh document the one that saves, so that a restore or a reset
 * the user confirmed can replace the unread file. Callers keep a copy of that file first.
 */
export function adoptFreshDocument(): void {
  if (!standIn) return;
  standIn = null;
  current = createDefaultDocument();
  hostCopy = null;
  bumpRevision();
}

async function writeNow(): Promise<void> {
  if (!current) throw new Error(NOT_LOADED_MESSAGE);
  try {
    await writeDocument(current);
  } catch (error) {
    throw new ChangeKeptError(error);
  } finally {
    bumpRevision('settled');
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
 * Saves the document. Writes reach the host one at a time in request order; requests made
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
  hostCopy = null;
  standIn = null;
  writing = null;
  next = null;
  bumpRevision();
}
