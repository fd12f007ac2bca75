import { compareByName } from '../store/nameOrder';
import { centsOf } from '../store/recordFields';
import type { Account, Category, CreditCard, Transaction } from '../store/records';
import { perRevision } from '../store/revision';
import { validRecords } from '../store/validRecords';
import { currentMoveIndex, type MoveIndex } from './moneyMoves';
import { accountCurrency } from './recordCurrency';
import { compareNewestFirst } from './transactionQueries';

/**
 * The ledger as screens read it, built once per revision of the document: every list sorted the
 * way it is shown and every lookup by id, account or card ready for synchronous reads.
 */
export interface LedgerIndex {
  /** Every entry, newest first. */
  journal: readonly Transaction[];
  /** Each account's entries, newest first. */
  rowsByAccount: ReadonlyMap<number, readonly Transaction[]>;
  /** Each card's entries, newest first. */
  rowsByCard: ReadonlyMap<number, readonly Transaction[]>;
  /** Copies by name, each naming its currency; vaults included. */
  accounts: readonly Account[];
  accountsById: ReadonlyMap<number, Account>;
  /** Initial balance plus every entry of the account. */
  balances: ReadonlyMap<number, number>;
  /** By name. */
  cards: readonly CreditCard[];
  cardsById: ReadonlyMap<number, CreditCard>;
  /** By name. */
  categories: readonly Category[];
  /** The moves between own holdings, which are neither income nor spending. */
  moves: MoveIndex;
}

function groupBy(
  rows: readonly Transaction[],
  key: (row: Transaction) => unknown,
): Map<number, Transaction[]> {
  const groups = new Map<number, Transaction[]>();
  for (const row of rows) {
    const id = key(row);
    if (typeof id !== 'number') continue;
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return groups;
}

function listedAccount(account: Account): Account {
  return { ...account, currency_code: accountCurrency(account) };
}

function balancesOf(
  accounts: readonly Account[],
  rowsByAccount: ReadonlyMap<number, readonly Transaction[]>,
): Map<number, number> {
  const balances = new Map<number, number>();
  for (const account of accounts) {
    let sum = centsOf(account.initial_balance_cents);
    for (const row of rowsByAccount.get(account.id) ?? []) sum += centsOf(row.amount_cents);
    balances.set(account.id, sum);
  }
  return balances;
}

function buildLedgerIndex(): LedgerIndex {
  const records = validRecords();
  const journal = [...records.transactions].sort(compareNewestFirst);
  const rowsByAccount = groupBy(journal, (row) => row.account_id);
  const accounts = records.accounts.map(listedAccount).sort(compareByName);
  const cards = [...records.creditCards].sort(compareByName);
  return {
    journal,
    rowsByAccount,
    rowsByCard: groupBy(journal, (row) => row.credit_card_id),
    accounts,
    accountsById: new Map(accounts.map((account) => [account.id, account])),
    balances: balancesOf(accounts, rowsByAccount),
    cards,
    cardsById: new Map(cards.map((card) => [card.id, card])),
    categories: [...records.categories].sort(compareByName),
    moves: currentMoveIndex(),
  };
}

export const ledgerIndex = perRevision(buildLedgerIndex);

const NO_ROWS: readonly Transaction[] = [];

export function rowsOfAccount(accountId: number): readonly Transaction[] {
  return ledgerIndex().rowsByAccount.get(accountId) ?? NO_ROWS;
}

export function rowsOfCard(cardId: number): readonly Transaction[] {
  return ledgerIndex().rowsByCard.get(cardId) ?? NO_ROWS;
}

export function balanceOf(accountId: number): number {
  return ledgerIndex().balances.get(accountId) ?? 0;
}
