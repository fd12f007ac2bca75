import { accountRepository } from '../store/accountRepository';
import { validRecords } from '../store/validRecords';
import { GOAL_VAULT_NAME_PREFIX, isGoalVault } from '../store/goalVault';
import { accountCurrency } from '../ledger/recordCurrency';
import type { Account } from '../store/records';

/** The goals vault of a currency, created with a zero balance the first time it is needed. */
export async function findOrCreateGoalVault(currency: string): Promise<Account> {
  const existing = validRecords().accounts.find(
    (account) => isGoalVault(account) && accountCurrency(account) === currency,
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
