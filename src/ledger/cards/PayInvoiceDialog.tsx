import { useId, useMemo, useState, type FormEvent } from 'react';
import { amountPlaceholder, sanitizeAmountInput } from '../../format/amountInput';
import { todayText } from '../../format/calendar';
import type { TranslationKey } from '../../i18n/catalogue';
import { sharedKeys } from '../../i18n/keys';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import { DateInput } from '../../shell/components/DateInput';
import { Modal } from '../../shell/components/Modal';
import { useToast, type ToastKind } from '../../shell/components/ToastProvider';
import { shownDate } from '../../shell/components/shownDate';
import type { Settings } from '../../store/settings';
import type { Account, CreditCard } from '../../store/records';
import { accountsThatCanPay, payInvoice, type PaymentProblem } from '../invoicePayment';
import type { Invoice } from '../invoices';
import { invoiceMonthLabel } from './invoiceMonthLabel';

const keys = creditCardDetailKeys;
const payKeys = keys.modals.payInvoice;
const { common } = sharedKeys;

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
  currency: string;
  primaryCurrency: string;
  settings: Settings;
  /** The invoice on screen: the one this payment settles. */
  invoice: Invoice;
  accounts: readonly Account[];
  onClose: () => void;
  onSaved: () => void;
  /** Storing failed part-way or entirely; the owner reloads what was kept. */
  onFailed: (error: unknown) => void;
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
}: PayInvoiceDialogProps) {
  const { t, locale } = useI18n();
  const toast = useToast();
  const payable = useMemo(
    () => accountsThatCanPay(accounts, currency, primaryCurrency),
    [accounts, currency, primaryCurrency],
  );
  const [chosenId, setChosenId] = useState(() => payable[0]?.id ?? 0);
  const [amountText, setAmountText] = useState('');
  const [date, setDate] = useState(() => todayText());
  const [saving, setSaving] = useState(false);
  const ids = { account: useId(), amount: useId() };
  // A choice that can no longer pay gives way to the first account that can.
  const accountId =
    chosenId !== 0 && !payable.some((account) => account.id === chosenId)
      ? (payable[0]?.id ?? 0)
      : chosenId;
  const nonePayable = payable.length === 0;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    try {
      const outcome = await payInvoice({
        cardId: card.id,
        accountId,
        accounts,
        primaryCurrency,
        amountText,
        date: shownDate(date),
        invoiceMonth: invoice.cycleEnd,
      });
      if ('problem' in outcome) {
        const [text, kind] = PROBLEMS[outcome.problem];
        toast.showToast(t(text), kind);
        setSaving(false);
        return;
      }
      onSaved();
    } catch (error) {
      onFailed(error);
    }
  };

  return (
    <Modal isOpen onClose={onClose} title={t(payKeys.title)}>
      <form className="form" onSubmit={(event) => void submit(event)}>
        <div className="cc-pay__invoice">
          <span>
            {t(creditCardsKeys.invoice)}{' '}
            <span className="cc-month">{invoiceMonthLabel(invoice.cycleEnd)}</span>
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
        <div className="field">
          <label className="field__label" htmlFor={ids.account}>
            {t(payKeys.fields.account)}
          </label>
          <select
            id={ids.account}
            className="select"
            required
            disabled={nonePayable}
            value={accountId}
            onChange={(event) => setChosenId(Number(event.target.value))}
          >
            <option value={0}>{t(payKeys.selectAccount)}</option>
            {payable.map((account) => (
              <option key={account.id} value={account.id}>
                {account.name}
              </option>
            ))}
          </select>
          {nonePayable && (
            <span className="field__hint cc-warning">
              {t(keys.messages.noAccountsSameCurrency, { currency })}
            </span>
          )}
        </div>
        <div className="field">
          <label className="field__label" htmlFor={ids.amount}>
            {t(payKeys.fields.amount)} ({currency}) -{' '}
            {t(creditCardsKeys.paymentFields.amountPlaceholder)}
          </label>
          <input
            id={ids.amount}
            className="input input--amount"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder={amountPlaceholder(currency, locale)}
            value={amountText}
            onChange={(event) => setAmountText(sanitizeAmountInput(event.target.value))}
          />
        </div>
        <DateInput label={t(payKeys.fields.date)} required value={date} onChange={setDate} />
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {t(common.cancel)}
          </button>
          <button type="submit" className="btn btn--primary" disabled={nonePayable || saving}>
            {saving ? t(common.processing) : t(creditCardsKeys.pay)}
          </button>
        </div>
      </form>
    </Modal>
  );
}
