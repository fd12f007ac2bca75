/*
 * Checks patchOf by a round trip: a list is edited while its operations are recorded, the patch
 * made from them passes through JSON, and applying it to the starting list must give the edited
 * one. Other cases look inside the patch to see that it carries few records. The operations must
 * be in the order they were made, and the document must be the state after the last of them,
 * because patchOf works the starting length back from the final one.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentPatch } from '../host/ipc/documentPatch.js';
import { patchOf } from './documentChanges';
import type { DocumentOperation, RecordOperation } from './documentEdits';
import type { StoredRecord } from './records';

const record = (id: number): StoredRecord => ({ id, created_at: `r${id}` });

/** Random operations over a list, applied as the change module applies them. */
function run(seed: number, size: number, count: number) {
  let state = seed;
  const below = (n: number) => {
    // A fixed seed yields the same sequence on each run, so a failing table entry can be repeated.
    // The product may exceed what a number holds exactly, but it is rounded the same way each
    // time.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % Math.max(n, 1);
  };
  const base = Array.from({ length: size }, (_, index) => record(index + 1));
  // Edits go to a copy, because base has to remain the list the host still holds.
  const items = [...base];
  const operations: RecordOperation[] = [];
  let next = size + 1;
  for (let step = 0; step < count; step += 1) {
    // 0 inserts, 1 replaces and 2 removes; an empty list allows nothing but an insertion.
    const kind = items.length === 0 ? 0 : below(3);
    // An insertion has one more place to go than there are records, the end of the list.
    const at = below(kind === 0 ? items.length + 1 : items.length);
    const before = kind === 0 ? undefined : items[at];
    const after = kind === 2 ? undefined : record(next++);
    if (kind === 0) items.splice(at, 0, after as StoredRecord);
    else if (kind === 1) items[at] = after as StoredRecord;
    else items.splice(at, 1);
    // The position is the one at this step, not in the starting list, so it is right only after
    // the earlier operations have been applied.
    operations.push({ array: 'transactions', at, before, after });
  }
  return { base, items, operations };
}

const rebuilt = (base: unknown[], document: Record<string, unknown>, ops: DocumentOperation[]) =>
  applyDocumentPatch(
    { transactions: base, settings: { a: 1 } },
    JSON.parse(JSON.stringify(patchOf(document, ops))),
  );

describe('the patch made from a change’s operations', () => {
  // The last entry is the one with more operations than the 2048 of STEPWISE_LIMIT, where the
  // number made away from the end decides whether the array goes stepwise or whole. The first
  // starts from an empty list.
  it.each([
    [1, 0, 5],
    [2, 1, 3],
    [3, 10, 1],
    [4, 10, 30],
    [5, 200, 60],
    [6, 50, 400],
    [7, 3, 3000],
  ])('rebuilds the list on the host (seed %i, %i records, %i operations)', (seed, size, count) => {
    const { base, items, operations } = run(seed, size, count);
    const document = { transactions: items, settings: { a: 1 } };
    expect(rebuilt(base, document, operations)).toEqual(document);
  });

  it('sends only the records the operations put, and members set whole', () => {
    const { base, items, operations } = run(8, 1000, 4);
    const settings = { a: 2 };
    const document = { transactions: items, settings };
    const patch = patchOf(document, [
      ...operations,
      { key: 'settings', before: {}, after: settings },
    ]);
    const added = patch.edit.flatMap(([, steps]) =>
      steps.flatMap((step) => ('add' in step ? step.add : [])),
    );
    // Each operation puts at most one record, and a removal puts none, so four operations can't
    // add more than four out of about a thousand.
    expect(added.length).toBeLessThanOrEqual(4);
    expect(patch.set).toEqual([['settings', settings]]);
    expect(patch.keys).toEqual(['transactions', 'settings']);
    expect(
      applyDocumentPatch(
        { transactions: base, settings: { a: 1 } },
        JSON.parse(JSON.stringify(patch)),
      ),
    ).toEqual(document);
  });

  it('sends only what a change of thousands of records adds at the end, and nothing for its undo', () => {
    const base = Array.from({ length: 1000 }, (_, index) => record(index + 1));
    const items = [...base];
    const operations: RecordOperation[] = [];
    for (let index = 0; index < 5000; index += 1) {
      const after = record(2000 + index);
      // The position is read before the push, so it equals the current length and the operation
      // counts as one at the end.
      operations.push({ array: 'transactions', at: items.length, before: undefined, after });
      items.push(after);
    }
    // A few records put in place of others inside the array, as a joined transfer does.
    for (const at of [3, 500, 999]) {
      const after = record(9000 + at);
      operations.push({ array: 'transactions', at, before: items[at], after });
      items[at] = after;
    }
    const document = { transactions: items, settings: { a: 1 } };
    const patch = patchOf(document, operations);
    // 5003 operations are past the limit, but just the three replacements lie inside the array, so
    // it is still sent as steps.
    expect(patch.set).toEqual([]);
    const added = patch.edit.flatMap(([, steps]) =>
      steps.flatMap((step) => ('add' in step ? step.add : [])),
    );
    expect(added).toHaveLength(5003);
    expect(rebuilt(base, document, operations)).toEqual(document);

    const undone: RecordOperation[] = [];
    const after = [...items];
    for (let index = 0; index < 5000; index += 1) {
      // Taking the last record each time shrinks the list from 6000 to 1000. The steps come down
      // to keeping 1000 and dropping 5000, with no record sent; the three replaced ones stay as
      // they are.
      const at = after.length - 1;
      undone.push({ array: 'transactions', at, before: after[at], after: undefined });
      after.pop();
    }
    const back = patchOf({ transactions: after, settings: { a: 1 } }, undone);
    expect(back.set).toEqual([]);
    expect(back.edit.flatMap(([, steps]) => steps.filter((step) => 'add' in step))).toEqual([]);
    expect(
      applyDocumentPatch(
        { transactions: items, settings: { a: 1 } },
        JSON.parse(JSON.stringify(back)),
      ),
    ).toEqual({ transactions: after, settings: { a: 1 } });
  });
});
