import { parseAmountInput } from '../format/amountInput';
import { isMonthText, monthOfDay, parseDay } from '../format/calendar';
import type { CreditCard, Transaction } from '../store/records';
import { negated } from './amountSigns';
import { availableLimitOf, findCard } from './cardStore';
import { MAX_INSTALLMENTS } from './installmentSeries';
import { closingDayOf, competenceMonthOf } from './invoiceCalendar';
import {
  detailsFields,
  storedDetails,
  type EntryDetailsDraft,
  type PartsRefusal,
} from './splits/entryDetails';
import { transactionRepository, type NewTransaction } from './transactionRepository';

/**
 * The invoice a purchase on a day joins on the card: where a purchase form's month field starts
 * and what it follows when the date changes. Without a card (or a readable day) it is the day's month.
 */
export function defaultPurchaseMonth(date: string, card: CreditCard | undefined): string {
  if (!card || !parseDay(date)) return monthOfDay(date);
  return competenceMonthOf(date, closingDayOf(card));
}

const WHOLE_NUMBER = /^\d{1,4}$/;

/** The typed number of instalments: a whole number from 1 to 120, otherwise null. */
export function parseInstallmentCount(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const count = Number(trimmed);
  return count >= 1 && count <= MAX_INSTALLMENTS ? count : null;
}

export interface PurchaseForm {
  cardId: number;
  amountText: string;
  installmentsText: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** Used by single purchases; a series takes its months from the date and the closing day. */
  competenceMonth: string;
  description: string;
  categoryId: number;
  /** Its parts, divided over every instalment alike, and its tags; none when absent. */
  details?: EntryDetailsDraft;
}

/** What stops a purchase before anything is stored; the form shows it and keeps its values. */
export type PurchaseProblem =
  | 'cardNotFound'
  | 'amountRequired'
  | 'amountTooLarge'
  | 'installments'
  | 'insufficientLimit'
  | PartsRefusal;

export type PurchaseOutcome = { problem: PurchaseProblem } | { transaction: Transaction };

export interface CheckedPurchase {
  card: CreditCard;
  /** Positive: the whole purchase. */
  amount: number;
  installments: number;
  request: NewTransaction;
}

/**
 * Checks a card purchase form; `released` is what the card's limit gets back first (an edited
 * purchase's old amount on the same card). Gives the request that stores it.
 */
export function checkPurchase(
  form: PurchaseForm,
  locale: string,
  released = 0,
): { problem: PurchaseProblem } | CheckedPurchase {
  const card = findCard(form.cardId);
  if (!card) return { problem: 'cardNotFound' };
  const amount = parseAmountInput(form.amountText, locale);
  if (amount === null) return { problem: 'amountTooLarge' };
  if (amount <= 0) return { problem: 'amountRequired' };
  const installments = parseInstallmentCount(form.installmentsText);
  if (installments === null) return { problem: 'installments' };
  if (availableLimitOf(card) + released < amount) return { problem: 'insufficientLimit' };
  const details = detailsFields(form.details, negated(amount), locale);
  if (!details.ok) return { problem: details.problem };

  const description = form.description.trim();
  const request: NewTransaction = {
    type: 'credit_card_charge',
    amount_cents: negated(amount),
    date: form.date,
    competence_month:
      installments === 1 && isMonthText(form.competenceMonth)
        ? form.competenceMonth
        : defaultPurchaseMonth(form.date, card),
    credit_card_id: card.id,
    category_id: details.categoryId ?? form.categoryId,
    ...storedDetails(details.fields),
  };
  if (description !== '') request.description = description;
  if (installments > 1) request.installments = installments;
  return { card, amount, installments, request };
}

/**
 * Checks a card purchase form and stores the purchase (a series when it has instalments).
 * Problems come back as values; a failure while storing is thrown.
 */
export async function enterCardPurchase(
  form: PurchaseForm,
  locale: string,
): Promise<PurchaseOutcome> {
  const checked = checkPurchase(form, locale);
  if ('problem' in checked) return checked;
  return { transaction: await transactionRepository.create(checked.request) };
}
