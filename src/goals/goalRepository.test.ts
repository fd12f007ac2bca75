/*
 * Runs the goal repository against a fake store and checks what ends up in the open document, the
 * order of the lists and when listeners are notified. Each test starts with a freshly started
 * store and builds its own goals, so the ids and counts it expects depend only on its own calls.
 * The last cases drop the document to check that reads fail through their promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onAppEvent } from '../store/appEvents';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import { goalRepository } from './goalRepository';

beforeEach(async () => {
  await startFakeStore();
});

// The real clock is restored here and not in the test that fakes it, so a failed expectation there
// cannot leave later tests with a frozen date.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
  vi.useRealTimers();
});

const base = { type: 'target', currency_code: 'BRL', target_value_cents: 5000 };

describe('goalRepository', () => {
  it('creates trimmed goals with their schedule as ordered JSON text, newest listed first', async () => {
    // Only Date is faked; real timers keep running, so awaited work that relies on them is not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T10:00:00.000Z'));
    const first = await goalRepository.create({ ...base, name: '  Viagem ' });
    // The second goal is created a day later because the list is ordered by created_at, and equal
    // moments would keep the stored order.
    vi.setSystemTime(new Date('2024-01-02T10:00:00.000Z'));
    const second = await goalRepository.create({
      ...base,
      name: 'Carro',
      config: { fixed_amount_cents: 100, mode: 'fixed', steps_total: 3 },
    });
    expect(first).toMatchObject({ id: 1, name: 'Viagem', deposited_amount: 0 });
    expect(first).not.toHaveProperty('config');
    // The config was given as fixed_amount_cents, mode, steps_total, so this text shows that the
    // key order comes from the serializer and not from the caller.
    expect(second.config).toBe('{"steps_total":3,"mode":"fixed","fixed_amount_cents":100}');
    expect((await goalRepository.findAll()).map((goal) => goal.id)).toEqual([2, 1]);
  });

  it('notifies after every change and refuses to update a missing goal', async () => {
    const listener = vi.fn();
    const remove = onAppEvent('data:changed', listener);
    const goal = await goalRepository.create({ ...base, name: 'Viagem' });
    // An empty name is skipped while the target in the same call is applied, so the goal stays
    // "Viagem" with 9000.
    await goalRepository.update(goal.id, { name: '', target_value_cents: 9000 });
    await expect(goalRepository.update(99, { name: 'x' })).rejects.toThrow('Goal not found');
    expect(getDatabase().goals[0]).toMatchObject({ name: 'Viagem', target_value_cents: 9000 });
    // One call for the create and one for the update; the rejected update throws before it reaches
    // the notification.
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
  });

  it("deletes movements only with cascade, and only the goal's own", async () => {
    const movement = {
      type: 'deposit' as const,
      amount_cents: 100,
      currency: 'BRL',
      source_account_id: 1,
      destination_account_id: 2,
      description: 'x',
      meta: { goal_type: 'free' },
    };
    const kept = await goalRepository.create({ ...base, name: 'A' });
    const gone = await goalRepository.create({ ...base, name: 'B' });
    await goalRepository.createMovement({ ...movement, goal_id: kept.id, date: '2024-01-01' });
    await goalRepository.createMovement({ ...movement, goal_id: gone.id, date: '2024-01-01' });
    await goalRepository.createMovement({ ...movement, goal_id: kept.id, date: '2024-02-01' });

    // Without cascade the goal goes but its movement stays, so all three remain. The cascade then
    // removes the two of the other goal and leaves this one.
    await goalRepository.delete(gone.id);
    expect(getDatabase().goalMovements).toHaveLength(3);
    await goalRepository.delete(kept.id, { cascade: true });
    expect(getDatabase().goalMovements.map((m) => m.goal_id)).toEqual([gone.id]);
  });

  it('lists movements newest day first, keeping the stored order within a day', async () => {
    const goal = await goalRepository.create({ ...base, name: 'A' });
    const fields = {
      goal_id: goal.id,
      type: 'deposit' as const,
      amount_cents: 1,
      currency: 'BRL',
      source_account_id: 1,
      destination_account_id: 2,
      meta: { goal_type: 'free' },
    };
    await goalRepository.createMovement({ ...fields, date: '2024-01-01', description: 'a' });
    await goalRepository.createMovement({ ...fields, date: '2024-03-01', description: 'b' });
    await goalRepository.createMovement({ ...fields, date: '2024-01-01', description: 'c' });
    const order = (await goalRepository.getMovements(goal.id)).map((m) => m.description);
    // "a" and "c" share a day and keep the order they were stored in, behind the later "b".
    expect(order).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['findAll', () => goalRepository.findAll()],
    ['findById', () => goalRepository.findById(1)],
    ['getMovements', () => goalRepository.getMovements(1)],
  ])('%s without a loaded document rejects rather than throwing', async (_name, read) => {
    resetDatabaseForTesting();
    let outcome: Promise<unknown> | undefined;
    // A read that threw at once would fail here. The promise is kept so that its rejection can be
    // checked separately.
    expect(() => (outcome = read())).not.toThrow();
    await expect(outcome).rejects.toThrow('The database has not been loaded');
  });
});
