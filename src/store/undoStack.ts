import { emitAppEvent } from './appEvents';
import { didDatabaseLoadFail, saveDatabase } from './database';
import { revertOperations, runChange, type DocumentOperation } from './documentEdits';
import { bumpRevision } from './revision';

/** Past this many operations, a change is saved and drawn in tasks of their own. */
const LARGE_CHANGE = 2048;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** How many changes can be taken back, counted from the latest. */
export const UNDO_DEPTH = 50;

interface Change {
  id: number;
  operations: DocumentOperation[];
}

let done: Change[] = [];
let undone: Change[] = [];
let lastId = 0;

/**
 * Runs the synchronous part of a change (checks first, then the edits) with its operations kept,
 * so that it can be undone, and saves it. An edit that throws half-way is taken back before the
 * error travels on, so a refused change leaves the document as it was.
 */
export async function recordedChange<T>(edit: () => T): Promise<T> {
  const { result, operations } = runChange(edit);
  // A stand-in document is never written, so nothing of it is kept to be undone either.
  if (operations.length > 0 && !didDatabaseLoadFail()) {
    lastId += 1;
    done.push({ id: lastId, operations });
    if (done.length > UNDO_DEPTH) done = done.slice(-UNDO_DEPTH);
    undone = [];
  }
  if (operations.length <= LARGE_CHANGE) {
    await saveDatabase();
    return result;
  }
  // Making, sending and drawing a change of thousands of records (an import) each take a good
  // part of a tenth of a second: each goes in a task of its own, so the window never stops for
  // all three at once.
  await nextTask();
  const saved = saveDatabase({ shown: false });
  // Its failure is met below, once the screens have been told.
  saved.catch(() => undefined);
  await nextTask();
  bumpRevision();
  await saved;
  return result;
}

/** The id of the change that an undo would take back now; 0 when there is none. */
export function latestChangeId(): number {
  return done.at(-1)?.id ?? 0;
}

export function canUndo(): boolean {
  return done.length > 0;
}

export function canRedo(): boolean {
  return undone.length > 0;
}

async function step(from: Change[], to: Change[]): Promise<boolean> {
  const change = from.pop();
  if (!change) return false;
  to.push({ id: change.id, operations: revertOperations(change.operations) });
  await saveDatabase();
  emitAppEvent();
  return true;
}

/**
 * Takes the latest change back and saves. With an id, only when that change is still the latest
 * (a notice's button must not undo a later change). False when there was nothing to undo; a failed
 * save rejects as any change's does, with the undoing kept in memory.
 */
export function undo(expectedId?: number): Promise<boolean> {
  if (expectedId !== undefined && expectedId !== latestChangeId()) return Promise.resolve(false);
  return step(done, undone);
}

/** Makes the latest undone change again and saves; false when there was none. */
export function redo(): Promise<boolean> {
  return step(undone, done);
}

/** After a change that the stack did not record (a load, a restore, a reset, a repair). */
export function clearUndoHistory(): void {
  done = [];
  undone = [];
}
