/*
 * Shows one account, chosen by the id in the route, with its balances and entries, and lets the
 * user add, import, edit or delete entries. What is on screen comes from a read of the store; two
 * effects run beside it, one looking the account up through the repository and one making sure a
 * goals vault exists for its currency. A new entry goes from the dialog through a check into the
 * repository, inside the shared save helper. A goals vault is shown without the buttons for
 * importing and adding.
 */
import { bankImportKeys } from '../../i18n/texts/bankImport';
import { useOpenStatementImport } from '../../shell/statementImportContext';
import { useCallback, useEffect, useState } from 'react';
import { ArrowLeft, Plus, Upload } from 'lucide-react';
import { useNavigate, useParams } from 'react-router';
import { useI18n } from '../../i18n/useI18n';
import { accountDetailKeys } from '../../i18n/texts/accountDetail';
import { commonKeys } from '../../i18n/texts/common';
import { errorTag } from '../../logger';
import { failureText } from '../../shell/components/failureText';
import { useToast } from '../../shell/components/ToastProvider';
import { useSaveChange } from '../../shell/data/useSaveChange';
import { PageHeader } from '../../shell/PageHeader';
import { accountRepository } from './accountRepository';
import { isGoalVault } from '../../store/goalVault';
import type { Account, Category } from '../../store/records';
import { findOrCreateGoalVault } from './goalVaultAccount';
import { categoryChoices } from '../../i18n/shownOrder';
import { transactionRepository } from '../transactionRepository';
import { transactionTypeLabel } from '../transactionTypes';
import { TransactionTable } from '../transactions/TransactionTable';
import { useEntryCorrections } from '../corrections/useEntryCorrections';
import { accountDetailOf, goalVaultOf, type AccountDetail } from './accountBalances';
import { ledgerIndex } from '../ledgerIndex';
import { AccountBalancesView } from './AccountBalancesView';
import { BankBalanceNote } from '../../bankImport/BankBalanceNote';
import {
  accountEntryProblemText,
  accountEntryRequest,
  type AccountEntryForm,
} from './accountEntry';
import { AccountTransactionDialog } from './AccountTransactionDialog';
import { useScreenSettings } from '../../shell/data/useScreenSettings';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { accountCurrency } from '../recordCurrency';
import './accounts.css';
import { shownAccountName } from '../../i18n/systemNames';

const TAG = 'AccountDetailPage';

/**
 * Adds the lists that the table and the entry dialog need to the detail of the account, so that a
 * single read supplies the whole screen.
 */
interface Detail extends AccountDetail {
  accounts: readonly Account[];
  categories: readonly Category[];
}

