import { accountCurrency } from '../ledger/recordCurrency';
import { categoryShares } from '../ledger/splits/entryParts';
import { storedTags, tagKey } from '../ledger/tags/entryTags';
import { compareNewestFirst } from '../ledger/transactionQueries';
import { DEFAULT_CURRENCY } from '../store/accountRepository';
import type { DatabaseDocument } from '../store/document';
import { SYSTEM_CATEGORY_ID, SYSTEM_CATEGORY_NAME } from '../store/document';
import { isJsonObject, type JsonValue } from '../store/json';
import { compareByName } from '../store/nameOrder';
import { centsOf } from '../store/recordFields';
import type { Account, Category, Transaction } from '../store/records';
import { ALL_CURRENCIES, type ReportFilters } from './reportFilters';
import type { ReportRange } from './reportPeriod';
import { shownCategoryName } from '../i18n/systemNames';
import type { TranslateFn } from '../i18n/translator';

export interface CategoryExpense {
  categoryId: number;
  categoryName: string;
  amount: number;
  /** 0 to 100. */
  percent: number;
}

export interface TagExpense {
  /** The tag's first spelling. */
  tag: string;
  /** Positive. */
  amount: number;
}

export interface DailyBalance {
  date: string;
  balance: number;
}

export interface FigureCard {
  value: number;
  dimmed: boolean;
  displayDash: boolean;
}

export interface ReportData {
  /** The period's rows that count, newest first. */
  transactions: Transaction[];
  /** `transactions` after the movement filter. */
  filteredTransactions: Transaction[];
  totalIncome: number;
  /** Positive. */
  totalExpense: number;
  balance: number;
  previousPeriodBalance: number;
  balanceVariation: number;
  /** Signed, on a 0 to 100 scale, unrounded; 0 when the previous balance is 0. */
  balanceVariationPercent: number;
  expensesByCategory: CategoryExpense[];
  /** Largest first; an entry with several tags counts in each. */
  expensesByTag: TagExpense[];
  /** At most five entries, oldest first, with running totals. */
  dailyBalance: DailyBalance[];
  categoryMap: ReadonlyMap<number, Category>;
  /** Every account, by name. */
  accounts: Account[];
  availableBalance: number;
  /** A currency code, or "all". */
  selectedCurrency: string;
  /** Sorted; empty when one account is chosen. */
  availableCurrencies: string[];
  currencyMode: 'single' | 'multi';
  ui: { incomeCard: FigureCard; expenseCard: FigureCard };
}

const DAILY_ENTRIES = 5;

const PLAIN_CARD: FigureCard = { value: 0, dimmed: false, displayDash: false };

export const EMPTY_REPORT: ReportData = {
  transactions: [],
  filteredTransactions: [],
  totalIncome: 0,
  totalExpense: 0,
  balance: 0,
  previousPeriodBalance: 0,
  balanceVariation: 0,
  balanceVariationPercent: 0,
  expensesByCategory: [],
  expensesByTag: [],
  dailyBalance: [],
  categoryMap: new Map(),
  accounts: [],
  availableBalance: 0,
  selectedCurrency: DEFAULT_CURRENCY,
  availableCurrencies: [],
  currencyMode: 'single',
  ui: { incomeCard: PLAIN_CARD, expenseCard: PLAIN_CARD },
};

export function isExpenseType(type: string): boolean {
  return type === 'expense' || type === 'card_payment';
}

/** Rows without a category, or with 0, belong to the system category. */
export function categoryIdOf(row: { category_id?: JsonValue }): number {
  return typeof row.category_id === 'number' && row.category_id !== 0
    ? row.category_id
    : SYSTEM_CATEGORY_ID;
}

/** Card purchases never count; an invoice paid from an account does. */
function countsInReport(row: Transaction): boolean {
  if (typeof row.account_id !== 'number') return false;
  return typeof row.credit_card_id !== 'number' || row.type === 'card_payment';
}

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isJsonObject) as T[]) : [];
}

interface Flows {
  income: number;
  expense: number;
}

export function flowsOf(rows: readonly Transaction[]): Flows {
  let income = 0;
  let expense = 0;
  for (const row of rows) {
    const cents = centsOf(row.amount_cents);
    if (row.type === 'income' && cents > 0) income += cents;
    else if (isExpenseType(row.type) && cents < 0) expense -= cents;
  }
  return { income, expense };
}

function byMovement(rows: Transaction[], filter: ReportFilters['movementFilter']): Transaction[] {
  if (filter === 'income') return rows.filter((row) => row.type === 'income');
  if (filter === 'expense') return rows.filter((row) => isExpenseType(row.type));
  return rows;
}

