import { useState, type FormEvent } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import { Modal } from '../../shell/components/Modal';
import type { Account, Category } from '../../store/records';
import {
  currencyOfAccount,
  emptyAccountEntryForm,
  transferCounterparts,
  type AccountEntryForm,
} from './accountEntry';
import { AccountEntryFields } from './AccountEntryFields';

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
  const [saving, setSaving] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    try {
      await onSubmit(form);
    } catch {
      setSaving(false);
    }
  };

  return (
    <Modal isOpen onClose={onClose} title={t(commonKeys.newTransaction)}>
      <form className="form" onSubmit={(event) => void submit(event)}>
        <AccountEntryFields
          form={form}
          onChange={setForm}
          currency={currencyOfAccount(account)}
          categories={categories}
          counterparts={transferCounterparts(accounts, account)}
        />
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {t(commonKeys.cancel)}
          </button>
          <button type="submit" className="btn btn--primary" disabled={saving}>
            {t(commonKeys.save)}
          </button>
        </div>
      </form>
    </Modal>
  );
}
