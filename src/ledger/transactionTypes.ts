import type { TransactionType } from '../store/records';

export const TRANSACTION_TYPE_LABEL_KEYS: Readonly<Record<TransactionType, string>> = {
  income: 'txType.income',
  expense: 'txType.expense',
  transfer: 'txType.transfer',
  adjustment: 'txType.adjustment',
  goal_deposit: 'txType.goalDeposit',
  goal_withdraw: 'txType.goalWithdraw',
  credit_card_charge: 'txType.creditCardCharge',
  card_payment: 'txType.cardPayment',
};

function isTransactionType(type: string): type is TransactionType {
  return Object.hasOwn(TRANSACTION_TYPE_LABEL_KEYS, type);
}

/** The translated label of a type; a type this program does not know is shown as it is. */
export function transactionTypeLabel(t: (key: string) => string, type: string): string {
  return isTransactionType(type) ? t(TRANSACTION_TYPE_LABEL_KEYS[type]) : type;
}
