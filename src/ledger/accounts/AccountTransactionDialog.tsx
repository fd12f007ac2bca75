import { useState } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import type { Account, Category } from '../../store/records';
import { FormDialog } from '../../shell/forms/FormDialog';
import { emptyAccountEntryForm, transferCounterparts, type AccountEntryForm } from './accountEntry';
import { AccountEntryFields } from './AccountEntryFields';
import { accountCurrency } from '../recordCurrency';

export interface AccountTransactionDialogProps {
  account: Account;
  /** Every account, to offer a transfer its destination. */
  accounts: readonly Account[];
  categories: readonly Category[];
  onClose: () => void;
  /** Resolves once stored; rejects (after reporting) to keep the dialog open with its values. */
  onSubmit: (form: AccountEntryForm) => Promise<void>;
}

/** A new entry on one account; mounted for one opening, so each opening starts afresh. */
export function AccountTransactionDialog({
  account,
  accounts,
  categories,
  onClose,
  onSubmit,
}: AccountTransactionDialogProps) {
  const { t } = useI18n();
  const [form, setForm] = useState(() => emptyAccountEntryForm());

  return (
    <FormDialog
      title={t(commonKeys.newTransaction)}
      onClose={onClose}
      onSubmit={() => onSubmit(form)}
      submitLabel={t(commonKeys.save)}
    >
      <AccountEntryFields
        form={form}
        onChange={setForm}
        currency={accountCurrency(account)}
        categories={categories}
        counterparts={transferCounterparts(accounts, account)}
      />
    </FormDialog>
  );
}
