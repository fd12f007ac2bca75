import { centsOf } from '../store/recordFields';
import type { Transaction } from '../store/records';
import { purchaseTotalCents } from './invoices';

export interface CardPurchaseLine {
  transaction: Transaction;
  /** Positive. */
  amount_cents: number;
  /** The whole purchase: every row of the series for an instalment. */
  purchase_total_cents: number;
  /** Set for a row of a series of two or more instalments. */
  installment?: { number: number; total: number };
}

function installmentTotal(row: Transaction): number {
  return typeof row.installment_total === 'number' ? row.installment_total : 0;
}

function lineOf(row: Transaction): CardPurchaseLine {
  const line: CardPurchaseLine = {
    transaction: row,
    amount_cents: Math.abs(centsOf(row.amount_cents)),
    purchase_total_cents: purchaseTotalCents(row),
  };
  const total = installmentTotal(row);
  if (total > 1 && typeof row.installment_number === 'number') {
    line.installment = { number: row.installment_number, total };
  }
  return line;
}

function isPurchase(row: Transaction): boolean {
  return row.type === 'credit_card_charge';
}

/** The card's purchases that count in an invoice month, in the order given (newest first). */
export function invoicePurchases(
  cardRows: readonly Transaction[],
  month: string,
): CardPurchaseLine[] {
  return cardRows.filter((row) => isPurchase(row) && row.competence_month === month).map(lineOf);
}

/** The instalments that fall into invoices after a month, in the order given (newest first). */
export function futureInstallments(
  cardRows: readonly Transaction[],
  month: string,
): CardPurchaseLine[] {
  return cardRows
    .filter(
      (row) =>
        isPurchase(row) &&
        installmentTotal(row) > 1 &&
        typeof row.competence_month === 'string' &&
        row.competence_month > month,
    )
    .map(lineOf);
}
