/*
 * Runs the category repository against a fake store and checks both the document in memory and
 * what reaches the file. Each test starts from the same three categories, so ids, names and write
 * counts are known in advance. The cases cover the name rules of create and update, the move of
 * transactions on deletion, and the replacement of the whole array. Counting the store's writes
 * shows that an accepted change is saved once and a refused one not at all.
 */
import { appendRecords } from '../../store/documentEdits';
import { CATEGORY_MESSAGES, categoryRepository } from './categoryRepository';
import { getDatabase } from '../../store/database';
import type { FakeHost } from '../../store/fakeBridge';
import { fileDocument, startFakeStore } from '../../store/fakeStore';
import type { Budget, Category, Transaction } from '../../store/records';

const STAMP = '2024-01-01T00:00:00.000Z';
/**
 * Meets the system rule by id, by name and by flag at once; the deletion tests add records that
 * meet just one of these.
 */
const SYSTEM: Category = {
  id: 1,
  name: 'Sem categoria',
  icon: 'tag',
  is_system: true,
  created_at: STAMP,
};

/**
 * The flag is false by default, so a record that is still treated as the system category must be
 * so for its id or its name.
 */
function category(id: number, name: string, extra: Partial<Category> = {}): Category {
  return { id, name, icon: 'tag', is_system: false, created_at: STAMP, ...extra };
}

function row(id: number, categoryId: number): Transaction {
  return {
    id,
    type: 'expense',
    amount_cents: -100,
    date: '2024-01-05',
    competence_month: '2024-01',
    category_id: categoryId,
    created_at: STAMP,
    updated_at: STAMP,
  };
}

let store: FakeHost;

// A fresh store holds ids 1 to 3 and no writes, which is why the first created category is
// expected to get id 4.
beforeEach(async () => {
  store = await startFakeStore({
    categories: [SYSTEM, category(2, 'Mercado'), category(3, 'Casa')],
  });
});

describe('categoryRepository names', () => {
  it('refuses a name taken in another letter case; a leading blank makes it another name', async () => {
    await expect(categoryRepository.create({ name: 'mercado', icon: 'tag' })).rejects.toThrow(
      CATEGORY_MESSAGES.duplicateName,
    );
    const created = await categoryRepository.create({
      name: ' Mercado',
      icon: 'car',
      is_system: true,
    });
    // The caller asked for is_system true, yet the stored record says false: the repository's own
    // values win over the fields passed in.
    expect(created).toMatchObject({ id: 4, name: ' Mercado', icon: 'car', is_system: false });
    expect(created).not.toHaveProperty('updated_at');
    // One write for two attempts shows that the refused create saved nothing.
    expect(store.writes.length).toBe(1);
  });

  // A null message marks an update that must succeed. The empty name is refused for the system
  // category because that check runs before blank names are let through. For id 3, ' mercado ' is
  // trimmed to 'mercado' and meets category 2, while 'MERCADO' on id 2 meets only its own name.
  it.each([
    ['the same name in capitals', 1, { name: 'SEM CATEGORIA' }, null],
    ['a new icon of the system category', 1, { icon: 'home' }, null],
    ['another name for the system category', 1, { name: 'Outros' }, CATEGORY_MESSAGES.systemRename],
    ['an empty name for the system category', 1, { name: '' }, CATEGORY_MESSAGES.systemRename],
    ['a name taken by another category', 3, { name: ' mercado ' }, CATEGORY_MESSAGES.duplicateName],
    ['its own name in capitals', 2, { name: 'MERCADO' }, null],
    ['an unknown id', 9, { name: 'x' }, CATEGORY_MESSAGES.notFoundForUpdate],
  ])('update with %s', async (_case, id, changes, message) => {
    const before = JSON.stringify(getDatabase().categories);
    const attempt = categoryRepository.update(id, changes);
    if (message) {
      await expect(attempt).rejects.toThrow(message);
      // A refusal must leave the stored array as it was, not merely reject the promise.
      expect(JSON.stringify(getDatabase().categories)).toBe(before);
      expect(store.writes.length).toBe(0);
    } else {
      expect(await attempt).toMatchObject({ id, ...changes });
      expect(store.writes.length).toBe(1);
    }
  });

  it('lists by name in a list of its own, leaving the stored order as it is', async () => {
    const stored = getDatabase().categories.map((c) => c.name);
    const listed = await categoryRepository.findAll();
    expect(listed.map((c) => c.name)).toEqual(['Casa', 'Mercado', 'Sem categoria']);
    expect(getDatabase().categories.map((c) => c.name)).toEqual(stored);
  });
});

