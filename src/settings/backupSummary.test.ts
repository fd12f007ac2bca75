/*
 * Checks that a backup's summary prefers the figures in `meta` and otherwise counts the records.
 * One case gives `meta` figures that disagree with the records, so the source of each figure
 * shows; the table then empties `meta` or makes it unreadable.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../store/json';
import { backupSummary } from './backupSummary';
import type { RestorableBackup } from './backupValidation';

/**
 * Two accounts, one without a currency code, so the fallback has to add the default currency and
 * yields BRL and EUR, sorted. The `categories` key is left out altogether when undefined.
 */
const backup = (meta: JsonObject, categories?: JsonObject[]): RestorableBackup => ({
  createdAt: '2025-01-01T00:00:00.000Z',
  settings: {},
  meta,
  data: {
    accounts: [
      { id: 1, name: 'A', type: 'cash', created_at: 'x' },
      { id: 2, name: 'B', type: 'cash', currency_code: 'EUR', created_at: 'x' },
    ],
    transactions: [],
    ...(categories === undefined ? {} : { categories: categories as never }),
  },
});

describe('backupSummary', () => {
  it('shows what meta says', () => {
    const summary = backupSummary(
      backup({
        counts: { accounts: 5, transactions: 9, categories: 0 },
        currencies: ['USD'],
        dateRange: { min: '2025-01-01', max: '2025-02-01' },
      }),
    );
    expect(summary).toEqual({
      createdAt: '2025-01-01T00:00:00.000Z',
      accounts: 5,
      transactions: 9,
      categories: 0,
      currencies: ['USD'],
      dateRange: { min: '2025-01-01', max: '2025-02-01' },
    });
  });

  it.each<[string, JsonObject, JsonObject[] | undefined, JsonObject]>([
    ['empty meta', {}, undefined, { accounts: 2, transactions: 0, currencies: ['BRL', 'EUR'] }],
    [
      'unreadable meta',
      { counts: { accounts: '5', categories: -1 }, currencies: [1], dateRange: { min: 1 } },
      [{ id: 3, name: 'C' }],
      { accounts: 2, transactions: 0, categories: 1, currencies: ['BRL', 'EUR'] },
    ],
  ])('falls back on the records with %s', (_name, meta, categories, expected) => {
    expect(backupSummary(backup(meta, categories))).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the missing date range needs its own check. A range
    // with a numeric `min` is dropped, as nothing is worked out from the records in its place.
    expect(backupSummary(backup(meta, categories))).not.toHaveProperty('dateRange');
  });
});
