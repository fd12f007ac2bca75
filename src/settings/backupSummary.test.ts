/*
 * Checks the summary of a backup, which can come from the file's own meta or be worked out from
 * its records. For a first-version file, readable meta wins and the records fill in for what is
 * missing or malformed. For a whole-document file the counts come from the records even when meta
 * has some. The objects are built by hand and skip the reader, so meta can hold values of the
 * wrong kind.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../store/json';
import { backupSummary } from './backupSummary';
import type { RestorableBackup } from './backupValidation';

/**
 * Without categories the key is left out, and the summary then has no row for them, unlike an
 * empty list, which would count as 0.
 */
const backup = (meta: JsonObject, categories?: JsonObject[]): RestorableBackup => ({
  version: 1,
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
    // The data hold two accounts, so the 5 shows that the count is taken from meta.
    expect(summary).toEqual({
      createdAt: '2025-01-01T00:00:00.000Z',
      counts: [
        ['accounts', 5],
        ['transactions', 9],
        ['categories', 0],
      ],
      currencies: ['USD'],
      dateRange: { min: '2025-01-01', max: '2025-02-01' },
    });
  });

  // Unreadable here means a count given as text, a negative count, a currency that is a number and
  // a range without a proper start. BRL comes from account 1, which names no currency.
  it.each<[string, JsonObject, JsonObject[] | undefined, JsonObject]>([
    [
      'empty meta',
      {},
      undefined,
      {
        counts: [
          ['accounts', 2],
          ['transactions', 0],
        ],
        currencies: ['BRL', 'EUR'],
      },
    ],
    [
      'unreadable meta',
      { counts: { accounts: '5', categories: -1 }, currencies: [1], dateRange: { min: 1 } },
      [{ id: 3, name: 'C' }],
      {
        counts: [
          ['accounts', 2],
          ['transactions', 0],
          ['categories', 1],
        ],
        currencies: ['BRL', 'EUR'],
      },
    ],
  ])('falls back on the records with %s', (_name, meta, categories, expected) => {
    expect(backupSummary(backup(meta, categories))).toMatchObject(expected);
    // Checked apart, since toMatchObject ignores extra keys. With no transactions there are no
    // dates to work a range out from.
    expect(backupSummary(backup(meta, categories))).not.toHaveProperty('dateRange');
  });
});

describe('backupSummary of a whole-document file', () => {
  it('counts every array from the records, the vault apart from the accounts', () => {
    const file: RestorableBackup = {
      version: 2,
      createdAt: '2025-01-01T00:00:00.000Z',
      settings: {},
      meta: { counts: { accounts: 99 } },
      data: {
        accounts: [
          { id: 1, name: 'Conta', type: 'cash', created_at: 'x' },
          { id: 2, name: 'Cofre Metas (BRL)', type: 'other', is_system: true, created_at: 'x' },
        ],
        transactions: [],
        categories: [
          { id: 1, name: 'Sem categoria', is_system: true, created_at: 'x' },
          { id: 2, name: 'Casa', created_at: 'x' },
        ],
        creditCards: [
          {
            id: 1,
            name: 'Visa',
            limit_cents: 1,
            limit_available_cents: 1,
            closing_day: 1,
            due_day: 9,
            created_at: 'x',
          },
        ],
      },
    };
    // The 99 in meta is ignored. The two accounts split into one ordinary and one vault, the
    // system category is not counted, so two give 1, and arrays the file lacks appear as 0.
    expect(backupSummary(file).counts).toEqual([
      ['accounts', 1],
      ['goalVaults', 1],
      ['transactions', 0],
      ['categories', 1],
      ['creditCards', 1],
      ['goals', 0],
      ['goalMovements', 0],
      ['budgets', 0],
      ['importRules', 0],
      ['csvMappings', 0],
      ['ofxAccountLinks', 0],
      ['schedules', 0],
    ]);
  });
});
