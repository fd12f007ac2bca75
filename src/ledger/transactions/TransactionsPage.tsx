/*
 * Shows the journal of entries with its filters, totals and later entries, and holds the dialogs
 * through which new entries are made. The ledger read from the store and the deferred filters lead
 * to one view from journalViewNow, and the table, the totals and the section of later entries are
 * drawn from it. A new entry goes from the target dialog to an account or card form, whose submit
 * handler either refuses by throwing or hands the change to save. The page does not add a saved
 * entry to its list itself: the entry appears when the ledger is read again.
 */
import { bankImportKeys } from '../../i18n/texts/bankImport';
import { useOpenStatementImport } from '../../shell/statementImportContext';
import { useDeferredValue, useMemo, useState } from 'react';
import { ChevronDown, ChevronRight } from 'lucide-react';
import { useLocation, useNavigate } from 'react-router';
import { todayText } from '../../format/calendar';
import type { TranslationKey } from '../../i18n/catalogue';
import { correctionsKeys } from '../../i18n/texts/corrections';
import { CREATE_ON_ARRIVAL } from '../../shell/data/useArrivedToCreate';
import { useSaveChange } from '../../shell/data/useSaveChange';
import { useEntryCorrections } from '../corrections/useEntryCorrections';
import { JournalFilterBar } from './JournalFilterBar';
import { JournalTotals } from './JournalTotals';
import { journalViewNow } from './journalNow';
import { NO_FILTERS, type JournalFilters, type JournalNames } from './journalView';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import { EmptyState } from '../../shell/components/EmptyState';
import { useToast } from '../../shell/components/ToastProvider';
import { PageHeader } from '../../shell/PageHeader';
import { isGoalVault } from '../../store/goalVault';
import type { Account, CreditCard, Transaction } from '../../store/records';
import {
  accountEntryProblemText,
  accountEntryRequest,
  type AccountEntryForm,
} from '../accounts/accountEntry';
import { useScreenSettings } from '../../shell/data/useScreenSettings';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { categoryChoices } from '../../i18n/shownOrder';
import { ledgerIndex, type LedgerIndex } from '../ledgerIndex';
import { enterCardPurchase, type PurchaseForm } from '../purchaseForm';
import { transactionRepository } from '../transactionRepository';
import { AccountEntryDialog } from './AccountEntryDialog';
import { cardEntryProblemText } from './cardEntry';
import { CardEntryDialog } from './CardEntryDialog';
import { EntryTargetDialog } from './EntryTargetDialog';
import { ledgerPage, ledgerTypeLabel, rowCurrency } from './ledgerList';
import { TransactionTable } from './TransactionTable';
import { TagsListDialog } from '../tags/TagsListDialog';
import { tagsInUseNow } from '../tags/tagsNow';
import { accountCurrency } from '../recordCurrency';
import {
  PlannedOccurrencesTable,
  usePlannedOccurrences,
} from '../../recurring/PlannedOccurrencesTable';
import { plannedMatching, plannedRange } from '../../recurring/plannedFilter';
import './transactions.css';
import { shownOptionalText } from '../../format/shownText';
import { shownAccountName, shownCategoryName } from '../../i18n/systemNames';
import type { TranslateFn } from '../../i18n/translator';

const TAG = 'TransactionsPage';

/**
 * A single value stands for these dialogs, so opening one replaces another and two can never be
 * open together. The dialogs for correcting entries are kept apart, in their own hook.
 */
type OpenDialog = 'target' | 'account' | 'card' | 'tags' | null;

/**
 * Constants rather than literals in the component: a new empty array on each render would make the
 * memo over accounts run every time while the ledger is not there yet.
 */
const NO_ACCOUNTS: readonly Account[] = [];
const NO_CARDS: readonly CreditCard[] = [];

/**
 * Defined outside the component so that useStoreRead is given the same function on each render.
 */
function readJournal(): LedgerIndex {
  return ledgerIndex();
}

const readTags = () => tagsInUseNow();
const NO_TAGS: ReadonlyMap<string, { spelling: string }> = new Map();

