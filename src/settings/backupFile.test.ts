/*
 * Checks how records and settings become a backup document, its text and its file name. The
 * helpers make small records, records() gathers them into a full set, and buildBackup turns that
 * set into the one backup that most of the buildBackup tests read. That shared backup is built
 * once and only read, so the order of the tests does not matter. The moment is passed in, which
 * keeps the result the same on any day.
 */
import { describe, expect, it } from 'vitest';
import { RECORD_ARRAYS } from '../store/document';
import type { Account, Category, Transaction } from '../store/records';
import { createDefaultSettings } from '../store/settingsDefaults';
import type { ValidRecords } from '../store/validRecords';
import { backupFileName, backupText, buildBackup } from './backupFile';

const STAMP = '2025-01-01T00:00:00.000Z';

/**
 * Without a currency the key is left out altogether, not set to undefined, so the account looks
 * like one stored before it had a currency.
 */
const account = (id: number, name: string, currency?: string): Account => ({
  id,
  name,
  type: 'checking',
  created_at: STAMP,
  ...(currency === undefined ? {} : { currency_code: currency }),
});

const row = (id: number, date: string): Transaction => ({
  id,
  type: 'expense',
  amount_cents: -100,
  date,
  competence_month: date.slice(0, 7),
  created_at: STAMP,
});

const system: Category = {
  id: 1,
  name: 'Sem categoria',
  icon: 'tag',
  is_system: true,
  created_at: STAMP,
};

/**
 * An override replaces a whole array and is not merged into it: transactions: [] leaves no
 * transaction at all.
 */
function records(overrides: Partial<ValidRecords> = {}): ValidRecords {
  return {
    accounts: [account(1, 'Zeta', 'USD'), account(2, 'álvaro'), account(3, 'Banco', 'EUR')],
    transactions: [row(1, '2025-02-01'), row(2, '2025-03-01'), row(3, '2025-02-01')],
    categories: [system, { id: 3, name: 'mercado', created_at: STAMP }],
    creditCards: [
      {
        id: 1,
        name: 'Visa',
        limit_cents: 1000,
        limit_available_cents: 900,
        closing_day: 5,
        due_day: 12,
        created_at: STAMP,
      },
    ],
    goals: [
      {
        id: 1,
        name: 'Viagem',
        type: 'target',
        target_value_cents: 100,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    goalMovements: [],
    budgets: [
      {
        id: 1,
        category_id: 3,
        month: '2025-02',
        amount_cents: 500,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    importRules: [],
    csvMappings: [],
    ofxAccountLinks: [],
    schedules: [],
    ...overrides,
  };
}

describe('buildBackup', () => {
  const settings = createDefaultSettings();
  // A PIN is switched on and given a digest, so the test on security fields has something that
  // could leak; the file name and counts do not depend on it.
  settings.security = { ...settings.security, pinEnabled: true, pinHash: 'f'.repeat(64) };
  const source = records();
  const backup = buildBackup({ records: source, settings, now: new Date(STAMP) });

  it('holds every array of the document as stored, in its order', () => {
    expect(Object.keys(backup.data)).toEqual([...RECORD_ARRAYS]);
    for (const key of RECORD_ARRAYS) expect(backup.data[key]).toEqual(source[key]);
  });

  it('writes its fields in order, with the summary, two-space indented', () => {
    expect(Object.keys(backup)).toEqual([
      'app',
      'version',
      'createdAt',
      'settings',
      'data',
      'meta',
    ]);
    // BRL comes from "álvaro", which has no currency and is read as the default; the codes are
    // then sorted. The date range compares ISO dates as text, so the shared first of February is
    // the minimum and the first of March the maximum.
    expect(backup.meta).toEqual({
      counts: {
        accounts: 3,
        transactions: 3,
        categories: 2,
        creditCards: 1,
        goals: 1,
        goalMovements: 0,
        budgets: 1,
        importRules: 0,
        csvMappings: 0,
        ofxAccountLinks: 0,
        schedules: 0,
      },
      currencies: ['BRL', 'EUR', 'USD'],
      dateRange: { min: '2025-02-01', max: '2025-03-01' },
    });
    expect(backupText(backup).startsWith('{\n  "app": "kestrabook",\n  "version": 2,\n')).toBe(
      true,
    );
  });

  it('carries the preferences and alerts and no security field ever', () => {
    expect(Object.keys(backup.settings)).toEqual(['preferences', 'alerts']);
    expect(backup.settings.preferences).toEqual(settings.preferences);
    // Searches the whole text and not just the settings, so a security field is found at any depth
    // and in any letter case.
    expect(backupText(backup)).not.toMatch(
      /\b(pinEnabled|pinHash|security|autoLockMinutes|lockOnMinimize)\b/i,
    );
  });

  it('has no date range without transactions and shares no record with the document', () => {
    const lone = account(1, 'Conta', 'BRL');
    const built = buildBackup({
      records: records({ accounts: [lone], transactions: [] }),
      settings,
      now: new Date(STAMP),
    });
    // buildBackup sets dateRange only when there is a first transaction, so the key itself is
    // missing here.
    expect(built.meta).not.toHaveProperty('dateRange');
    // Identity, not equality: the backup holds a clone, so a later change to the stored account
    // cannot alter it.
    expect(built.data.accounts[0]).not.toBe(lone);
  });
});

describe('backupFileName', () => {
  // Month indexes count from zero, so 2 gives 03 and 11 gives 12. The last day of the year at
  // midnight shows that hours and minutes are padded to 00.
  it.each([
    [new Date(2025, 2, 5, 14, 7), 'kestrabook-backup-2025-03-05-14-07.json'],
    [new Date(2024, 11, 31, 0, 0), 'kestrabook-backup-2024-12-31-00-00.json'],
  ])('names %s by local time', (moment, name) => {
    expect(backupFileName(moment)).toBe(name);
  });
});