/** A share without a known category is the system category's, and shows under its name. */
export function shownExpenseCategory(entry: CategoryExpense, t: TranslateFn): string {
  const { categoryId: id, categoryName: name } = entry;
  return shownCategoryName({ id, name, is_system: name === SYSTEM_CATEGORY_NAME }, t);
}

function expensesByCategory(
  rows: readonly Transaction[],
  categories: ReadonlyMap<number, Category>,
): CategoryExpense[] {
  // Insertion order is first occurrence in the newest-first list: the tie order of equal amounts.
  const sums = new Map<number, number>();
  for (const row of rows) {
    if (!isExpenseType(row.type)) continue;
    // A part against the entry's direction (a discount) takes from its category.
    const direction = centsOf(row.amount_cents) < 0 ? -1 : 1;
    for (const share of categoryShares(row)) {
      const id = categoryIdOf(share);
      sums.set(id, (sums.get(id) ?? 0) + direction * share.amount_cents);
    }
  }
  let total = 0;
  for (const amount of sums.values()) total += amount;
  const entries = [...sums].map(([categoryId, amount]) => {
    const name = categories.get(categoryId)?.name;
    return {
      categoryId,
      categoryName: typeof name === 'string' ? name : SYSTEM_CATEGORY_NAME,
      amount,
      percent: total === 0 ? 0 : (amount / total) * 100,
    };
  });
  return entries.sort((a, b) => b.amount - a.amount);
}

function expensesByTag(rows: readonly Transaction[]): TagExpense[] {
  const sums = new Map<string, TagExpense>();
  // Oldest first, so each tag is named in the spelling it was first used in.
  for (const row of [...rows].reverse()) {
    if (row.tags === undefined || !isExpenseType(row.type)) continue;
    const cents = -centsOf(row.amount_cents);
    for (const tag of storedTags(row)) {
      const key = tagKey(tag);
      const sum = sums.get(key);
      if (sum) sum.amount += cents;
      else sums.set(key, { tag, amount: cents });
    }
  }
  return [...sums.values()].sort((a, b) => b.amount - a.amount);
}

function withTag(rows: readonly Transaction[], key: string | undefined): Transaction[] {
  if (key === undefined || key === '') return [...rows];
  return rows.filter(
    (row) => row.tags !== undefined && storedTags(row).some((tag) => tagKey(tag) === key),
  );
}

function dailyBalance(rows: readonly Transaction[]): DailyBalance[] {
  const sums = new Map<string, number>();
  for (const row of rows) {
    const date = typeof row.date === 'string' ? row.date : '';
    sums.set(date, (sums.get(date) ?? 0) + centsOf(row.amount_cents));
  }
  const latest = [...sums.keys()].sort().slice(-DAILY_ENTRIES);
  let running = 0;
  return latest.map((date) => {
    running += sums.get(date) ?? 0;
    return { date, balance: running };
  });
}

interface Scope {
  selectedCurrency: string;
  availableCurrencies: string[];
  /** Narrows the current period's rows. */
  keep: ((row: Transaction) => boolean) | null;
  /** Narrows the previous period's rows. */
  keepPrevious: ((row: Transaction) => boolean) | null;
}

function automaticCurrency(rows: readonly Transaction[], currencyOf: (id: number) => string) {
  const counts = new Map<string, number>();
  for (const row of rows) {
    if (typeof row.account_id !== 'number') continue;
    const currency = currencyOf(row.account_id);
    counts.set(currency, (counts.get(currency) ?? 0) + 1);
  }
  let chosen: string | null = null;
  let most = 0;
  // Map order is first occurrence in the newest-first rows, which breaks ties.
  for (const [currency, count] of counts) {
    if (count > most) {
      chosen = currency;
      most = count;
    }
  }
  return { chosen, several: counts.size > 1 };
}

function scopeOf(
  filters: ReportFilters,
  rows: readonly Transaction[],
  accounts: ReadonlyMap<number, Account>,
): Scope {
  if (filters.accountId !== undefined) {
    const id = filters.accountId;
    const account = accounts.get(id);
    const only = (row: Transaction) => row.account_id === id;
    return {
      selectedCurrency: account ? accountCurrency(account) : DEFAULT_CURRENCY,
      availableCurrencies: [],
      keep: only,
      keepPrevious: only,
    };
  }
  const availableCurrencies = [...new Set([...accounts.values()].map(accountCurrency))].sort();
  const inCurrency = (code: string) => (row: Transaction) => {
    const account = typeof row.account_id === 'number' ? accounts.get(row.account_id) : undefined;
    return account !== undefined && accountCurrency(account) === code;
  };
  if (filters.currency === ALL_CURRENCIES) {
    return {
      selectedCurrency: ALL_CURRENCIES,
      availableCurrencies,
      keep: null,
      keepPrevious: null,
    };
  }
  if (filters.currency !== undefined && filters.currency !== '') {
    const keep = inCurrency(filters.currency);
    return { selectedCurrency: filters.currency, availableCurrencies, keep, keepPrevious: keep };
  }
  const currencyOf = (id: number) => {
    const account = accounts.get(id);
    return account ? accountCurrency(account) : DEFAULT_CURRENCY;
  };
  const { chosen, several } = automaticCurrency(rows, currencyOf);
  const selectedCurrency = chosen ?? DEFAULT_CURRENCY;
  return {
    selectedCurrency,
    availableCurrencies,
    keep: several ? inCurrency(selectedCurrency) : null,
    keepPrevious: availableCurrencies.length > 1 ? inCurrency(selectedCurrency) : null,
  };
}

