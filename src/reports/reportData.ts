import { accountCurrency } from '../ledger/recordCurrency';
import { storedParts } from '../ledger/splits/entryParts';
import { storedTags, tagKey } from '../ledger/tags/entryTags';
import { compareNewestFirst } from '../ledger/transactionQueries';
import { DEFAULT_CURRENCY } from '../store/records';
import type { ReadonlyDocument } from '../store/document';
import { SYSTEM_CATEGORY_ID, SYSTEM_CATEGORY_NAME } from '../store/document';
import { isJsonObject, type JsonValue } from '../store/json';
import { compareByName } from '../store/nameOrder';
import { centsOf } from '../store/recordFields';
import type { Account, Category, CreditCard, Transaction } from '../store/records';
import {
  addFlow,
  emptyTotals,
  EVERY_HOLDER,
  flowOf,
  moveIndexOf,
  type Flow,
  type FlowTotals,
  type MoveIndex,
  type ShownHolders,
} from '../ledger/moneyMoves';
import {
  addToCurrency,
  convertedCents,
  totalInPrimary,
  type RateTable,
} from '../format/conversion';
import { rateTableOf } from '../store/exchangeRates';
import { readSettings } from '../store/settingsNormalize';
import { ALL_CURRENCIES, type ReportFilters } from './reportFilters';
import type { ReportRange } from './reportPeriod';
import { shownCategoryName } from '../i18n/systemNames';
import type { TranslateFn } from '../i18n/translator';

export interface CategoryExpense {
  /** A category's id; for the payments of a card's invoice, the card's id negated. */
  categoryId: number;
  categoryName: string;
  /** Set on the entry of a card's invoice payments: the card's name, shown as "Fatura <card>". */
  invoiceCard?: string;
  /**
   * Cents, as a sum of absolute amounts. An expense row with a positive amount counts here but not
   * in totalExpense, so the entries can add up to more than that total.
   */
  amount: number;
  /** 0 to 100. */
  percent: number;
}

/** A currency without a rate: its own figures, never added to the others. */
export interface CurrencyFlows {
  currency: string;
  income: number;
  expense: number;
}

export interface ReportConversion {
  converted: boolean;
  apart: CurrencyFlows[];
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

/**
 * Both flags are set when the movement filter excludes this side, which tells a hidden figure from
 * a real total of 0.
 */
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
  /** With one account chosen: what left it for another own account, positive; else null. */
  totalTransfers: number | null;
  /** What each row counts as in this report. */
  flowOf: (row: Transaction) => Flow;
  /** The currency the figures are written in: the primary one when every currency is summed. */
  figureCurrency: string;
  /** With every currency summed: whether any was converted, and those without a rate, apart. */
  conversion: ReportConversion | null;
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
  totalTransfers: null,
  flowOf: () => 'none',
  figureCurrency: DEFAULT_CURRENCY,
  conversion: null,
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

/**
 * Paying a card invoice is the moment card spending counts as expense; counting the purchases too
 * would double it.
 */
export function isExpenseType(type: string): boolean {
  return type === 'expense' || type === 'card_payment';
}

/** Rows without a category, or with 0, belong to the system category. */
export function categoryIdOf(row: { category_id?: JsonValue }): number {
  return typeof row.category_id === 'number' && row.category_id !== 0
    ? row.category_id
    : SYSTEM_CATEGORY_ID;
}

/**
 * Filtering returns a new array, so computeReport can sort the accounts without reordering the
 * document. Only the outer shape is checked: fields may still be missing or of the wrong type,
 * hence the typeof tests elsewhere.
 */
function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isJsonObject) as T[]) : [];
}

/** A row's amount as the figures add it: converted when currencies are summed; null without a rate. */
type AmountOf = (row: Transaction) => number | null;

const ownAmount: AmountOf = (row) => centsOf(row.amount_cents);

/** The income, spending and transfers of the rows, each counted by its flow. */
export function flowsOf(
  rows: readonly Transaction[],
  flow: (row: Transaction) => Flow,
  amountOf: AmountOf = ownAmount,
): FlowTotals {
  const totals = emptyTotals();
  for (const row of rows) {
    const cents = amountOf(row);
    if (cents !== null) addFlow(totals, cents, flow(row));
  }
  return totals;
}

