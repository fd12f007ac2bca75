/*
 * Maps each reason for refusing a purchase to the translation key of its message; the Record type
 * makes a missing reason a compile error, and the refusals about parts come from their own shared
 * table.
 */
import type { TranslationKey } from '../../i18n/catalogue';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { PARTS_REFUSAL_TEXTS } from '../splits/partsRefusal';
import type { PurchaseProblem } from '../purchaseForm';

const keys = creditCardDetailKeys;

/** What a purchase form says when it refuses a purchase. */
export const PURCHASE_PROBLEM_TEXTS: Readonly<Record<PurchaseProblem, TranslationKey>> = {
  cardNotFound: keys.notFound,
  amountRequired: keys.messages.amountRequired,
  amountTooLarge: keys.messages.amountTooLarge,
  installments: keys.modals.newPurchase.installmentsHint,
  insufficientLimit: keys.messages.insufficientLimit,
  ...PARTS_REFUSAL_TEXTS,
};
