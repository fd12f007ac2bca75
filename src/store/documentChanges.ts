import type { ArrayStep, DocumentPatch } from './bridge';
import { isRecordOperation, type DocumentOperation, type RecordOperation } from './documentEdits';

/**
 * Past this many operations inside one array in one write, the array goes whole: the steps are
 * worked out position by position, which only pays for the few records an ordinary change touches.
 * Records added at the end or taken from it (an import, and its undo) cost nothing to place, and
 * sending the whole array for them would send every record the document holds.
 */
const STEPWISE_LIMIT = 2048;

function lengthBefore(operations: readonly RecordOperation[], length: number): number {
  let before = length;
  for (const { before: old, after } of operations)
    before -= (old === undefined ? 1 : 0) - (after === undefined ? 1 : 0);
  return before;
}

/** How many of the operations touch the array elsewhere than at its end. */
function inwardCount(operations: readonly RecordOperation[], length: number): number {
  let total = lengthBefore(operations, length);
  let inward = 0;
  for (const { at, before, after } of operations) {
    if (before === undefined) {
      if (at !== total) inward += 1;
      total += 1;
    } else if (after === undefined) {
      if (at !== total - 1) inward += 1;
      total -= 1;
    } else {
      inward += 1;
    }
  }
  return inward;
}

class Steps {
  readonly list: ArrayStep[] = [];

  keep(count: number): void {
    if (count === 0) return;
    const last = this.list.at(-1);
    if (last && 'keep' in last) last.keep += count;
    else this.list.push({ keep: count });
  }

  drop(count: number): void {
    if (count === 0) return;
    const last = this.list.at(-1);
    if (last && 'drop' in last) last.drop += count;
    else this.list.push({ drop: count });
  }

  add(record: unknown): void {
    const last = this.list.at(-1);
    if (last && 'add' in last) last.add.push(record);
    else this.list.push({ add: [record] });
  }
}

/** A run of the host's records kept as they are, or one record the window gives whole. */
type Piece = { from: number; count: number } | { record: unknown };

const lengthOf = (piece: Piece) => ('count' in piece ? piece.count : 1);

/**
 * The array as pieces over the host's copy: the operations, in their order, split the pieces at
 * the positions they touch. Returns the index of the piece that begins at `at`, splitting one.
 */
function pieceAt(pieces: Piece[], at: number, total: number): number {
  // From whichever end is nearer: most changes touch the newest records, at the end.
  let index: number;
  let start: number;
  if (at > total / 2) {
    index = pieces.length;
    start = total;
    while (index > 0 && start > at) {
      index -= 1;
      start -= lengthOf(pieces[index] as Piece);
    }
  } else {
    index = 0;
    start = 0;
    while (index < pieces.length && start + lengthOf(pieces[index] as Piece) <= at) {
      start += lengthOf(pieces[index] as Piece);
      index += 1;
    }
  }
  const piece = pieces[index];
  if (piece === undefined || start === at) return index;
  // Only a run can hold the position inside it.
  const run = piece as { from: number; count: number };
  const head = at - start;
  pieces.splice(
    index,
    1,
    { from: run.from, count: head },
    { from: run.from + head, count: run.count - head },
  );
  return index + 1;
}

/** Splits so that the record at `at` is a piece of its own; returns that piece's index. */
function singleAt(pieces: Piece[], at: number, total: number): number {
  const index = pieceAt(pieces, at, total);
  const piece = pieces[index] as Piece;
  if ('count' in piece && piece.count > 1) {
    pieces.splice(
      index,
      1,
      { from: piece.from, count: 1 },
      { from: piece.from + 1, count: piece.count - 1 },
    );
  }
  return index;
}

function arraySteps(operations: readonly RecordOperation[], length: number): ArrayStep[] {
  const baseLength = lengthBefore(operations, length);
  let total = baseLength;
  const pieces: Piece[] = baseLength > 0 ? [{ from: 0, count: baseLength }] : [];
  for (const { at, before, after } of operations) {
    if (before === undefined) {
      pieces.splice(pieceAt(pieces, at, total), 0, { record: after });
      total += 1;
    } else if (after === undefined) {
      pieces.splice(singleAt(pieces, at, total), 1);
      total -= 1;
    } else {
      pieces[singleAt(pieces, at, total)] = { record: after };
    }
  }
  const steps = new Steps();
  let next = 0;
  for (const piece of pieces) {
    if ('record' in piece) {
      steps.add(piece.record);
      continue;
    }
    steps.drop(piece.from - next);
    steps.keep(piece.count);
    next = piece.from + piece.count;
  }
  steps.drop(baseLength - next);
  return steps.list;
}

/**
 * The patch that brings the host's copy to the document, from the operations made since the copy
 * was written: members set whole, and arrays edited at the positions the operations touched.
 */
export function patchOf(
  document: Readonly<Record<string, unknown>>,
  operations: readonly DocumentOperation[],
): DocumentPatch {
  const whole = new Set<string>();
  const stepwise = new Map<string, RecordOperation[]>();
  for (const operation of operations) {
    if (!isRecordOperation(operation)) {
      whole.add(operation.key);
      continue;
    }
    const list = stepwise.get(operation.array) ?? [];
    list.push(operation);
    stepwise.set(operation.array, list);
  }
  for (const [key, list] of stepwise) {
    const value = document[key];
    if (
      list.length > STEPWISE_LIMIT &&
      (!Array.isArray(value) || inwardCount(list, value.length) > STEPWISE_LIMIT)
    )
      whole.add(key);
  }
  const patch: DocumentPatch = { keys: [], set: [], edit: [] };
  for (const key of Object.keys(document)) {
    const value = document[key];
    // JSON leaves such a member out of the file.
    if (value === undefined) continue;
    patch.keys.push(key);
    if (whole.has(key)) {
      patch.set.push([key, value]);
      continue;
    }
    const list = stepwise.get(key);
    if (!list || !Array.isArray(value)) continue;
    const steps = arraySteps(list, value.length);
    if (steps.length > 0) patch.edit.push([key, steps, value.length]);
  }
  return patch;
}
