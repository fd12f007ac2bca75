import { todayText } from '../../format/calendar';
import { shownDate } from '../../shell/components/shownDate';
import { SYSTEM_CATEGORY_ID } from '../../store/document';
import type { CreditCard } from '../../store/records';
import type { EntryDetailsDraft } from '../splits/entryDetails';
import { defaultPurchaseMonth, parseInstallmentCount, type PurchaseForm } from '../purchaseForm';

/** A card purchase form as it is being filled in. */
export interface PurchaseDraft {
  amountText: string;
  installmentsText: string;
  /** The date field's value; empty while it shows today. */
  date: string;
  /** Null while the month follows the date; a month the user picks stays until the date changes. */
  chosenMonth: string | null;
  description: string;
  categoryId: number;
  details?: EntryDetailsDraft;
}

export function emptyPurchaseDraft(now: Date = new Date()): PurchaseDraft {
  return {
    amountText: '',
    installmentsText: '1',
    date: todayText(now),
    chosenMonth: null,
    description: '',
    categoryId: SYSTEM_CATEGORY_ID,
  };
}

/** A purchase in instalments takes its months from the date; its month field shows the first. */
export function isSplitPurchase(draft: PurchaseDraft): boolean {
  return (parseInstallmentCount(draft.installmentsText) ?? 1) > 1;
}

/** What the month field shows: the invoice the shown date joins on the card, or the user's pick. */
export function draftMonth(
  draft: PurchaseDraft,
  card: CreditCard | undefined,
  now: Date = new Date(),
): string {
  const invoiceMonth = defaultPurchaseMonth(shownDate(draft.date, now), card);
  return isSplitPurchase(draft) ? invoiceMonth : (draft.chosenMonth ?? invoiceMonth);
}

/** The purchase as the fields show it, on the card (id 0 while none is chosen). */
export function purchaseFormOf(
  draft: PurchaseDraft,
  card: CreditCard | undefined,
  now: Date = new Date(),
): PurchaseForm {
  return {
    cardId: card?.id ?? 0,
    amountText: draft.amountText,
    installmentsText: draft.installmentsText,
    date: shownDate(draft.date, now),
    competenceMonth: draftMonth(draft, card, now),
    description: draft.description,
    categoryId: draft.categoryId,
    ...(draft.details === undefined ? {} : { details: draft.details }),
  };
}