/**
 * Builds the lookups from id to shown name that the search and the target column share. Category
 * names are translated once, here, while account and card names are worked out on each call. An id
 * without a record gives undefined, and the caller decides what to show instead.
 */
function journalNames(
  ledger: Pick<LedgerIndex, 'categories' | 'accountsById' | 'cardsById'>,
  t: TranslateFn,
): JournalNames {
  const categories = new Map(
    ledger.categories.map((category) => [category.id, shownCategoryName(category, t)]),
  );
  const account = (id: number) => ledger.accountsById.get(id);
  return {
    account: (id) => {
      const found = account(id);
      return found && shownAccountName(found, t);
    },
    // Uses || so that an empty text becomes undefined too. With ?? a card without a name would
    // count as named, and targetName would show a blank instead of trying the next name.
    card: (id) => shownOptionalText(ledger.cardsById.get(id)?.name) || undefined,
    category: (id) => categories.get(id),
  };
}

export function TransactionsPage() {
  const { t, locale } = useI18n();
  const toast = useToast();
  const save = useSaveChange(TAG);
  const location = useLocation();
  const navigate = useNavigate();
  const { primaryCurrency, settings } = useScreenSettings();
  // Undefined until the store has been read, so everything derived from it below needs a fallback.
  const ledger = useStoreRead(readJournal);
  const tags = useStoreRead(readTags) ?? NO_TAGS;
  const accounts = ledger?.accounts ?? NO_ACCOUNTS;
  const cards = ledger?.cards ?? NO_CARDS;
  // Both the period choice in the header and the filter bar write here. The header copies the
  // other filters along, so changing the period keeps them.
  const [filters, setFilters] = useState<JournalFilters>(NO_FILTERS);
  // Typing and choosing stay immediate; the list follows as soon as it can.
  const shownFilters = useDeferredValue(filters);
  // Expanded only for the route visit it was expanded in: any navigation folds the list again.
  const [expandedAt, setExpandedAt] = useState<string | null>(null);
  const [futureOpen, setFutureOpen] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Supplies the edit and delete handlers of the table rows, along with the dialogs they open,
  // which have to be rendered at the end of the page.
  const corrections = useEntryCorrections();
  const openStatementImport = useOpenStatementImport();
  // Planned occurrences are not ledger entries. They are fetched for the range of the same
  // deferred filters and then narrowed by plannedMatching, so that they stay in step with the
  // list.
  const allPlanned = usePlannedOccurrences(plannedRange(shownFilters, todayText()));
  const planned = useMemo(
    () => plannedMatching(allPlanned, shownFilters),
    [allPlanned, shownFilters],
  );

  // Derived by comparison, so no effect has to reset it: when a navigation gives the location
  // another key, the stored one no longer matches and the list is folded.
  const expanded = expandedAt === location.key;
  // Worked out on each render, but as a text it compares equal all day, so the view below is
  // rebuilt for it only when the date changes.
  const today = todayText();
  // The same names for as long as the accounts, cards and categories stay, so that a change of
  // entries is followed rather than the journal shown again from scratch.
  const categories = ledger?.categories;
  const accountsById = ledger?.accountsById;
  const cardsById = ledger?.cardsById;
  // Null until the ledger is there. The translate function is a dependency because names given by
  // the system change with the language.
  const names = useMemo(
    () =>
      categories && accountsById && cardsById
        ? journalNames({ categories, accountsById, cardsById }, t)
        : null,
    [categories, accountsById, cardsById, t],
  );
  // The callback does not pass the ledger on, since journalViewNow reads the open document itself.
  // It must stay a dependency all the same: a new ledger is what makes the memo ask again after an
  // entry was added, edited or deleted.
  const view = useMemo(
    () =>
      ledger && names
        ? journalViewNow({ filters: shownFilters, names, primaryCurrency, today })
        : null,
    [ledger, names, shownFilters, primaryCurrency, today],
  );
  // Only the table is cut when folded. The totals come from the view, so they cover the hidden
  // rows as well: of seven entries five are listed, and all seven are counted.
  const page = useMemo(() => ledgerPage(view?.rows ?? [], expanded), [view, expanded]);
  // Goal vaults cannot be picked for a new entry. The filter bar and the check of the entry still
  // receive the full list of accounts.
  const entryAccounts = useMemo(() => accounts.filter((a) => !isGoalVault(a)), [accounts]);

  // Builds the button of a refusal notice. It leads to the screen where the missing record is
  // made, and the navigation state tells that screen to begin creating on arrival.
  const createFirst = (path: string, label: TranslationKey) => ({
    label: t(label),
    onAction: () => void navigate(path, { state: CREATE_ON_ARRIVAL }),
  });
  const newAccountFirst = createFirst('/accounts', correctionsKeys.firstStep.newAccount);
  const newCardFirst = createFirst('/credit-cards', correctionsKeys.firstStep.newCard);

  const newTransaction = () => {
    // Refuses only when both kinds are missing. With one of them present the target dialog opens,
    // and the choice of the missing kind is refused afterwards.
    if (accounts.length === 0 && cards.length === 0) {
      toast.error(t(transactionsPageKeys.entry.noAccountOrCard), [newAccountFirst, newCardFirst]);
      return;
    }
    setDialog('target');
  };

  const chooseAccount = () => {
    // Closes the target dialog first, so a refusal leaves no dialog behind the notice. Otherwise
    // the second call wins and the form takes its place within the same update.
    setDialog(null);
    if (accounts.length === 0)
      toast.error(t(transactionsPageKeys.entry.noAccount), [newAccountFirst]);
    else setDialog('account');
  };

  const chooseCard = () => {
    setDialog(null);
    if (cards.length === 0) toast.error(t(transactionsPageKeys.entry.noCard), [newCardFirst]);
    else setDialog('card');
  };

  // Shared by both kinds of entry. The form also closes when the entry was made but could not be
  // written to the data file, as the entry then already stands in the open document.
  const created = { done: t(transactionsPageKeys.entry.created), close: () => setDialog(null) };

  const currencyOf = (row: Transaction) =>
    ledger
      ? rowCurrency(row, ledger.accountsById, ledger.cardsById, primaryCurrency)
      : primaryCurrency;
  const targetName = (row: Transaction) => {
    if (!names) return '';
    // An id that is missing or not a number becomes 0, the value that also stands for no card in
    // the purchase form. The lookup is then expected to find no name, and the chain below moves
    // on.
    const id = (value: unknown) => (typeof value === 'number' ? value : 0);
    // A purchase names its card; a payment, the account it left.
    return (
      (row.type === 'credit_card_charge' ? names.card(id(row.credit_card_id)) : undefined) ??
      names.account(id(row.account_id)) ??
      names.card(id(row.credit_card_id)) ??
      '-'
    );
  };

  // Draws both the current rows and the later ones. Amounts come from the view and not from the
  // row, because under a category filter a divided entry counts only its matching parts: an entry
  // of -9000 may show as -3000.
  const journalTable = (rows: readonly Transaction[]) => (
    <TransactionTable
      rows={rows}
      amountOf={view?.amountOf}
      headings={transactionsPageKeys.table}
      typeLabel={ledgerTypeLabel}
      currencyOf={currencyOf}
      category={{
        heading: correctionsKeys.journal.columns.category,
        categories: ledger?.categories ?? [],
      }}
      target={{ heading: correctionsKeys.journal.columns.target, nameOf: targetName }}
      corrections={{ onEdit: corrections.edit, onDelete: corrections.remove }}
      settings={settings}
    />
  );

  // Throwing makes the submit handler's promise reject, and since nothing clears the dialog state
  // the form stays open for correction. The return type never lets callers write "return
  // refuse(...)", after which the compiler knows that the account or the request exists.
  const refuse = (message: string): never => {
    toast.error(message);
    throw new Error(message);
  };

  const submitAccountEntry = async (accountId: number, form: AccountEntryForm) => {
    // Searches the accounts offered in the form, not all of them, so the id of a goal vault is
    // refused just like an unknown one.
    const account = entryAccounts.find((candidate) => candidate.id === accountId);
    if (!account) return refuse(t(transactionsPageKeys.entry.selectAccount));
    // Problems come back as a value, and nothing is written until the whole form has passed. The
    // account's currency goes into the text because a refusal may name it, as in a transfer with
    // no other USD account.
    const checked = accountEntryRequest(form, account, accounts, locale);
    if (!checked.ok) {
      return refuse(accountEntryProblemText(t, checked.problem, accountCurrency(account)));
    }
    await save(() => transactionRepository.create(checked.request), {
      ...created,
      log: 'Erro ao criar transação de conta:',
    });
  };

  const submitCardEntry = async (form: PurchaseForm) => {
    // 0 means that no card was chosen, which is refused before a save begins.
    if (form.cardId === 0) return refuse(t(transactionsPageKeys.entry.selectCard));
    await save(
      async () => {
        // The purchase also reports a problem as a value. It is thrown here, inside the callback,
        // so that save treats it as a failure; returned as it is, it would pass for a finished
        // purchase and bring up the success notice.
        const outcome = await enterCardPurchase(form, locale);
        if ('problem' in outcome) throw new Error(cardEntryProblemText(t, outcome.problem));
        return outcome;
      },
      { ...created, log: 'Erro ao criar transação de cartão:' },
    );
  };

  // Until the ledger and its view exist neither the table nor the empty panel is drawn, so an
  // unread journal is not mistaken for an empty one. The heading of the later section counts
  // entries and planned occurrences together: two entries and three occurrences give 5. The
  // account and card forms are mounted only while open, so each opening starts with fresh fields,
  // whereas the target dialog stays mounted and is told whether it is open.
  return (
    <div className="page">
      <PageHeader
        title={t(transactionsPageKeys.title)}
        subtitle={t(transactionsPageKeys.subtitle)}
        primaryAction={{ label: t(commonKeys.newTransaction), onClick: newTransaction }}
        secondaryAction={{ label: t(bankImportKeys.open), onClick: () => openStatementImport() }}
        showPeriodSelect
        period={filters.period}
        onPeriodChange={(period) => setFilters({ ...filters, period })}
        showLockNow
      />
      <JournalFilterBar
        filters={filters}
        onChange={setFilters}
        accounts={accounts}
        cards={cards}
        categories={categoryChoices(ledger?.categories ?? [], locale)}
        tags={tags}
        onManageTags={() => setDialog('tags')}
      />
      {view && view.rows.length > 0 && <JournalTotals totals={view.totals} settings={settings} />}
      {ledger === undefined || !view ? null : page.rows.length === 0 ? (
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
          {journalTable(page.rows)}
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
      {view && view.future.length + planned.length > 0 && (
        <section className="journal-future">
          <button
            type="button"
            className="btn btn--ghost journal-future__toggle"
            aria-expanded={futureOpen}
            onClick={() => setFutureOpen(!futureOpen)}
          >
            {futureOpen ? (
              <ChevronDown size={16} aria-hidden="true" />
            ) : (
              <ChevronRight size={16} aria-hidden="true" />
            )}
            {t(correctionsKeys.journal.future.title, {
              count: view.future.length + planned.length,
            })}
          </button>
          {futureOpen && (
            <>
              {view.future.length > 0 && (
                <>
                  <JournalTotals totals={view.futureTotals} settings={settings} />
                  {journalTable(view.future)}
                </>
              )}
              <PlannedOccurrencesTable
                planned={planned}
                primaryCurrency={primaryCurrency}
                settings={settings}
              />
            </>
          )}
        </section>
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
          categories={categoryChoices(ledger?.categories ?? [], locale)}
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
      {dialog === 'tags' && <TagsListDialog onClose={() => setDialog(null)} />}
      {corrections.dialogs}
    </div>
  );
}
