import { accountsKeys } from '../../i18n/texts/accounts';
import type { TranslateFn } from '../../i18n/translator';
import { PURCHASE_PROBLEM_TEXTS } from '../cards/purchaseProblemTexts';
import type { PurchaseProblem } from '../purchaseForm';
import { ENTRY_MESSAGES } from './entryMessages';

/** What the journal says when it refuses a card purchase: its own words for a card or amount. */
export function cardEntryProblemText(t: TranslateFn, problem: PurchaseProblem): string {
  switch (problem) {
    case 'cardNotFound':
      return ENTRY_MESSAGES.cardNotFound;
    case 'amountTooLarge':
      return t(accountsKeys.messages.amountTooLarge);
    default:
      return t(PURCHASE_PROBLEM_TEXTS[problem]);
  }
}
