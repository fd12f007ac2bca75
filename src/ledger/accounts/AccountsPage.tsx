/*
 * Draws the list of accounts with their balances and carries out creating, editing and deleting
 * from it. The list is a read of the store, while two pieces of state, dialog and deleting, decide
 * which dialog is up and for which account. A submitted form goes through submit to saveNew or
 * saveEdit, which first turn its text into stored fields and then hand the repository call to the
 * shared save function. A refused amount or a rejected save leaves submit by throwing, so its last
 * step, closing the dialog, runs only after success.
 */
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useI18n } from '../../i18n/useI18n';
import { accountsKeys } from '../../i18n/texts/accounts';
import { commonKeys } from '../../i18n/texts/common';
import { DeleteConfirmDialog } from '../../shell/components/DeleteConfirmDialog';
import { EmptyState } from '../../shell/components/EmptyState';
import { useToast } from '../../shell/components/ToastProvider';
import { PageHeader } from '../../shell/PageHeader';
import { useOpenReceiptImport } from '../../shell/receiptImportContext';
import { accountRepository } from './accountRepository';
import type { Account } from '../../store/records';
import { AccountCard } from './AccountCard';
import { AccountDialog } from './AccountDialog';
import { accountChanges, newAccountFields, type AccountForm } from './accountForm';
import { useScreenSettings } from '../../shell/data/useScreenSettings';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { useArrivedToCreate } from '../../shell/data/useArrivedToCreate';
import { isChangeKept } from '../../store/saveErrors';
import { balanceOf, ledgerIndex } from '../ledgerIndex';
import { accountCurrency } from '../recordCurrency';
import './accounts.css';
import { usePausedSchedulesNote } from '../../recurring/usePausedSchedulesNote';
import { useSaveChange } from '../../shell/data/useSaveChange';

/**
 * An account paired with its balance in cents, both taken in the same read, so a card never shows
 * an account beside a figure from another state of the document.
 */
interface ListedAccount {
  account: Account;
  balance: number;
}

/**
 * The edit variant carries the whole account because saveEdit compares the form with it. Its id
 * also serves as the key of AccountDialog, so moving from one account to another mounts a fresh
 * form instead of keeping the text typed for the first.
 */
type OpenDialog = { mode: 'create' } | { mode: 'edit'; account: Account };

/**
 * The texts are held as keys because t exists only inside the component. The value 'cascade' is
 * compared literally in confirmDelete, so renaming it here alone would turn that choice into a
 * deletion without cascade.
 */
const DELETE_CHOICES = [
  {
    value: 'cascade',
    labelKey: accountsKeys.deleteAccountCascade,
    descriptionKey: accountsKeys.deleteAccountCascadeDesc,
  },
  {
    value: 'unlink',
    labelKey: accountsKeys.deleteAccountUnlink,
    descriptionKey: accountsKeys.deleteAccountUnlinkDesc,
  },
] as const;

/**
 * Declared outside the component, so useStoreRead is given the same function on every render.
 */
function listAccounts(): ListedAccount[] {
  return ledgerIndex().accounts.map((account) => ({ account, balance: balanceOf(account.id) }));
}

