import { appendAccount } from '../store/accountRepository';
import { getDatabase, saveDatabase } from '../store/database';
import { GOAL_VAULT_NAME_PREFIX, isGoalVault } from '../store/goalVault';
import type { Account } from '../store/records';

function currencyOf(account: Account): string {
  return typeof account.currency_code === 'string' ? account.currency_code : 'BRL';
}

/** The goals vault of a currency in the open document, added (not saved) when there is none. */
export function goalVaultInMemory(currency: string): { vault: Account; created: boolean } {
  const existing = getDatabase().accounts.find(
    (account) => isGoalVault(account) && currencyOf(account) === currency,
  );
  if (existing) return { vault: existing, created: false };
  const vault = appendAccount({
    name: `${GOAL_VAULT_NAME_PREFIX} (${currency})`,
    type: 'savings',
    initial_balance_cents: 0,
    currency_code: currency,
    is_system: true,
  });
  return { vault, created: true };
}

/** The goals vault of a currency, created with a zero balance the first time it is needed. */
export async function findOrCreateGoalVault(currency: string): Promise<Account> {
  const { vault, created } = goalVaultInMemory(currency);
  if (created) await saveDatabase();
  return vault;
}
