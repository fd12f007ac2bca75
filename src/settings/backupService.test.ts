/*
 * Runs backup and restore against a fake store, from the stored document to the file text and
 * back. createBackup reads the store started last, readBackupText checks the text, restorePlanOf
 * turns it into a plan and applyBackup carries the plan out. Results are looked at in two places:
 * getDatabase gives the document in memory, fileDocument the one the host has written, and the
 * failure tests depend on that difference. Starting another store in the middle of a test stands
 * for moving to another computer, so whatever is needed from the first must be taken before that.
 */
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

/**
 * A monthly schedule that posts by itself and has one occurrence already posted. auto_post has to
 * be true for the pausing tests to mean anything, since a restore must keep such a schedule from
 * posting unasked.
 */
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

/**
 * A function and not a constant, so each call gives new objects and a test can spread or change
 * them without touching another. It has a PIN and a non-default currency and locale, which show
 * what a restore replaces and what it leaves.
 */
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

/** A backup of the first version, which holds accounts, transactions and categories only. */
function restorable(overrides: JsonObject = {}): RestorableBackup {
  // Goes through JSON text and the reader, as a file chosen by the user would. Overrides replace
  // whole top-level fields: passing data drops the accounts, transactions and categories given
  // here.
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
  // Narrows the type for the return and names the outcome if the fixture itself is refused, so the
  // failure does not surface later in the restore.
  if (reading.kind !== 'backup') throw new Error(reading.kind);
  return reading.backup;
}

let host: FakeHost;

beforeEach(async () => {
  // Started anew before each test, since restores change both the document in memory and the
  // host's files.
  host = await startFakeStore(document());
});

describe('createBackup', () => {
  it('holds every array and the preferences, and nothing of the security group', () => {
    const backup = createBackup(new Date(STAMP));
    expect(backup.data.accounts).toEqual(getDatabase().accounts);
    expect(backup.data.creditCards).toEqual(getDatabase().creditCards);
    expect(backup.data.budgets).toEqual(getDatabase().budgets);
    expect(backup.settings.preferences).toMatchObject({ currencyPrimary: 'EUR', locale: 'it-IT' });
    expect(backupText(backup)).not.toMatch(/\b(pinEnabled|pinHash|autoLockMinutes)\b/i);
  });
});

