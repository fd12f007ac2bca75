import type { TranslationKey } from '../../i18n/catalogue';
import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import type { Account, CreditCard, Transaction } from '../../store/records';
import { accountCurrency, cardCurrency } from '../recordCurrency';
import { shownText } from '../../format/shownText';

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

/** The types the journal can be narrowed to, in the order offered. */
export const JOURNAL_TYPES = Object.keys(TYPE_LABEL_KEYS);

/** The journal's label of a type; a type without one is shown as it is. */
export function ledgerTypeLabel(t: (key: TranslationKey) => string, type: string): string {
  const key = Object.hasOwn(TYPE_LABEL_KEYS, type) ? TYPE_LABEL_KEYS[type] : undefined;
  return key === undefined ? shownText(type) : t(key);
}

export interface LedgerPage {
  rows: readonly Transaction[];
  /** How many rows the folded list leaves out. */
  hidden: number;
  /** Whether the list has more rows than the folded list shows, so it can fold and unfold. */
  foldable: boolean;
}

/** The rows as the folded or unfolded list shows them. */
export function ledgerPage(rows: readonly Transaction[], expanded: boolean): LedgerPage {
  const foldable = rows.length > FOLDED_ROWS;
  const shown = expanded || !foldable ? rows : rows.slice(0, FOLDED_ROWS);
  return { rows: shown, hidden: rows.length - shown.length, foldable };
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
  if (account) return accountCurrency(account);
  const card = typeof row.credit_card_id === 'number' ? cards.get(row.credit_card_id) : undefined;
  return card ? cardCurrency(card, primaryCurrency) : primaryCurrency;
}
