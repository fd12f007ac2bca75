/*
 * Exercises goal deposits and withdrawals from their first checks through to the saved file, on a
 * fake store. Before each test a new store opens and gets one BRL account holding 100000 cents,
 * which is also the sole account offered to the flows. The tests then look in three places: the
 * outcome returned, the open document from getDatabase, and the writes the fake store recorded.
 * Document and writes are checked apart because a failed save leaves the first changed and the
 * second empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountRepository } from '../ledger/accounts/accountRepository';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import { setBridgeForTesting } from '../store/bridge';
import type { Account, Goal } from '../store/records';
import { isGoalVault } from '../store/goalVault';
import { depositToGoal, withdrawFromGoal } from './goalMoneyFlows';
import { goalRepository } from './goalRepository';
import { isGoalCompleted } from './goalValues';

let account: Account;
/**
 * The accounts a flow may use. The flows look ids up in this list rather than in the database, so
 * an account missing here counts as not offered even if it is stored.
 */
let accounts: Account[];
let store: FakeHost;

beforeEach(async () => {
  // The store has to be running before the account is created, since the repository writes to the
  // open document.
  store = await startFakeStore();
  account = await accountRepository.create({
    name: 'Banco',
    type: 'checking',
    initial_balance_cents: 100000,
    currency_code: 'BRL',
  });
  accounts = [account];
});

// Database, bridge and clock outlive a single test, so they are put back here. Restoring the clock
// in this hook also covers a test that fails while the date is faked.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
  vi.useRealTimers();
});

function freeGoal(name: string, target: number): Promise<Goal> {
  return goalRepository.create({
    name,
    type: 'free',
    currency_code: 'BRL',
    target_value_cents: target,
  });
}

/**
 * The type "target" is not a goal kind, so the kind comes from the config: steps_total makes it a
 * steps goal. With by_number, step n is worth n whole units, and steps 1 to 10 add up to 55, hence
 * the target of 5500 cents.
 */
function stepsGoal(): Promise<Goal> {
  return goalRepository.create({
    name: 'Bike',
    type: 'target',
    currency_code: 'BRL',
    target_value_cents: 5500,
    config: { steps_total: 10, mode: 'by_number' },
  });
}

/**
 * A selection with nothing chosen; each test spreads it and overrides the one field its kind of
 * goal reads.
 */
const none = { steps: [], days: [], freeAmount: '' };

