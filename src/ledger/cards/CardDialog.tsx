import { useId, useState, type FormEvent } from 'react';
import { amountPlaceholder, sanitizeAmountInput } from '../../format/amountInput';
import { sharedKeys } from '../../i18n/keys';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { Modal } from '../../shell/components/Modal';
import { useToast } from '../../shell/components/ToastProvider';
import type { CreditCard } from '../../store/records';
import type { NewCreditCard } from '../creditCardRepository';
import {
  cardFormOf,
  editedCardChanges,
  emptyCardForm,
  newCardFields,
  typeDay,
  type CardForm,
} from './cardForm';

const keys = creditCardsKeys;
const { common } = sharedKeys;

export type CardSave =
  | { kind: 'create'; fields: NewCreditCard }
  | { kind: 'update'; card: CreditCard; changes: Partial<CreditCard> };

export interface CardDialogProps {
  /** The card being edited, or null for a new one. */
  editing: CreditCard | null;
  /** The currency the card's amounts are in. */
  currency: string;
  primaryCurrency: string;
  onClose: () => void;
  /** Stores the card; the owner reports the outcome and closes the dialog. */
  onSave: (save: CardSave) => Promise<void>;
}

/** Mounted for one opening: it starts from the card it edits, or empty. */
export function CardDialog({
  editing,
  currency,
  primaryCurrency,
  onClose,
  onSave,
}: CardDialogProps) {
  const { t, locale } = useI18n();
  const toast = useToast();
  const [form, setForm] = useState<CardForm>(() =>
    editing ? cardFormOf(editing) : emptyCardForm(),
  );
  const [saving, setSaving] = useState(false);
  const ids = {
    name: useId(),
    limit: useId(),
    available: useId(),
    closing: useId(),
    due: useId(),
  };
  const placeholder = amountPlaceholder(currency, locale);

  /** The card to store, or null when an amount cannot be held (and the user was told). */
  const saveOf = (): CardSave | null => {
    if (editing) {
      const outcome = editedCardChanges(form, editing);
      if ('changes' in outcome) return { kind: 'update', card: editing, changes: outcome.changes };
    } else {
      const outcome = newCardFields(form, primaryCurrency);
      if ('fields' in outcome) return { kind: 'create', fields: outcome.fields };
    }
    toast.error(t(creditCardDetailKeys.messages.amountTooLarge));
    return null;
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const save = saveOf();
    if (!save) return;
    setSaving(true);
    try {
      await onSave(save);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal isOpen onClose={onClose} title={t(editing ? keys.editCard : keys.newCard)}>
      <form className="form" onSubmit={(event) => void submit(event)}>
        <div className="field">
          <label className="field__label" htmlFor={ids.name}>
            {t(keys.fields.name)}
          </label>
          <input
            id={ids.name}
            className="input"
            type="text"
            required
            autoFocus
            autoComplete="off"
            value={form.name}
            onChange={(event) => setForm({ ...form, name: event.target.value })}
          />
        </div>
        <div className="form-row">
          <div className="field">
            <label className="field__label" htmlFor={ids.limit}>
              {t(keys.fields.limitTotal)} ({currency})
            </label>
            <input
              id={ids.limit}
              className="input input--amount"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              required
              placeholder={placeholder}
              value={form.limitText}
              onChange={(event) =>
                setForm({ ...form, limitText: sanitizeAmountInput(event.target.value) })
              }
            />
          </div>
          <div className="field">
            <label className="field__label" htmlFor={ids.available}>
              {t(keys.fields.limitAvailableInitial)} ({currency})
            </label>
            <input
              id={ids.available}
              className="input input--amount"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              required
              placeholder={placeholder}
              value={form.availableText}
              onChange={(event) =>
                setForm({ ...form, availableText: sanitizeAmountInput(event.target.value) })
              }
            />
          </div>
        </div>
        <div className="form-row">
          <div className="field">
            <label className="field__label" htmlFor={ids.closing}>
              {t(keys.fields.closingDay)}
            </label>
            <input
              id={ids.closing}
              className="input"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              required
              value={form.closingDay.text}
              onChange={(event) =>
                setForm({ ...form, closingDay: typeDay(form.closingDay, event.target.value) })
              }
            />
          </div>
          <div className="field">
            <label className="field__label" htmlFor={ids.due}>
              {t(keys.fields.dueDay)}
            </label>
            <input
              id={ids.due}
              className="input"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              required
              value={form.dueDay.text}
              onChange={(event) =>
                setForm({ ...form, dueDay: typeDay(form.dueDay, event.target.value) })
              }
            />
          </div>
        </div>
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {t(common.cancel)}
          </button>
          <button type="submit" className="btn btn--primary" disabled={saving}>
            {saving ? t(common.processing) : t(editing ? common.save : common.create)}
          </button>
        </div>
      </form>
    </Modal>
  );
}
