/*
 * Exercises the account repository against a fake host, looking both at the open document in
 * memory and at what was written to the file. The distinction runs through the tests: reads may
 * touch memory without saving, and a failed write leaves memory ahead of the file. Each group
 * starts a new store, so ids and write counts begin afresh. The last group checks how the balances
 * are made up from the initial amount and the signed rows.
 */
import { appendRecords } from '../../store/documentEdits';
import { accountRepository, type NewAccount } from './accountRepository';
import { getDatabase } from '../../store/database';
import type { FakeHost } from '../../store/fakeBridge';
import { fileDocument, startFakeStore } from '../../store/fakeStore';
import type { Account, Transaction } from '../../store/records';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * Has no currency and no initial balance unless extra adds them, which is the incomplete record
 * several tests rely on.
 */
function account(id: number, name: string, extra: Partial<Account> = {}): Account {
  return { id, name, type: 'checking', created_at: STAMP, updated_at: STAMP, ...extra };
}

/**
 * The sign is the caller's to give and is not derived from type; without an accountId the row
 * belongs to no account.
 */
function row(id: number, type: string, cents: number, accountId?: number): Transaction {
  return {
    id,
    type,
    amount_cents: cents,
    date: '2024-01-05',
    competence_month: '2024-01',
    ...(accountId === undefined ? {} : { account_id: accountId }),
    created_at: STAMP,
    updated_at: STAMP,
  };
}

const checking: NewAccount = {
  name: 'Banco',
  type: 'checking',
  initial_balance_cents: 0,
  currency_code: 'BRL',
};

/**
 * Replaced by every beforeEach; its writes and failWrites let a test count saves or make them
 * fail.
 */
let store: FakeHost;

describe('accountRepository listing and lookup', () => {
  beforeEach(async () => {
    // Stored out of order on purpose, with two equal names and an accented one, so neither file
    // order nor a plain comparison of character codes would pass.
    store = await startFakeStore({
      accounts: [
        account(3, 'Caixa'),
        account(1, 'Zeta', { currency_code: 'USD' }),
        account(2, 'Caixa'),
        account(4, 'ábaco'),
      ],
    });
  });

  it('lists copies by name in the pt-BR order, equal names by id, a missing currency as BRL', async () => {
    const listed = await accountRepository.findAll();
    expect(listed.map((a) => [a.id, a.name, a.currency_code])).toEqual([
      [4, 'ábaco', 'BRL'],
      [2, 'Caixa', 'BRL'],
      [3, 'Caixa', 'BRL'],
      [1, 'Zeta', 'USD'],
    ]);
    // The listing sorted and filled in copies: the document keeps its file order and its first
    // account still has no currency.
    expect(getDatabase().accounts.map((a) => a.id)).toEqual([3, 1, 2, 4]);
    expect(getDatabase().accounts[0]).not.toHaveProperty('currency_code');
  });

  it('writes BRL into a stored account looked up by id; the next save carries it', async () => {
    const found = await accountRepository.findById(2);
    // Here the stored object itself is returned, at index 2 because the file order is 3, 1, 2, 4.
    // Filling in BRL therefore changes the document.
    expect(found).toBe(getDatabase().accounts[2]);
    expect(found?.currency_code).toBe('BRL');
    // The lookup alone saves nothing; the update of another account then writes the whole
    // document, and the currency of account 2 goes with it.
    expect(store.writes.length).toBe(0);
    await accountRepository.update(1, { name: 'Zeta 2' });
    const written = fileDocument(store).accounts as Account[];
    expect(written.find((a) => a.id === 2)?.currency_code).toBe('BRL');
    expect(await accountRepository.findById(99)).toBeUndefined();
  });
});

