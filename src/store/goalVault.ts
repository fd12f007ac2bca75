import type { Account } from './records';

export const GOAL_VAULT_NAME_PREFIX = 'Cofre Metas';

/** The goals vault of a currency is recognised by exactly these two facts, everywhere. */
export function isGoalVault(account: Account): boolean {
  return (
    account.is_system === true &&
    typeof account.name === 'string' &&
    account.name.startsWith(GOAL_VAULT_NAME_PREFIX)
  );
}
