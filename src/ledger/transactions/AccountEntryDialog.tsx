import { useId, useState } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import type { Account, Category } from '../../store/records';
import { AccountEntryFields } from '../accounts/AccountEntryFields';
import {
  currencyOfAccount,
  emptyAccountEntryForm,
  transferCounterparts,
  type AccountEntryForm,
} from '../accounts/accountEntry';
import { FormDialog } from '../forms/FormDialog';

export interface AccountEntryDialogProps {
  /** The accounts an entry may be made on: every one that is not a goals vault, by name. */
  choices: readonly Account[];
  /** Every account, to offer a transfer its destination. */
  accounts: readonly Account[];
  categories: readonly Category[];
  primaryCurrency: string;
  onClose: () => void;
  /** Resolves once stored; rejects (after reporting) to keep the dialog open with its values. */
  onSubmit: (accountId: number, form: AccountEntryForm) => Promise<void>;
}

/** A new entry on an account chosen in the form; mounted for one opening. */
export function AccountEntryDialog({
  choices,
  accounts,
  categories,
  primaryCurrency,
  onClose,
  onSubmit,
}: AccountEntryDialogProps) {
  const { t } = useI18n();
  const selectId = useId();
  const [accountId, setAccountId] = useState(() => choices[0]?.id ?? 0);
  const [form, setForm] = useState(() => emptyAccountEntryForm());
  const account = choices.find((choice) => choice.id === accountId);

  return (
    <FormDialog
      title={t(commonKeys.newTransaction)}
      onClose={onClose}
      onSubmit={() => onSubmit(accountId, form)}
      submitLabel={t(commonKeys.save)}
    >
      <div className="field">
        <label className="field__label" htmlFor={selectId}>
          {t(commonKeys.account)}
        </label>
        <select
          id={selectId}
          className="select"
          required
          value={accountId}
          onChange={(event) => {
            setAccountId(Number(event.target.value));
            setForm({ ...form, counterpartId: 0 });
          }}
        >
          <option value={0}>{t(commonKeys.selectAccount)}</option>
          {choices.map((choice) => (
            <option key={choice.id} value={choice.id}>
              {choice.name}
            </option>
          ))}
        </select>
      </div>
      <AccountEntryFields
        form={form}
        onChange={setForm}
        currency={account ? currencyOfAccount(account) : primaryCurrency}
        categories={categories}
        counterparts={account ? transferCounterparts(accounts, account) : undefined}
      />
    </FormDialog>
  );
}
