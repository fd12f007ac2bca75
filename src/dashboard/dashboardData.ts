import { computeBudgetSummary, type BudgetSummary } from '../budgets/budgetSummary';
import { currentMonthText, daysInMonth } from '../format/calendar';
import { cardSummariesAt } from '../ledger/cardDetail';
import { balanceOf, ledgerIndex, rowsDatedWithin } from '../ledger/ledgerIndex';
import { rowCurrency } from '../ledger/transactions/ledgerList';
import { centsOf } from '../store/recordFields';
import type { Account, CreditCard, Transaction } from '../store/records';
import type { Settings } from '../store/settings';
import { settingsRepository } from '../store/settingsRepository';

export const RECENT_TRANSACTION_COUNT = 5;

export interface AccountFigures {
  account: Account;
  balance: number;
  /** Income of the month, in cents of the account's currency. */
  income: number;
  /** Expenses of the month as a positive amount. */
  expense: number;
}

export interface CardFigures {
  card: CreditCard;
  invoiceCents: number;
}

export interface RecentTransaction {
  transaction: Transaction;
  /** The currency of the row's amount: its account's or card's, as the journal shows it. */
  currencyCode: string;
  /** Null when the row has no category or its category is gone. */
  categoryName: string | null;
}

/** Everything the dashboard shows, read in one go so the screen can show it all at once. */
export interface DashboardData {
  accounts: AccountFigures[];
  cards: CardFigures[];
  recent: RecentTransaction[];
  budgetSummary: BudgetSummary;
  settings: Settings;
  /** The accounts' income and expenses added up in cents, whatever their currencies. */
  incomeCents: number;
  expenseCents: number;
}

export interface MonthBounds {
  start: string;
  end: string;
}

/** The first and last day of a "yyyy-MM" month. */
export function monthBounds(month: string): MonthBounds {
  const last = daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
  return { start: `${month}-01`, end: `${month}-${String(last).padStart(2, '0')}` };
}

interface Flows {
  income: number;
  expense: number;
}

/** Income and expenses of the month's rows per account. */
function flowsByAccount(rows: readonly Transaction[]): Map<number, Flows> {
  const flows = new Map<number, Flows>();
  for (const row of rows) {
    if (typeof row.account_id !== 'number') continue;
    if (row.type !== 'income' && row.type !== 'expense') continue;
    let entry = flows.get(row.account_id);
    if (!entry) {
      entry = { income: 0, expense: 0 };
      flows.set(row.account_id, entry);
    }
    const cents = centsOf(row.amount_cents);
    if (row.type === 'income') entry.income += Math.max(0, cents);
    else entry.expense += Math.abs(Math.min(0, cents));
  }
  return flows;
}

/** Everything the dashboard shows at a moment, as the open document holds it. */
export function dashboardDataAt(now: Date = new Date()): DashboardData {
  const { start, end } = monthBounds(currentMonthText(now));
  const settings = settingsRepository.getSettings();
  const index = ledgerIndex();
  const monthRows = rowsDatedWithin(start, end);
  const flows = flowsByAccount(monthRows);

  const accounts: AccountFigures[] = index.accounts.map((account) => {
    const flow = flows.get(account.id);
    return {
      account,
      balance: balanceOf(account.id),
      income: flow?.income ?? 0,
      expense: flow?.expense ?? 0,
    };
  });

  // Copies: what the screen holds stays as it was read.
  const cards: CardFigures[] = cardSummariesAt(now).map(({ card, invoiceCents }) => ({
    card: { ...card },
    invoiceCents,
  }));

  const categoryNames = new Map<number, string>();
  for (const category of index.categories) {
    if (typeof category.name === 'string') categoryNames.set(category.id, category.name);
  }
  const accountsById = new Map(accounts.map(({ account }) => [account.id, account]));
  const cardsById = new Map(cards.map(({ card }) => [card.id, card]));
  const primaryCurrency = settings.preferences.currencyPrimary;
  const recent = monthRows.slice(0, RECENT_TRANSACTION_COUNT).map((row) => ({
    transaction: { ...row },
    currencyCode: rowCurrency(row, accountsById, cardsById, primaryCurrency),
    categoryName:
      typeof row.category_id === 'number' ? (categoryNames.get(row.category_id) ?? null) : null,
  }));

  const budgetSummary = computeBudgetSummary(now);

  return {
    accounts,
    cards,
    recent,
    budgetSummary,
    settings,
    incomeCents: accounts.reduce((sum, figures) => sum + figures.income, 0),
    expenseCents: accounts.reduce((sum, figures) => sum + figures.expense, 0),
  };
}
