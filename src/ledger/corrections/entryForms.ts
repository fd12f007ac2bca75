/*
 * Turns stored rows back into the text and ids that the entry forms work with. Stored amounts
 * carry a sign, while the forms show a magnitude and express direction through the type, so signs
 * are read before they are dropped. A transfer is read from both of its rows and a card purchase
 * from all its instalments, whichever of them the caller passed. Fields that are missing or of the
 * wrong type fall back to defaults.
 */
import { centsToLocaleInputText } from '../../format/amountInput';
import { SYSTEM_CATEGORY_ID } from '../../store/document';
import { centsOf } from '../../store/recordFields';
import type { Transaction } from '../../store/records';
import type { AccountEntryForm } from '../accounts/accountEntry';
import type { PurchaseDraft } from '../cards/purchaseDraft';
import { inInstallmentOrder, purchaseHead, purchaseRows, transferPair } from '../entryEdits';
import { storedParts } from '../splits/entryParts';
import { detailsDraftOf } from '../splits/entryDetails';
import { draftsOfParts } from '../splits/partDrafts';
import { storedTags } from '../tags/entryTags';

/**
 * Drops the sign: -1250 and 1250 cents give the same text.
 */
function amountText(cents: number, locale: string): string {
  return centsToLocaleInputText(Math.abs(cents), locale);
}

function categoryOf(row: Transaction): number {
  return typeof row.category_id === 'number' ? row.category_id : SYSTEM_CATEGORY_ID;
}

/**
 * Accepts undefined because a transfer may lack one of its rows. The 0 stands for no account.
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
  // The fields shared by both branches below. The details draft is given the row's direction, -1
  // for a negative amount and 1 otherwise, zero included.
  const common = {
    date: row.date,
    competenceMonth: row.competence_month,
    description: textOf(row),
    categoryId: categoryOf(row),
    details: detailsDraftOf(row, centsOf(row.amount_cents) < 0 ? -1 : 1, (cents) =>
      amountText(cents, locale),
    ),
  };
  if (row.type === 'transfer') {
    // The pair comes back in a fixed order, outgoing first, so the form names the same source
    // account whether the row passed in was the sending or the receiving side.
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
  // Income and expense keep their stored type. Any other type, such as an adjustment, is decided
  // by its sign: -500 opens as an expense of 500, while 500 or 0 opens as income.
  const cents = centsOf(row.amount_cents);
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
  // The form shows the price of the whole purchase, so the instalments are added up again: rows of
  // -333, -333 and -334 give 1000.
  const total = rows.reduce((sum, member) => sum + Math.abs(centsOf(member.amount_cents)), 0);
  // A purchase without an instalment total, or with a total of 1 or less, counts as a single
  // payment.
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
      details: {
        parts: seriesParts(rows, (cents) => amountText(cents, locale)),
        tags: [...storedTags(head)],
      },
    },
  };
}

/**
 * The parts of a whole purchase: each part summed over its instalments. Null when the rows are
 * not divided alike (a file edited by hand), so the purchase opens undivided.
 */
function seriesParts(rows: readonly Transaction[], toText: (cents: number) => string) {
  // Every row's parts are lined up in instalment order, and the first row's division is the
  // pattern the others are held to.
  const ordered = inInstallmentOrder(rows).map((member) => storedParts(member));
  const first = ordered[0];
  // Covers an empty list of rows as well as a first row that is not divided.
  if (!first) return null;
  // Copied because the loop adds into these objects; the first row's own parts must keep their
  // amounts.
  const sums = first.map((part) => ({ ...part }));
  for (const parts of ordered.slice(1)) {
    if (!parts || parts.length !== sums.length) return null;
    for (const [index, part] of parts.entries()) {
      const sum = sums[index];
      // Parts are matched by position, so the same categories in a different order also count as
      // divided differently.
      if (!sum || sum.category_id !== part.category_id) return null;
      // With 200 in the first row and 201 in the second at the same position, the part becomes
      // 401.
      sum.amount_cents += part.amount_cents;
    }
  }
  return draftsOfParts(sums, -1, toText);
}
