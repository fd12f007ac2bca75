import { findOrCreateGoalVault } from '../../goals/goalVault';
import { accountRepository } from '../../store/accountRepository';
import { isGoalVault } from '../../store/goalVault';
import type { Account, Transaction } from '../../store/records';
import { currencyOfAccount } from './accountEntry';

export type AccountBalances =
  | { kind: 'vault'; own: number }
  | { kind: 'ordinary'; own: number; goals: number; withGoals: number };

/**
 * The figures of an account's detail: a vault shows what the goals hold; any other account its
 * own balance, the vault of its currency (created the first time it is needed) and both together.
 */
export async function accountBalances(account: Account): Promise<AccountBalances> {
  const own = await accountRepository.getBalance(account.id);
  if (isGoalVault(account)) return { kind: 'vault', own };
  const vault = await findOrCreateGoalVault(currencyOfAccount(account));
  const goals = await accountRepository.getBalance(vault.id);
  return { kind: 'ordinary', own, goals, withGoals: own + goals };
}

/** A vault lists only the rows the goal flows wrote, whose descriptions name a goal. */
export function shownOnAccount(account: Account, rows: readonly Transaction[]): Transaction[] {
  if (!isGoalVault(account)) return [...rows];
  return rows.filter(
    (row) => typeof row.description === 'string' && row.description.toLowerCase().includes('meta'),
  );
}