describe('a whole-document backup restored into a fresh data directory', () => {
  // The goal movement below names this system account as its destination by id 3, so the restore
  // has to bring it back under the same id.
  const vault = {
    id: 3,
    name: 'Cofre Metas (BRL)',
    type: 'other',
    is_system: true,
    created_at: STAMP,
  };
  // Fills the arrays that document() leaves out, so that the comparison after the restore covers
  // records in them and not just empty lists.
  const full = (): JsonObject => ({
    ...document(),
    accounts: [...(document().accounts as JsonObject[]), vault],
    goalMovements: [
      {
        id: 1,
        goal_id: 1,
        type: 'deposit',
        amount_cents: 48000,
        currency: 'BRL',
        source_account_id: 1,
        destination_account_id: 3,
        date: '2025-02-03',
        description: 'Depósito',
        meta: { goal_type: 'target' },
        created_at: STAMP,
      },
    ],
    importRules: [{ id: 1, contains: 'UBER', category_id: 1, created_at: STAMP }],
    csvMappings: [
      { id: 1, header_key: 'data|valor', mapping: { delimiter: ';' }, created_at: STAMP },
    ],
    ofxAccountLinks: [
      { id: 1, bank_account_id: '12345-6', account_id: 1, credit_card_id: null, created_at: STAMP },
    ],
    settings: {
      version: 1,
      preferences: { theme: 'dark', currencyPrimary: 'EUR', locale: 'it-IT' },
      security: { pinEnabled: true, pinHash: 'f'.repeat(64), autoLockMinutes: 5 },
      alerts: { billReminderDaysBeforeDue: 9 },
    },
  });

  it('gives back the same data, the preferences and alerts, and keeps the lock of this computer', async () => {
    await startFakeStore(full());
    const first = createBackup(new Date(STAMP));
    const reading = readBackupText(backupText(first));
    if (reading.kind !== 'backup') throw new Error(reading.kind);
    // The receiving computer has its own PIN digest, "a" repeated where the backed-up one has "f",
    // so the check below can tell whose lock survived.
    const fresh = await startFakeStore({
      settings: {
        version: 1,
        security: { pinEnabled: true, pinHash: 'a'.repeat(64), lockOnMinimize: true },
      },
    });
    await applyBackup(restorePlanOf(reading.backup));
    // Comparing two backups instead of two files leaves out what is meant to differ, such as the
    // security group. The same moment is used for both.
    const second = createBackup(new Date(STAMP));
    expect(second.data).toEqual(first.data);
    expect(second.data.importRules).toHaveLength(1);
    expect(second.data.ofxAccountLinks).toHaveLength(1);
    expect(second.data.csvMappings).toHaveLength(1);
    expect(second.settings).toEqual(first.settings);
    // Read from the written file, because the backup has no security group to look at.
    const stored = fileDocument(fresh).settings as { security: JsonObject; alerts: JsonObject };
    expect(stored.security).toMatchObject({ pinHash: 'a'.repeat(64), lockOnMinimize: true });
    expect(stored.alerts).toMatchObject({ billReminderDaysBeforeDue: 9 });
    expect(fresh.files.has(SAFETY_COPY_FILE)).toBe(true);
  });

  it('is one save: a failed write keeps the restore in memory and says so', async () => {
    await startFakeStore(full());
    const reading = readBackupText(backupText(createBackup(new Date(STAMP))));
    if (reading.kind !== 'backup') throw new Error(reading.kind);
    const fresh = await startFakeStore({});
    const data = fresh.bridge.data;
    // Bound before the method is replaced, so the wrapper can still reach the real write without
    // calling itself.
    const write = data.writeAppDataJson.bind(data);
    data.writeAppDataJson = async (name, content) => {
      // Only the document's own file fails. The safety copy has another name and is written, which
      // lets the restore go on; otherwise it would end in RestoreNotStartedError.
      if (name === 'database.json') throw new Error('Failed to write app data JSON: disk full');
      await write(name, content);
    };
    const failure = await applyBackup(restorePlanOf(reading.backup)).catch(
      (error: unknown) => error,
    );
    expect(isChangeKept(failure)).toBe(true);
    // Fresh started without any movement, so the one found here came from the file and stayed in
    // memory although the save failed.
    expect(getDatabase().goalMovements).toHaveLength(1);
  });
});

