/*
 * Shows the form for creating or editing a credit card. What is typed stays in one form state and
 * becomes card fields only on submit, when it is turned either into a new card or into changes to
 * the edited one. The result goes to the owner through onSave; if it cannot be built, a toast says
 * so and nothing is passed on.
 */
import { useState } from 'react';
import { sharedKeys } from '../../i18n/keys';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { useToast } from '../../shell/components/ToastProvider';
import type { CreditCard } from '../../store/records';
import type { NewCreditCard } from '../creditCardRepository';
import { AmountField } from '../../shell/forms/AmountField';
import { FormDialog } from '../../shell/forms/FormDialog';
import { TextField } from '../../shell/forms/TextField';
import {
  cardFormOf,
  editedCardChanges,
  emptyCardForm,
  newCardFields,
  type CardForm,
} from './cardForm';
import { DayInput } from './DayInput';

const keys = creditCardsKeys;
const { common } = sharedKeys;

/**
 * What the owner is asked to store. An update carries its card along, so the owner need not
 * remember which one was being edited.
 */
export type CardSave =
  | { kind: 'create'; fields: NewCreditCard }
  | { kind: 'update'; card: CreditCard; changes: Partial<CreditCard> };

export interface CardDialogProps {
  /** The card being edited, or null for a new one. */
  editing: CreditCard | null;
  /** The currency the card's amounts are in. */
  currency: string;
  /**
   * Used only when a new card's fields are built; the amount fields are labelled with currency
   * instead.
   */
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
  // The initializer runs on mount only. Passing another card to a mounted dialog would leave the
  // former card's values in the fields, so each opening needs a new mount.
  const [form, setForm] = useState<CardForm>(() =>
    editing ? cardFormOf(editing) : emptyCardForm(),
  );

  /** The card to store, or null when an amount cannot be held (and the user was told). */
  const saveOf = (): CardSave | null => {
    if (editing) {
      const outcome = editedCardChanges(form, editing, locale);
      // Tests for the key, not its content: an empty set of changes still counts as an update to
      // save.
      if ('changes' in outcome) return { kind: 'update', card: editing, changes: outcome.changes };
    } else {
      const outcome = newCardFields(form, primaryCurrency, locale);
      if ('fields' in outcome) return { kind: 'create', fields: outcome.fields };
    }
    // Reached from both branches when the outcome holds neither changes nor fields.
    toast.error(t(creditCardDetailKeys.messages.amountTooLarge));
    return null;
  };

  // Without a save the dialog stays open with the typed values, ready to be corrected. Otherwise
  // the promise lasts as long as onSave does, and a failure there is passed on to FormDialog.
  const submit = async () => {
    const save = saveOf();
    if (save) await onSave(save);
  };

  // Each field replaces its own entry in a copy of the form and keeps the rest. The presence of a
  // card to edit decides both the title and the submit label.
  return (
    <FormDialog
      title={t(editing ? keys.editCard : keys.newCard)}
      onClose={onClose}
      onSubmit={submit}
      submitLabel={t(editing ? common.save : common.create)}
      savingLabel={t(common.processing)}
    >
      <TextField
        label={t(keys.fields.name)}
        required
        autoFocus
        autoComplete="off"
        value={form.name}
        onChange={(name) => setForm({ ...form, name })}
      />
      <div className="form-row">
        <AmountField
          label={t(keys.fields.limitTotal)}
          currency={currency}
          required
          value={form.limitText}
          onChange={(limitText) => setForm({ ...form, limitText })}
        />
        <AmountField
          label={t(keys.fields.limitAvailableInitial)}
          currency={currency}
          required
          value={form.availableText}
          onChange={(availableText) => setForm({ ...form, availableText })}
        />
      </div>
      <div className="form-row">
        <DayInput
          label={t(keys.fields.closingDay)}
          day={form.closingDay}
          onChange={(closingDay) => setForm({ ...form, closingDay })}
        />
        <DayInput
          label={t(keys.fields.dueDay)}
          day={form.dueDay}
          onChange={(dueDay) => setForm({ ...form, dueDay })}
        />
      </div>
    </FormDialog>
  );
}
