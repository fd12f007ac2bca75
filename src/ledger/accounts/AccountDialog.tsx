/*
 * Collects the name, type, currency and initial balance of an account, for creating one or editing
 * an existing one. Whether editing is given decides the title, the button label and the starting
 * values. The typed values live in one form object here and reach the parent only on submit, with
 * the balance still as text; checking and storing are left to onSubmit.
 */
import { useId, useState } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { accountsKeys } from '../../i18n/texts/accounts';
import { commonKeys } from '../../i18n/texts/common';
import type { Account } from '../../store/records';
import { AmountField } from '../../shell/forms/AmountField';
import { FormDialog } from '../../shell/forms/FormDialog';
import { TextField } from '../../shell/forms/TextField';
import {
  ACCOUNT_CURRENCIES,
  accountFormOf,
  emptyAccountForm,
  type AccountForm,
} from './accountForm';
import { ACCOUNT_TYPES } from './accountTypes';

export interface AccountDialogProps {
  /** The account being edited; none when creating. */
  editing?: Account | undefined;
  /**
   * Fills the currency of a new account; not used when editing, where the account's own values
   * apply.
   */
  primaryCurrency: string;
  onClose: () => void;
  /** Resolves once stored; rejects (after reporting) to keep the dialog open with its values. */
  onSubmit: (form: AccountForm) => Promise<void>;
}

/** Mounted for one opening: closing it discards the form, so the next opening starts afresh. */
export function AccountDialog({ editing, primaryCurrency, onClose, onSubmit }: AccountDialogProps) {
  const { t } = useI18n();
  // Generated ids tie each label to its select without clashing with other fields on the page.
  const ids = { type: useId(), currency: useId() };
  // The initialiser runs on the first render only, so a different editing account passed to a
  // mounted dialog would not refill the form. The parent has to mount a new one.
  const [form, setForm] = useState<AccountForm>(() =>
    editing ? accountFormOf(editing) : emptyAccountForm(primaryCurrency),
  );
  // Merges into the form of the current render, so two calls within one event would lose the first
  // one's change; pass both fields in a single call instead.
  const change = (changes: Partial<AccountForm>) => setForm({ ...form, ...changes });

  // A stored type outside the list gets an extra option showing its raw value. Without it the
  // select would display another choice while the form still held the old type.
  const knownType = ACCOUNT_TYPES.some((choice) => choice.value === form.type);
  // Same rule for the currency: an account in an unlisted one can be edited, say to rename it,
  // without its currency appearing to change.
  const knownCurrency = ACCOUNT_CURRENCIES.some((choice) => choice.code === form.currency);

  return (
    <FormDialog
      title={t(editing ? accountsKeys.editAccount : accountsKeys.newAccount)}
      onClose={onClose}
      onSubmit={() => onSubmit(form)}
      submitLabel={t(editing ? commonKeys.save : commonKeys.create)}
    >
      <TextField
        label={t(accountsKeys.fields.name)}
        required
        autoFocus
        value={form.name}
        onChange={(name) => change({ name })}
      />
      <div className="form-row">
        <div className="field">
          <label className="field__label" htmlFor={ids.type}>
            {t(accountsKeys.fields.type)}
          </label>
          <select
            id={ids.type}
            className="select"
            value={form.type}
            onChange={(event) => change({ type: event.target.value })}
          >
            {ACCOUNT_TYPES.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {t(choice.labelKey)}
              </option>
            ))}
            {!knownType && <option value={form.type}>{form.type}</option>}
          </select>
        </div>
        <div className="field">
          <label className="field__label" htmlFor={ids.currency}>
            {t(accountsKeys.fields.currency)}
          </label>
          <select
            id={ids.currency}
            className="select"
            required
            value={form.currency}
            onChange={(event) => change({ currency: event.target.value })}
          >
            {ACCOUNT_CURRENCIES.map((choice) => (
              <option key={choice.code} value={choice.code}>
                {t(choice.labelKey)}
              </option>
            ))}
            {!knownCurrency && <option value={form.currency}>{form.currency}</option>}
          </select>
        </div>
      </div>
      <AmountField
        label={t(accountsKeys.fields.initialBalance)}
        currency={form.currency}
        required
        value={form.balanceText}
        onChange={(balanceText) => change({ balanceText })}
      />
    </FormDialog>
  );
}
