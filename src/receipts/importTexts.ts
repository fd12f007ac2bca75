/*
 * Pairs each problem an import can be refused for with the translation key of its message, in a
 * Record over `ImportProblem`, so a new problem without a text fails type checking.
 */
import type { TranslationKey } from '../i18n/catalogue';
import { accountsKeys } from '../i18n/texts/accounts';
import { creditCardDetailKeys } from '../i18n/texts/creditCardDetail';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { PARTS_REFUSAL_TEXTS } from '../ledger/splits/partsRefusal';
import type { ImportProblem } from './importSave';

/**
 * Holds the import's own messages; the remaining keys come from account, card and split texts.
 */
const errors = importReceiptKeys.errors;

/** What the import dialog says when it refuses to save. */
export const IMPORT_PROBLEM_TEXTS: Readonly<Record<ImportProblem, TranslationKey>> = {
  noDestination: errors.noDestination,
  noItemsSelected: errors.noItemsSelected,
  cardNotFound: errors.cardNotFound,
  insufficientLimit: errors.insufficientLimit,
  invalidAmount: errors.invalidAmount,
  amountTooLarge: accountsKeys.messages.amountTooLarge,
  installments: creditCardDetailKeys.modals.newPurchase.installmentsHint,
  ...PARTS_REFUSAL_TEXTS,
};