describe('depositing into a goal', () => {
  it("moves the steps' value into the vault as an expense and income pair", async () => {
    const goal = await stepsGoal();
    // Steps 5 and 3 are worth 500 + 300 = 800 cents. They are passed out of order to show that the
    // movement stores them sorted, as [3, 5].
    const outcome = await depositToGoal(
      goal,
      account.id,
      accounts,
      { ...none, steps: [5, 3] },
      'pt-BR',
    );
    expect(outcome).toEqual({ status: 'done' });

    const db = getDatabase();
    const vault = db.accounts.find(isGoalVault);
    expect(vault).toMatchObject({ currency_code: 'BRL', is_system: true });
    expect(db.goalMovements[0]).toMatchObject({
      type: 'deposit',
      amount_cents: 800,
      source_account_id: account.id,
      destination_account_id: vault?.id,
      description: 'Depósito em meta: Bike',
      meta: { goal_type: 'steps', selected_units: [3, 5] },
    });
    expect(db.goals[0]?.deposited_amount).toBe(800);
    // The pair sums to zero: what leaves the account enters the vault, and both entries carry the
    // same category.
    expect(
      db.transactions.map((t) => [t.type, t.amount_cents, t.account_id, t.category_id]),
    ).toEqual([
      ['expense', -800, account.id, 1],
      ['income', 800, vault?.id, 1],
    ]);
    expect(await accountRepository.getBalance(account.id)).toBe(100000 - 800);

    // Step 4 is still unpaid, yet the whole deposit is refused because 5 and 3 are repeated. The
    // message lists them in the order they were selected, not sorted.
    const again = await depositToGoal(
      goal,
      account.id,
      accounts,
      { ...none, steps: [5, 4, 3] },
      'pt-BR',
    );
    expect(again).toEqual({
      status: 'warning',
      key: 'goals.messages.stepsAlreadyDeposited',
      params: { steps: '5, 3' },
    });
  });

  it('uses one vault per currency', async () => {
    // Without a config the type "target" resolves to a free goal, so the typed amount is what
    // counts.
    const goal = await goalRepository.create({
      name: 'Livre',
      type: 'target',
      currency_code: 'BRL',
      target_value_cents: 0,
    });
    await depositToGoal(goal, account.id, accounts, { ...none, freeAmount: '10' }, 'pt-BR');
    // 0.125 is 12.5 cents and is rounded to 13, which gives the total 1000 + 13 = 1013.
    await depositToGoal(goal, account.id, accounts, { ...none, freeAmount: '0.125' }, 'pt-BR');
    expect(getDatabase().accounts.filter(isGoalVault)).toHaveLength(1);
    expect(getDatabase().goals[0]?.deposited_amount).toBe(1013);
  });

  it('dates the movement and its pair on the local day', async () => {
    // Only Date is faked; timers stay real, so asynchronous work that waits on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 January, half an hour before local midnight. In a zone an
    // hour or more behind UTC, the UTC day is already 1 February, and a date taken from UTC would
    // land in the wrong month.
    vi.setSystemTime(new Date(2024, 0, 31, 23, 30));
    const goal = await goalRepository.create({
      name: 'Livre',
      type: 'free',
      currency_code: 'BRL',
      target_value_cents: 100,
    });
    await depositToGoal(goal, account.id, accounts, { ...none, freeAmount: '1' }, 'pt-BR');
    expect(getDatabase().goalMovements[0]?.date).toBe('2024-01-31');
    expect(getDatabase().transactions[0]).toMatchObject({
      date: '2024-01-31',
      competence_month: '2024-01',
    });
  });

  it.each([
    ['no account chosen', null, 'goals.messages.selectAccount'],
    ['an account not offered', 99, 'goals.messages.accountNotFound'],
  ])('refuses %s and writes nothing', async (_, accountId, key) => {
    const goal = await stepsGoal();
    const outcome = await depositToGoal(
      goal,
      accountId,
      accounts,
      { ...none, steps: [1] },
      'pt-BR',
    );
    expect(outcome).toMatchObject({ status: 'warning', key });
    expect(getDatabase().goalMovements).toEqual([]);
    expect(getDatabase().transactions).toEqual([]);
  });

  it('refuses another currency and a value that is not positive', async () => {
    const euros = await goalRepository.create({
      name: 'Roma',
      type: 'free',
      currency_code: 'EUR',
      target_value_cents: 100,
    });
    // The amount itself is valid, so the currency check alone causes this refusal.
    expect(
      await depositToGoal(euros, account.id, accounts, { ...none, freeAmount: '5' }, 'pt-BR'),
    ).toMatchObject({
      key: 'goals.messages.currencyMismatch',
    });
    const goal = await stepsGoal();
    expect(await depositToGoal(goal, account.id, accounts, none, 'pt-BR')).toMatchObject({
      key: 'goals.messages.valueMustBePositive',
    });
    expect(getDatabase().transactions).toEqual([]);
  });
});

describe('amounts that cannot move', () => {
  // Each value fails the whole-cents test by its own route. 1000.5 is not an integer and 1e308 is
  // beyond the safe integers, while Infinity becomes null when the config is serialized and is
  // dropped when it is read back.
  it.each([
    ['a fractional fixed step value', 1000.5],
    ['a fixed step value too large to hold', 1e308],
    ['an infinite fixed step value', Infinity],
  ])('refuse %s before anything is written', async (_case, fixed) => {
    const goal = await goalRepository.create({
      name: 'Casa',
      type: 'target',
      currency_code: 'BRL',
      target_value_cents: 100000,
      config: { steps_total: 10, mode: 'fixed', fixed_amount_cents: fixed },
    });
    // Forgets the writes made by the setup, so the check below sees those of the deposit alone.
    store.writes.length = 0;
    expect(
      await depositToGoal(goal, account.id, accounts, { ...none, steps: [1] }, 'pt-BR'),
    ).toEqual({
      status: 'warning',
      key: 'goals.messages.valueMustBePositive',
    });
    expect(store.writes).toEqual([]);
    expect(getDatabase().goalMovements).toEqual([]);
  });

  // The goal holds nothing, so the huge amount would also exceed its balance. Expecting the value
  // message pins the order: the amount is validated before it is compared with the balance.
  it.each(['0', '', '99999999999999999999'])('refuse a withdrawal of "%s"', async (typed) => {
    const goal = await freeGoal('Carro', 1000);
    expect(await withdrawFromGoal(goal, account.id, accounts, typed, 'pt-BR')).toMatchObject({
      key: 'goals.messages.valueMustBePositive',
    });
  });
});

