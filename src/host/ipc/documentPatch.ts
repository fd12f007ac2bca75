/**
 * What the window changed in the document since the host's copy was last written: the top-level
 * keys in their order, members given whole, and arrays edited record by record. Anything that
 * does not fit the copy is a mismatch, and the window then sends the whole document.
 */
export class PatchMismatch extends Error {}

export type JsonDocument = Record<string, unknown>;

function mismatch(why: string): never {
  throw new PatchMismatch(why);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Keeps, drops and adds records over the copy's array; what no step reaches is kept. */
function editArray(base: readonly unknown[], steps: unknown, length: unknown): unknown[] {
  if (!Array.isArray(steps) || !isCount(length)) mismatch('an array edit is malformed');
  // Copied in slices, not record by record: at a million records a change stays a few milliseconds.
  const parts: unknown[][] = [];
  let at = 0;
  for (const step of steps as unknown[]) {
    if (!isObject(step)) mismatch('an array step is malformed');
    if (isCount(step.keep)) {
      const end = at + step.keep;
      if (end > base.length) mismatch('a step keeps records the copy does not have');
      parts.push(base.slice(at, end));
      at = end;
    } else if (isCount(step.drop)) {
      at += step.drop;
      if (at > base.length) mismatch('a step drops records the copy does not have');
    } else if (Array.isArray(step.add)) {
      parts.push(step.add as unknown[]);
    } else {
      mismatch('an array step is malformed');
    }
  }
  parts.push(base.slice(at));
  const result = ([] as unknown[]).concat(...parts);
  if (result.length !== length) mismatch('an edited array has another length than the window’s');
  return result;
}

function keyed(entry: unknown, size: number): unknown[] & [string, ...unknown[]] {
  if (!Array.isArray(entry) || entry.length !== size || typeof entry[0] !== 'string') {
    mismatch('a patch entry is malformed');
  }
  return entry as unknown[] & [string, ...unknown[]];
}

/** The document after the patch; the copy itself is left as it was. */
export function applyDocumentPatch(document: JsonDocument, patch: unknown): JsonDocument {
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
  for (const entry of patch.edit as unknown[]) {
    const [key, steps, length] = keyed(entry, 3);
    const base = Object.hasOwn(document, key) ? document[key] : undefined;
    if (!Array.isArray(base) || changed.has(key)) mismatch(`"${key}" cannot be edited`);
    changed.set(key, editArray(base, steps, length));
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
  return next;
}
