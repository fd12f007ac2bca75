import { isGoalVault } from '../../store/goalVault';
import type { Account, Transaction } from '../../store/records';
import { balanceOf, ledgerIndex, rowsOfAccount } from '../ledgerIndex';
import { accountCurrency } from '../recordCurrency';

export interface AccountBalances {
  own: number;
  /** Ordinary accounts: what the goals vault of the account's currency holds, and both together. */
  goals?: { vault: number; withGoals: number };
}

/** The goals vault of a currency in the open document, if there is one yet. */
export function goalVaultOf(currency: string): Account | undefined {
  return ledgerIndex().accounts.find(
    (account) => isGoalVault(account) && accountCurrency(account) === currency,
  );
}

/** The figures of an account's detail; a vault not yet created holds nothing. */
export function accountBalancesOf(account: Account): AccountBalances {
  const own = balanceOf(account.id);
  if (isGoalVault(account)) return { own };
  const vault = goalVaultOf(accountCurrency(account));
  const held = vault ? balanceOf(vault.id) : 0;
  return { own, goals: { vault: held, withGoals: own + held } };
}

/** A vault lists only the rows the goal flows wrote, whose descriptions name a goal. */
export function shownOnAccount(
  account: Account,
  rows: readonly Transaction[],
): readonly Transaction[] {
  if (!isGoalVault(account)) return rows;
  return rows.filter(
    (row) => typeof row.description === 'string' && row.description.toLowerCase().includes('meta'),
  );
}

export interface AccountDetail {
  account: Account;
  balances: AccountBalances;
  /** The rows the detail lists, newest first. */
  rows: readonly Transaction[];
}

/** One account's detail as the document holds it now; none for an id that names no account. */
export function accountDetailOf(accountId: number): AccountDetail | null {
  const account = ledgerIndex().accountsById.get(accountId);
  if (!account) return null;
  return {
    account,
    balances: accountBalancesOf(account),
    rows: shownOnAccount(account, rowsOfAccount(accountId)),
  };
}
