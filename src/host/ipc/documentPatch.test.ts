/*
 * Runs `applyDocumentPatch` against a small document of three records and a settings member. One
 * table lists patches that must give an exact JSON text, the other lists patches that must be
 * refused with `PatchMismatch`. Each case builds its own document object, though the three record
 * objects below are shared by them all.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentPatch, PatchMismatch } from './documentPatch.js';

const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };

describe('applyDocumentPatch', () => {
  // In the first case keep 1 copies id 1, drop 1 skips id 2, add puts in id 9, and id 3 follows
  // although no step names it: three records, as the patch states.
  it.each([
    {
      name: 'keeps, drops and adds records, keeping what no step reaches',
      patch: {
        keys: ['rows', 'settings'],
        set: [],
        edit: [['rows', [{ keep: 1 }, { drop: 1 }, { add: [{ id: 9 }] }], 3]],
      },
      expected: '{"rows":[{"id":1},{"id":9},{"id":3}],"settings":{"theme":"light"}}',
    },
    {
      name: 'sets members whole, in the key order given, and leaves out keys no longer listed',
      patch: {
        keys: ['settings', 'extra', 'rows'],
        set: [
          ['extra', [1]],
          ['settings', null],
        ],
        edit: [],
      },
      expected: '{"settings":null,"extra":[1],"rows":[{"id":1},{"id":2},{"id":3}]}',
    },
    {
      name: 'keeps a member named __proto__ an ordinary member',
      patch: { keys: ['__proto__'], set: [['__proto__', { polluted: true }]], edit: [] },
      expected: '{"__proto__":{"polluted":true}}',
    },
  ])('$name', ({ patch, expected }) => {
    const document = { rows: [a, b, c], settings: { theme: 'light' } };
    const before = JSON.stringify(document);
    // Compared as text because key order is part of the result; `toEqual` would accept the keys in
    // another order.
    expect(JSON.stringify(applyDocumentPatch(document, patch))).toBe(expected);
    expect(JSON.stringify(document)).toBe(before);
    // A fresh object would show the member if the `__proto__` case had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The array has three records, so keep 4 and drop 4 overrun it, and dropping one leaves two
  // where the patch claims 3.
  it.each([
    ['not a patch', null],
    ['a length that differs', { keys: ['rows'], set: [], edit: [['rows', [{ drop: 1 }], 3]] }],
    ['a keep past the end', { keys: ['rows'], set: [], edit: [['rows', [{ keep: 4 }], 4]] }],
    ['a drop past the end', { keys: ['rows'], set: [], edit: [['rows', [{ drop: 4 }], 0]] }],
    [
      'an edit of a member that is no array',
      { keys: ['settings'], set: [], edit: [['settings', [], 0]] },
    ],
    ['a key neither kept nor given', { keys: ['rows', 'missing'], set: [], edit: [] }],
    ['a change to a key not listed', { keys: ['rows'], set: [['settings', 1]], edit: [] }],
    ['a key listed twice', { keys: ['rows', 'rows'], set: [], edit: [] }],
    ['a malformed step', { keys: ['rows'], set: [], edit: [['rows', [{ keep: -1 }], 3]] }],
  ])('refuses %s', (_, patch) => {
    const document = { rows: [a, b, c], settings: { theme: 'light' } };
    expect(() => applyDocumentPatch(document, patch)).toThrow(PatchMismatch);
  });
});
