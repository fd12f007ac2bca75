import { requireBridge } from './bridge';
import { patchOf } from './documentChanges';
import {
  freezeRecords,
  hasUnsent,
  returnUnsent,
  startOperations,
  takeUnsent,
  type DocumentOperation,
} from './documentEdits';
import {
  DATABASE_FILE,
  createDefaultDocument,
  repairTopLevel,
  validateDocument,
  type DatabaseDocument,
  type ReadonlyDocument,
} from './document';
import type { JsonObject } from './json';
import { bumpRevision } from './revision';
import { ChangeKeptError } from './saveErrors';
import { holdDocuments, loadedDocument, standInDocument } from './writableDocument';

/** The revision of the host's own copy of the document, when it keeps one: the base of the next patch. */
let hostRevision: string | null = null;

/** Everything that touches the file is ordered through this one queue. */
interface PendingWrite {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

let writing: Promise<void> | null = null;
/** Whether the latest write failed: its changes are kept in memory until a save succeeds. */
let lastWriteFailed = false;
let next: PendingWrite | null = null;

export const NOT_LOADED_MESSAGE =
  'Failed to write app data JSON: no database is loaded, so nothing was written';

function parsedDocument(text: string): JsonObject {
  return validateDocument(JSON.parse(text));
}

/** What the repair of a read document changed, as the operations the first save sends. */
function repaired(parsed: JsonObject): {
  document: DatabaseDocument;
  repairs: DocumentOperation[];
} {
  const before = new Map(
    Object.entries(parsed).map(([key, value]) => [
      key,
      { value, length: Array.isArray(value) ? value.length : -1 },
    ]),
  );
  const document = repairTopLevel(parsed);
  const repairs: DocumentOperation[] = [];
  for (const [key, value] of Object.entries(document)) {
    const old = before.get(key);
    const length = Array.isArray(value) ? value.length : -1;
    if (old && old.value === value && old.length === length) continue;
    repairs.push({ key, before: old?.value, after: value });
  }
  return { document, repairs };
}

interface Read {
  document: DatabaseDocument;
  repairs: DocumentOperation[];
  revision: string | null;
  /** No data file was there: this is the application's first start in this directory. */
  fresh: boolean;
}

/** No data file: the default document, which the first save writes. */
const freshRead = (): Read => ({
  document: createDefaultDocument(),
  repairs: [],
  revision: null,
  fresh: true,
});

async function readDocument(): Promise<Read> {
  const data = requireBridge().data;
  if (!data.readDatabase) {
    const text = await data.readAppDataJson(DATABASE_FILE);
    if (text === null) return freshRead();
    return { ...repaired(parsedDocument(text)), revision: null, fresh: false };
  }
  const { text, revision } = await data.readDatabase();
  if (text === null) return freshRead();
  return { ...repaired(parsedDocument(text)), revision, fresh: false };
}

/** A document becomes the open one (or, after a failed load, the stand-in the screens show). */
function hold(
  loaded: DatabaseDocument | null,
  stand: DatabaseDocument | null,
  repairs: DocumentOperation[],
) {
  const document = loaded ?? stand;
  if (document) freezeRecords(document);
  holdDocuments(loaded, stand);
  startOperations(repairs);
  bumpRevision();
}

/**
 * Loads the document, which screens may show at once, and starts the first save, which writes
 * the repaired document; a start is whole only once that save has succeeded.
 */
export async function openDatabase(): Promise<{ firstSave: Promise<void>; fresh: boolean }> {
  let read: Read;
  try {
    // Loading and saving report an unusable directory on their own; reading need not wait for it.
    const ensured = requireBridge()
      .data.ensureAppDataDir()
      .catch(() => undefined);
    [, read] = await Promise.all([ensured, readDocument()]);
  } catch (error) {
    hostRevision = null;
    hold(null, createDefaultDocument(), []);
    throw error;
  }
  hostRevision = read.revision;
  hold(read.document, null, read.repairs);
  return { firstSave: saveDatabase(), fresh: read.fresh };
}

export async function initDatabase(): Promise<void> {
  const { firstSave } = await openDatabase();
  await firstSave;
}

/** The one in-memory document, to read: only the store's change module writes it. */
export function getDatabase(): ReadonlyDocument {
  const document = loadedDocument() ?? standInDocument();
  if (!document) throw new Error('The database has not been loaded');
  return document;
}

/** Whether there is a document to read: the loaded one, or the stand-in after a failed load. */
export function isDatabaseLoaded(): boolean {
  return loadedDocument() !== null || standInDocument() !== null;
}

/** True from a start whose load of the data file failed: the file was left as it was. */
export function didDatabaseLoadFail(): boolean {
  return standInDocument() !== null;
}

/**
 * Sends the operations made since the host's copy when there is one they were made against, and
 * the whole document otherwise (or when the host's copy turns out to be another).
 */
async function writeDocument(document: DatabaseDocument, carried: DocumentOperation[]) {
  const data = requireBridge().data;
  const base = hostRevision;
  if (base !== null && data.patchDatabase) {
    const revision = await data.patchDatabase(base, patchOf(document, carried));
    if (revision !== null) {
      if (loadedDocument() === document) hostRevision = revision;
      return;
    }
  }
  hostRevision = null;
  // Serialised at the moment the write starts, so it holds every change requested before it.
  const text = JSON.stringify(document);
  if (!data.writeDatabase) {
    await data.writeAppDataJson(DATABASE_FILE, text);
    return;
  }
  const revision = await data.writeDatabase(text);
  if (loadedDocument() === document) hostRevision = revision;
}

/**
 * After a failed load, makes a fresh document the one that saves, so that a restore or a reset
 * the user confirmed can replace the unread file. Callers keep a copy of that file first.
 */
export function adoptFreshDocument(): void {
  if (!standInDocument()) return;
  hostRevision = null;
  hold(createDefaultDocument(), null, []);
}

async function writeNow(): Promise<void> {
  const document = loadedDocument();
  if (!document) throw new Error(NOT_LOADED_MESSAGE);
  // Taken now: what is changed while this write is on its way goes with the next one.
  const carried = takeUnsent();
  try {
    await writeDocument(document, carried);
    lastWriteFailed = false;
  } catch (error) {
    if (loadedDocument() === document) returnUnsent(carried);
    lastWriteFailed = true;
    throw new ChangeKeptError(error);
  } finally {
    // A save that ended: screens may show it, though the document is what it was.
    bumpRevision();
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
 * while a write is in flight share the next write, which takes its operations only when it starts
 * and so carries every one of their changes. Each caller learns the outcome of the write that
 * carried its own change.
 */
export function saveDatabase({ shown = true }: { shown?: boolean } = {}): Promise<void> {
  if (!loadedDocument() && standInDocument()) {
    // Nothing may reach the file that could not be read, and nothing may look saved on screen.
    hold(null, createDefaultDocument(), []);
    return Promise.reject(new Error(NOT_LOADED_MESSAGE));
  }
  // Every repository change ends here, so this is where screens learn that the document moved;
  // a caller that tells them itself, in a task of its own, says so with `shown: false`.
  if (shown && loadedDocument()) bumpRevision();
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

/** True while changes are in memory that the latest write failed to carry to the file. */
export function hasUnsavedChanges(): boolean {
  return lastWriteFailed && hasUnsent();
}

/** Forgets the loaded document and any queued write; for tests only. */
export function resetDatabaseForTesting(): void {
  holdDocuments(null, null);
  startOperations([]);
  hostRevision = null;
  writing = null;
  next = null;
  lastWriteFailed = false;
  bumpRevision();
}