export function AccountsPage() {
  const { t, locale } = useI18n();
  const toast = useToast();
  // The notice of a change offers to take it back.
  const navigate = useNavigate();
  const location = useLocation();
  const { primaryCurrency, settings } = useScreenSettings();
  // The page tests this value before using it: with no list yet, neither the empty state nor the
  // grid is drawn, and the empty state needs a list that is really there with length 0.
  const listed = useStoreRead(listAccounts);
  const arrivedToCreate = useArrivedToCreate();
  // The initializer runs on the first render only, so arriving to create opens the dialog once and
  // closing it is not undone by a later render.
  const [dialog, setDialog] = useState<OpenDialog | null>(() =>
    arrivedToCreate ? { mode: 'create' } : null,
  );
  const [deleting, setDeleting] = useState<Account | null>(null);
  // A hook has to run on every render, so it is given null while no account is up for deletion.
  // Its text is appended to the message of the delete dialog.
  const pausedNote = usePausedSchedulesNote('account', deleting?.id ?? null);
  const [deleteBusy, setDeleteBusy] = useState(false);
  const openReceiptImport = useOpenReceiptImport();

  const openCreate = () => setDialog({ mode: 'create' });
  const openDetail = (account: Account) => void navigate(`/accounts/${account.id}`);

  const save = useSaveChange('AccountsPage');

  // Throws after the toast so that the awaiting submit stops before it closes the dialog, and the
  // typed form stays. The never return type lets callers write "return refuseAmount()" and go on
  // with checked narrowed to its ok form.
  const refuseAmount = (): never => {
    const message = t(accountsKeys.messages.amountTooLarge);
    toast.error(message);
    throw new Error(message);
  };

  const saveEdit = async (account: Account, form: AccountForm) => {
    // The account as it was when the dialog opened is passed along, because an untouched balance
    // field must give back the stored cents rather than be parsed.
    const checked = accountChanges(form, account, locale);
    if (!checked.ok) return refuseAmount();
    // Saving the same changes again cannot duplicate anything, so the dialog stays open.
    await save(() => accountRepository.update(account.id, checked.fields), {
      log: 'Erro ao salvar conta:',
      done: t(accountsKeys.messages.updateSuccess),
    });
  };

  const saveNew = async (form: AccountForm) => {
    const checked = newAccountFields(form, locale);
    if (!checked.ok) return refuseAmount();
    await save(() => accountRepository.create(checked.fields), {
      log: 'Erro ao salvar conta:',
      done: t(accountsKeys.messages.createSuccess),
      // Unlike an edit, a create is not repeatable: the repository keeps a new account in the open
      // document even when its write fails, so submitting again would add a second one. This
      // callback lets the save function close the dialog itself, without the last line of submit,
      // which a rejection skips.
      close: () => setDialog(null),
    });
  };

  const submit = async (form: AccountForm) => {
    if (!dialog) return;
    if (dialog.mode === 'edit') await saveEdit(dialog.account, form);
    else await saveNew(form);
    // Reached only when the awaited save resolved. After a create it may repeat what close already
    // did, which changes nothing.
    setDialog(null);
  };

  const confirmDelete = async (choice?: string) => {
    if (!deleting) return;
    const id = deleting.id;
    setDeleteBusy(true);
    try {
      // Anything but 'cascade', an absent choice included, deletes with cascade false, which keeps
      // the account's transactions and removes their link to it.
      await save(() => accountRepository.delete(id, { cascade: choice === 'cascade' }), {
        log: 'Erro ao excluir conta:',
        fallback: t(accountsKeys.messages.deleteError),
        done: t(accountsKeys.messages.deleteSuccess),
        // Only the detail path of the deleted account is left: for id 7, '/accounts/7' goes to
        // '/accounts' and other paths stay as they are.
        close: () => {
          if (location.pathname === `/accounts/${id}`) void navigate('/accounts');
        },
      });
    } catch (error) {
      // A deletion whose write failed is already done in the open document: nothing to retry.
      if (!isChangeKept(error)) throw error;
    } finally {
      // In finally because the busy state must end on success, on a failure that kept the change
      // and on a rethrown error alike; otherwise the dialog would stay in its loading state.
      setDeleteBusy(false);
    }
  };

  return (
    <div className="page">
      <PageHeader
        title={t(accountsKeys.title)}
        subtitle={t(accountsKeys.subtitle)}
        primaryAction={{ label: t(accountsKeys.newAccount), onClick: openCreate }}
        secondaryAction={{ label: t(commonKeys.importReceipt), onClick: openReceiptImport }}
        showLockNow
      />
      {listed?.length === 0 && (
        <EmptyState
          image="empty-accounts"
          title={t(accountsKeys.empty.title)}
          description={t(accountsKeys.empty.message)}
          action={
            <button type="button" className="btn btn--primary" onClick={openCreate}>
              {t(accountsKeys.empty.cta)}
            </button>
          }
        />
      )}
      {listed && listed.length > 0 && (
        <div className="grid">
          {listed.map(({ account, balance }) => (
            <AccountCard
              key={account.id}
              account={account}
              balance={balance}
              currency={accountCurrency(account)}
              settings={settings}
              onOpen={openDetail}
              onEdit={(chosen) => setDialog({ mode: 'edit', account: chosen })}
              onDelete={setDeleting}
            />
          ))}
        </div>
      )}
      {dialog && (
        <AccountDialog
          key={dialog.mode === 'edit' ? dialog.account.id : 'create'}
          editing={dialog.mode === 'edit' ? dialog.account : undefined}
          primaryCurrency={primaryCurrency}
          onClose={() => setDialog(null)}
          onSubmit={submit}
        />
      )}
      <DeleteConfirmDialog
        isOpen={deleting !== null}
        onClose={() => setDeleting(null)}
        onConfirm={confirmDelete}
        title={t(accountsKeys.deleteAccount)}
        message={t(accountsKeys.deleteAccountMessage) + pausedNote}
        confirmLabel={t(commonKeys.delete)}
        options={DELETE_CHOICES.map((choice) => ({
          value: choice.value,
          label: t(choice.labelKey),
          description: t(choice.descriptionKey),
        }))}
        requireCheckbox
        checkboxLabel={t(accountsKeys.deleteAccountConfirm)}
        loading={deleteBusy}
      />
    </div>
  );
}