/**
 * Without a filter, or with "all", the same array comes back, not a copy, so callers must not
 * modify the result. Transfers disappear under either of the other filters.
 */
function byMovement(rows: Transaction[], filter: ReportFilters['movementFilter']): Transaction[] {
  if (filter === 'income') return rows.filter((row) => row.type === 'income');
  if (filter === 'expense') return rows.filter((row) => isExpenseType(row.type));
  return rows;
}

/** The payment of a card's invoice stands under the card, not under a category. */
function expenseKeyOf(row: Transaction, cards: ReadonlyMap<number, CreditCard>): number {
  return row.type === 'card_payment' &&
    typeof row.credit_card_id === 'number' &&
    cards.has(row.credit_card_id)
    ? -row.credit_card_id
    : categoryIdOf(row);
}

/** A share without a known category is the system category's, and shows under its name. */
export function shownExpenseCategory(entry: CategoryExpense, t: TranslateFn): string {
  const { categoryId: id, categoryName: name } = entry;
  return shownCategoryName({ id, name, is_system: name === SYSTEM_CATEGORY_NAME }, t);
}

function expensesByCategory(
  rows: readonly Transaction[],
  moves: MoveIndex,
  categories: ReadonlyMap<number, Category>,
  cards: ReadonlyMap<number, CreditCard>,
  amountOf: AmountOf,
): CategoryExpense[] {
  // Insertion order is first occurrence in the newest-first list: the tie order of equal amounts.
  const sums = new Map<number, number>();
  for (const row of rows) {
    if (!isExpenseType(row.type) || moves.otherSide(row, 'reports') !== null) continue;
    const cents = amountOf(row);
    if (cents === null) continue;
    const parts = storedParts(row);
    if (!parts) {
      const key = expenseKeyOf(row, cards);
      sums.set(key, (sums.get(key) ?? 0) + Math.abs(cents));
      continue;
    }
    // Each part counts in its category; one against the entry's direction (a discount) takes
    // from it. Converted, each part takes its share of the converted amount.
    const whole = centsOf(row.amount_cents);
    const direction = whole < 0 ? -1 : 1;
    for (const part of parts) {
      const share =
        whole === cents || whole === 0
          ? part.amount_cents
          : Math.round((part.amount_cents * cents) / whole);
      const id = categoryIdOf(part);
      sums.set(id, (sums.get(id) ?? 0) + direction * share);
    }
  }
  let total = 0;
  for (const amount of sums.values()) total += amount;
  const entries = [...sums].map(([categoryId, amount]): CategoryExpense => {
    const percent = total === 0 ? 0 : (amount / total) * 100;
    const card = categoryId < 0 ? cards.get(-categoryId) : undefined;
    if (card) {
      const invoiceCard = typeof card.name === 'string' ? card.name : '';
      return { categoryId, categoryName: `Fatura ${invoiceCard}`, invoiceCard, amount, percent };
    }
    const name = categories.get(categoryId)?.name;
    return {
      categoryId,
      categoryName: typeof name === 'string' ? name : SYSTEM_CATEGORY_NAME,
      amount,
      percent,
    };
  });
  return entries.sort((a, b) => b.amount - a.amount);
}

function expensesByTag(
  rows: readonly Transaction[],
  moves: MoveIndex,
  amountOf: AmountOf,
): TagExpense[] {
  const sums = new Map<string, TagExpense>();
  // Oldest first, so each tag is named in the spelling it was first used in.
  for (let at = rows.length - 1; at >= 0; at -= 1) {
    const row = rows[at];
    if (!row || row.tags === undefined || !isExpenseType(row.type)) continue;
    if (moves.otherSide(row, 'reports') !== null) continue;
    const cents = amountOf(row);
    if (cents === null) continue;
    for (const tag of storedTags(row)) {
      const key = tagKey(tag);
      const sum = sums.get(key);
      if (sum) sum.amount += Math.abs(cents);
      else sums.set(key, { tag, amount: Math.abs(cents) });
    }
  }
  return [...sums.values()].sort((a, b) => b.amount - a.amount);
}