describe('a move whose save fails', () => {
  it('keeps the movement, the total and the pair together, and writes them all at once', async () => {
    const goal = await freeGoal('Casa', 1000);
    store.writes.length = 0;
    store.failWrites = 'disk full';
    expect(
      await depositToGoal(goal, account.id, accounts, { ...none, freeAmount: '5' }, 'pt-BR'),
    ).toMatchObject({ status: 'failed' });
    expect(store.writes).toEqual([]);
    store.failWrites = null;
    // The name does not change; the update is there to trigger a save that works. That save
    // carries the deposit still held in memory, so one write contains the movement, the total and
    // the pair.
    await goalRepository.update(goal.id, { name: 'Casa' });
    const file = fileDocument(store);
    expect(file.goalMovements).toMatchObject([{ amount_cents: 500 }]);
    expect(file.goals).toMatchObject([{ deposited_amount: 500 }]);
    expect(file.transactions).toMatchObject([{ amount_cents: -500 }, { amount_cents: 500 }]);
    expect(store.writes).toHaveLength(1);
  });
});

describe('withdrawing from a goal', () => {
  async function fundedGoal(): Promise<Goal> {
    const goal = await goalRepository.create({
      name: 'Carro',
      type: 'free',
      currency_code: 'BRL',
      target_value_cents: 1000,
    });
    await depositToGoal(goal, account.id, accounts, { ...none, freeAmount: '10' }, 'pt-BR');
    // Read again after the deposit, because withdrawFromGoal checks the amount against the
    // deposited_amount of the goal it is given, and create returned one with 0.
    return getDatabase().goals[0] as Goal;
  }

  it('refuses more than the goal holds, writing nothing', async () => {
    const goal = await fundedGoal();
    // Funding the goal has already written a ledger pair, so the test compares counts instead of
    // expecting an empty list.
    const written = getDatabase().transactions.length;
    expect(await withdrawFromGoal(goal, account.id, accounts, '10,01', 'pt-BR')).toMatchObject({
      status: 'warning',
      key: 'goals.messages.insufficientBalance',
    });
    expect(getDatabase().transactions).toHaveLength(written);
  });

  it('takes everything back, leaving the goal active again', async () => {
    const goal = await fundedGoal();
    // 1000 cents deposited against a target of 1000: reaching the target exactly counts as
    // completed.
    expect(isGoalCompleted(goal)).toBe(true);
    const outcome = await withdrawFromGoal(goal, account.id, accounts, '10,00', 'pt-BR');
    expect(outcome).toEqual({ status: 'done', key: 'goals.messages.withdrawSuccess' });
    const stored = getDatabase().goals[0] as Goal;
    expect(stored.deposited_amount).toBe(0);
    expect(isGoalCompleted(stored)).toBe(false);
    expect(await accountRepository.getBalance(account.id)).toBe(100000);
    expect(getDatabase().goalMovements.at(-1)).toMatchObject({
      type: 'withdraw',
      description: 'Resgate de meta: Carro',
      meta: { goal_type: 'free' },
    });
  });

  it('reports a destination that is not offered as an error', async () => {
    const goal = await fundedGoal();
    // The amount is valid and covered by the balance, so the flow gets as far as the account
    // lookup. A deposit reports the same key as a warning.
    expect(await withdrawFromGoal(goal, 42, accounts, '1', 'pt-BR')).toMatchObject({
      status: 'error',
      key: 'goals.messages.accountNotFound',
    });
  });
});
