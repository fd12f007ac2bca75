/*
 * A form that pays the invoice on screen or, when given a stored payment, corrects that one. It
 * offers the accounts able to pay in the card's currency, keeps the choice, the amount text and
 * the date as state, and passes them on when submitted. A problem found there shows a toast and
 * leaves the form open, a success calls onSaved, and a thrown error goes to onFailed. The form
 * never unmounts itself; closing it is up to the owner.
 */
import { useMemo, useState } from 'react';
import { centsToLocaleInputText } from '../../format/amountInput';
import { todayText } from '../../format/calendar';
import { correctionsKeys } from '../../i18n/texts/corrections';
import type { TranslationKey } from '../../i18n/catalogue';
import { sharedKeys } from '../../i18n/keys';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import { DateInput } from '../../shell/components/DateInput';
import { useToast, type ToastKind } from '../../shell/components/ToastProvider';
import { shownDate } from '../../shell/components/shownDate';
import type { Settings } from '../../store/settings';
import { centsOf } from '../../store/recordFields';
import type { Account, CreditCard, Transaction } from '../../store/records';
import { AmountField } from '../../shell/forms/AmountField';
import { FormDialog } from '../../shell/forms/FormDialog';
import { RecordSelect } from '../../shell/forms/RecordSelect';
import { editInvoicePayment } from '../entryEdits';
import { accountsThatCanPay, payInvoice, type PaymentProblem } from '../invoicePayment';
import type { Invoice } from '../invoices';
import { invoiceMonthLabel } from './invoiceMonthLabel';

const keys = creditCardDetailKeys;
const payKeys = keys.modals.payInvoice;
const { common } = sharedKeys;

/**
 * Gives each refusal its text and kind of toast. Being a Record over PaymentProblem, it fails to
 * compile when a new problem has no entry, so the lookup in save needs no fallback.
 */
const PROBLEMS: Readonly<Record<PaymentProblem, [TranslationKey, ToastKind]>> = {
  cardNotFound: [keys.notFound, 'error'],
  accountRequired: [keys.messages.accountRequired, 'warning'],
  accountNotFound: [keys.messages.accountNotFound, 'error'],
  currencyMismatch: [keys.messages.currencyMismatch, 'warning'],
  amountTooLarge: [keys.messages.amountTooLarge, 'error'],
  nothingToPay: [keys.messages.amountRequired, 'warning'],
};

export interface PayInvoiceDialogProps {
  card: CreditCard;
  /**
   * Besides labelling the amounts, this decides which accounts are offered.
   */
  currency: string;
  primaryCurrency: string;
  settings?: Settings | undefined;
  /** The invoice on screen: the one this payment settles. */
  invoice: Invoice;
  /**
   * The full list, not just those that can pay: the dialog filters it for the select but passes it
   * on whole when saving.
   */
  accounts: readonly Account[];
  onClose: () => void;
  onSaved: () => void;
  /** Storing failed part-way or entirely; the owner reloads what was kept. */
  onFailed: (error: unknown) => void;
  /** Given, the form corrects this stored payment of the invoice instead of making a new one. */
  payment?: Transaction | undefined;
}

/** Mounted for one opening: the first account that can pay, today, and the whole invoice. */
export function PayInvoiceDialog({
  card,
  currency,
  primaryCurrency,
  settings,
  invoice,
  accounts,
  onClose,
  onSaved,
  onFailed,
  payment,
}: PayInvoiceDialogProps) {
  const { t, locale } = useI18n();
  const toast = useToast();
  const payable = useMemo(() => accountsThatCanPay(accounts, currency), [accounts, currency]);
  // Zero stands for no account. A correction starts from the account of the stored payment, a new
  // payment from the first that can pay. This is the raw choice, and accountId below is what gets
  // shown and sent: with accounts 3 and 5 able to pay, a choice of 4 becomes 3, while 0 stays 0.
  const [chosenId, setChosenId] = useState(() =>
    typeof payment?.account_id === 'number' ? payment.account_id : (payable[0]?.id ?? 0),
  );
  // Math.abs drops the sign, so a payment stored as -2500 cents is edited as a positive amount. A
  // new payment starts with an empty text.
  const [amountText, setAmountText] = useState(() =>
    payment ? centsToLocaleInputText(Math.abs(centsOf(payment.amount_cents)), locale) : '',
  );
  const [date, setDate] = useState(() => payment?.date ?? todayText());
  // A choice that can no longer pay gives way to the first account that can.
  const accountId =
    chosenId !== 0 && !payable.some((account) => account.id === chosenId)
      ? (payable[0]?.id ?? 0)
      : chosenId;
  // Without such an account the select and the submit button are disabled, and a hint naming the
  // currency explains why.
  const nonePayable = payable.length === 0;

  const save = async () => {
    try {
      // The amount stays as typed, and the locale goes along in the call so the text can be read
      // by that locale's rules.
      const form = {
        accountId,
        accounts,
        primaryCurrency,
        amountText,
        date: shownDate(date),
      };
      // A correction finds its payment by id, so only a new payment has to say which card and
      // which invoice month it belongs to.
      const outcome = payment
        ? await editInvoicePayment(payment.id, form, locale)
        : await payInvoice({ ...form, cardId: card.id, invoiceMonth: invoice.cycleEnd }, locale);
      // A refusal comes back as a value and is not thrown. Returning here skips both callbacks, so
      // the form stays open with what was typed and the user can change it and submit again.
      if ('problem' in outcome) {
        const [text, kind] = PROBLEMS[outcome.problem];
        toast.showToast(t(text), kind);
        return;
      }
      onSaved();
    } catch (error) {
      // This also receives an error thrown by onSaved, because that call is inside the try.
      onFailed(error);
    }
  };

  return (
    <FormDialog
      title={payment ? t(correctionsKeys.titles.payment) : t(payKeys.title)}
      onClose={onClose}
      onSubmit={save}
      submitLabel={payment ? t(common.save) : t(creditCardsKeys.pay)}
      savingLabel={t(common.processing)}
      submitDisabled={nonePayable}
    >
      <div className="cc-pay__invoice">
        <span>
          {t(creditCardsKeys.invoice)} {invoiceMonthLabel(invoice.cycleEnd, locale)}
        </span>
        <span className="cc-pay__total">
          <span className="text-secondary">{t(creditCardsKeys.invoiceTotal)}</span>
          <AmountDisplay
            amountCents={invoice.invoice_total_cents}
            currencyCode={currency}
            settings={settings}
          />
        </span>
      </div>
      <RecordSelect
        label={t(payKeys.fields.account)}
        placeholder={t(payKeys.selectAccount)}
        choices={payable}
        value={accountId}
        onChange={setChosenId}
        disabled={nonePayable}
      >
        {nonePayable && (
          <span className="field__hint cc-warning">
            {t(keys.messages.noAccountsSameCurrency, { currency })}
          </span>
        )}
      </RecordSelect>
      <AmountField
        label={t(payKeys.fields.amount)}
        currency={currency}
        note={t(creditCardsKeys.paymentFields.amountPlaceholder)}
        value={amountText}
        onChange={setAmountText}
      />
      <DateInput label={t(payKeys.fields.date)} required value={date} onChange={setDate} />
    </FormDialog>
  );
}
