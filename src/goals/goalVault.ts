import { appendAccount } from '../store/accountRepository';
import { saveDatabase } from '../store/database';
import { validRecords } from '../store/validRecords';
import { GOAL_VAULT_NAME_PREFIX, isGoalVault } from '../store/goalVault';
import { accountCurrency } from '../ledger/recordCurrency';
import type { Account } from '../store/records';

/** The goals vault of a currency in the open document, added (not saved) when there is none. */
export function goalVaultInMemory(currency: string): { vault: Account; created: boolean } {
  const existing = validRecords().accounts.find(
    (account) => isGoalVault(account) && accountCurrency(account) === currency,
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
