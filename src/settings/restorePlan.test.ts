/*
 * Checks how a parsed backup becomes a restore plan, for both file formats. Small builders make
 * backups holding just the part under test, and the assertions read the plan without applying it.
 * The first group covers first-version files, where absent lists and a few settings matter; the
 * second covers whole-document files, where gaps are filled and settings are filtered by key and
 * type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../store/json';
import type { RestorableBackup } from './backupValidation';
import { restoredTheme, restorePlanOf } from './restorePlan';

/**
 * Undefined leaves the categories key out altogether, while null keeps the key with a null value,
 * so the two cases really differ.
 */
const backup = (settings: JsonObject, categories?: JsonObject[] | null): RestorableBackup => ({
  version: 1,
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
    const plan = restorePlanOf(backup({}, categories));
    // A whole-document plan yields 'whole', which matches no expected value, so a wrong branch
    // fails here instead of passing as null.
    expect(plan.version === 1 ? (plan.categories?.length ?? null) : 'whole').toBe(length);
  });

  it('takes only the three short settings, and a theme only when it is text', () => {
    const plan = restorePlanOf(
      backup({ currency: 'EUR', theme: 'dark', pinHash: 'x', locale: 'en' }),
    );
    // The PIN hash and the locale are not among the short settings, so they are dropped.
    expect(plan.settings).toEqual({ currency: 'EUR', theme: 'dark' });
    expect(restoredTheme(plan)).toBe('dark');
    // A blank theme counts as none, and so does the number 3 below, although the plan itself
    // copies first-version values without checking their type.
    expect(restoredTheme(restorePlanOf(backup({ theme: ' ' })))).toBeNull();
    expect(restoredTheme(restorePlanOf(backup({ theme: 3 })))).toBeNull();
  });
});

describe('restorePlanOf a whole-document file', () => {
  const whole = (settings: JsonObject, data: JsonObject): RestorableBackup => ({
    version: 2,
    createdAt: 'x',
    settings,
    meta: {},
    data: { accounts: [], transactions: [], ...data },
  });

  it('takes every array, an absent one as empty, and puts the system category first when missing', () => {
    // Null goals and absent creditCards take the same path: both become an empty array.
    const plan = restorePlanOf(
      whole({}, { categories: [{ id: 4, name: 'Casa', created_at: 'x' }], goals: null }),
    );
    if (plan.version !== 'whole') throw new Error('not a whole plan');
    expect(plan.arrays.goals).toEqual([]);
    expect(plan.arrays.creditCards).toEqual([]);
    // The file's only category has id 4, so the system category, id 1, is put in front of it.
    expect(plan.arrays.categories.map((category) => category.id)).toEqual([1, 4]);
  });

  it('brings the preferences and alerts the program knows, with their kinds, and no security', () => {
    const plan = restorePlanOf(
      whole(
        {
          preferences: { theme: 'dark', locale: 'en-US', manualFxRate: '5', extra: 1 },
          alerts: { billReminderDaysBeforeDue: 9, budgetOverspendAlerts: 'yes' },
          security: { pinEnabled: true, pinHash: 'ab' },
        },
        {},
      ),
    );
    // A value survives only if its key has a default of the same type: the text '5' and 'yes' fail
    // on type, "extra" has no default, and the security group is never read.
    expect(plan.settings).toEqual({
      preferences: { theme: 'dark', locale: 'en-US' },
      alerts: { billReminderDaysBeforeDue: 9 },
    });
    expect(restoredTheme(plan)).toBe('dark');
  });
});
