import type { Account, Category, CreditCard, Transaction } from '../store/records';
import { futureInstallments, invoicePurchases, type CardPurchaseLine } from './cardPurchaseLists';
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
  /** The purchases of the invoice on screen, and the instalments of the invoices after it. */
  purchases: CardPurchaseLine[];
  future: CardPurchaseLine[];
  accounts: readonly Account[];
  categories: readonly Category[];
}

export interface CardSummary {
  card: CreditCard;
  invoiceCents: number;
}

/** Every card by name with the total of its invoice that is current at a moment. */
export function cardSummariesAt(moment: Date): CardSummary[] {
  return ledgerIndex().cards.map((card) => ({
    card,
    invoiceCents: computeInvoice(card.id, moment).invoice_total_cents,
  }));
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
    purchases: invoicePurchases(rows, invoice.cycleEnd),
    future: futureInstallments(rows, invoice.cycleEnd),
    accounts: index.accounts,
    categories: index.categories,
  };
}
