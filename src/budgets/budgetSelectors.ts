import { categoryShares } from '../ledger/splits/entryParts';
import { centsOf } from '../store/recordFields';
import type { Budget, Transaction } from '../store/records';
import { perRevisionOver } from '../store/revision';
import { validRecords } from '../store/validRecords';

const SPENDING_TYPES: ReadonlySet<string> = new Set(['expense', 'credit_card_charge']);

/**
 * Expenses and card purchases by the month they are booked to (the date plays no part) and by
 * category, as positive amounts: one pass over the ledger once per revision.
 */
const spendingByMonth = perRevisionOver(
  () => validRecords().transactions,
  (transactions: readonly Transaction[]) => {
    const months = new Map<string, Map<number, number>>();
    for (const transaction of transactions) {
      const month = transaction.competence_month;
      if (typeof month !== 'string') continue;
      if (!SPENDING_TYPES.has(transaction.type)) continue;
      let sums = months.get(month);
      if (!sums) {
        sums = new Map();
        months.set(month, sums);
      }
      // A divided entry counts in each of its parts' categories.
      for (const share of categoryShares(transaction)) {
        const category = share.category_id;
        if (typeof category !== 'number') continue;
        sums.set(category, (sums.get(category) ?? 0) + centsOf(share.amount_cents));
      }
    }
    // Spending is what left: a part against the entry's direction (a discount) takes from it.
    for (const sums of months.values()) {
      for (const [category, sum] of sums) sums.set(category, sum === 0 ? 0 : -sum);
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