/** The rows that carry the tag (by its key); every row without one. */
function withTag(rows: readonly Transaction[], key: string | undefined): readonly Transaction[] {
  if (key === undefined || key === '') return rows;
  return rows.filter(
    (row) => row.tags !== undefined && storedTags(row).some((tag) => tagKey(tag) === key),
  );
}

function dailyBalance(rows: readonly Transaction[], amountOf: AmountOf): DailyBalance[] {
  const sums = new Map<string, number>();
  for (const row of rows) {
    const cents = amountOf(row);
    if (cents === null) continue;
    const date = typeof row.date === 'string' ? row.date : '';
    sums.set(date, (sums.get(date) ?? 0) + cents);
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

/**
 * Picks the currency with the most rows, by count and not by amount. chosen stays null when no row
 * has an account, and the caller then supplies the default.
 */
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
    // The comparison must stay strict: with EUR and BRL at three rows each, the one met first
    // keeps its place.
    if (count > most) {
      chosen = currency;
      most = count;
    }
  }
  return { chosen, several: counts.size > 1 };
}

/**
 * An account choice overrides any currency filter; next come "all", a given code, and last the
 * automatic choice. A null predicate means no narrowing.
 */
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
  // A row whose account is missing matches no code, not even the default one, although the
  // automatic count below treats it as the default currency.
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
  // The two periods are narrowed on different evidence. Current rows are filtered only if they
  // show several currencies themselves, which lets rows of missing accounts through when there is
  // just one. Previous rows were not counted, so they are filtered whenever the accounts hold more
  // than one currency.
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
    // The balance must be added before the account and date checks below, which would otherwise
    // cut it down to the chosen period.
    if (typeof account === 'number') {
      balances.set(account, (balances.get(account) ?? 0) + centsOf(row.amount_cents));
    }
    if (accountId !== undefined && account !== accountId) continue;
    const date = typeof row.date === 'string' ? row.date : '';
    // Both ends are inclusive, and text comparison works because dates are yyyy-MM-dd. The two
    // tests are independent, so a row would enter both lists if the ranges overlapped.
    if (date >= range.startDate && date <= range.endDate) current.push(row);
    if (date >= range.previousStartDate && date <= range.previousEndDate) previous.push(row);
  }
  // Only the current rows need an order; the previous ones are merely summed.
  current.sort(compareNewestFirst);
  return { current, previous, balances };
}

/** The holders the report shows: one account, the accounts of one currency, or every one. */
function shownHolders(
  accountId: number | undefined,
  scope: Scope,
  accounts: ReadonlyMap<number, Account>,
): ShownHolders {
  if (accountId !== undefined)
    return (holder) => holder.kind === 'account' && holder.id === accountId;
  if (!scope.keep) return EVERY_HOLDER;
  const currency = scope.selectedCurrency;
  return (holder) => {
    const account = holder.kind === 'account' ? accounts.get(holder.id) : undefined;
    return account !== undefined && accountCurrency(account) === currency;
  };
}

/** The figures of the currencies without a rate, each apart, by code. */
function apartFlows(
  rows: readonly Transaction[],
  flow: (row: Transaction) => Flow,
  currencyOf: (row: Transaction) => string,
  rates: RateTable,
): CurrencyFlows[] {
  const apart = new Map<string, FlowTotals>();
  for (const row of rows) {
    const currency = currencyOf(row);
    if (convertedCents(0, currency, rates) !== null) continue;
    const totals = apart.get(currency) ?? emptyTotals();
    addFlow(totals, centsOf(row.amount_cents), flow(row));
    apart.set(currency, totals);
  }
  return [...apart]
    .filter(([, totals]) => totals.income !== 0 || totals.spending !== 0)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([currency, totals]) => ({ currency, income: totals.income, expense: totals.spending }));
}

function card(value: number, hidden: boolean): FigureCard {
  return { value, dimmed: hidden, displayDash: hidden };
}

