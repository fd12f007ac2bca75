/*
 * Checks the figures and rows an account's detail shows, against a fake store with one euro
 * account opened at 10000 cents. Entries go in through the real repositories, so the balances come
 * from the same index the screens read. The goals vault is matched to an account by currency, and
 * money moved into it must leave the combined figure unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountRepository } from './accountRepository';
import { setBridgeForTesting } from '../../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../../store/database';
import { startFakeStore } from '../../store/fakeStore';
import { isGoalVault } from '../../store/goalVault';
import type { Account, Transaction } from '../../store/records';
import { transactionRepository } from '../transactionRepository';
import { findOrCreateGoalVault } from './goalVaultAccount';
import { accountBalancesOf, shownOnAccount } from './accountBalances';

let euros: Account;

// The store has to start before the first create, which writes into the open document. Each test
// gets its own document and its own euros account.
beforeEach(async () => {
  await startFakeStore();
  euros = await accountRepository.create({
    name: 'Banca',
    type: 'checking',
    initial_balance_cents: 10000,
    currency_code: 'EUR',
  });
});

// Database and bridge are module-wide, so both are reset or the next test file sharing them would
// start from this state.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

/**
 * The sign of cents picks the type, and an absent description leaves the key out altogether, which
 * is a case the vault filter has to cope with.
 */
function entry(accountId: number, cents: number, description?: string) {
  return transactionRepository.create({
    type: cents < 0 ? 'expense' : 'income',
    amount_cents: cents,
    date: '2024-03-10',
    competence_month: '2024-03',
    account_id: accountId,
    ...(description === undefined ? {} : { description }),
  });
}

describe('the balances of an account detail', () => {
  it('adds what the vault of the currency holds, nothing before it exists', async () => {
    expect(accountBalancesOf(euros)).toEqual({
      own: 10000,
      goals: { vault: 0, withGoals: 10000 },
    });
    await findOrCreateGoalVault('EUR');
    // Creating the vault moves no money, so the figures equal those from before it existed.
    expect(accountBalancesOf(euros)).toEqual({
      own: 10000,
      goals: { vault: 0, withGoals: 10000 },
    });
    const vault = getDatabase().accounts.find(isGoalVault);
    expect(vault).toMatchObject({ currency_code: 'EUR' });
    if (!vault) return;
    await entry(vault.id, 2500, 'Depósito Meta (Viagem)');
    await entry(euros.id, -2500);
    // The two entries mirror a deposit: 10000 - 2500 leaves 7500 on the account, the vault holds
    // 2500, and together they are 10000 again.
    expect(accountBalancesOf(euros)).toEqual({
      own: 7500,
      goals: { vault: 2500, withGoals: 10000 },
    });
    // A vault has no goals part of its own; with one, its balance would be counted twice.
    expect(accountBalancesOf(vault)).toEqual({ own: 2500 });
    expect(getDatabase().accounts.filter(isGoalVault)).toHaveLength(1);
  });

  it('lists on a vault only the rows whose description names a goal', async () => {
    const vault = await accountRepository.create({
      name: 'Cofre Metas (EUR)',
      type: 'savings',
      initial_balance_cents: 0,
      currency_code: 'EUR',
      is_system: true,
    });
    const rows: Transaction[] = [
      await entry(vault.id, 100, 'Resgate META (Casa)'),
      await entry(vault.id, 100, 'Ajuste'),
      await entry(vault.id, 100),
    ];
    // Only the first row passes: 'META' matches in any letter case, 'Ajuste' does not name a goal,
    // and the third row has no description. An ordinary account gets its rows back unfiltered.
    expect(shownOnAccount(vault, rows)).toEqual([rows[0]]);
    expect(shownOnAccount(euros, rows)).toEqual(rows);
  });
});
