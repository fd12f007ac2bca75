import { parseAmountInput } from '../../format/amountInput';
import { currentMonthText, monthOfDay, parseDay, todayText } from '../../format/calendar';
import { SYSTEM_CATEGORY_ID } from '../../store/document';
import type { CreditCard } from '../../store/records';
import { negated } from '../amountSigns';
import { closingDayOf, competenceMonthOf } from '../invoiceCalendar';
import { availableLimitOf } from '../cardStore';
import type { NewTransaction } from '../transactionRepository';

export interface CardEntryForm {
  /** 0 while no card is chosen. */
  cardId: number;
  amountText: string;
  /** "yyyy-MM-dd" */
  date: string;
  /** "yyyy-MM"; used by a single purchase, while instalments take their months from the card. */
  competenceMonth: string;
  description: string;
  installmentsText: string;
  categoryId: number;
}

/** The invoice a purchase of that day joins on that card; the day's own month without a card. */
export function purchaseMonth(date: string, card: CreditCard | undefined): string {
  if (!parseDay(date)) return currentMonthText();
  return card ? competenceMonthOf(date, closingDayOf(card)) : monthOfDay(date);
}

export function emptyCardEntryForm(
  card: CreditCard | undefined,
  now: Date = new Date(),
): CardEntryForm {
  const date = todayText(now);
  return {
    cardId: card?.id ?? 0,
    amountText: '',
    date,
    competenceMonth: purchaseMonth(date, card),
    description: '',
    installmentsText: '1',
    categoryId: SYSTEM_CATEGORY_ID,
  };
}

/** The number of instalments typed; anything that is not a number counts as one. */
export function installmentCount(text: string): number {
  const count = Number.parseInt(text, 10);
  return Number.isNaN(count) ? 1 : count;
}

export type CardEntryProblem = 'amountTooLarge' | 'insufficientLimit';

export type CardEntryRequest =
  { ok: true; request: NewTransaction } | { ok: false; problem: CardEntryProblem };

/** The purchase to store on the card, refused when the card's available limit does not cover it. */
export function cardEntryRequest(form: CardEntryForm, card: CreditCard): CardEntryRequest {
  const cents = parseAmountInput(form.amountText);
  if (cents === null) return { ok: false, problem: 'amountTooLarge' };
  if (availableLimitOf(card) < cents) return { ok: false, problem: 'insufficientLimit' };
  const installments = installmentCount(form.installmentsText);
  return {
    ok: true,
    request: {
      type: 'credit_card_charge',
      amount_cents: negated(cents),
      // A cleared date field shows today, and what the field shows is what is stored.
      date: form.date || todayText(),
      competence_month: form.competenceMonth,
      ...(form.description === '' ? {} : { description: form.description }),
      credit_card_id: card.id,
      category_id: form.categoryId,
      ...(installments > 1 ? { installments } : {}),
    },
  };
}