/** The report of one period and scope, from the document as it is now. */
export function computeReport(
  document: ReadonlyDocument,
  filters: ReportFilters,
  range: ReportRange,
): ReportData {
  const accountList = records<Account>(document.accounts).sort(compareByName);
  const accounts = new Map(accountList.map((account) => [account.id, account]));
  const categoryMap = new Map(
    records<Category>(document.categories).map((category) => [category.id, category]),
  );
  const cards = new Map(records<CreditCard>(document.creditCards).map((card) => [card.id, card]));
  const accountId = filters.accountId;
  const gathered = gather(records<Transaction>(document.transactions), range, accountId);
  const scope = scopeOf(filters, gathered.current, accounts);
  const inScope = withTag(
    scope.keep ? gathered.current.filter(scope.keep) : gathered.current,
    filters.tag,
  );
  const previousInScope = withTag(
    scope.keepPrevious ? gathered.previous.filter(scope.keepPrevious) : gathered.previous,
    filters.tag,
  );

  const index = moveIndexOf(accountList, records<Transaction>(document.transactions));
  const shown = shownHolders(accountId, scope, accounts);
  const flow = (row: Transaction) => flowOf(row, 'reports', index, shown);
  const preferences = readSettings(document.settings).preferences;
  const rates = rateTableOf(preferences);
  const mixed = scope.selectedCurrency === ALL_CURRENCIES;
  const accountCurrencyOf = (id: number) => {
    const account = accounts.get(id);
    return account ? accountCurrency(account) : DEFAULT_CURRENCY;
  };
  const currencyOfRow = (row: Transaction) =>
    typeof row.account_id === 'number' ? accountCurrencyOf(row.account_id) : DEFAULT_CURRENCY;
  // Every currency summed: each amount in the primary currency at its rate, or left out.
  const amountOf: AmountOf = mixed
    ? (row) => convertedCents(centsOf(row.amount_cents), currencyOfRow(row), rates)
    : ownAmount;
  // Card purchases never count; an invoice paid from an account does.
  const transactions = inScope.filter((row) => typeof row.account_id === 'number');
  const filteredTransactions = byMovement(transactions, filters.movementFilter);
  const totals = flowsOf(filteredTransactions, flow, amountOf);
  const { income: totalIncome, spending: totalExpense } = totals;
  const previous = flowsOf(previousInScope, flow, amountOf);
  const balance = totalIncome - totalExpense;
  const previousPeriodBalance = previous.income - previous.spending;
  const balanceVariation = balance - previousPeriodBalance;

  const balanceOf = (account: Account) =>
    centsOf(account.initial_balance_cents) + (gathered.balances.get(account.id) ?? 0);
  let availableBalance = 0;
  if (accountId !== undefined) {
    const account = accounts.get(accountId);
    availableBalance = account ? balanceOf(account) : 0;
  } else if (mixed) {
    const byCurrency = new Map<string, number>();
    for (const account of accountList) {
      addToCurrency(byCurrency, accountCurrency(account), balanceOf(account));
    }
    availableBalance = totalInPrimary(byCurrency, rates).cents;
  } else {
    for (const account of accountList) {
      if (accountCurrency(account) === scope.selectedCurrency)
        availableBalance += balanceOf(account);
    }
  }
  const usedCurrencies = new Set(filteredTransactions.map(currencyOfRow));

  return {
    transactions,
    filteredTransactions,
    totalIncome,
    totalExpense,
    totalTransfers: accountId === undefined ? null : totals.transfers,
    flowOf: flow,
    figureCurrency: mixed ? rates.primary : scope.selectedCurrency,
    conversion: mixed
      ? {
          converted: [...usedCurrencies].some(
            (currency) => currency !== rates.primary && convertedCents(0, currency, rates) !== null,
          ),
          apart: apartFlows(filteredTransactions, flow, currencyOfRow, rates),
        }
      : null,
    balance,
    previousPeriodBalance,
    balanceVariation,
    balanceVariationPercent:
      previousPeriodBalance === 0 ? 0 : (balanceVariation / Math.abs(previousPeriodBalance)) * 100,
    expensesByCategory: expensesByCategory(
      filteredTransactions,
      index,
      categoryMap,
      cards,
      amountOf,
    ),
    expensesByTag: expensesByTag(filteredTransactions, index, amountOf),
    dailyBalance: dailyBalance(filteredTransactions, amountOf),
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