interface Gathered {
  current: Transaction[];
  previous: Transaction[];
  balances: Map<number, number>;
}

/** One pass over the journal: the rows of both periods and every account's all-time sum. */
function gather(
  transactions: readonly Transaction[],
  range: ReportRange,
  accountId: number | undefined,
): Gathered {
  const current: Transaction[] = [];
  const previous: Transaction[] = [];
  const balances = new Map<number, number>();
  for (const row of transactions) {
    if (!isJsonObject(row)) continue;
    const account = row.account_id;
    if (typeof account === 'number') {
      balances.set(account, (balances.get(account) ?? 0) + centsOf(row.amount_cents));
    }
    if (accountId !== undefined && account !== accountId) continue;
    const date = typeof row.date === 'string' ? row.date : '';
    if (date >= range.startDate && date <= range.endDate) current.push(row);
    if (date >= range.previousStartDate && date <= range.previousEndDate) previous.push(row);
  }
  current.sort(compareNewestFirst);
  return { current, previous, balances };
}

function card(value: number, hidden: boolean): FigureCard {
  return { value, dimmed: hidden, displayDash: hidden };
}

/** The report of one period and scope, from the document as it is now. */
export function computeReport(
  document: DatabaseDocument,
  filters: ReportFilters,
  range: ReportRange,
): ReportData {
  const accountList = records<Account>(document.accounts).sort(compareByName);
  const accounts = new Map(accountList.map((account) => [account.id, account]));
  const categoryMap = new Map(
    records<Category>(document.categories).map((category) => [category.id, category]),
  );
  const accountId = filters.accountId;
  const gathered = gather(records<Transaction>(document.transactions), range, accountId);
  const scope = scopeOf(filters, gathered.current, accounts);
  const inScope = scope.keep ? gathered.current.filter(scope.keep) : gathered.current;
  const previousInScope = scope.keepPrevious
    ? gathered.previous.filter(scope.keepPrevious)
    : gathered.previous;

  const transactions = withTag(inScope.filter(countsInReport), filters.tag);
  const filteredTransactions = byMovement(transactions, filters.movementFilter);
  const { income: totalIncome, expense: totalExpense } = flowsOf(filteredTransactions);
  const previous = flowsOf(withTag(previousInScope.filter(countsInReport), filters.tag));
  const balance = totalIncome - totalExpense;
  const previousPeriodBalance = previous.income - previous.expense;
  const balanceVariation = balance - previousPeriodBalance;

  const balanceOf = (account: Account) =>
    centsOf(account.initial_balance_cents) + (gathered.balances.get(account.id) ?? 0);
  let availableBalance = 0;
  if (accountId !== undefined) {
    const account = accounts.get(accountId);
    availableBalance = account ? balanceOf(account) : 0;
  } else if (scope.selectedCurrency !== ALL_CURRENCIES) {
    for (const account of accountList) {
      if (accountCurrency(account) === scope.selectedCurrency)
        availableBalance += balanceOf(account);
    }
  }

  return {
    transactions,
    filteredTransactions,
    totalIncome,
    totalExpense,
    balance,
    previousPeriodBalance,
    balanceVariation,
    balanceVariationPercent:
      previousPeriodBalance === 0 ? 0 : (balanceVariation / Math.abs(previousPeriodBalance)) * 100,
    expensesByCategory: expensesByCategory(filteredTransactions, categoryMap),
    expensesByTag: expensesByTag(filteredTransactions),
    dailyBalance: dailyBalance(filteredTransactions),
    categoryMap,
    accounts: accountList,
    availableBalance,
    selectedCurrency: scope.selectedCurrency,
    availableCurrencies: scope.availableCurrencies,
    currencyMode: scope.selectedCurrency === ALL_CURRENCIES ? 'multi' : 'single',
    ui: {
      incomeCard: card(totalIncome, filters.movementFilter === 'expense'),
      expenseCard: card(totalExpense, filters.movementFilter === 'income'),
    },
  };
}
