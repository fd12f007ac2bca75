/*
 * Turns stored rows back into the values the entry forms start from. Both exported functions read
 * the fields through the small helpers at the top, which replace a missing or wrongly typed value
 * with a default. Transfers and purchases span several rows, so those are first gathered through
 * transferPair and purchaseRows.
 */
import { centsToLocaleInputText } from '../../format/amountInput';
import { SYSTEM_CATEGORY_ID } from '../../store/document';
import { centsOf } from '../../store/recordFields';
import type { Transaction } from '../../store/records';
import type { AccountEntryForm } from '../accounts/accountEntry';
import type { PurchaseDraft } from '../cards/purchaseDraft';
import { purchaseHead, purchaseRows, transferPair } from '../entryEdits';

/**
 * Forms show amounts without a sign: -1050 cents is formatted as 1050, and the direction is left
 * to the entry's type.
 */
function amountText(cents: number, locale: string): string {
  return centsToLocaleInputText(Math.abs(cents), locale);
}

function categoryOf(row: Transaction): number {
  return typeof row.category_id === 'number' ? row.category_id : SYSTEM_CATEGORY_ID;
}

/**
 * Accepts undefined so that a transfer lacking one of its rows still opens, with 0 as the account
 * id on that side.
 */
function accountOf(row: Transaction | undefined): number {
  return typeof row?.account_id === 'number' ? row.account_id : 0;
}

function textOf(row: Transaction): string {
  return typeof row.description === 'string' ? row.description : '';
}

/** An income, expense, adjustment or transfer as the account entry form shows it. */
export function accountEntryFormOf(
  row: Transaction,
  locale: string,
): { accountId: number; form: AccountEntryForm } {
  const common = {
    date: row.date,
    competenceMonth: row.competence_month,
    description: textOf(row),
    categoryId: categoryOf(row),
  };
  if (row.type === 'transfer') {
    // The account comes from the outgoing row and the counterpart from the incoming one, whichever
    // of the two was opened.
    const [outgoing, incoming] = transferPair(row);
    return {
      accountId: accountOf(outgoing),
      form: {
        ...common,
        type: 'transfer',
        amountText: amountText(centsOf(row.amount_cents), locale),
        counterpartId: accountOf(incoming),
      },
    };
  }
  const cents = centsOf(row.amount_cents);
  // Rows that are neither income nor expense take their type from the sign: -500 becomes an
  // expense of 500, while 0 or more becomes an income.
  return {
    accountId: accountOf(row),
    form: {
      ...common,
      type: row.type === 'income' || (row.type !== 'expense' && cents >= 0) ? 'income' : 'expense',
      amountText: amountText(cents, locale),
      counterpartId: 0,
    },
  };
}

/** A card purchase (its whole series) as the purchase form shows it: from its first row. */
export function purchaseDraftOf(
  row: Transaction,
  locale: string,
): { cardId: number; draft: PurchaseDraft } {
  const rows = purchaseRows(row);
  const head = purchaseHead(rows);
  // Summing the rows restores the full price: instalments of 333, 333 and 334 cents give 1000.
  const total = rows.reduce((sum, member) => sum + Math.abs(centsOf(member.amount_cents)), 0);
  // The count comes from the head's stored total, not from the number of rows found; a missing
  // total, or one of 1 or less, means a single payment.
  const count =
    typeof head.installment_total === 'number' && head.installment_total > 1
      ? head.installment_total
      : 1;
  return {
    cardId: typeof head.credit_card_id === 'number' ? head.credit_card_id : 0,
    draft: {
      amountText: amountText(total, locale),
      installmentsText: String(count),
      date: head.date,
      chosenMonth: head.competence_month,
      description: textOf(head),
      categoryId: categoryOf(head),
    },
  };
}
