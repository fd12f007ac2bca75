/*
 * Compares the balance a bank reported with the ledger's and words the result. The note reads the
 * comparison for one account or card from the store, and the hook turns it into a sentence, which
 * can also be used without the note. A difference of zero decides both the wording and the absence
 * of the differing style.
 */
import { useCallback } from 'react';
import { invoiceMonthLabel } from '../ledger/cards/invoiceMonthLabel';
import { bankImportKeys } from '../i18n/texts/bankImport';
import { useI18n } from '../i18n/useI18n';
import { useFigures } from '../shell/data/useFigures';
import { useStoreRead } from '../shell/data/useStoreRead';
import { accountBankBalance, cardBankBalance, type BalanceComparison } from './bankBalance';
import './bankImport.css';

const keys = bankImportKeys.bankBalance;

/** "Saldo no banco … em …", and whether the ledger agrees, as one line of text. */
export function useBankBalanceText(): (comparison: BalanceComparison, currency: string) => string {
  const { t, locale } = useI18n();
  const figures = useFigures();
  return useCallback(
    (comparison, currency) => {
      const said = t(keys.said, {
        amount: figures.money(comparison.bank.cents, currency),
        date: figures.date(comparison.bank.date),
      });
      // Formatted before the verdict is known, but used only in the two texts that report a
      // difference.
      const amount = figures.money(comparison.difference, currency);
      const month = comparison.invoiceMonth;
      // Four outcomes: without an invoice month the plain texts are used, with one the texts that
      // name the month, and each pair splits on whether the difference is zero.
      const verdict =
        month === undefined
          ? comparison.difference === 0
            ? t(keys.agrees)
            : t(keys.differs, { amount })
          : comparison.difference === 0
            ? t(keys.invoiceAgrees, { month: invoiceMonthLabel(month, locale) })
            : t(keys.invoiceDiffers, { amount, month: invoiceMonthLabel(month, locale) });
      return `${said} · ${verdict}`;
    },
    [t, figures, locale],
  );
}

/** Beside an account's or a card's balance: what its bank last reported, when it ever did. */
export function BankBalanceNote({
  accountId,
  cardId,
  currency,
}: {
  accountId?: number;
  cardId?: number;
  currency: string;
}) {
  // Compared with undefined, so an id of 0 would still be looked up; if both ids are given the
  // account wins. The callback changes only when an id does.
  const read = useCallback(
    () =>
      accountId !== undefined
        ? accountBankBalance(accountId)
        : cardId !== undefined
          ? cardBankBalance(cardId)
          : undefined,
    [accountId, cardId],
  );
  const comparison = useStoreRead(read);
  const text = useBankBalanceText();
  // No comparison means there is nothing to show, which is different from a difference of zero.
  if (!comparison) return null;
  return (
    <p
      className={`bank-balance ${comparison.difference === 0 ? '' : 'bank-balance--differs'}`}
      data-testid="bank-balance"
    >
      {text(comparison, currency)}
    </p>
  );
}
