import { useCallback, useState } from 'react';
import { ArrowLeft, Plus } from 'lucide-react';
import { useNavigate, useParams } from 'react-router';
import { useI18n } from '../../i18n/useI18n';
import { accountDetailKeys } from '../../i18n/texts/accountDetail';
import { commonKeys } from '../../i18n/texts/common';
import { errorTag } from '../../logger';
import { failureText } from '../../shell/components/failureText';
import { useToast } from '../../shell/components/ToastProvider';
import { PageHeader } from '../../shell/PageHeader';
import { accountRepository } from '../../store/accountRepository';
import { categoryRepository } from '../../store/categoryRepository';
import { isGoalVault } from '../../store/goalVault';
import type { Account, Category, Transaction } from '../../store/records';
import { categoryChoices } from '../categories/categoryList';
import { transactionRepository } from '../transactionRepository';
import { transactionTypeLabel } from '../transactionTypes';
import { storeEntry } from '../transactions/storeEntry';
import { TransactionTable } from '../transactions/TransactionTable';
import { accountBalances, shownOnAccount, type AccountBalances } from './accountBalances';
import { AccountBalancesView } from './AccountBalancesView';
import {
  accountEntryProblemText,
  accountEntryRequest,
  currencyOfAccount,
  type AccountEntryForm,
} from './accountEntry';
import { AccountTransactionDialog } from './AccountTransactionDialog';
import { useLoaded } from './useLoaded';
import { useScreenSettings } from '../../shell/data/useScreenSettings';
import './accounts.css';

interface Detail {
  account: Account;
  balances: AccountBalances;
  rows: Transaction[];
  accounts: Account[];
  categories: Category[];
}

const TAG = 'AccountDetailPage';

export function AccountDetailPage() {
  const { id } = useParams();
  const accountId = Number.parseInt(id ?? '', 10);
  const { t } = useI18n();
  const toast = useToast();
  // The notice shown is part of `toast`; a read that depended on it would run again with each one.
  const showError = toast.error;
  const navigate = useNavigate();
  const { settings } = useScreenSettings();
  const [dialogOpen, setDialogOpen] = useState(false);

  const read = useCallback(async (): Promise<Detail | null> => {
    const found = Number.isNaN(accountId) ? undefined : await accountRepository.findById(accountId);
    if (!found) return null;
    const account = { ...found };
    let balances: AccountBalances;
    try {
      balances = await accountBalances(account);
    } catch (error) {
      errorTag(TAG, 'Erro ao carregar saldo das metas:', error);
      showError(failureText(error, t(commonKeys.error)));
      balances = { own: await accountRepository.getBalance(account.id) };
    }
    const rows = await transactionRepository.findAll({ accountId: account.id });
    return {
      account,
      balances,
      rows: shownOnAccount(account, rows),
      accounts: await accountRepository.findAll(),
      categories: [...(await categoryRepository.findAll())],
    };
  }, [accountId, showError, t]);
  const [detail, reload] = useLoaded(read);

  const shown = detail?.account.id === accountId ? detail : null;

  const submit = async (form: AccountEntryForm) => {
    if (!shown) return;
    const { account, accounts } = shown;
    const checked = accountEntryRequest(form, account, accounts);
    if (!checked.ok) {
      toast.error(accountEntryProblemText(t, checked.problem, currencyOfAccount(account)));
      throw new Error(checked.problem);
    }
    const outcome = await storeEntry(checked.request);
    if (!outcome.ok) {
      errorTag(TAG, 'Erro ao criar lançamento:', outcome.error);
      toast.error(failureText(outcome.error, t(commonKeys.error)));
      reload();
      // A kept entry is listed now: offering the form again would store it twice.
      if (outcome.kept) setDialogOpen(false);
      throw outcome.error;
    }
    setDialogOpen(false);
    reload();
  };

  if (!shown) {
    return (
      <div className="page">
        <PageHeader />
        <p className="account-not-found">{t(accountDetailKeys.notFound)}</p>
      </div>
    );
  }

  const { account, balances, rows, accounts, categories } = shown;
  const currency = currencyOfAccount(account);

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
          <h2 className="account-detail__title">{account.name}</h2>
          <AccountBalancesView
            account={account}
            balances={balances}
            currency={currency}
            settings={settings}
          />
        </div>
        {!isGoalVault(account) && (
          <button type="button" className="btn btn--primary" onClick={() => setDialogOpen(true)}>
            <Plus size={16} aria-hidden="true" />
            {t(accountDetailKeys.newTransaction)}
          </button>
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
            settings={settings}
          />
        )}
      </section>
      {dialogOpen && (
        <AccountTransactionDialog
          account={account}
          accounts={accounts}
          categories={categoryChoices(categories)}
          onClose={() => setDialogOpen(false)}
          onSubmit={submit}
        />
      )}
    </div>
  );
}
