/*
 * Checks the arithmetic of divided entries on plain objects, without a store: whether parts may
 * divide an amount, how a purchase's parts spread over its instalments, and which stored parts are
 * accepted when read back. Amounts are whole cents and may be negative. The spreading tests hold
 * two sums at once, across the parts of each instalment and across the instalments of each part.
 */
import { describe, expect, it } from 'vitest';
import type { TransactionPart } from '../../store/records';
import {
  categoryShares,
  leftToAssign,
  partsPerInstallment,
  partsProblem,
  storedParts,
} from './entryParts';

const part = (category_id: number, amount_cents: number): TransactionPart => ({
  category_id,
  amount_cents,
});

describe('dividing an entry', () => {
  // The zero and fractional cases add up to -10000 exactly, so only the check on the single part
  // can refuse them; -3999 leaves one cent and fails on the sum.
  it.each([
    ['two parts that add up', -10000, [part(2, -6000), part(3, -4000)], null],
    ['a discount of the opposite sign', -10000, [part(2, -10500), part(3, 500)], null],
    ['one part only', -10000, [part(2, -10000)], 'tooFewParts'],
    ['a part of 0', -10000, [part(2, -10000), part(3, 0)], 'zeroPart'],
    ['parts short of the amount', -10000, [part(2, -6000), part(3, -3999)], 'partsDoNotAddUp'],
    [
      'a part in fractions of a cent',
      -10000,
      [part(2, -6000.5), part(3, -3999.5)],
      'notWholeCents',
    ],
  ])('%s', (_, total, parts, problem) => {
    expect(partsProblem(total, parts)).toBe(problem);
  });

  it('says what is left to assign, signed like the entry', () => {
    // -10000 less -6000 leaves -4000, still the entry's sign. Assigning -10500 leaves 500, and the
    // changed sign is what tells too much from too little.
    expect(leftToAssign(-10000, [part(2, -6000)])).toBe(-4000);
    expect(leftToAssign(-10000, [part(2, -10500)])).toBe(500);
  });
});

describe('a divided purchase in instalments', () => {
  const sums = (rows: TransactionPart[][]) =>
    rows.map((row) => row.reduce((sum, p) => sum + p.amount_cents, 0));
  const perPart = (rows: TransactionPart[][], index: number) =>
    rows.reduce((sum, row) => sum + (row[index]?.amount_cents ?? 0), 0);

  // The instalment lists need not be even, but must total the parts: 3333 + 3333 + 3335 = 10001,
  // and 11 × 833 + 837 = 10000.
  it.each([
    ['100.00 in 3 as 60/40', [part(2, 6000), part(3, 4000)], [3333, 3333, 3334]],
    ['100.01 in 3 as thirds', [part(2, 3334), part(3, 3334), part(4, 3333)], [3333, 3333, 3335]],
    ['a discount over 4', [part(2, 10500), part(3, -500)], [2500, 2500, 2500, 2500]],
    ['a tiny part over 12', [part(2, 9999), part(3, 1)], Array<number>(11).fill(833).concat(837)],
  ])('%s: every instalment and every part adds up', (_, parts, installments) => {
    const rows = partsPerInstallment(parts, installments);
    expect(sums(rows)).toEqual(installments);
    parts.forEach((p, index) => expect(perPart(rows, index)).toBe(p.amount_cents));
  });

  it('lets a part round to 0 in one instalment', () => {
    // The first part's running share is 3332.67, 6665.33 and 9999, rounded to 3333, 6665 and 9999.
    // Its steps are thus 3333, 3332 and 3334, which leaves the one-cent part 0, 1 and 0.
    const rows = partsPerInstallment([part(2, 9999), part(3, 1)], [3333, 3333, 3334]);
    expect(rows.map((row) => row.map((p) => p.amount_cents))).toEqual([
      [3333, 0],
      [3332, 1],
      [3334, 0],
    ]);
  });

  it('keeps the notes of the parts', () => {
    const rows = partsPerInstallment([{ ...part(2, 200), note: 'café' }, part(3, 100)], [150, 150]);
    expect(rows[1]?.[0]?.note).toBe('café');
  });
});

describe('reading the parts of a stored entry', () => {
  it.each([
    ['sound parts', { amount_cents: -300, parts: [part(2, -100), part(3, -200)] }, 2],
    [
      'parts that no longer add up',
      { amount_cents: -301, parts: [part(2, -100), part(3, -200)] },
      null,
    ],
    [
      'a part without a category',
      { amount_cents: -300, parts: [{ amount_cents: -300 }, part(3, 0)] },
      null,
    ],
    ['not a list', { amount_cents: -300, parts: 'x' }, null],
  ])('%s', (_, entry, count) => {
    // Unsound parts give null, whose `?.length` is undefined; `?? null` makes that comparable with
    // the expected null.
    expect(storedParts(entry)?.length ?? null).toBe(count);
  });

  it('gives an undivided entry one share of its category', () => {
    expect(categoryShares({ amount_cents: -500, category_id: 4 })).toEqual([
      { category_id: 4, amount_cents: -500 },
    ]);
  });
});
