import type { Account, Category, CreditCard, Transaction } from '../store/records';
import { futureInstallments, type CardPurchaseLine } from './cardPurchaseLists';
import { computeInvoice, computeInvoiceForMonth, type Invoice } from './invoices';
import { ledgerIndex, rowsOfCard } from './ledgerIndex';

export interface CardDetail {
  card: CreditCard;
  /** The invoice on screen. */
  invoice: Invoice;
  /** The month of the invoice that is current at the moment given. */
  currentMonth: string;
  /** The card's transactions, newest first. */
  rows: readonly Transaction[];
  /** The instalments of the invoices after the one on screen. */
  future: CardPurchaseLine[];
  accounts: readonly Account[];
  categories: readonly Category[];
}

export interface CardSummary {
  card: CreditCard;
  invoiceCents: number;
  /** Set when the current invoice's payments cover it. */
  paidOn?: string;
}

/** Every card by name with the total of its invoice that is current at a moment. */
export function cardSummariesAt(moment: Date): CardSummary[] {
  return ledgerIndex().cards.map((card) => {
    const invoice = computeInvoice(card.id, moment);
    const summary = { card, invoiceCents: invoice.invoice_total_cents };
    return invoice.paid_on === undefined ? summary : { ...summary, paidOn: invoice.paid_on };
  });
}

/**
 * One card with the invoice of a month, or with the one current at a moment when no month is
 * chosen; none for an id that names no card.
 */
export function cardDetailOf(
  cardId: number,
  month: string | null,
  moment: Date,
): CardDetail | null {
  const index = ledgerIndex();
  const card = index.cardsById.get(cardId);
  if (!card) return null;
  const current = computeInvoice(cardId, moment);
  const invoice = month === null ? current : computeInvoiceForMonth(cardId, month);
  const rows = rowsOfCard(cardId);
  return {
    card,
    invoice,
    currentMonth: current.cycleEnd,
    rows,
    future: futureInstallments(rows, invoice.cycleEnd),
    accounts: index.accounts,
    categories: index.categories,
  };
}