describe('schedules in a backup', () => {
  it('are held by the backup and brought back by its restore, waiting for confirmation', async () => {
    const backup = createBackup(new Date(STAMP));
    expect(backup.data.schedules).toEqual([schedule(1, 'Aluguel', ['2025-01-05'])]);
    const reading = readBackupText(backupText(backup));
    if (reading.kind !== 'backup') throw new Error(reading.kind);
    // Restarted without schedules, so the one found afterwards can only come from the backup.
    host = await startFakeStore({ ...document(), schedules: [] });
    await applyBackup(restorePlanOf(reading.backup));
    const after = fileDocument(host);
    expect(after.schedules).toEqual([schedule(1, 'Aluguel', ['2025-01-05'])]);
    // applyBackup takes the day from todayText() and offers no way to pass one in, so only the
    // shape of the date is checked.
    expect(after.schedulesCheckedThrough).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The file says nothing of schedules: this computer's stay, but the accounts and categories they
  // name are now the file's, perhaps others under the same ids, so none posts until it is checked.
  it.each([
    ['a first-version file', restorable],
    [
      'a whole-document file made before schedules existed',
      () => {
        // The table holds a function and not its result, because createBackup needs the store that
        // beforeEach starts, and the table is built before that.
        const older: JsonObject = { ...createBackup(new Date(STAMP)).data };
        // The key is removed, not emptied: a missing list keeps the schedules of this computer,
        // while an empty one, as tested below, clears them.
        delete older.schedules;
        return restorable({ version: 2, data: older });
      },
    ],
  ])('%s keeps the schedules of this computer, paused', async (_, file) => {
    await applyBackup(restorePlanOf(file()));
    // The posted dates must survive the pause, or the fifth of January could be offered again.
    // updated_at may move with the pause, so only its type is checked.
    expect(fileDocument(host).schedules).toEqual([
      {
        ...schedule(1, 'Aluguel', ['2025-01-05']),
        paused_reason: 'restored_without_schedules',
        updated_at: expect.any(String) as string,
      },
    ]);
  });

  it('a whole-document file with an empty list of schedules empties them', async () => {
    const backup = createBackup(new Date(STAMP));
    await applyBackup(
      restorePlanOf(restorable({ version: 2, data: { ...backup.data, schedules: [] } })),
    );
    expect(fileDocument(host).schedules).toEqual([]);
  });

  it('refuses a schedule that is no record', () => {
    // One schedule that cannot be read makes the whole file invalid; it is not dropped while the
    // rest is restored.
    const text = JSON.stringify({
      app: 'kestrabook',
      version: 2,
      createdAt: STAMP,
      settings: {},
      data: { accounts: [], transactions: [], schedules: [{ id: 1, month_day: 'first' }] },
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
    // The file brings only category 4. The system category stays although the list is cleared
    // first, while "Casa", an ordinary category, is gone.
    expect(after.categories).toEqual([
      expect.objectContaining({ id: 1, name: 'Sem categoria', is_system: true }),
      { id: 4, name: 'Lazer', icon: 'tag', created_at: STAMP },
    ]);
    for (const key of ['creditCards', 'goals', 'budgets'] as const) {
      expect(after[key]).toEqual(before[key]);
    }
    const settings = after.settings as { preferences: JsonObject; security: JsonObject };
    expect(settings.security).toMatchObject((before.settings as { security: JsonObject }).security);
    // The first three values come from the file's currency, date_format and theme. The locale is
    // not among the basic preferences, so it keeps the value of this computer.
    expect(settings.preferences).toMatchObject({
      currencyPrimary: 'USD',
      dateFormat: 'YYYY-MM-DD',
      theme: 'dark',
      locale: 'it-IT',
    });
    // The copy must equal the document from before the first step. If it was not written, the
    // fallback parses to null and the comparison fails with a clear difference.
    expect(JSON.parse(host.files.get(SAFETY_COPY_FILE) ?? 'null')).toEqual(before);
  });

  it.each<[string, JsonObject]>([
    ['no categories', {}],
    ['empty categories', { categories: [] }],
  ])('keeps the system category alone with %s', async (_name, categories) => {
    const backup = restorable();
    // Set after reading, so this is about the plan and its steps and not about what the reader
    // accepts. Empty accounts skip replaceAll, and the cleared list is the result.
    backup.data = { accounts: [], transactions: [], ...categories };
    await applyBackup(restorePlanOf(backup));
    const after = fileDocument(host);
    expect(after.accounts).toEqual([]);
    expect(after.categories).toEqual([
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
    ]);
  });

  it('touches nothing when the safety copy cannot be written', async () => {
    // Kept as text, so a change made in place to the live document cannot change the snapshot too.
    const before = JSON.stringify(getDatabase());
    // The safety copy is the first thing applyBackup writes, so the failure comes before schedules
    // are marked or any list is cleared.
    host.failWrites = 'disk full';
    // Turns the rejection into a value. If the restore went through, failure would be undefined
    // and the next check would fail.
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
      // The first write is the safety copy and the second the save of the first step, clearing the
      // accounts. That save fails once and the later ones succeed.
      if (writes === 2) throw new Error('Failed to write app data JSON: disk full');
      await write(name, content);
    };
    const failure = await applyBackup(restorePlanOf(restorable())).catch((error: unknown) => error);
    expect(isChangeKept(failure)).toBe(true);
    expect(getDatabase().accounts.map((a) => a.id)).toEqual([7]);
    // The failed step stayed in memory, so the next successful save carried it as well and the
    // file caught up, although the error is still reported.
    expect(fileDocument(host).accounts).toEqual(getDatabase().accounts);
  });
});
