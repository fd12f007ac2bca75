/*
 * Turns a stored transaction type into the words shown for it. One table maps the known types to
 * translation keys, and it also serves as the test of whether a type is known.
 */
import type { TranslationKey } from '../i18n/catalogue';
import { txTypeKeys } from '../i18n/texts/txType';
import type { TransactionType } from '../store/records';
import { shownText } from '../format/shownText';

export const TRANSACTION_TYPE_LABEL_KEYS: Readonly<Record<TransactionType, TranslationKey>> = {
  income: txTypeKeys.income,
  expense: txTypeKeys.expense,
  transfer: txTypeKeys.transfer,
  adjustment: txTypeKeys.adjustment,
  goal_deposit: txTypeKeys.goalDeposit,
  goal_withdraw: txTypeKeys.goalWithdraw,
  credit_card_charge: txTypeKeys.creditCardCharge,
  card_payment: txTypeKeys.cardPayment,
};

function isTransactionType(type: string): type is TransactionType {
  // Own keys only, so a stored type such as "toString" is not mistaken for a known one through the
  // prototype.
  return Object.hasOwn(TRANSACTION_TYPE_LABEL_KEYS, type);
}

/** The translated label of a type; a type this program does not know is shown as it is. */
export function transactionTypeLabel(t: (key: TranslationKey) => string, type: string): string {
  return isTransactionType(type) ? t(TRANSACTION_TYPE_LABEL_KEYS[type]) : shownText(type);
}
