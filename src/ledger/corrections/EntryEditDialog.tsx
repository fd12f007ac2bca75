/*
 * Chooses the form for correcting a stored entry by its kind and wires that form's submit to the
 * matching edit function. Entries and transfers share the account form, purchases get the card
 * form and invoice payments get the payment dialog; other kinds render nothing. An edit ends in
 * one of three ways: saved, refused with a problem value, or failed with an exception. The owner
 * hears of each through its own callback, and the two unhappy ones are typed never, so they have
 * to throw.
 */
import { useI18n } from '../../i18n/useI18n';
import { correctionsKeys } from '../../i18n/texts/corrections';
import type { Account, Category, CreditCard, Transaction } from '../../store/records';
import { isGoalVault } from '../../store/goalVault';
import type { Settings } from '../../store/settings';
import { accountEntryProblemText, type AccountEntryForm } from '../accounts/accountEntry';
import { categoryChoices } from '../../i18n/shownOrder';
import { PayInvoiceDialog } from '../cards/PayInvoiceDialog';
import { editAccountEntry, editCardPurchase } from '../entryEdits';
import { entryKindOf } from '../entryKinds';
import { computeInvoiceForMonth } from '../invoices';
import type { PurchaseForm } from '../purchaseForm';
import { accountCurrency, cardCurrency } from '../recordCurrency';
import { AccountEntryDialog } from '../transactions/AccountEntryDialog';
import { cardEntryProblemText } from '../transactions/cardEntry';
import { CardEntryDialog } from '../transactions/CardEntryDialog';
import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import { accountEntryFormOf, purchaseDraftOf } from './entryForms';

/**
 * An entry can switch between income and expense while being corrected, but a transfer is offered
 * its own type alone, so the form cannot turn one into the other.
 */
const ENTRY_TYPES = ['income', 'expense'] as const;
const TRANSFER_TYPES = ['transfer'] as const;

export interface EntryEditDialogProps {
  row: Transaction;
  /** Every account by name, vaults included. */
  accounts: readonly Account[];
  cards: readonly CreditCard[];
  /** By name. */
  categories: readonly Category[];
  primaryCurrency: string;
  settings?: Settings | undefined;
  onClose: () => void;
  onSaved: () => void;
  /** A refusal, told in a notice: the dialog stays open with its values. */
  onRefused: (message: string) => never;
  /** A failure while storing; reported by the owner. */
  onFailed: (error: unknown) => never;
}

/** The form that entered the entry, filled in with it; saving corrects the entry. */
export function EntryEditDialog(props: EntryEditDialogProps) {
  const { row, accounts, cards, categories, primaryCurrency, onClose, onSaved, onRefused } = props;
  const { t, locale } = useI18n();
  const kind = entryKindOf(row);

  // Awaits inside the try so that a rejected edit is caught here; returning the bare promise would
  // let it slip past the catch. Refusals don't come this way, since they are ordinary results
  // carrying a problem field.
  const attempt = async <T,>(edit: () => Promise<T>): Promise<T> => {
    try {
      return await edit();
    } catch (error) {
      return props.onFailed(error);
    }
  };

  if (kind === 'entry' || kind === 'transfer') {
    // Goal vaults are left out of the accounts offered for choice, while the form and
    // editAccountEntry still receive the full list.
    const choices = accounts.filter((account) => !isGoalVault(account));
    const submit = async (accountId: number, form: AccountEntryForm) => {
      const outcome = await attempt(() =>
        editAccountEntry(row.id, accountId, form, accounts, locale),
      );
      if ('problem' in outcome) {
        // Taken out before the general wording, which needs a currency: with no account chosen
        // there is none to look up.
        if (outcome.problem === 'accountRequired')
          return onRefused(t(transactionsPageKeys.entry.selectAccount));
        // The problem text is worded in the currency of the account picked in the form, which may
        // differ from the one the entry was stored on. An id that matches no account falls back to
        // the primary currency.
        const source = accounts.find((account) => account.id === accountId);
        const currency = source ? accountCurrency(source) : primaryCurrency;
        return onRefused(accountEntryProblemText(t, outcome.problem, currency));
      }
      // Reached only when the edit succeeded, because onRefused and onFailed throw instead of
      // returning.
      onSaved();
    };
    return (
      <AccountEntryDialog
        title={t(correctionsKeys.titles.entry)}
        initial={accountEntryFormOf(row, locale)}
        types={kind === 'transfer' ? TRANSFER_TYPES : ENTRY_TYPES}
        choices={choices}
        accounts={accounts}
        categories={categoryChoices(categories, locale)}
        primaryCurrency={primaryCurrency}
        onClose={onClose}
        onSubmit={submit}
      />
    );
  }

  if (kind === 'purchase') {
    const submit = async (form: PurchaseForm) => {
      // Only this row's id is passed, although the form was filled from the whole purchase by
      // purchaseDraftOf.
      const outcome = await attempt(() => editCardPurchase(row.id, form, locale));
      if ('problem' in outcome) return onRefused(cardEntryProblemText(t, outcome.problem));
      onSaved();
    };
    return (
      <CardEntryDialog
        title={t(correctionsKeys.titles.purchase)}
        initial={purchaseDraftOf(row, locale)}
        cards={cards}
        categories={categories}
        primaryCurrency={primaryCurrency}
        onClose={onClose}
        onSubmit={submit}
      />
    );
  }

  // The payment dialog needs the card itself for its currency and invoice, so a payment whose card
  // is not in the list renders nothing, like the kinds without a form.
  const card = cards.find((candidate) => candidate.id === row.credit_card_id);
  if (kind !== 'payment' || !card) return null;
  return (
    <PayInvoiceDialog
      payment={row}
      card={card}
      currency={cardCurrency(card, primaryCurrency)}
      primaryCurrency={primaryCurrency}
      settings={props.settings}
      invoice={computeInvoiceForMonth(card.id, row.competence_month)}
      accounts={accounts}
      onClose={onClose}
      onSaved={onSaved}
      onFailed={props.onFailed}
    />
  );
}
