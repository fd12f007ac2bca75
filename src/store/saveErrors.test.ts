/*
 * Pins down the two ways a create can fail: the write to the file fails and the record stays in
 * memory, or the create is refused and nothing is stored. Each test takes the error through
 * `failureOf`, asks `isChangeKept` about it, then checks the open document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountRepository } from '../ledger/accounts/accountRepository';
import { setBridgeForTesting } from './bridge';
import { categoryRepository } from '../ledger/categories/categoryRepository';
import { getDatabase, resetDatabaseForTesting } from './database';
import type { FakeHost } from './fakeBridge';
import { startFakeStore } from './fakeStore';
import { isChangeKept } from './saveErrors';

let host: FakeHost;

beforeEach(async () => {
  host = await startFakeStore();
});

afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('it did not fail');
}

describe('a create whose save fails', () => {
  it('says that a failed write kept the record', async () => {
    host.failWrites = 'disk is read-only';
    const error = await failureOf(() =>
      accountRepository.create({
        name: 'Caixa',
        type: 'cash',
        initial_balance_cents: 0,
        currency_code: 'BRL',
      }),
    );
    expect(isChangeKept(error)).toBe(true);
    expect(String(error)).toContain('disk is read-only');
    expect(getDatabase().accounts).toMatchObject([{ name: 'Caixa' }]);
  });

  it('says that a refused create stored nothing', async () => {
    await categoryRepository.create({ name: 'Mercado', icon: 'tag' });
    // Differs from the stored name in case alone, which is enough for the refusal.
    const error = await failureOf(() =>
      categoryRepository.create({ name: 'mercado', icon: 'tag' }),
    );
    expect(isChangeKept(error)).toBe(false);
    expect(getDatabase().categories).toHaveLength(2);
  });
});
