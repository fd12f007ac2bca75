/*
 * Checks the budget rules from single figures up to a whole month: the stats of one limit, the
 * filter for budgets needing attention, the repository's reads and writes, and the combined
 * summary. The tests share one module-wide database, started afresh before each test, so ids begin
 * at 1 every time. Spending goes straight into the store with appendRecords, while budgets mostly
 * go through the repository so that its checks run too. Records and queries meet on the competence
 * month, usually '2024-05'.
 */
import { appendRecords, setMember } from '../store/documentEdits';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import type { Transaction } from '../store/records';
import { budgetRepository } from './budgetRepository';
import { budgetStats } from './budgetStats';
import { EMPTY_BUDGET_SUMMARY, computeBudgetSummary } from './budgetSummary';
import { criticalBudgets } from './monthBudgets';

// Awaited so that getDatabase and the repository find a started store when the test body runs.
beforeEach(async () => {
  await startFakeStore();
});

// The clock is reset here and not in the test that fakes it, so a failed expectation there cannot
// leave later tests with a frozen date.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
  vi.useRealTimers();
});

describe('budget figures', () => {
  // The rows sit on the edges of the ranges: 40000 / 50000 = 0.8 is already critical, 39999 is
  // not, and 50000 / 50000 = 1 is still critical. At 130 % the remaining amount of a single budget
  // stops at 0, unlike the month summary, which goes negative.
  it.each([
    [
      '80 % is critical',
      50000,
      40000,
      { usage: 0.8, remaining: 10000, isCritical: true, isOver: false },
    ],
    [
      'exactly 100 % is critical, not over',
      50000,
      50000,
      { usage: 1, remaining: 0, isCritical: true, isOver: false },
    ],
    ['130 % is over', 50000, 65000, { usage: 1.3, remaining: 0, isCritical: false, isOver: true }],
    [
      'a limit of 0 is never critical or over',
      0,
      1000,
      { usage: 0, remaining: 0, isCritical: false, isOver: false },
    ],
    ['below 80 % is fine', 50000, 39999, { isCritical: false, isOver: false }],
  ])('%s', (_, limit, spent, expected) => {
    // toMatchObject compares just the fields a row names, which is why the last row can leave out
    // usage and remaining.
    expect(budgetStats(limit, spent)).toMatchObject(expected);
  });
});

describe('the critical filter', () => {
  // The usages are 0.9, 0.5, 1.2, 0.9 and 0. Rows 2 and 5 drop out, row 3 leads, and rows 1 and 4
  // tie at 0.9, so they keep their order because the sort is stable.
  it('keeps critical and overspent budgets, the most used first, ties in list order', () => {
    const row = (id: number, limit: number, spent: number) => ({
      budget: {
        id,
        category_id: id,
        month: '2024-05',
        amount_cents: limit,
        created_at: 'x',
        updated_at: 'x',
      },
      stats: budgetStats(limit, spent),
      scheduled: 0,
    });
    const rows = [
      row(1, 100, 90),
      row(2, 100, 50),
      row(3, 100, 120),
      row(4, 200, 180),
      row(5, 0, 9),
    ];
    expect(criticalBudgets(rows).map((entry) => entry.budget.id)).toEqual([3, 1, 4]);
  });
});

