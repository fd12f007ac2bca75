import type { TranslationKey } from '../../i18n/catalogue';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import type { PurchaseProblem } from '../purchaseForm';

const keys = creditCardDetailKeys;

/** What a purchase form says when it refuses a purchase. */
export const PURCHASE_PROBLEM_TEXTS: Readonly<Record<PurchaseProblem, TranslationKey>> = {
  cardNotFound: keys.notFound,
  amountRequired: keys.messages.amountRequired,
  amountTooLarge: keys.messages.amountTooLarge,
  installments: keys.modals.newPurchase.installmentsHint,
  insufficientLimit: keys.messages.insufficientLimit,
  tooFewParts: entryDetailsKeys.split.problems.tooFewParts,
  zeroPart: entryDetailsKeys.split.problems.zeroPart,
  notWholeCents: entryDetailsKeys.split.problems.notWholeCents,
  partsDoNotAddUp: entryDetailsKeys.split.problems.partsDoNotAddUp,
  partTooLarge: entryDetailsKeys.split.problems.amountTooLarge,
};
