/*
 * Checks the two ways of applying a patch against each other and against fixed results. The tables
 * pin the exact text that applyDocumentPatch returns and the patches that both functions must
 * refuse with PatchMismatch. Seeded random edits then take applyDocumentPatch as the reference for
 * replayDocumentPatch, which may edit the document's arrays where they stand. Because of that,
 * each case builds its own document, and the reference result is taken before the replay runs.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentPatch, PatchMismatch, replayDocumentPatch } from './documentPatch.js';
import { NotADocumentError } from './documentShape.js';

const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };

describe('applyDocumentPatch', () => {
  // In the first case the declared length 3 is the base's 3 records, less 1 dropped, plus 1 added;
  // record 3 is reached by no step and stays.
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
    // Compared as text because key order is part of the result, which toEqual would not notice.
    expect(JSON.stringify(applyDocumentPatch(document, patch))).toBe(expected);
    expect(JSON.stringify(document)).toBe(before);
    // Assigning to "__proto__" would set a prototype instead of adding a member; this checks that
    // nothing reached the prototype all objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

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
    // The replay checks the whole patch before it edits anything where it stands.
    expect(() => replayDocumentPatch(document, patch)).toThrow(PatchMismatch);
    expect(document).toEqual({ rows: [a, b, c], settings: { theme: 'light' } });
  });
});

/** A random edit of `length` records: runs kept, dropped and added, some adds larger than a call's arguments. */
function randomSteps(random: () => number, length: number): { steps: unknown[]; after: number } {
  const steps: unknown[] = [];
  let at = 0;
  // Starts at the full length because records past the last step are kept without being named.
  let after = length;
  let next = 1_000_000;
  while (at < length && random() < 0.8) {
    // The + 1 lets a run reach the end but not pass it: with 4 records left, keep is 0 to 4. A
    // keep of 0 makes the following drop or add join the stretch before it.
    const keep = Math.floor(random() * Math.min(40, length - at + 1));
    steps.push({ keep });
    at += keep;
    const drop = Math.floor(random() * Math.min(4, length - at + 1));
    if (drop > 0) steps.push({ drop });
    at += drop;
    // 25,000 exceeds the 10,000 records put in one call, so an edit in place needs three calls:
    // 10,000, 10,000 and 5,000.
    const count = random() < 0.05 ? 25_000 : Math.floor(random() * 4);
    if (count > 0) steps.push({ add: Array.from({ length: count }, () => ({ id: next++ })) });
    after += count - drop;
  }
  return { steps, after };
}

describe('replayDocumentPatch', () => {
  it('makes what applyDocumentPatch makes, over seeded random edits', () => {
    let seed = 7;
    // A fixed seed makes a failing round repeatable. The state stays between 1 and 2,147,483,646,
    // so results run from 0 to just under 1; the first is 117,648 / 2,147,483,646, which gives
    // round 0 an empty array.
    const random = () => ((seed = (seed * 16_807) % 2_147_483_647) - 1) / 2_147_483_646;
    for (let round = 0; round < 200; round += 1) {
      const rows = Array.from({ length: Math.floor(random() * 120) }, (_, id) => ({ id }));
      const document = { rows, settings: { round } };
      const { steps, after } = randomSteps(random, rows.length);
      const patch = { keys: ['rows', 'settings'], set: [], edit: [['rows', steps, after]] };
      // Turned into text before the replay, which may change `rows` itself.
      const expected = JSON.stringify(applyDocumentPatch(document, patch));
      expect(JSON.stringify(replayDocumentPatch(document, patch))).toBe(expected);
    }
  });

  it('refuses a patch that leaves no document, and changes nothing', () => {
    const document = { transactions: [a, b], accounts: [c] };
    // The edit alone fits (2 records less 1 is 1), so the refusal comes from the shape check on
    // `accounts`, which must run before any array is spliced.
    const patch = {
      keys: ['transactions', 'accounts'],
      set: [['accounts', { not: 'an array' }]],
      edit: [['transactions', [{ drop: 1 }], 1]],
    };
    expect(() => replayDocumentPatch(document, patch)).toThrow(NotADocumentError);
    expect(document).toEqual({ transactions: [a, b], accounts: [c] });
  });
});
