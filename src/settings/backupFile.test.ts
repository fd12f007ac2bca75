import { describe, expect, it } from 'vitest';
import type { Account, Category, Transaction } from '../store/records';
import { backupFileName, backupText, buildBackup } from './backupFile';

const STAMP = '2025-01-01T00:00:00.000Z';

const account = (id: number, name: string, currency?: string): Account => ({
  id,
  name,
  type: 'checking',
  created_at: STAMP,
  ...(currency === undefined ? {} : { currency_code: currency }),
});

const row = (id: number, date: string, created: string): Transaction => ({
  id,
  type: 'expense',
  amount_cents: -100,
  date,
  competence_month: date.slice(0, 7),
  created_at: created,
});

const category = (id: number, name: string, system = false): Category => ({
  id,
  name,
  icon: 'tag',
  is_system: system,
  created_at: STAMP,
});

describe('buildBackup', () => {
  const backup = buildBackup({
    accounts: [account(1, 'Zeta', 'USD'), account(2, 'álvaro'), account(3, 'Banco', 'EUR')],
    transactions: [
      row(1, '2025-02-01', '2025-02-01T08:00:00.000Z'),
      row(2, '2025-03-01', '2025-03-01T08:00:00.000Z'),
      row(3, '2025-02-01', '2025-02-01T09:00:00.000Z'),
    ],
    categories: [category(1, 'Sem categoria', true), category(3, 'mercado'), category(2, 'Lazer')],
    schedules: [],
    settings: { currency: 'USD', date_format: 'YYYY-MM-DD', theme: 'light' },
    now: new Date(STAMP),
  });

  it('orders the records and fills a missing currency', () => {
    expect(backup.data.accounts.map((a) => [a.name, a.currency_code])).toEqual([
      ['álvaro', 'BRL'],
      ['Banco', 'EUR'],
      ['Zeta', 'USD'],
    ]);
    expect(backup.data.transactions.map((t) => t.id)).toEqual([2, 3, 1]);
    expect(backup.data.categories.map((c) => c.name)).toEqual(['Lazer', 'mercado']);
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
    expect(backup.meta).toEqual({
      counts: { accounts: 3, transactions: 3, categories: 2 },
      currencies: ['BRL', 'EUR', 'USD'],
      dateRange: { min: '2025-02-01', max: '2025-03-01' },
    });
    expect(backupText(backup).startsWith('{\n  "app": "kestrabook",\n  "version": 1,\n')).toBe(
      true,
    );
  });

  it('has no date range without transactions and no security field ever', () => {
    const empty = buildBackup({
      accounts: [],
      transactions: [],
      categories: [category(1, 'Sem categoria', true)],
      schedules: [],
      settings: { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'dark' },
      now: new Date(STAMP),
    });
    expect(empty.meta).toEqual({
      counts: { accounts: 0, transactions: 0, categories: 0 },
      currencies: [],
    });
    expect(empty.settings).toEqual({ currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'dark' });
    expect(backupText(empty)).not.toMatch(/pin|security/i);
  });

  it('does not share records with the document', () => {
    const source = account(1, 'Conta', 'BRL');
    const built = buildBackup({
      accounts: [source],
      transactions: [],
      categories: [],
      schedules: [],
      settings: { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' },
      now: new Date(STAMP),
    });
    source.name = 'Mudou';
    expect(built.data.accounts[0]?.name).toBe('Conta');
  });
});

describe('backupFileName', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 7), 'kestrabook-backup-2025-03-05-14-07.json'],
    [new Date(2024, 11, 31, 0, 0), 'kestrabook-backup-2024-12-31-00-00.json'],
  ])('names %s by local time', (moment, name) => {
    expect(backupFileName(moment)).toBe(name);
  });
});
