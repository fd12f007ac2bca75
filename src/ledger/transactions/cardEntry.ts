import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import { accountsKeys } from '../../i18n/texts/accounts';
import type { TranslateFn } from '../../i18n/translator';
import { PURCHASE_PROBLEM_TEXTS } from '../cards/purchaseProblemTexts';
import type { PurchaseProblem } from '../purchaseForm';

/** What the journal says when it refuses a card purchase: its own words for a card or amount. */
export function cardEntryProblemText(t: TranslateFn, problem: PurchaseProblem): string {
  switch (problem) {
    case 'cardNotFound':
      return t(transactionsPageKeys.entry.cardNotFound);
    case 'amountTooLarge':
      return t(accountsKeys.messages.amountTooLarge);
    default:
      return t(PURCHASE_PROBLEM_TEXTS[problem]);
  }
}
