import { parseAmountInput } from '../format/amountInput';
import { isGoalVault } from '../store/goalVault';
import type { Account, CreditCard, Transaction } from '../store/records';
import { negated } from './amountSigns';
import { findCard } from './cardStore';
import { computeInvoiceForMonth } from './invoices';
import { transactionRepository } from './transactionRepository';
import { accountCurrency, cardCurrency } from './recordCurrency';

export const PAYMENT_DESCRIPTION_PREFIX = 'Pagamento fatura ';

/** Accounts that may pay an invoice in a currency: every one of it except the goal vaults. */
export function accountsThatCanPay(accounts: readonly Account[], currency: string): Account[] {
  return accounts.filter(
    (account) => !isGoalVault(account) && accountCurrency(account) === currency,
  );
}

export interface InvoicePaymentForm {
  cardId: number;
  /** 0 when none is chosen. */
  accountId: number;
  /** The accounts the form offered; the chosen one must be among them. */
  accounts: readonly Account[];
  primaryCurrency: string;
  /** Empty (or zero) pays the whole invoice. */
  amountText: string;
  /** "yyyy-MM-dd": the day the money left the account. */
  date: string;
  /** "yyyy-MM": the invoice being paid. */
  invoiceMonth: string;
}

/** What stops a payment before anything is stored; the form shows it and keeps its values. */
export type PaymentProblem =
  | 'cardNotFound'
  | 'accountRequired'
  | 'accountNotFound'
  | 'currencyMismatch'
  | 'amountTooLarge'
  | 'nothingToPay';

export type PaymentOutcome = { problem: PaymentProblem } | { transaction: Transaction };

export interface CheckedPayment {
  card: CreditCard;
  account: Account;
  /** Positive. */
  amount: number;
}

/**
 * Checks a payment form. An empty amount pays the invoice's total, to which `counted` is added
 * back (an edited payment's old amount, which the total already subtracts).
 */
export function checkPayment(
  form: InvoicePaymentForm,
  locale: string,
  counted = 0,
): { problem: PaymentProblem } | CheckedPayment {
  const card = findCard(form.cardId);
  if (!card) return { problem: 'cardNotFound' };
  if (!form.accountId) return { problem: 'accountRequired' };
  const account = form.accounts.find((candidate) => candidate.id === form.accountId);
  if (!account) return { problem: 'accountNotFound' };
  const currency = cardCurrency(card, form.primaryCurrency);
  if (accountCurrency(account) !== currency) {
    return { problem: 'currencyMismatch' };
  }
  const typed = parseAmountInput(form.amountText, locale);
  if (typed === null) return { problem: 'amountTooLarge' };
  const amount = typed || invoiceToPay(card.id, form.invoiceMonth, counted);
  if (amount <= 0) return { problem: 'nothingToPay' };
  return { card, account, amount };
}

function invoiceToPay(cardId: number, month: string, counted: number): number {
  const invoice = computeInvoiceForMonth(cardId, month);
  return Math.max(0, invoice.charges_total_cents - invoice.payments_total_cents + counted);
}

/**
 * Pays a card invoice from an account. The payment counts toward the invoice it pays, whatever
 * its date, so a late payment of an earlier invoice settles that one and leaves the current alone.
 * It gives the amount back to the card's available limit in the same save as the payment row.
 * Problems come back as values; a failure while storing is thrown.
 */
export async function payInvoice(
  form: InvoicePaymentForm,
  locale: string,
): Promise<PaymentOutcome> {
  const checked = checkPayment(form, locale);
  if ('problem' in checked) return checked;
  const { card, account, amount } = checked;
  const transaction = await transactionRepository.createCardPayment({
    type: 'card_payment',
    amount_cents: negated(amount),
    date: form.date,
    competence_month: form.invoiceMonth,
    description: `${PAYMENT_DESCRIPTION_PREFIX}${card.name}`,
    account_id: account.id,
    credit_card_id: card.id,
  });
  return { transaction };
}