describe('categoryRepository deletion', () => {
  it('moves the transactions to the system category and leaves budgets alone', async () => {
    const database = getDatabase();
    const budget: Budget = {
      id: 1,
      category_id: 2,
      month: '2024-01',
      amount_cents: 1000,
      created_at: STAMP,
      updated_at: STAMP,
    };
    // These appends go straight into the document without a save, so the single write counted at
    // the end belongs to the deletion.
    appendRecords('budgets', [budget]);
    appendRecords('transactions', [row(1, 2), row(2, 3)]);
    await categoryRepository.delete(2);
    expect(database.categories.map((c) => c.id)).toEqual([1, 3]);
    // Transaction 1 moves from category 2 to 1, and transaction 2 stays in 3. The budget still
    // names category 2 afterwards.
    expect(database.transactions.map((t) => t.category_id)).toEqual([1, 3]);
    expect(database.budgets).toEqual([budget]);
    expect(store.writes.length).toBe(1);
  });

  // The entry itself is in category 3 and only one part is in 2, so it has to be found through its
  // parts. Just that part changes its id; the amounts -100 and -200 still make -300 and the note
  // survives.
  it("moves a divided entry's parts of the category too, and the parts still add up", async () => {
    const divided: Transaction = {
      ...row(1, 3),
      amount_cents: -300,
      parts: [
        { category_id: 3, amount_cents: -100 },
        { category_id: 2, amount_cents: -200, note: 'feira' },
      ],
    };
    appendRecords('transactions', [divided]);
    await categoryRepository.delete(2);
    expect(getDatabase().transactions[0]?.category_id).toBe(3);
    expect(getDatabase().transactions[0]?.parts).toEqual([
      { category_id: 3, amount_cents: -100 },
      { category_id: 1, amount_cents: -200, note: 'feira' },
    ]);
  });

  // Id 5 is refused for its flag despite an ordinary name, and id 6 for its name despite a false
  // flag.
  it.each([
    ['an unknown id', 9, CATEGORY_MESSAGES.notFoundForDelete],
    ['id 1', 1, CATEGORY_MESSAGES.systemDelete],
    ['the system flag', 5, CATEGORY_MESSAGES.systemDelete],
    ['the system name', 6, CATEGORY_MESSAGES.systemDelete],
  ])('refuses %s', async (_case, id, message) => {
    const database = getDatabase();
    appendRecords('categories', [
      category(5, 'Marcada', { is_system: true }),
      category(6, 'Sem categoria'),
    ]);
    await expect(categoryRepository.delete(id)).rejects.toThrow(message);
    // Three categories from the setup and the two added here make five, so nothing was removed.
    expect(database.categories).toHaveLength(5);
  });
});

describe('categoryRepository whole array', () => {
  it('clear keeps exactly the system category', async () => {
    await categoryRepository.clear();
    // Reads the file's document rather than the one in memory, so clear must also have saved.
    expect(fileDocument(store).categories).toEqual([SYSTEM]);
  });

  // The record with id 7 is recognised by its name alone, so no second system category is put in
  // front of it. The other two lists have none and get one made.
  it.each([
    ['without a system category', [category(4, 'Lazer')], ['Sem categoria', 'Lazer']],
    ['with one under another id', [category(7, 'Sem categoria')], ['Sem categoria']],
    ['empty', [], ['Sem categoria']],
  ])('replaceAll %s', async (_case, list, names) => {
    await categoryRepository.replaceAll(list);
    expect(getDatabase().categories.map((c) => c.name)).toEqual(names);
    expect(getDatabase().categories[0]).toMatchObject({ name: 'Sem categoria', icon: 'tag' });
  });
});
