import { getDatabase } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { JsonObject } from '../store/json';
import { isChangeKept } from '../store/saveErrors';
import { backupText } from './backupFile';
import {
  applyBackup,
  createBackup,
  RestoreNotStartedError,
  SAFETY_COPY_FILE,
} from './backupService';
import { readBackupText, type RestorableBackup } from './backupValidation';
import { restorePlanOf } from './restorePlan';

const STAMP = '2025-01-01T00:00:00.000Z';

function schedule(id: number, description: string, posted: string[]): JsonObject {
  return {
    id,
    kind: 'expense',
    description,
    amount_cents: 1000,
    auto_post: true,
    account_id: 1,
    unit: 'months',
    every: 1,
    start_date: '2025-01-05',
    posted,
    skipped: [],
    created_at: STAMP,
    updated_at: STAMP,
  };
}

function document(): JsonObject {
  return {
    accounts: [
      { id: 1, name: 'Corrente', type: 'checking', created_at: STAMP },
      { id: 2, name: 'Atual', type: 'cash', currency_code: 'USD', created_at: STAMP },
    ],
    transactions: [
      {
        id: 1,
        type: 'expense',
        amount_cents: -500,
        date: '2025-02-02',
        competence_month: '2025-02',
        account_id: 1,
        created_at: STAMP,
      },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 2, name: 'Casa', icon: 'home', created_at: STAMP },
    ],
    creditCards: [{ id: 1, name: 'Visa', limit_cents: 1000, limit_available_cents: 900 }],
    goals: [{ id: 1, name: 'Viagem', target_value_cents: 100 }],
    budgets: [{ id: 1, category_id: 2, month: '2025-02', amount_cents: 1000 }],
    schedules: [schedule(1, 'Aluguel', ['2025-01-05'])],
    settings: {
      version: 1,
      preferences: { theme: 'system', currencyPrimary: 'EUR', locale: 'it-IT' },
      security: { pinEnabled: true, pinHash: 'f'.repeat(64), autoLockMinutes: 5 },
    },
  };
}

function restorable(overrides: JsonObject = {}): RestorableBackup {
  const reading = readBackupText(
    JSON.stringify({
      app: 'kestrabook',
      version: 1,
      createdAt: STAMP,
      settings: { currency: 'USD', date_format: 'YYYY-MM-DD', theme: 'dark' },
      data: {
        accounts: [
          { id: 7, name: 'Nova', type: 'savings', currency_code: 'BRL', created_at: STAMP },
        ],
        transactions: [],
        categories: [{ id: 4, name: 'Lazer', icon: 'tag', created_at: STAMP }],
      },
      meta: {},
      ...overrides,
    }),
  );
  if (reading.kind !== 'backup') throw new Error(reading.kind);
  return reading.backup;
}

let host: FakeHost;

beforeEach(async () => {
  host = await startFakeStore(document());
});

describe('createBackup', () => {
  it('holds the records, the short settings and nothing of the security group', async () => {
    const backup = await createBackup(new Date(STAMP));
    expect(backup.data.accounts.map((a) => [a.name, a.currency_code])).toEqual([
      ['Atual', 'USD'],
      ['Corrente', 'BRL'],
    ]);
    expect(backup.data.categories.map((c) => c.name)).toEqual(['Casa']);
    expect(backup.settings).toEqual({ currency: 'EUR', date_format: 'DD/MM/YYYY', theme: 'light' });
    expect(backupText(backup)).not.toMatch(/pin|autoLock/i);
    // Filling the currency in the backup leaves the stored account as it was.
    expect(getDatabase().accounts[0]).not.toHaveProperty('currency_code');
  });
});

describe('schedules in a backup', () => {
  it('are held by the backup and brought back by its restore, waiting for confirmation', async () => {
    const backup = await createBackup(new Date(STAMP));
    expect(backup.data.schedules).toEqual([schedule(1, 'Aluguel', ['2025-01-05'])]);
    const held = structuredClone(backup.data.schedules);
    host = await startFakeStore({ ...document(), schedules: [] });
    await applyBackup(restorePlanOf(restorable({ data: { ...backup.data, schedules: held } })));
    const after = fileDocument(host);
    expect(after.schedules).toEqual(held);
    expect(after.schedulesCheckedThrough).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a file made before schedules existed leaves those of this computer', async () => {
    await applyBackup(restorePlanOf(restorable()));
    expect(fileDocument(host).schedules).toEqual([schedule(1, 'Aluguel', ['2025-01-05'])]);
  });

  it('refuses a schedule that is no record', () => {
    const text = JSON.stringify({
      app: 'kestrabook',
      version: 1,
      createdAt: STAMP,
      settings: {},
      data: { accounts: [], transactions: [], schedules: [{ id: 'x' }] },
      meta: {},
    });
    expect(readBackupText(text).kind).toBe('invalid');
  });
});

describe('applyBackup', () => {
  it('replaces the three lists and the basic preferences, and leaves the rest', async () => {
    const before = fileDocument(host);
    await applyBackup(restorePlanOf(restorable()));
    const after = fileDocument(host);
    expect(after.accounts).toEqual([
      { id: 7, name: 'Nova', type: 'savings', currency_code: 'BRL', created_at: STAMP },
    ]);
    expect(after.transactions).toEqual([]);
    expect(after.categories).toEqual([
      expect.objectContaining({ id: 1, name: 'Sem categoria', is_system: true }),
      { id: 4, name: 'Lazer', icon: 'tag', created_at: STAMP },
    ]);
    for (const key of ['creditCards', 'goals', 'budgets'] as const) {
      expect(after[key]).toEqual(before[key]);
    }
    const settings = after.settings as { preferences: JsonObject; security: JsonObject };
    expect(settings.security).toMatchObject((before.settings as { security: JsonObject }).security);
    expect(settings.preferences).toMatchObject({
      currencyPrimary: 'USD',
      dateFormat: 'YYYY-MM-DD',
      theme: 'dark',
      locale: 'it-IT',
    });
    expect(JSON.parse(host.files.get(SAFETY_COPY_FILE) ?? 'null')).toEqual(before);
  });

  it.each<[string, JsonObject]>([
    ['no categories', {}],
    ['empty categories', { categories: [] }],
  ])('keeps the system category alone with %s', async (_name, categories) => {
    const backup = restorable();
    backup.data = { accounts: [], transactions: [], ...categories };
    await applyBackup(restorePlanOf(backup));
    const after = fileDocument(host);
    expect(after.accounts).toEqual([]);
    expect(after.categories).toEqual([
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
    ]);
  });

  it('touches nothing when the safety copy cannot be written', async () => {
    const before = JSON.stringify(getDatabase());
    host.failWrites = 'disk full';
    const failure = await applyBackup(restorePlanOf(restorable())).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestoreNotStartedError);
    expect(JSON.stringify(getDatabase())).toBe(before);
  });

  it('finishes every step in memory when a save fails, and reports it', async () => {
    let writes = 0;
    const data = host.bridge.data;
    const write = data.writeAppDataJson.bind(data);
    data.writeAppDataJson = async (name, content) => {
      writes += 1;
      if (writes === 2) throw new Error('Failed to write app data JSON: disk full');
      await write(name, content);
    };
    const failure = await applyBackup(restorePlanOf(restorable())).catch((error: unknown) => error);
    expect(isChangeKept(failure)).toBe(true);
    expect(getDatabase().accounts.map((a) => a.id)).toEqual([7]);
    expect(fileDocument(host).accounts).toEqual(getDatabase().accounts);
  });
});
