/*
 * Tests that the id of a new record lies above each id still named in the document, even where the
 * record it belonged to is gone. It first calls nextId on plain documents built in place, then
 * goes through the repositories: seed a fake store, delete a record something else still names,
 * create another of that kind and compare the id. The repositories take no store argument, so each
 * of those cases has to call startFakeStore with its own records before anything else.
 */
import { appendRecords } from './documentEdits';
import { goalRepository } from '../goals/goalRepository';
import { creditCardRepository } from '../ledger/creditCardRepository';
import { transactionRepository } from '../ledger/transactionRepository';
import { accountRepository } from '../ledger/accounts/accountRepository';
import { categoryRepository } from '../ledger/categories/categoryRepository';
import { getDatabase } from './database';
import { createDefaultDocument, nextId, type RecordArrayKey } from './document';
import { startFakeStore } from './fakeStore';
import type { JsonObject } from './json';
import type { Transaction } from './records';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * The given fields are spread last and win over the defaults. No account, card or category is
 * named by default, so a case counts only the references it writes out.
 */
const row = (id: number, fields: JsonObject): JsonObject => ({
  id,
  type: 'expense',
  amount_cents: -100,
  date: '2024-01-05',
  competence_month: '2024-01',
  created_at: STAMP,
  ...fields,
});

/**
 * Unlike a row, this names goal 1 and account 1 even when the case says nothing, so those ids
 * count too. With destination_account_id 6 the source stays 1, and the highest account id is 6.
 */
const movement = (id: number, fields: JsonObject): JsonObject => ({
  id,
  goal_id: 1,
  type: 'deposit',
  amount_cents: 100,
  currency: 'BRL',
  source_account_id: 1,
  destination_account_id: 1,
  date: '2024-01-05',
  description: 'Depósito em meta: Casa',
  meta: { goal_type: 'free' },
  created_at: STAMP,
  ...fields,
});

describe('nextId', () => {
  // Each entry gives the case name, the kind asked for, the arrays laid over an empty document and
  // the expected id. A fraction is rounded down before one is added, so 2.5 gives 3, while a null
  // reference is no number and leaves the highest id at 0, giving 1.
  it.each<[string, RecordArrayKey, JsonObject, number]>([
    ['an empty array', 'accounts', {}, 1],
    ['the largest id present', 'accounts', { accounts: [{ id: 3 }, { id: 7 }, { id: 2 }] }, 8],
    ['a budget of a deleted category', 'categories', { budgets: [{ id: 1, category_id: 9 }] }, 10],
    [
      'a row of a deleted category',
      'categories',
      { transactions: [row(1, { category_id: 12 })] },
      13,
    ],
    ['a row of a deleted account', 'accounts', { transactions: [row(1, { account_id: 4 })] }, 5],
    [
      'a goal movement of a deleted account',
      'accounts',
      { goalMovements: [movement(1, { destination_account_id: 6 })] },
      7,
    ],
    [
      'a row of a deleted card',
      'creditCards',
      { transactions: [row(1, { credit_card_id: 3 })] },
      4,
    ],
    ['movements of a deleted goal', 'goals', { goalMovements: [movement(1, { goal_id: 5 })] }, 6],
    [
      'an instalment whose parent is gone',
      'transactions',
      { transactions: [row(2, { parent_transaction_id: 8 })] },
      9,
    ],
    [
      'a null or foreign reference',
      'accounts',
      { transactions: [row(1, { account_id: null })] },
      1,
    ],
    ['a fractional id', 'budgets', { budgets: [{ id: 2.5 }] }, 3],
  ])('stays above %s', (_case, kind, arrays, expected) => {
    // The default document already holds the system category with id 1, so categories is emptied
    // to leave the case's arrays as the sole source of ids. They are spread last to replace both.
    expect(nextId({ ...createDefaultDocument(), categories: [], ...arrays }, kind)).toBe(expected);
  });
});

describe('new records never inherit what named a deleted one', () => {
  it('a category deleted under its budget: the new category gets a fresh id', async () => {
    await startFakeStore({
      categories: [1, 2, 9].map((id) => ({ id, name: `C${id}`, created_at: STAMP })),
      budgets: [{ id: 1, category_id: 9, month: '2024-01', amount_cents: 500, created_at: STAMP }],
    });
    await categoryRepository.delete(9);
    // The category records left are 1 and 2, which alone would give 3; 10 comes from the budget's
    // category_id 9.
    expect((await categoryRepository.create({ name: 'Viagem', icon: 'plane' })).id).toBe(10);
  });

  it('a goal deleted without its movements, and the account those movements name', async () => {
    await startFakeStore({
      accounts: [{ id: 1, name: 'Banco', type: 'checking', created_at: STAMP }],
      goals: [{ id: 1, name: 'Casa', type: 'free', target_value_cents: 100, created_at: STAMP }],
      goalMovements: [movement(1, { goal_id: 1, source_account_id: 2 })],
    });
    await goalRepository.delete(1);
    const goal = await goalRepository.create({
      name: 'Carro',
      type: 'free',
      currency_code: 'BRL',
      target_value_cents: 100,
    });
    // No goal record is left, so counting records alone would give 1, the very goal_id the old
    // movement holds, and the new goal would take that movement over.
    expect(goal.id).toBe(2);
    expect(await goalRepository.getMovements(goal.id)).toEqual([]);
    const account = await accountRepository.create({
      name: 'Nova',
      type: 'checking',
      initial_balance_cents: 0,
      currency_code: 'BRL',
    });
    // Account 2 exists just as the movement's source_account_id. Counting account records would
    // hand out 2; counting the reference gives 3.
    expect(account.id).toBe(3);
  });

  it('a card deleted without its rows: a new card gets none of them; existing ids stay', async () => {
    await startFakeStore({
      creditCards: [1, 2].map((id) => ({
        id,
        name: `Cartão ${id}`,
        limit_cents: 1000,
        limit_available_cents: 1000,
        closing_day: 10,
        due_day: 20,
        created_at: STAMP,
      })),
      transactions: [row(5, { credit_card_id: 2 })],
    });
    await creditCardRepository.delete(2, { cascade: false });
    // Added after the store has started, so the next id must take in later edits and not just the
    // seeded records. Card 7 has no record, yet it pushes the new card to 8.
    appendRecords('transactions', [row(6, { credit_card_id: 7 }) as Transaction]);
    const card = await creditCardRepository.create({
      name: 'Novo',
      limit_cents: 1000,
      limit_available_cents: 1000,
      closing_day: 10,
      due_day: 20,
      currency_code: 'BRL',
    });
    expect(card.id).toBe(8);
    await transactionRepository.createTransfer({
      amount_cents: 100,
      date: '2024-01-05',
      competence_month: '2024-01',
      from_account_id: 1,
      account_id: 2,
    });
    // The transfer stores two rows, which take 7 and 8 after the highest row id 6; rows 5 and 6
    // keep theirs.
    expect(getDatabase().transactions.map((r) => r.id)).toEqual([5, 6, 7, 8]);
  });
});
