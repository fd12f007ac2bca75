import { computeBudgetSummary, type BudgetSummary } from '../budgets/budgetSummary';
import { currentMonthText, daysInMonth } from '../format/calendar';
import { cardSummariesAt } from '../ledger/cardDetail';
import { addToCurrency, totalInPrimary, type MixedTotal } from '../format/conversion';
import { balanceOf, ledgerIndex, rowsDatedWithin, type LedgerIndex } from '../ledger/ledgerIndex';
import { EVERY_HOLDER, flowOf } from '../ledger/moneyMoves';
import { rowCurrency } from '../ledger/transactions/ledgerList';
import { centsOf } from '../store/recordFields';
import type { Account, CreditCard, Transaction } from '../store/records';
import { rateTableOf } from '../store/exchangeRates';
import type { Settings } from '../store/settings';
import { settingsRepository } from '../userSettings/settingsRepository';

export const RECENT_TRANSACTION_COUNT = 5;

export interface AccountFigures {
  account: Account;
  balance: number;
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
  /**
   * The month's income and spending over every account and card, in the primary currency: card
   * purchases count, moves between own holdings (transfers, goal deposits, invoice payments) do not.
   */
  income: MixedTotal;
  expense: MixedTotal;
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

/** The month's income and spending per currency, then converted into the primary currency. */
function monthTotals(
  rows: readonly Transaction[],
  index: LedgerIndex,
  settings: Settings,
): { income: MixedTotal; expense: MixedTotal } {
  const primary = settings.preferences.currencyPrimary;
  const income = new Map<string, number>();
  const spending = new Map<string, number>();
  for (const row of rows) {
    const flow = flowOf(row, 'ledger', index.moves, EVERY_HOLDER);
    if (flow !== 'income' && flow !== 'spending') continue;
    const currency = rowCurrency(row, index.accountsById, index.cardsById, primary);
    const cents = centsOf(row.amount_cents);
    if (flow === 'income') addToCurrency(income, currency, cents);
    else addToCurrency(spending, currency, -cents);
  }
  const rates = rateTableOf(settings.preferences);
  return { income: totalInPrimary(income, rates), expense: totalInPrimary(spending, rates) };
}

/** Everything the dashboard shows at a moment, as the open document holds it. */
export function dashboardDataAt(now: Date = new Date()): DashboardData {
  const { start, end } = monthBounds(currentMonthText(now));
  const settings = settingsRepository.getSettings();
  const index = ledgerIndex();
  const monthRows = rowsDatedWithin(start, end);

  const accounts: AccountFigures[] = index.accounts.map((account) => ({
    account,
    balance: balanceOf(account.id),
  }));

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
    ...monthTotals(monthRows, index, settings),
  };
}
