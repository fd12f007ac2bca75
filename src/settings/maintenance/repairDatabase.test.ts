/*
 * Runs the repair and the reset against a fake store filled with a damaged or ordinary document,
 * then looks at the report, the document in memory and the files written. Each case starts its own
 * store before calling either function, and the loaded database is dropped after each one. The
 * expected messages are compared as whole lists, so an extra or missing fix fails a case, as does
 * a changed order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDatabase, resetDatabaseForTesting } from '../../store/database';
import { fileDocument, startFakeStore } from '../../store/fakeStore';
import { RESET_COPY_FILE, repairDatabase, resetDatabase } from './repairDatabase';

afterEach(() => {
  resetDatabaseForTesting();
});

/**
 * Its id of 1 makes ensureSystemCategory return at once, so a case that includes it sees no
 * message about the system category.
 */
const system = { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: 'x' };

describe('repairDatabase', () => {
  // The single write shows that saving does not depend on whether anything was fixed.
  it('reports a clean document as such and writes it all the same', async () => {
    const host = await startFakeStore({ categories: [system] });
    expect(await repairDatabase()).toEqual({ fixed: [], errors: [] });
    expect(host.writes).toHaveLength(1);
  });

  // New has the later updated_at and replaces Old in the slot where id 3 was first seen, hence New
  // before Other. The text id, the null, the id 0 and the empty object make the four removals. The
  // goal movement keeps its text id because that array is not in CHECKED.
  it('keeps the later of two records with one id, at the first one’s place', async () => {
    await startFakeStore({
      categories: [system],
      accounts: [
        { id: 3, name: 'Old', updated_at: '2024-01-01T00:00:00.000Z' },
        { id: 4, name: 'Other', updated_at: '2024-01-01T00:00:00.000Z' },
        { id: 3, name: 'New', updated_at: '2024-06-01T00:00:00.000Z' },
      ],
      transactions: [{ id: '7' }, null, { id: 0 }, {}, { id: 2, description: 'ok' }],
      goalMovements: [{ id: 'x' }],
    });
    const report = await repairDatabase();
    // Transactions come first although CHECKED starts with accounts: invalid records are removed
    // from every array before duplicates are looked for in any.
    expect(report.fixed).toEqual([
      "4 item(s) inválido(s) removido(s) de 'transactions'",
      "1 duplicata(s) removida(s) de 'accounts'",
    ]);
    expect(getDatabase().accounts.map((account) => account.name)).toEqual(['New', 'Other']);
    expect(getDatabase().transactions).toEqual([{ id: 2, description: 'ok' }]);
    expect(getDatabase().goalMovements).toEqual([{ id: 'x' }]);
  });

  it('knows the statement import arrays: creates them in an older file and mends their records', async () => {
    await startFakeStore({
      categories: [system],
      importRules: [{ id: 2, contains: 'UBER', category_id: 1 }, { contains: 'no id' }],
      csvMappings: null,
    });
    const report = await repairDatabase();
    // No line tells of a created array. ensureArrays reports just the ones it finds missing, so
    // the arrays were already in place when it ran.
    expect(report.fixed).toEqual(["1 item(s) inválido(s) removido(s) de 'importRules'"]);
    expect(getDatabase()).toMatchObject({ csvMappings: [], ofxAccountLinks: [] });
    expect(getDatabase().importRules).toEqual([{ id: 2, contains: 'UBER', category_id: 1 }]);
  });

  // The parts add up to -1000, so they divide entry 1 but not entry 2, whose amount is -900. Of
  // the four tags, casa repeats Casa in another case, 7 is no text and a/b is not kept. Entry 3 is
  // already in order and is not counted.
  it("takes off parts that do not divide the entry and keeps an entry's sound tags once each", async () => {
    const parts = [
      { category_id: 1, amount_cents: -600 },
      { category_id: 2, amount_cents: -400 },
    ];
    await startFakeStore({
      categories: [system],
      transactions: [
        { id: 1, amount_cents: -1000, category_id: 1, parts, tags: ['Casa', 'casa', 7, 'a/b'] },
        { id: 2, amount_cents: -900, category_id: 1, parts },
        { id: 3, amount_cents: -100, tags: ['Viagem'] },
      ],
    });
    const report = await repairDatabase();
    expect(report.fixed).toEqual([
      '1 divisão(ões) que não somavam o lançamento removida(s)',
      '1 lista(s) de tags corrigida(s)',
    ]);
    expect(getDatabase().transactions).toEqual([
      { id: 1, amount_cents: -1000, category_id: 1, parts, tags: ['Casa'] },
      { id: 2, amount_cents: -900, category_id: 1 },
      { id: 3, amount_cents: -100, tags: ['Viagem'] },
    ]);
  });

  // Casa holds id 1 and so counts as the system category, whatever its name. Had the name been
  // searched first, category 5 would have moved to id 1 and the duplicate step would have dropped
  // one of the two.
  it('never makes a second category id 1, nor removes a user category for it', async () => {
    await startFakeStore({
      categories: [
        null,
        { id: 5, name: 'Sem categoria', created_at: 'a' },
        { id: 1, name: 'Casa', created_at: 'b' },
      ],
    });
    const report = await repairDatabase();
    expect(report.fixed).toEqual(["1 item(s) inválido(s) removido(s) de 'categories'"]);
    expect(getDatabase().categories.map((category) => [category.id, category.name])).toEqual([
      [5, 'Sem categoria'],
      [1, 'Casa'],
    ]);
  });

  it('moves a misplaced system category to id 1', async () => {
    await startFakeStore({ categories: [{ id: 9, name: 'Sem categoria' }] });
    expect((await repairDatabase()).fixed).toEqual(['Categoria sistema corrigida para id=1']);
    expect(getDatabase().categories[0]).toMatchObject({ id: 1, is_system: true });
  });

  // The failure is set after the store has started, so it meets the save at the end of the repair.
  // The caller has to read errors, as the promise does not reject.
  it('reports a failed write as an error and throws nothing', async () => {
    const host = await startFakeStore({ categories: [system] });
    host.failWrites = 'disk full';
    const report = await repairDatabase();
    expect(report.errors).toEqual([
      'Erro ao reparar banco: Failed to write app data JSON: disk full',
    ]);
  });
});

describe('resetDatabase', () => {
  it('empties every record and keeps the settings', async () => {
    const settings = { version: 1, security: { pinEnabled: true, pinHash: 'abc' } };
    const host = await startFakeStore({
      accounts: [{ id: 1, name: 'A' }],
      categories: [system, { id: 2, name: 'Casa' }],
      settings,
    });
    // Taken before the reset, which overwrites this file; the copy must equal it exactly.
    const before = host.files.get('database.json');
    await resetDatabase();
    expect(host.files.get(RESET_COPY_FILE)).toBe(before);
    const file = fileDocument(host);
    expect(file).toMatchObject({
      accounts: [],
      transactions: [],
      creditCards: [],
      goals: [],
      budgets: [],
      settings,
    });
    // Category 2 is gone and one system category is left. Only some of its members are compared,
    // as the reset makes a new one.
    expect(file.categories).toEqual([
      expect.objectContaining({ id: 1, name: 'Sem categoria', is_system: true }),
    ]);
  });
});
