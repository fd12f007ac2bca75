import { accountRepository } from '../store/accountRepository';
import { getDatabase } from '../store/database';
import { GOAL_VAULT_NAME_PREFIX, isGoalVault } from '../store/goalVault';
import type { Account } from '../store/records';

function currencyOf(account: Account): string {
  return typeof account.currency_code === 'string' ? account.currency_code : 'BRL';
}

/** The goals vault of a currency, created with a zero balance the first time it is needed. */
export async function findOrCreateGoalVault(currency: string): Promise<Account> {
  const existing = getDatabase().accounts.find(
    (account) => isGoalVault(account) && currencyOf(account) === currency,
  );
  if (existing) return existing;
  return accountRepository.create({
    name: `${GOAL_VAULT_NAME_PREFIX} (${currency})`,
    type: 'savings',
    initial_balance_cents: 0,
    currency_code: currency,
    is_system: true,
  });
}