export function AccountDetailPage() {
  const { id } = useParams();
  // A missing id becomes an empty text and so NaN, as does "abc". parseInt stops at the first
  // character that is not a digit, so "12abc" opens account 12.
  const accountId = Number.parseInt(id ?? '', 10);
  const openStatementImport = useOpenStatementImport();
  const { t, locale } = useI18n();
  const toast = useToast();
  const navigate = useNavigate();
  const { settings } = useScreenSettings();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Gives the table its edit and delete actions. The dialogs belonging to them are rendered at the
  // end of the page and have to stay there for the actions to show anything.
  const corrections = useEntryCorrections();

  // The callback keeps its identity until the id changes. Null stands for both an unusable id and
  // an id without an account; either way the page shows the not-found text.
  const read = useCallback((): Detail | null => {
    const detail = Number.isNaN(accountId) ? null : accountDetailOf(accountId);
    if (!detail) return null;
    const { accounts, categories } = ledgerIndex();
    return { ...detail, accounts, categories };
  }, [accountId]);
  const shown = useStoreRead(read) ?? null;
  // Null when there is no account or when the account is itself a goals vault, so no vault is
  // created for those. Being a plain text, it lets the effect below run on a change of currency
  // and not on each new detail object.
  const vaultCurrency =
    shown && !isGoalVault(shown.account) ? accountCurrency(shown.account) : null;
  // Taken out of `toast` so that the effect can depend on this function alone.
  const { error: showError } = toast;

  useEffect(() => {
    if (Number.isNaN(accountId)) return;
    // Looked up once as the repository does, so an account without a currency is given "BRL".
    accountRepository.findById(accountId).catch((error: unknown) => {
      // This failure is only logged; what is displayed comes from the store read and does not wait
      // for the lookup.
      errorTag(TAG, 'Erro ao carregar conta:', error);
    });
  }, [accountId]);

  useEffect(() => {
    // The vault of the account's currency exists from the first time its detail is seen.
    if (vaultCurrency === null || goalVaultOf(vaultCurrency)) return;
    // Creating the vault can fail. That is logged and also reported to the user, while the account
    // itself stays on screen.
    findOrCreateGoalVault(vaultCurrency).catch((error: unknown) => {
      errorTag(TAG, 'Erro ao carregar saldo das metas:', error);
      showError(failureText(error, t(commonKeys.error)));
    });
  }, [vaultCurrency, showError, t]);

  const save = useSaveChange(TAG);

  // Handed to the dialog, which stays open with its values when this promise rejects.
  const submit = async (form: AccountEntryForm) => {
    if (!shown) return;
    const { account, accounts } = shown;
    const checked = accountEntryRequest(form, account, accounts, locale);
    if (!checked.ok) {
      toast.error(accountEntryProblemText(t, checked.problem, accountCurrency(account)));
      // Thrown after the notice has been shown: returning normally would tell the dialog that the
      // entry was stored.
      throw new Error(checked.problem);
    }
    // The creation is passed as a function, so it starts inside the save helper and not before it.
    await save(() => transactionRepository.create(checked.request), {
      log: 'Erro ao criar lançamento:',
      close: () => setDialogOpen(false),
    });
  };

  // This return has to come after every hook above, because React needs the same hooks in the same
  // order on each render, whether or not the account is found.
  if (!shown) {
    return (
      <div className="page">
        <PageHeader />
        <p className="account-not-found">{t(accountDetailKeys.notFound)}</p>
      </div>
    );
  }

  const { account, balances, rows, accounts, categories } = shown;
  // One currency serves the balances, the bank note and every row of the table.
  const currency = accountCurrency(account);

  // The dialog is mounted only while `dialogOpen` is true, so closing it also discards what was
  // typed.
  return (
    <div className="page">
      <PageHeader />
      <button
        type="button"
        className="btn btn--ghost btn--sm account-detail__back"
        onClick={() => void navigate('/accounts')}
      >
        <ArrowLeft size={16} aria-hidden="true" />
        {t(accountDetailKeys.back)}
      </button>
      <div className="account-detail__heading">
        <div>
          <h2 className="account-detail__title">{shownAccountName(account, t)}</h2>
          <AccountBalancesView
            account={account}
            balances={balances}
            currency={currency}
            settings={settings}
          />
          <BankBalanceNote accountId={account.id} currency={currency} />
        </div>
        {!isGoalVault(account) && (
          <div className="account-detail__actions">
            <button
              type="button"
              className="btn btn--secondary"
              onClick={() => openStatementImport({ accountId: account.id })}
            >
              <Upload size={16} aria-hidden="true" />
              {t(bankImportKeys.open)}
            </button>
            <button type="button" className="btn btn--primary" onClick={() => setDialogOpen(true)}>
              <Plus size={16} aria-hidden="true" />
              {t(accountDetailKeys.newTransaction)}
            </button>
          </div>
        )}
      </div>
      <section className="card">
        <header className="card__header">
          <h3 className="card__title">{t(accountDetailKeys.transactions)}</h3>
        </header>
        {rows.length === 0 ? (
          <p className="text-secondary">{t(accountDetailKeys.empty.title)}</p>
        ) : (
          <TransactionTable
            rows={rows}
            headings={accountDetailKeys.table}
            typeLabel={transactionTypeLabel}
            currencyOf={() => currency}
            category={{ heading: accountDetailKeys.table.category, categories }}
            corrections={{ onEdit: corrections.edit, onDelete: corrections.remove }}
            settings={settings}
          />
        )}
      </section>
      {dialogOpen && (
        <AccountTransactionDialog
          account={account}
          accounts={accounts}
          categories={categoryChoices(categories, locale)}
          onClose={() => setDialogOpen(false)}
          onSubmit={submit}
        />
      )}
      {corrections.dialogs}
    </div>
  );
}
