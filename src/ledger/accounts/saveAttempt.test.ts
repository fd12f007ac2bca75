/*
 * Checks how attemptCreate tells a record that was kept despite a failed write from one that was
 * refused. Both cases run against a fake store, and the answer rests on whether the record count
 * changed during the attempt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountRepository } from '../../store/accountRepository';
import { setBridgeForTesting } from '../../store/bridge';
import { categoryRepository } from '../../store/categoryRepository';
import { resetDatabaseForTesting } from '../../store/database';
import type { FakeHost } from '../../store/fakeBridge';
import { startFakeStore } from '../../store/fakeStore';
import { attemptCreate } from './saveAttempt';

let host: FakeHost;

beforeEach(async () => {
  host = await startFakeStore();
});

afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

describe('a create whose save fails', () => {
  const count = async () => (await accountRepository.findAll()).length;

  it('reports that a failed write kept the record', async () => {
    // The write fails after the account has joined the open document, so the second count is one
    // higher.
    host.failWrites = 'disk is read-only';
    const outcome = await attemptCreate(count, () =>
      accountRepository.create({
        name: 'Caixa',
        type: 'cash',
        initial_balance_cents: 0,
        currency_code: 'BRL',
      }),
    );
    expect(outcome).toMatchObject({ ok: false, kept: true });
    // If the create had succeeded, this would pass true to toContain and fail, so the check cannot
    // be skipped silently.
    expect(outcome.ok || String(outcome.error)).toContain('disk is read-only');
  });

  it('reports that a refused create stored nothing', async () => {
    const categories = async () => (await categoryRepository.findAll()).length;
    await categoryRepository.create({ name: 'Mercado', icon: 'tag' });
    // The name differs from the existing one only in case, and is refused with the count
    // unchanged.
    const outcome = await attemptCreate(categories, () =>
      categoryRepository.create({ name: 'mercado', icon: 'tag' }),
    );
    expect(outcome).toMatchObject({ ok: false, kept: false });
  });
});
