import type { TranslationKey } from '../../i18n/catalogue';
import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import type { Account, CreditCard, Transaction } from '../../store/records';
import { currencyOfAccount } from '../accounts/accountEntry';
import { cardCurrencyOf } from '../invoicePayment';

/** Rows shown before the list is expanded. */
export const FOLDED_ROWS = 5;

const TYPE_LABEL_KEYS: Readonly<Record<string, TranslationKey>> = {
  income: transactionsPageKeys.types.income,
  expense: transactionsPageKeys.types.expense,
  transfer: transactionsPageKeys.types.transfer,
  card_payment: transactionsPageKeys.types.cardPayment,
  goal_deposit: transactionsPageKeys.types.goalDeposit,
  goal_withdraw: transactionsPageKeys.types.goalWithdraw,
  credit_card_charge: transactionsPageKeys.types.creditCardCharge,
};

/** The journal's label of a type; a type without one is shown as it is. */
export function ledgerTypeLabel(t: (key: TranslationKey) => string, type: string): string {
  const key = Object.hasOwn(TYPE_LABEL_KEYS, type) ? TYPE_LABEL_KEYS[type] : undefined;
  return key === undefined ? type : t(key);
}

/** A row without a description has an empty one: it matches only the empty search. */
export function matchesSearch(row: Transaction, search: string): boolean {
  const description = typeof row.description === 'string' ? row.description : '';
  return description.toLowerCase().includes(search.toLowerCase());
}

export interface LedgerPage {
  rows: Transaction[];
  /** How many matching rows the folded list leaves out. */
  hidden: number;
  /** Whether the list has more rows than the folded list shows, so it can fold and unfold. */
  foldable: boolean;
}

export function ledgerPage(
  rows: readonly Transaction[],
  search: string,
  expanded: boolean,
): LedgerPage {
  const matching = rows.filter((row) => matchesSearch(row, search));
  const foldable = matching.length > FOLDED_ROWS;
  const shown = expanded || !foldable ? matching : matching.slice(0, FOLDED_ROWS);
  return { rows: shown, hidden: matching.length - shown.length, foldable };
}

/**
 * The currency a row's amount is in: its own when it names one, else that of its account (an
 * invoice payment leaves an account), else that of its card, else the user's primary currency.
 */
export function rowCurrency(
  row: Transaction,
  accounts: ReadonlyMap<number, Account>,
  cards: ReadonlyMap<number, CreditCard>,
  primaryCurrency: string,
): string {
  if (typeof row.currency_code === 'string' && row.currency_code !== '') return row.currency_code;
  const account = typeof row.account_id === 'number' ? accounts.get(row.account_id) : undefined;
  if (account) return currencyOfAccount(account);
  const card = typeof row.credit_card_id === 'number' ? cards.get(row.credit_card_id) : undefined;
  return card ? cardCurrencyOf(card, primaryCurrency) : primaryCurrency;
}
