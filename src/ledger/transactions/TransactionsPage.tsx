import { useDeferredValue, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import { errorTag } from '../../logger';
import { EmptyState } from '../../shell/components/EmptyState';
import { failureText } from '../../shell/components/failureText';
import { useToast } from '../../shell/components/ToastProvider';
import { PageHeader } from '../../shell/PageHeader';
import type { PeriodChoice } from '../../shell/periodChoices';
import { isGoalVault } from '../../store/goalVault';
import type { Account, CreditCard } from '../../store/records';
import { isChangeKept } from '../../store/saveErrors';
import {
  accountEntryProblemText,
  accountEntryRequest,
  type AccountEntryForm,
} from '../accounts/accountEntry';
import { useScreenSettings } from '../../shell/data/useScreenSettings';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { categoryChoices } from '../categories/categoryList';
import { ledgerIndex, type LedgerIndex } from '../ledgerIndex';
import { enterCardPurchase, type PurchaseForm } from '../purchaseForm';
import { transactionRepository } from '../transactionRepository';
import { AccountEntryDialog } from './AccountEntryDialog';
import { cardEntryProblemText } from './cardEntry';
import { CardEntryDialog } from './CardEntryDialog';
import { EntryTargetDialog } from './EntryTargetDialog';
import { ledgerPage, ledgerTypeLabel, rowCurrency } from './ledgerList';
import { SearchField } from '../../shell/components/SearchField';
import { TransactionTable } from './TransactionTable';
import './transactions.css';
import { accountCurrency } from '../recordCurrency';

const TAG = 'TransactionsPage';

type OpenDialog = 'target' | 'account' | 'card' | null;

const NO_ACCOUNTS: readonly Account[] = [];
const NO_CARDS: readonly CreditCard[] = [];

function readJournal(): LedgerIndex {
  return ledgerIndex();
}

export function TransactionsPage() {
  const { t } = useI18n();
  const toast = useToast();
  const location = useLocation();
  const { primaryCurrency, settings } = useScreenSettings();
  const ledger = useStoreRead(readJournal);
  const accounts = ledger?.accounts ?? NO_ACCOUNTS;
  const cards = ledger?.cards ?? NO_CARDS;
  const [search, setSearch] = useState('');
  // Typing stays immediate; the list follows as soon as it can.
  const searched = useDeferredValue(search);
  // Expanded only for the route visit it was expanded in: any navigation folds the list again.
  const [expandedAt, setExpandedAt] = useState<string | null>(null);
  const [period, setPeriod] = useState<PeriodChoice>('month');
  const [dialog, setDialog] = useState<OpenDialog>(null);

  const expanded = expandedAt === location.key;
  const page = useMemo(
    () => ledgerPage(ledger?.journal ?? [], searched, expanded),
    [ledger, searched, expanded],
  );
  const entryAccounts = useMemo(() => accounts.filter((a) => !isGoalVault(a)), [accounts]);

  const newTransaction = () => {
    if (accounts.length === 0 && cards.length === 0) {
      toast.error(t(transactionsPageKeys.entry.noAccountOrCard));
      return;
    }
    setDialog('target');
  };

  const chooseAccount = () => {
    setDialog(null);
    if (accounts.length === 0) toast.error(t(transactionsPageKeys.entry.noAccount));
    else setDialog('account');
  };

  const chooseCard = () => {
    setDialog(null);
    if (cards.length === 0) toast.error(t(transactionsPageKeys.entry.noCard));
    else setDialog('card');
  };

  /** Runs a create; a failure is reported and the list shows what the ledger holds. */
  const store = async <T,>(create: () => Promise<T>, failureLog: string): Promise<T> => {
    try {
      return await create();
    } catch (error) {
      errorTag(TAG, failureLog, error);
      toast.error(failureText(error, t(commonKeys.error)));
      // A kept entry is listed now: offering the form again would store it twice.
      if (isChangeKept(error)) setDialog(null);
      throw error;
    }
  };

  const stored = () => {
    toast.success(t(transactionsPageKeys.entry.created));
    setDialog(null);
  };

  const refuse = (message: string): never => {
    toast.error(message);
    throw new Error(message);
  };

  const submitAccountEntry = async (accountId: number, form: AccountEntryForm) => {
    const account = entryAccounts.find((candidate) => candidate.id === accountId);
    if (!account) return refuse(t(transactionsPageKeys.entry.selectAccount));
    const checked = accountEntryRequest(form, account, accounts);
    if (!checked.ok) {
      return refuse(accountEntryProblemText(t, checked.problem, accountCurrency(account)));
    }
    await store(
      () => transactionRepository.create(checked.request),
      'Erro ao criar transação de conta:',
    );
    stored();
  };

  const submitCardEntry = async (form: PurchaseForm) => {
    if (form.cardId === 0) return refuse(t(transactionsPageKeys.entry.selectCard));
    const outcome = await store(
      () => enterCardPurchase(form),
      'Erro ao criar transação de cartão:',
    );
    if ('problem' in outcome) return refuse(cardEntryProblemText(t, outcome.problem));
    stored();
  };

  return (
    <div className="page">
      <PageHeader
        title={t(transactionsPageKeys.title)}
        subtitle={t(transactionsPageKeys.subtitle)}
        primaryAction={{ label: t(commonKeys.newTransaction), onClick: newTransaction }}
        showPeriodSelect
        period={period}
        onPeriodChange={setPeriod}
        showLockNow
      />
      <SearchField
        value={search}
        onChange={setSearch}
        placeholder={t(transactionsPageKeys.searchPlaceholder)}
      />
      {ledger === undefined ? null : page.rows.length === 0 ? (
        <section className="card">
          <EmptyState
            image="empty-transactions"
            title={t(transactionsPageKeys.empty.title)}
            action={
              <button
                type="button"
                className="btn btn--primary"
                onClick={() => setDialog('target')}
              >
                {t(commonKeys.create)}
              </button>
            }
          />
        </section>
      ) : (
        <>
          <TransactionTable
            rows={page.rows}
            headings={transactionsPageKeys.table}
            typeLabel={ledgerTypeLabel}
            currencyOf={(row) =>
              rowCurrency(row, ledger.accountsById, ledger.cardsById, primaryCurrency)
            }
            settings={settings}
          />
          {page.foldable && (
            <div className="ledger-fold">
              <button
                type="button"
                className="btn btn--secondary btn--sm"
                onClick={() => setExpandedAt(expanded ? null : location.key)}
              >
                {expanded
                  ? t(transactionsPageKeys.showLess)
                  : t(transactionsPageKeys.showMore, { count: page.hidden })}
              </button>
            </div>
          )}
        </>
      )}
      <EntryTargetDialog
        isOpen={dialog === 'target'}
        onClose={() => setDialog(null)}
        onAccount={chooseAccount}
        onCard={chooseCard}
      />
      {dialog === 'account' && (
        <AccountEntryDialog
          choices={entryAccounts}
          accounts={accounts}
          categories={categoryChoices(ledger?.categories ?? [])}
          primaryCurrency={primaryCurrency}
          onClose={() => setDialog(null)}
          onSubmit={submitAccountEntry}
        />
      )}
      {dialog === 'card' && (
        <CardEntryDialog
          cards={cards}
          categories={ledger?.categories ?? []}
          primaryCurrency={primaryCurrency}
          onClose={() => setDialog(null)}
          onSubmit={submitCardEntry}
        />
      )}
    </div>
  );
}
