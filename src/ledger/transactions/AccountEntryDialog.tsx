import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import { useState } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import type { Account, Category } from '../../store/records';
import { AccountEntryFields } from '../accounts/AccountEntryFields';
import {
  emptyAccountEntryForm,
  transferCounterparts,
  type AccountEntryForm,
  type AccountEntryType,
} from '../accounts/accountEntry';
import { FormDialog } from '../../shell/forms/FormDialog';
import { RecordSelect } from '../../shell/forms/RecordSelect';
import { accountCurrency } from '../recordCurrency';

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
  /** Given, the form corrects a stored entry: its title, its values and the types it may take. */
  title?: string;
  initial?: { accountId: number; form: AccountEntryForm };
  types?: readonly AccountEntryType[];
}

/** A new entry on an account chosen in the form; mounted for one opening. */
export function AccountEntryDialog({
  choices,
  accounts,
  categories,
  primaryCurrency,
  onClose,
  onSubmit,
  title,
  initial,
  types,
}: AccountEntryDialogProps) {
  const { t } = useI18n();
  const [accountId, setAccountId] = useState(() => initial?.accountId ?? choices[0]?.id ?? 0);
  const [form, setForm] = useState(() => initial?.form ?? emptyAccountEntryForm());
  const account = choices.find((choice) => choice.id === accountId);

  return (
    <FormDialog
      title={title ?? t(commonKeys.newTransaction)}
      onClose={onClose}
      onSubmit={() => onSubmit(accountId, form)}
      submitLabel={t(commonKeys.save)}
    >
      <RecordSelect
        label={t(transactionsPageKeys.entry.accountLabel)}
        placeholder={t(transactionsPageKeys.entry.accountPlaceholder)}
        choices={choices}
        value={accountId}
        onChange={(chosen) => {
          setAccountId(chosen);
          setForm({ ...form, counterpartId: 0 });
        }}
      />
      <AccountEntryFields
        form={form}
        onChange={setForm}
        currency={account ? accountCurrency(account) : primaryCurrency}
        categories={categories}
        counterparts={account ? transferCounterparts(accounts, account) : undefined}
        types={types}
      />
    </FormDialog>
  );
}