describe('budgetRepository', () => {
  // Stores an expense of 1000 cents in category 3 for May 2024 unless fields say otherwise; they
  // are spread last so that they win. The id is the list length plus one, which stays unique as
  // long as no transaction is removed.
  function transaction(fields: Partial<Transaction>): Transaction {
    const db = getDatabase();
    const record: Transaction = {
      id: db.transactions.length + 1,
      amount_cents: -1000,
      type: 'expense',
      category_id: 3,
      competence_month: '2024-05',
      date: '2024-05-10',
      created_at: 'x',
      ...fields,
    };
    appendRecords('transactions', [record]);
    return record;
  }

  // May gets 1000 + 500 = 1500: the charge dated 30 April counts because its competence month is
  // May. The 700 dated 20 May belongs to June for the same reason. Income and transfer add
  // nothing, and stored negative amounts come back as positive spending.
  it('sums expenses and card purchases of the category by competence month only', async () => {
    transaction({});
    transaction({ type: 'credit_card_charge', amount_cents: -500, date: '2024-04-30' });
    transaction({
      type: 'credit_card_charge',
      amount_cents: -700,
      competence_month: '2024-06',
      date: '2024-05-20',
    });
    transaction({ type: 'income', amount_cents: 9000 });
    transaction({ type: 'transfer', amount_cents: -300 });
    transaction({ category_id: 4 });
    expect(await budgetRepository.getSpent(3, '2024-05')).toBe(1500);
    expect(await budgetRepository.getSpent(3, '2024-06')).toBe(700);
    expect(await budgetRepository.getSpentByCategory('2024-05')).toEqual(
      new Map([
        [3, 1500],
        [4, 1000],
      ]),
    );
  });

  // Account 1 adds 1000, and 100 US cents at rate 5 add 500. The euro expense has no rate and is
  // left out. The last two records form a goal deposit, an expense matched by an equal income on
  // the system account, and its 48000 must not appear in category 3.
  it('counts spending of another currency at its rate, leaves one without a rate out, and no goal deposit', async () => {
    setMember('accounts', [
      { id: 1, name: 'Real', type: 'checking', currency_code: 'BRL', created_at: 'x' },
      { id: 2, name: 'Dólar', type: 'checking', currency_code: 'USD', created_at: 'x' },
      { id: 3, name: 'Euro', type: 'checking', currency_code: 'EUR', created_at: 'x' },
      { id: 4, name: 'Cofre Metas (BRL)', type: 'savings', is_system: true, created_at: 'x' },
    ]);
    setMember('settings', {
      version: 1,
      preferences: { fxRates: { USD: { rate: 5, setOn: null } } },
    });
    transaction({ account_id: 1 });
    transaction({ account_id: 2, amount_cents: -100 });
    transaction({ account_id: 3, amount_cents: -100 });
    transaction({ account_id: 1, amount_cents: -48000, created_at: 'goal' });
    transaction({ account_id: 4, type: 'income', amount_cents: 48000, created_at: 'goal' });
    expect(await budgetRepository.getSpent(3, '2024-05')).toBe(1000 + 500);
  });

  // One value for each way a number can fail as cents: a fraction, not a number, and an integer
  // beyond the safe range, since 2 ** 60 exceeds 2 ** 53 - 1.
  it.each([2.5, Number.NaN, 2 ** 60])(
    'refuses a limit of %s cents and writes nothing',
    async (cents) => {
      await expect(
        budgetRepository.create({ category_id: 1, month: '2024-05', amount_cents: cents }),
      ).rejects.toThrow('Valor inválido');
      // The list must still be empty after the rejection, so the check has to come before the
      // write.
      expect(getDatabase().budgets).toEqual([]);
    },
  );

  it('lists a month newest first and refuses to update what is gone', async () => {
    // Just Date is faked, so real timers keep running for whatever the awaited calls depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T00:00:00.000Z'));
    await budgetRepository.create({ category_id: 1, month: '2024-05', amount_cents: 100 });
    vi.setSystemTime(new Date('2024-05-02T00:00:00.000Z'));
    await budgetRepository.create({ category_id: 2, month: '2024-05', amount_cents: 0 });
    await budgetRepository.create({ category_id: 3, month: '2024-04', amount_cents: 100 });
    expect((await budgetRepository.findAll('2024-05')).map((b) => b.id)).toEqual([2, 1]);
    // Budget 3 was created after budget 1 yet comes last, so the month decides first, newest
    // first, and the creation time orders budgets within a month.
    expect((await budgetRepository.findAll()).map((b) => b.id)).toEqual([2, 1, 3]);

    await budgetRepository.update(3, { month: '2024-05' });
    expect((await budgetRepository.findAll('2024-05')).map((b) => b.id)).toContain(3);
    await expect(budgetRepository.update(9, { amount_cents: 1 })).rejects.toThrow(
      'Budget not found',
    );
    // Deleting an unknown id resolves quietly, whereas updating one rejects. Just budget 1 is
    // really removed.
    await budgetRepository.delete(9);
    await budgetRepository.delete(1);
    expect(getDatabase().budgets.map((b) => b.id)).toEqual([2, 3]);
  });
});

describe('the month taken together', () => {
  // Months count from 0 in this constructor, so 4 is May. Midday in local time keeps the date well
  // away from a month boundary.
  const may = new Date(2024, 4, 15, 12);

  // Takes positive cents and stores them negative, the sign expenses have in the document.
  function spend(categoryId: number, cents: number) {
    const db = getDatabase();
    appendRecords('transactions', [
      {
        id: db.transactions.length + 1,
        type: 'expense',
        amount_cents: -cents,
        category_id: categoryId,
        competence_month: '2024-05',
        date: '2024-05-02',
        created_at: 'x',
      },
    ]);
  }

  it.each([
    [
      45000,
      {
        spentCents: 45000,
        budgetCents: 50000,
        remainingCents: 5000,
        percent: 90,
        isCritical: true,
        isOver: false,
      },
    ],
    [
      52000,
      { spentCents: 52000, remainingCents: -2000, percent: 104, isCritical: false, isOver: true },
    ],
  ])('spending %i of 500.00 across two budgets', async (spent, expected) => {
    await budgetRepository.create({ category_id: 3, month: '2024-05', amount_cents: 30000 });
    await budgetRepository.create({ category_id: 4, month: '2024-05', amount_cents: 20000 });
    // Category 4 uses its 20000 exactly and category 3 takes the rest. For 52000 that is 32000
    // against a limit of 30000, and the total is 52000 / 50000 = 104 % with -2000 remaining.
    spend(3, spent - 20000);
    spend(4, 20000);
    expect(computeBudgetSummary(may)).toMatchObject({ hasBudget: true, ...expected });
  });

  it.each([
    ['of 0', 0],
    ['that cannot be read', '500'],
  ])('leaves budgets with a limit %s out, spending included', async (_, limit) => {
    // Replaces the store from beforeEach with one already holding the budget, which lets the
    // second row place a text where a number belongs.
    await startFakeStore({
      budgets: [{ id: 1, category_id: 3, month: '2024-05', amount_cents: limit, created_at: 'x' }],
    });
    spend(3, 1000);
    // The 1000 cents spent in category 3 must not show up either: spending is summed over the
    // budgets that were kept, and here there are none.
    expect(computeBudgetSummary(may)).toEqual(EMPTY_BUDGET_SUMMARY);
  });
});
