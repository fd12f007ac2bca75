/**
 * What the window changed in the document since the host's copy was last written: the top-level
 * keys in their order, members given whole, and arrays edited record by record. Anything that
 * does not fit the copy is a mismatch, and the window then sends the whole document.
 */
import { NotADocumentError, notADocument } from './documentShape.js';

export class PatchMismatch extends Error {}

export type JsonDocument = Record<string, unknown>;

function mismatch(why: string): never {
  throw new PatchMismatch(why);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A stretch of the copy's array replaced: `drop` records from `at` taken out, `add` put there. */
interface Splice {
  at: number;
  drop: number;
  add: unknown[];
}

/** Keeps, drops and adds records over the copy's array (what no step reaches is kept), checked whole. */
function splicesOf(base: readonly unknown[], steps: unknown, length: unknown): Splice[] {
  if (!Array.isArray(steps) || !isCount(length)) mismatch('an array edit is malformed');
  const splices: Splice[] = [];
  let at = 0;
  let size = base.length;
  const here = (): Splice => {
    const last = splices.at(-1);
    if (last !== undefined && last.at + last.drop === at) return last;
    const next = { at, drop: 0, add: [] };
    splices.push(next);
    return next;
  };
  for (const step of steps as unknown[]) {
    if (!isObject(step)) mismatch('an array step is malformed');
    if (isCount(step.keep)) {
      at += step.keep;
      if (at > base.length) mismatch('a step keeps records the copy does not have');
    } else if (isCount(step.drop)) {
      if (at + step.drop > base.length) mismatch('a step drops records the copy does not have');
      here().drop += step.drop;
      at += step.drop;
      size -= step.drop;
    } else if (Array.isArray(step.add)) {
      const added = here().add;
      for (const record of step.add as unknown[]) added.push(record);
      size += step.add.length;
    } else {
      mismatch('an array step is malformed');
    }
  }
  if (size !== length) mismatch('an edited array has another length than the window’s');
  return splices;
}

/** A new array: the copy's, which others may hold, stays as it was. */
function splicedCopy(base: readonly unknown[], splices: readonly Splice[]): unknown[] {
  // Copied in slices, not record by record: at a million records a change stays a few milliseconds.
  const parts: (readonly unknown[])[] = [];
  let from = 0;
  for (const { at, drop, add } of splices) {
    parts.push(base.slice(from, at), add);
    from = at + drop;
  }
  parts.push(base.slice(from));
  return ([] as unknown[]).concat(...parts);
}

/** Records moved at most once per change that alters the length; past this, a copy is cheaper. */
const SPLICES_IN_PLACE = 8;
/** Records put in one call, below any limit on a call's arguments. */
const SPREAD = 10_000;

/**
 * The same array edited where it stands, from the end so that each stretch's place holds: a
 * change of a few records costs what it changes, not the length of the array.
 */
function splicedInPlace(base: unknown[], splices: readonly Splice[]): unknown[] {
  const moving = splices.filter((splice) => splice.drop !== splice.add.length).length;
  if (moving > SPLICES_IN_PLACE) return splicedCopy(base, splices);
  for (let index = splices.length - 1; index >= 0; index -= 1) {
    const { at, drop, add } = splices[index] as Splice;
    if (drop === add.length) {
      for (let offset = 0; offset < drop; offset += 1) base[at + offset] = add[offset];
      continue;
    }
    base.splice(at, drop);
    for (let from = 0; from < add.length; from += SPREAD) {
      base.splice(at + from, 0, ...add.slice(from, from + SPREAD));
    }
  }
  return base;
}

function keyed(entry: unknown, size: number): unknown[] & [string, ...unknown[]] {
  if (!Array.isArray(entry) || entry.length !== size || typeof entry[0] !== 'string') {
    mismatch('a patch entry is malformed');
  }
  return entry as unknown[] & [string, ...unknown[]];
}

/**
 * The patch checked against the copy before anything is built: the document it makes, with each
 * edited array still the copy's, and the edits to make to those.
 */
function plannedPatch(
  document: JsonDocument,
  patch: unknown,
): { next: JsonDocument; edits: Map<string, Splice[]> } {
  if (
    !isObject(patch) ||
    !Array.isArray(patch.keys) ||
    !Array.isArray(patch.set) ||
    !Array.isArray(patch.edit)
  ) {
    mismatch('the patch is malformed');
  }
  const changed = new Map<string, unknown>();
  for (const entry of patch.set as unknown[]) {
    const [key, value] = keyed(entry, 2);
    changed.set(key, value);
  }
  const edits = new Map<string, Splice[]>();
  for (const entry of patch.edit as unknown[]) {
    const [key, steps, length] = keyed(entry, 3);
    const base = Object.hasOwn(document, key) ? document[key] : undefined;
    if (!Array.isArray(base) || changed.has(key)) mismatch(`"${key}" cannot be edited`);
    edits.set(key, splicesOf(base as unknown[], steps, length));
    changed.set(key, base);
  }
  const next: JsonDocument = {};
  for (const key of patch.keys as unknown[]) {
    if (typeof key !== 'string' || Object.hasOwn(next, key)) mismatch('the key list is malformed');
    let value: unknown;
    if (changed.has(key)) value = changed.get(key);
    else if (Object.hasOwn(document, key)) value = document[key];
    else mismatch(`"${key}" is neither in the copy nor in the patch`);
    // Defined, not assigned, so that a key such as "__proto__" stays an ordinary member.
    Object.defineProperty(next, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  for (const key of changed.keys()) {
    if (!Object.hasOwn(next, key)) mismatch(`"${key}" changed but is not in the key list`);
  }
  return { next, edits };
}

function patched(
  document: JsonDocument,
  patch: unknown,
  edit: (base: unknown[], splices: readonly Splice[]) => unknown[],
): JsonDocument {
  const { next, edits } = plannedPatch(document, patch);
  for (const [key, splices] of edits) {
    Object.defineProperty(next, key, { value: edit(next[key] as unknown[], splices) });
  }
  return next;
}

/** The document after the patch; the copy itself is left as it was. */
export function applyDocumentPatch(document: JsonDocument, patch: unknown): JsonDocument {
  return patched(document, patch, splicedCopy);
}

/**
 * The same for a copy no one else holds (a start's replay of the journal): its arrays are edited
 * where they stand, so a thousand changes over a million records do not copy them a thousand
 * times. A patch that does not fit, or would leave no document, changes nothing.
 */
export function replayDocumentPatch(document: JsonDocument, patch: unknown): JsonDocument {
  const { next, edits } = plannedPatch(document, patch);
  const why = notADocument(next);
  if (why !== null) throw new NotADocumentError(why);
  for (const [key, splices] of edits) {
    Object.defineProperty(next, key, { value: splicedInPlace(next[key] as unknown[], splices) });
  }
  return next;
}
