import { appendAccount } from './accountRepository';
import { getDatabase, saveDatabase } from '../../store/database';
import { GOAL_VAULT_NAME_PREFIX, isGoalVault } from '../../store/goalVault';
import { accountCurrency } from '../recordCurrency';
import type { Account } from '../../store/records';
import { isShownRecord } from '../../store/validRecords';

/** The goals vault of a currency in the open document, added (not saved) when there is none. */
export function goalVaultInMemory(currency: string): { vault: Account; created: boolean } {
  // The live array, not a view of it: a vault added a moment ago and not yet saved counts.
  const existing = getDatabase().accounts.find(
    (account) =>
      isShownRecord(account) && isGoalVault(account) && accountCurrency(account) === currency,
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
