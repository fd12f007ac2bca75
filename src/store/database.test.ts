/*
 * Exercises loading, repairing and saving the document against a fake host that keeps its files in
 * memory. Each test seeds that host with a file or with none, loads the store, and then compares
 * what the host holds, or the list of writes it took, with what is expected. The store and the
 * bridge override are module state shared by the tests, so both are reset after each one.
 */
import { appendRecords } from './documentEdits';
import { afterEach, describe, expect, it } from 'vitest';
import { setBridgeForTesting } from './bridge';
import { accountRepository } from '../ledger/accounts/accountRepository';
import {
  NOT_LOADED_MESSAGE,
  didDatabaseLoadFail,
  getDatabase,
  initDatabase,
  resetDatabaseForTesting,
  saveDatabase,
} from './database';
import { createFakeHost, type FakeHost } from './fakeBridge';
import type { JsonObject } from './json';

/**
 * A string is stored as it stands, which lets a test supply broken JSON; other values are
 * serialised. Without an argument there is no `database.json`, as on a first start.
 */
function start(file?: unknown): FakeHost {
  const host = createFakeHost(
    file === undefined
      ? {}
      : { 'database.json': typeof file === 'string' ? file : JSON.stringify(file) },
  );
  setBridgeForTesting(host.bridge);
  return host;
}

/**
 * Reads the host's file and not the document in memory, so it shows what was really written; a
 * missing file gives null.
 */
function stored(host: FakeHost): JsonObject {
  return JSON.parse(host.files.get('database.json') ?? 'null') as JsonObject;
}

afterEach(() => {
  resetDatabaseForTesting();
  // `undefined` lifts the override, whereas `null` would stand for an interface without a host.
  setBridgeForTesting(undefined);
});

describe('start-up', () => {
  it('writes the default document on a first start', async () => {
    const host = start();
    // Waits for the first save too, so the file can be inspected straight afterwards.
    await initDatabase();
    const file = stored(host);
    expect(file).toMatchObject({
      accounts: [],
      transactions: [],
      creditCards: [],
      goals: [],
      goalMovements: [],
      budgets: [],
      settings: { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' },
    });
    // The category is stamped at run time, so only the ISO form of its date can be checked.
    expect(file.categories).toEqual([
      {
        id: 1,
        name: 'Sem categoria',
        icon: 'tag',
        is_system: true,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) as unknown,
      },
    ]);
  });

  it('adds missing arrays and puts the system category first', async () => {
    // `accounts: null` and the absent `budgets` are both repaired to empty arrays; the system
    // category takes id 1 and goes ahead of id 2.
    const host = start({ categories: [{ id: 2, name: 'Casa', created_at: 'x' }], accounts: null });
    await initDatabase();
    const file = stored(host);
    expect(file.accounts).toEqual([]);
    expect(file.budgets).toEqual([]);
    expect((file.categories as JsonObject[]).map((c) => c.id)).toEqual([1, 2]);
  });

  it('counts "Sem categoria" under another id as present', async () => {
    const host = start({ categories: [{ id: 7, name: 'Sem categoria', created_at: 'x' }] });
    await initDatabase();
    // Comparing the whole list shows that no second category was added: the name decides, not the
    // id.
    expect(stored(host).categories).toEqual([{ id: 7, name: 'Sem categoria', created_at: 'x' }]);
  });

  it('puts the legacy default settings in place of null', async () => {
    const host = start({ settings: null });
    await initDatabase();
    expect(stored(host).settings).toEqual({
      currency: 'BRL',
      date_format: 'DD/MM/YYYY',
      theme: 'light',
    });
  });

  // Existing settings are not topped up either: they come back without the currency or theme that
  // a default document has.
  it('keeps keys it does not know, at every level', async () => {
    const host = start({
      extra: { nested: [1, 2] },
      settings: { version: 1, mine: true },
      accounts: [{ id: 1, name: 'Banco', created_at: 'x', colour: 'teal' }],
    });
    await initDatabase();
    const file = stored(host);
    expect(file.extra).toEqual({ nested: [1, 2] });
    expect(file.settings).toEqual({ version: 1, mine: true });
    expect(file.accounts).toEqual([{ id: 1, name: 'Banco', created_at: 'x', colour: 'teal' }]);
  });

  // The table mixes text that does not parse with valid JSON of the wrong shape, since both have
  // to end as the same failed load.
  it.each([
    ['text that is not JSON', '{"accounts": ['],
    ['JSON that is not an object', '[1, 2, 3]'],
    ['a JSON null', 'null'],
    ['an array member that is not an array', '{"transactions": {"0": {}}}'],
    ['accounts held as an object', '{"accounts": {"1": {"name": "Banco"}}}'],
    ['an empty array', '[]'],
    ['a lone brace', '{'],
    ['megabytes of garbage', '\u0000\u00ff'.repeat(1 << 20)],
  ])('refuses %s, leaves the file untouched and never writes afterwards', async (_, text) => {
    const host = start(text);
    await expect(initDatabase()).rejects.toThrow();
    expect(didDatabaseLoadFail()).toBe(true);
    expect(host.files.get('database.json')).toBe(text);
    // The refusal comes before any write is started, which the empty list of writes confirms.
    await expect(saveDatabase()).rejects.toThrow(NOT_LOADED_MESSAGE);
    expect(host.writes).toEqual([]);
  });

  it('shows an empty document after a failed load, and throws every change away unwritten', async () => {
    const host = start('{');
    await expect(initDatabase()).rejects.toThrow();
    const shown = getDatabase();
    expect(shown).toMatchObject({ accounts: [], categories: [{ id: 1, name: 'Sem categoria' }] });
    await expect(
      accountRepository.create({
        name: 'Banco',
        type: 'checking',
        initial_balance_cents: 0,
        currency_code: 'BRL',
      }),
    ).rejects.toThrow(NOT_LOADED_MESSAGE);
    expect(getDatabase().accounts).toEqual([]);
    expect(host.writes).toEqual([]);
    expect(host.files.get('database.json')).toBe('{');
  });

  // A read that fails must not pass for a missing file: that would put a default document over
  // data that exists. The host's message reaches the caller unchanged.
  it('fails when the host cannot read the file, and writes nothing', async () => {
    const host = start();
    host.bridge.data.readAppDataJson = () =>
      Promise.reject(new Error('Failed to read app data JSON: EACCES'));
    await expect(initDatabase()).rejects.toThrow('Failed to read app data JSON: EACCES');
    await expect(saveDatabase()).rejects.toThrow(NOT_LOADED_MESSAGE);
    expect(host.writes).toEqual([]);
  });

  it('goes on when the directory cannot be ensured', async () => {
    const host = start();
    host.bridge.data.ensureAppDataDir = () => Promise.reject(new Error('no'));
    await initDatabase();
    // The directory error is swallowed during loading, so the default document is still written,
    // once.
    expect(host.writes).toHaveLength(1);
  });
});

