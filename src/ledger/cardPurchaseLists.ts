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

interface FutureRow {
  row: Transaction;
  month: string;
}

const byInvoiceThenNumber = (a: FutureRow, b: FutureRow) =>
  a.month === b.month
    ? (a.row.installment_number ?? 0) - (b.row.installment_number ?? 0) || a.row.id - b.row.id
    : a.month < b.month
      ? -1
      : 1;

/**
 * The instalments that fall into invoices after a month, by invoice month and then by their
 * number in the series, as the person will pay them.
 */
export function futureInstallments(
  cardRows: readonly Transaction[],
  month: string,
): CardPurchaseLine[] {
  const future: FutureRow[] = [];
  for (const row of cardRows) {
    const rowMonth = row.competence_month;
    if (
      isPurchase(row) &&
      installmentTotal(row) > 1 &&
      typeof rowMonth === 'string' &&
      rowMonth > month
    )
      future.push({ row, month: rowMonth });
  }
  return future.sort(byInvoiceThenNumber).map(({ row }) => lineOf(row));
}
