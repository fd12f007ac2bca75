/*
 * Checks what a restore plan takes over from a backup: categories only when there are some, and
 * settings only under the short list of keys.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../store/json';
import type { RestorableBackup } from './backupValidation';
import { restoredTheme, restorePlanOf } from './restorePlan';

const backup = (settings: JsonObject, categories?: JsonObject[] | null): RestorableBackup => ({
  createdAt: 'x',
  settings,
  meta: {},
  data: {
    accounts: [],
    transactions: [],
    ...(categories === undefined ? {} : { categories: categories as never }),
  },
});

describe('restorePlanOf', () => {
  it.each<[string, JsonObject[] | null | undefined, number | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], null],
    ['given', [{ id: 2, name: 'Casa' }], 1],
  ])('categories %s', (_name, categories, length) => {
    // `?? null` turns the undefined left by optional chaining into null, so one column can expect
    // either a length or no categories.
    expect(restorePlanOf(backup({}, categories)).categories?.length ?? null).toBe(length);
  });

  it('takes only the three short settings, and a theme only when it is text', () => {
    const plan = restorePlanOf(
      backup({ currency: 'EUR', theme: 'dark', pinHash: 'x', locale: 'en' }),
    );
    expect(plan.settings).toEqual({ currency: 'EUR', theme: 'dark' });
    expect(restoredTheme(plan)).toBe('dark');
    // The plan copies setting values unchecked, so the blank and the numeric theme are still in
    // it; `restoredTheme` is what turns them away.
    expect(restoredTheme(restorePlanOf(backup({ theme: ' ' })))).toBeNull();
    expect(restoredTheme(restorePlanOf(backup({ theme: 3 })))).toBeNull();
  });
});
