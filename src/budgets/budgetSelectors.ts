import { addToCurrency, totalInPrimary } from '../format/conversion';
import { categoryShares } from '../ledger/splits/entryParts';
import { ledgerIndex } from '../ledger/ledgerIndex';
import { currentMoveIndex, EVERY_HOLDER, flowOf } from '../ledger/moneyMoves';
import { rowCurrency } from '../ledger/transactions/ledgerList';
import { rateTableOf } from '../store/exchangeRates';
import { centsOf } from '../store/recordFields';
import type { Budget, Transaction } from '../store/records';
import { perRevisionOver } from '../store/revision';
import { settingsRepository } from '../userSettings/settingsRepository';
import { validRecords } from '../store/validRecords';

/** Expenses and card purchases; a goal deposit or a transfer is a move between own accounts. */
function isBudgetSpending(transaction: Transaction): boolean {
  return flowOf(transaction, 'budgets', currentMoveIndex(), EVERY_HOLDER) === 'spending';
}

type PerCurrency = Map<string, number>;

const NOTHING_SPENT: ReadonlyMap<number, number> = new Map();

/**
 * One month's expenses and card purchases by category, as positive amounts in the primary
 * currency: another currency's spending counts at its rate, and without a rate it is left out
 * rather than added as if it were the primary one.
 */
function monthSpending(rows: readonly Transaction[]): ReadonlyMap<number, number> {
  const index = ledgerIndex();
  const preferences = settingsRepository.getSettings().preferences;
  const primary = preferences.currencyPrimary;
  let spent = false;
  const sums = new Map<number, PerCurrency>();
  for (const transaction of rows) {
    if (!isBudgetSpending(transaction)) continue;
    spent = true;
    const currency = rowCurrency(transaction, index.accountsById, index.cardsById, primary);
    // A divided entry counts in each of its parts' categories.
    for (const share of categoryShares(transaction)) {
      const category = share.category_id;
      if (typeof category !== 'number') continue;
      const currencies = sums.get(category) ?? new Map<string, number>();
      sums.set(category, currencies);
      addToCurrency(currencies, currency, centsOf(share.amount_cents));
    }
  }
  if (!spent) return NOTHING_SPENT;
  const rates = rateTableOf(preferences);
  const converted = new Map<number, number>();
  for (const [category, currencies] of sums) {
    // Spending is what left: a part against the entry's direction (a discount) takes from it.
    const sum = totalInPrimary(currencies, rates).cents;
    converted.set(category, sum === 0 ? 0 : -sum);
  }
  return converted;
}

/**
 * The entries by the month they are booked to (the date plays no part), once per revision; a
 * month's spending is summed when a screen first asks for it, so the dashboard's month does not
 * wait for ten years of months.
 */
const spendingByMonth = perRevisionOver(
  () => validRecords().transactions,
  (transactions: readonly Transaction[]) => {
    const rowsByMonth = new Map<string, Transaction[]>();
    for (const transaction of transactions) {
      const month = transaction.competence_month;
      if (typeof month !== 'string') continue;
      const rows = rowsByMonth.get(month);
      if (rows) rows.push(transaction);
      else rowsByMonth.set(month, [transaction]);
    }
    const summed = new Map<string, ReadonlyMap<number, number>>();
    return (month: string): ReadonlyMap<number, number> => {
      let spent = summed.get(month);
      if (spent === undefined) {
        const rows = rowsByMonth.get(month);
        spent = rows ? monthSpending(rows) : NOTHING_SPENT;
        summed.set(month, spent);
      }
      return spent;
    };
  },
);

/** Expenses and card purchases of each category booked to the month, as positive amounts. */
export function spentByCategoryIn(month: string): ReadonlyMap<number, number> {
  return spendingByMonth()(month);
}

export function newestFirst(a: Budget, b: Budget): number {
  if (a.month !== b.month) return a.month < b.month ? 1 : -1;
  if (a.created_at === b.created_at) return 0;
  return a.created_at < b.created_at ? 1 : -1;
}

/** The month's budgets in list order. */
export function budgetsOfMonth(month: string): Budget[] {
  return validRecords()
    .budgets.filter((budget) => budget.month === month)
    .sort(newestFirst);
}
