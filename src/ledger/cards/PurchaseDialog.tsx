import { useId, useState, type FormEvent } from 'react';
import { amountPlaceholder, sanitizeAmountInput } from '../../format/amountInput';
import { todayText } from '../../format/calendar';
import type { TranslationKey } from '../../i18n/catalogue';
import { sharedKeys } from '../../i18n/keys';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { useI18n } from '../../i18n/useI18n';
import { DateInput } from '../../shell/components/DateInput';
import { Modal } from '../../shell/components/Modal';
import { useToast } from '../../shell/components/ToastProvider';
import { shownDate } from '../../shell/components/shownDate';
import { SYSTEM_CATEGORY_ID } from '../../store/document';
import type { Category, CreditCard } from '../../store/records';
import { MAX_INSTALLMENTS } from '../installmentSeries';
import {
  defaultPurchaseMonth,
  enterCardPurchase,
  parseInstallmentCount,
  type PurchaseProblem,
} from '../purchaseForm';

const keys = creditCardDetailKeys;
const fields = keys.modals.newPurchase.fields;
const { common } = sharedKeys;

const PROBLEM_TEXTS: Readonly<Record<PurchaseProblem, TranslationKey>> = {
  cardNotFound: keys.notFound,
  amountRequired: keys.messages.amountRequired,
  amountTooLarge: keys.messages.amountTooLarge,
  installments: keys.modals.newPurchase.installmentsHint,
  insufficientLimit: keys.messages.insufficientLimit,
};

export interface PurchaseDialogProps {
  card: CreditCard;
  currency: string;
  categories: readonly Category[];
  onClose: () => void;
  /** The purchase was stored. */
  onSaved: () => void;
  /** Storing failed part-way or entirely; the owner reloads what was kept. */
  onFailed: (error: unknown) => void;
}

/** Mounted for one opening, so every opening starts from an empty form dated today. */
export function PurchaseDialog({
  card,
  currency,
  categories,
  onClose,
  onSaved,
  onFailed,
}: PurchaseDialogProps) {
  const { t, locale } = useI18n();
  const toast = useToast();
  const [amountText, setAmountText] = useState('');
  const [installmentsText, setInstallmentsText] = useState('1');
  const [date, setDate] = useState(() => todayText());
  // Null while the month follows the date; a month the user picks stays until the date changes.
  const [chosenMonth, setChosenMonth] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [categoryId, setCategoryId] = useState(SYSTEM_CATEGORY_ID);
  const [saving, setSaving] = useState(false);
  const ids = {
    amount: useId(),
    installments: useId(),
    hint: useId(),
    month: useId(),
    category: useId(),
    description: useId(),
  };

  const day = shownDate(date);
  const invoiceMonth = defaultPurchaseMonth(day, card);
  // A purchase in instalments takes its months from the date; the field shows the first one.
  const inInstallments = (parseInstallmentCount(installmentsText) ?? 1) > 1;
  const month = inInstallments ? invoiceMonth : (chosenMonth ?? invoiceMonth);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    try {
      const outcome = await enterCardPurchase({
        cardId: card.id,
        amountText,
        installmentsText,
        date: day,
        competenceMonth: month,
        description,
        categoryId,
      });
      if ('problem' in outcome) {
        toast.error(t(PROBLEM_TEXTS[outcome.problem]));
        setSaving(false);
        return;
      }
      onSaved();
    } catch (error) {
      onFailed(error);
    }
  };

  return (
    <Modal isOpen onClose={onClose} title={t(keys.modals.newPurchase.title)}>
      <form className="form" onSubmit={(event) => void submit(event)}>
        <div className="form-row">
          <div className="field">
            <label className="field__label" htmlFor={ids.amount}>
              {t(fields.amount)} ({currency})
            </label>
            <input
              id={ids.amount}
              className="input input--amount"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              required
              autoFocus
              placeholder={amountPlaceholder(currency, locale)}
              value={amountText}
              onChange={(event) => setAmountText(sanitizeAmountInput(event.target.value))}
            />
          </div>
          <div className="field">
            <label className="field__label" htmlFor={ids.installments}>
              {t(fields.installments)}
            </label>
            <input
              id={ids.installments}
              className="input"
              type="number"
              inputMode="numeric"
              min={1}
              max={MAX_INSTALLMENTS}
              step={1}
              required
              aria-describedby={ids.hint}
              value={installmentsText}
              onChange={(event) => setInstallmentsText(event.target.value)}
            />
            <span id={ids.hint} className="field__hint">
              {t(keys.modals.newPurchase.installmentsHint)}
            </span>
          </div>
        </div>
        <div className="form-row">
          <DateInput
            label={t(fields.date)}
            required
            value={date}
            onChange={(value) => {
              setDate(value);
              setChosenMonth(null);
            }}
          />
          <div className="field">
            <label className="field__label" htmlFor={ids.month}>
              {t(fields.competenceMonth)}
            </label>
            <input
              id={ids.month}
              className="input"
              type="month"
              required
              disabled={inInstallments}
              value={month}
              onChange={(event) => setChosenMonth(event.target.value || null)}
            />
          </div>
        </div>
        <div className="field">
          <label className="field__label" htmlFor={ids.category}>
            {t(fields.category)}
          </label>
          <select
            id={ids.category}
            className="select"
            value={categoryId}
            onChange={(event) => setCategoryId(Number(event.target.value))}
          >
            {categories.map((category) => (
              <option key={category.id} value={category.id}>
                {category.name}
              </option>
            ))}
          </select>
        </div>
        <div className="field">
          <label className="field__label" htmlFor={ids.description}>
            {t(fields.description)}
          </label>
          <input
            id={ids.description}
            className="input"
            type="text"
            autoComplete="off"
            value={description}
            onChange={(event) => setDescription(event.target.value)}
          />
        </div>
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {t(common.cancel)}
          </button>
          <button type="submit" className="btn btn--primary" disabled={saving}>
            {saving ? t(common.processing) : t(common.save)}
          </button>
        </div>
      </form>
    </Modal>
  );
}
