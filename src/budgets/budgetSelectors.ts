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

/**
 * Expenses and card purchases by the month they are booked to (the date plays no part) and by
 * category, as positive amounts in the primary currency: another currency's spending counts at
 * its rate, and without a rate it is left out rather than added as if it were the primary one.
 * One pass over the ledger once per revision.
 */
const spendingByMonth = perRevisionOver(
  () => validRecords().transactions,
  (transactions: readonly Transaction[]) => {
    const index = ledgerIndex();
    const preferences = settingsRepository.getSettings().preferences;
    const primary = preferences.currencyPrimary;
    const raw = new Map<string, Map<number, PerCurrency>>();
    for (const transaction of transactions) {
      const month = transaction.competence_month;
      if (typeof month !== 'string') continue;
      if (!isBudgetSpending(transaction)) continue;
      let sums = raw.get(month);
      if (!sums) {
        sums = new Map();
        raw.set(month, sums);
      }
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
    const rates = rateTableOf(preferences);
    const months = new Map<string, Map<number, number>>();
    for (const [month, sums] of raw) {
      const converted = new Map<number, number>();
      for (const [category, currencies] of sums) {
        // Spending is what left: a part against the entry's direction (a discount) takes from it.
        const sum = totalInPrimary(currencies, rates).cents;
        converted.set(category, sum === 0 ? 0 : -sum);
      }
      months.set(month, converted);
    }
    return months as ReadonlyMap<string, ReadonlyMap<number, number>>;
  },
);

const NOTHING_SPENT: ReadonlyMap<number, number> = new Map();

/** Expenses and card purchases of each category booked to the month, as positive amounts. */
export function spentByCategoryIn(month: string): ReadonlyMap<number, number> {
  return spendingByMonth().get(month) ?? NOTHING_SPENT;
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