describe('accountRepository changes', () => {
  beforeEach(async () => {
    store = await startFakeStore();
  });

  it('creates with the next id and stamps, keeps the vault mark, reuses a freed last id', async () => {
    const first = await accountRepository.create(checking);
    const vault = await accountRepository.create({
      ...checking,
      name: 'Cofre Metas BRL',
      is_system: true,
    });
    expect(first).toMatchObject({ id: 1, ...checking });
    expect(first.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(first.updated_at).toBe(first.created_at);
    expect(vault).toMatchObject({ id: 2, is_system: true });
    await accountRepository.delete(2, { cascade: true });
    // After 2 is deleted the highest id left is 1, so the next create gets 2 again. An id held
    // elsewhere can thus come to mean another account.
    expect((await accountRepository.create(checking)).id).toBe(2);
    expect(fileDocument(store).accounts).toHaveLength(2);
  });

  it('merges changes over the stored record, keeping unknown keys and the id', async () => {
    appendRecords('accounts', [account(1, 'Banco', { color: 'blue' })]);
    // The id in the changes is ignored and the record stays 1, while keys the changes do not name,
    // such as color, are kept.
    const updated = await accountRepository.update(1, { id: 7, name: 'Novo' });
    expect(updated).toMatchObject({ id: 1, name: 'Novo', color: 'blue', type: 'checking' });
    expect(updated.updated_at).not.toBe(STAMP);
    // The returned account is the stored object, not a copy, so changing it would change the
    // document.
    expect(getDatabase().accounts[0]).toBe(updated);
    await expect(accountRepository.update(9, { name: 'x' })).rejects.toThrow('Account not found');
  });

  // The kept ids are those of the transactions: with cascade only row 3, on the other account,
  // remains; without it all three do.
  it.each([
    [true, [3]],
    [false, [1, 2, 3]],
  ])('deletes with cascade %s: the other side of a transfer stays', async (cascade, kept) => {
    // Taken before the deletion and read after it, so the deletion must show in this same database
    // object.
    const database = getDatabase();
    appendRecords('accounts', [account(1, 'A'), account(2, 'B')]);
    appendRecords('transactions', [
      row(1, 'expense', -100, 1),
      row(2, 'transfer', -50, 1),
      row(3, 'transfer', 50, 2),
    ]);
    await accountRepository.delete(1, { cascade });
    expect(database.accounts.map((a) => a.id)).toEqual([2]);
    expect(database.transactions.map((t) => t.id)).toEqual(kept);
    // Holds in both cases: the rows are either gone or no longer linked to account 1.
    expect(database.transactions.some((t) => t.account_id === 1)).toBe(false);
    // Account and transactions go out in a single write, so the file never holds one change
    // without the other.
    expect(store.writes.length).toBe(1);
    expect(await accountRepository.getBalance(2)).toBe(50);
  });

  it('keeps a change whose save failed and writes it with the next successful save', async () => {
    store.failWrites = 'disk full';
    await expect(accountRepository.create(checking)).rejects.toThrow(
      'Failed to write app data JSON: disk full',
    );
    // The rejected create has still added its account in memory, which is why repeating a failed
    // create would duplicate it.
    expect(getDatabase().accounts).toHaveLength(1);
    store.failWrites = null;
    await accountRepository.create({ ...checking, name: 'Outra' });
    // Two accounts reach the file after one successful save: the one whose write failed and
    // 'Outra'.
    expect(fileDocument(store).accounts).toHaveLength(2);
  });

  it('clears and replaces the whole array', async () => {
    await accountRepository.replaceAll([account(5, 'X')]);
    // Replacing stores the records as given, ids and stamps included, unlike create.
    expect(fileDocument(store).accounts).toEqual([account(5, 'X')]);
    await accountRepository.clear();
    expect(fileDocument(store).accounts).toEqual([]);
  });
});

describe('account balances', () => {
  beforeEach(async () => {
    // Account 2 has neither initial balance nor rows, row 6 names no account, and row 7 names
    // account 3, which does not exist.
    store = await startFakeStore({
      accounts: [account(1, 'Banco', { initial_balance_cents: 10000 }), account(2, 'Vazia')],
      transactions: [
        row(1, 'income', 5000, 1),
        row(2, 'expense', -2000, 1),
        row(3, 'card_payment', -1000, 1),
        row(4, 'goal_deposit', -300, 1),
        row(5, 'goal_withdraw', 100, 1),
        row(6, 'income', 700),
        row(7, 'income', 900, 3),
      ],
    });
  });

  // For account 1, 10000 + 5000 - 2000 - 1000 gives 12000 without goals; the goal rows add -300 +
  // 100 = -200, which makes 11800 in all. Account 3 stays at 0 in spite of its row of 900, because
  // no such account is stored.
  it.each([
    ['getBalance', 1, 11800],
    ['getBalanceWithoutGoals', 1, 12000],
    ['getGoalsBalance', 1, -200],
    ['getBalance', 2, 0],
    ['getGoalsBalance', 2, 0],
    ['getBalance', 3, 0],
    ['getBalanceWithoutGoals', 3, 0],
    ['getGoalsBalance', 3, 0],
  ] as const)('%s of account %i is %i', async (operation, id, expected) => {
    expect(await accountRepository[operation](id)).toBe(expected);
  });
});
