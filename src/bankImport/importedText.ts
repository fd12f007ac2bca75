import { bankImportKeys } from '../i18n/texts/bankImport';
import type { TranslateFn } from '../i18n/translator';
import { ledgerIndex } from '../ledger/ledgerIndex';
import { accountCurrency, cardCurrency } from '../ledger/recordCurrency';
import { accountBankBalance, cardBankBalance, type BalanceComparison } from './bankBalance';
import type { ImportBatch } from './importWrite';

/**
 * The notice of a finished import: how many entries, and for each destination its statement gave
 * a balance for, the bank's figure beside the ledger's as it now stands.
 */
export function importedText(
  batches: readonly ImportBatch[],
  count: string,
  t: TranslateFn,
  balanceText: (comparison: BalanceComparison, currency: string) => string,
  primaryCurrency: string,
): string {
  const lines = [t(bankImportKeys.preview.done, { count })];
  const ledger = ledgerIndex();
  for (const { destination, bankBalance } of batches) {
    if (!bankBalance) continue;
    if (destination.kind === 'account') {
      const account = ledger.accountsById.get(destination.accountId);
      const comparison = accountBankBalance(destination.accountId);
      if (account && comparison)
        lines.push(`${account.name}: ${balanceText(comparison, accountCurrency(account))}`);
    } else {
      const card = ledger.cardsById.get(destination.card.id);
      const comparison = cardBankBalance(destination.card.id);
      if (card && comparison)
        lines.push(`${card.name}: ${balanceText(comparison, cardCurrency(card, primaryCurrency))}`);
    }
  }
  return lines.join(' · ');
}
