/*
 * Drives one change, one good save and one failed save through a fake store, and counts what a
 * revision listener and a cached figure see of each. The subscription starts after the first two
 * reads, so its counts cover the append and the saves alone.
 */
import { appendRecords } from './documentEdits';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from './bridge';
import { getDatabase, resetDatabaseForTesting, saveDatabase } from './database';
import { startFakeStore } from './fakeStore';
import type { Account } from './records';
import { getRevision, perMembers, subscribeRevision } from './revision';

afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

describe('the revision', () => {
  it('tells of a change and of its save settling; figures follow the change only', async () => {
    const host = await startFakeStore({});
    const compute = vi.fn(() => getDatabase().accounts.length);
    const figures = perMembers(['accounts'], compute);
    expect([figures(), figures()]).toEqual([0, 0]);

    const told = vi.fn();
    const stop = subscribeRevision(told);
    const before = getRevision();
    appendRecords('accounts', [{ id: 1, name: 'Caixa' } as Account]);
    const saved = saveDatabase();
    expect(told).toHaveBeenCalledOnce();
    expect(figures()).toBe(1);
    await saved;
    expect(told).toHaveBeenCalledTimes(2);
    expect(getRevision()).toBe(before + 2);
    expect(figures()).toBe(1);
    // Four reads cost two computations: one for the opening pair, one after the append. The
    // settled save moved the revision but not the count kept for accounts, so the last read came
    // from the cache.
    expect(compute).toHaveBeenCalledTimes(2);

    host.failWrites = 'disk full';
    await expect(saveDatabase()).rejects.toThrow('disk full');
    expect(told).toHaveBeenCalledTimes(4);
    stop();
  });
});
