import { findOrCreateGoalVault } from '../../goals/goalVault';
import { accountRepository } from '../../store/accountRepository';
import { isGoalVault } from '../../store/goalVault';
import type { Account, Transaction } from '../../store/records';
import { currencyOfAccount } from './accountEntry';

export interface AccountBalances {
  own: number;
  /** Ordinary accounts: what the goals vault of the account's currency holds, and both together. */
  goals?: { vault: number; withGoals: number };
}

/**
 * The figures of an account's detail. The vault of an ordinary account's currency is created the
 * first time it is needed, so this may save.
 */
export async function accountBalances(account: Account): Promise<AccountBalances> {
  const own = await accountRepository.getBalance(account.id);
  if (isGoalVault(account)) return { own };
  const vault = await findOrCreateGoalVault(currencyOfAccount(account));
  const held = await accountRepository.getBalance(vault.id);
  return { own, goals: { vault: held, withGoals: own + held } };
}

/** A vault lists only the rows the goal flows wrote, whose descriptions name a goal. */
export function shownOnAccount(account: Account, rows: readonly Transaction[]): Transaction[] {
  if (!isGoalVault(account)) return [...rows];
  return rows.filter(
    (row) => typeof row.description === 'string' && row.description.toLowerCase().includes('meta'),
  );
}