function budget(id: number) {
  return {
    id,
    category_id: 1,
    month: '2024-05',
    amount_cents: 100,
    created_at: 'x',
    updated_at: 'x',
  };
}

describe('saving', () => {
  async function loaded(): Promise<FakeHost> {
    const host = start();
    await initDatabase();
    // Forgets the write made by the first start, so each test counts only its own.
    host.writes.length = 0;
    return host;
  }

  it('writes one at a time in request order, merging requests made during a write', async () => {
    const host = await loaded();
    // Keeps the first write in flight, so the two later requests have to wait behind it.
    host.holdWrites = true;
    appendRecords('budgets', [budget(1)]);
    const first = saveDatabase();
    appendRecords('budgets', [budget(2)]);
    const second = saveDatabase();
    appendRecords('budgets', [budget(3)]);
    const third = saveDatabase();
    // Both waiting requests get the very same promise, as they share one write.
    expect(second).toBe(third);

    // Lifted before the release; otherwise the second write would be held in its turn.
    host.holdWrites = false;
    host.release();
    await Promise.all([first, second, third]);
    const counts = host.writes.map(
      (text) => (JSON.parse(text) as { budgets: unknown[] }).budgets.length,
    );
    // The first write was serialised before budget 2 was added, so it holds 1. The shared one is
    // serialised only when it starts and holds 3; no write with 2 exists.
    expect(counts).toEqual([1, 3]);
  });

  it('keeps a change whose save failed and writes it with the next save', async () => {
    const host = await loaded();
    host.failWrites = 'disk full';
    appendRecords('budgets', [budget(1)]);
    await expect(saveDatabase()).rejects.toThrow('Failed to write app data JSON: disk full');
    // A failed save does not roll back the document in memory.
    expect(getDatabase().budgets).toHaveLength(1);

    host.failWrites = null;
    appendRecords('goals', [
      {
        id: 1,
        name: 'Viagem',
        type: 'target',
        target_value_cents: 100,
        created_at: 'b',
        updated_at: 'b',
      },
    ]);
    // Carries the budget left over from the failed save along with the new goal.
    await saveDatabase();
    expect(stored(host)).toMatchObject({ budgets: [{ id: 1 }], goals: [{ id: 1 }] });
  });

  it('settles a waiting save with the outcome of the write that holds its change', async () => {
    const host = await loaded();
    host.holdWrites = true;
    const first = saveDatabase();
    const second = saveDatabase();
    // Set while the first write is held and the second has not begun, so both run into the
    // failure.
    host.failWrites = 'disk full';
    host.holdWrites = false;
    host.release();
    await expect(first).rejects.toThrow('disk full');
    await expect(second).rejects.toThrow('disk full');
    host.failWrites = null;
    // Earlier failures do not block the queue: the next save starts a write of its own and
    // succeeds.
    await expect(saveDatabase()).resolves.toBeUndefined();
  });

  it('fails clearly without a host', async () => {
    await loaded();
    // The document is loaded at this point, so the error comes from the missing bridge and not
    // from the check for a failed load.
    setBridgeForTesting(null);
    await expect(saveDatabase()).rejects.toThrow('Host services are not available');
  });
});
