import { centsOf } from '../store/recordFields';
import type { Budget, Transaction } from '../store/records';
import { perRevision } from '../store/revision';
import { validRecords } from '../store/validRecords';
import { currentMoveIndex, EVERY_HOLDER, flowOf } from '../ledger/moneyMoves';
import { newestFirst } from './budgetRepository';

/** Expenses and card purchases; a goal deposit or a transfer is a move between own accounts. */
export function isBudgetSpending(transaction: Transaction): boolean {
  return flowOf(transaction, 'budgets', currentMoveIndex(), EVERY_HOLDER) === 'spending';
}

/** What each category spent in each month, in one pass over the ledger per revision. */
const spendingByMonth = perRevision(() => {
  const months = new Map<string, Map<number, number>>();
  for (const transaction of validRecords().transactions) {
    const category = transaction.category_id;
    const month = transaction.competence_month;
    if (typeof category !== 'number' || typeof month !== 'string') continue;
    if (!isBudgetSpending(transaction)) continue;
    let sums = months.get(month);
    if (!sums) {
      sums = new Map();
      months.set(month, sums);
    }
    sums.set(category, (sums.get(category) ?? 0) + centsOf(transaction.amount_cents));
  }
  for (const sums of months.values()) {
    for (const [category, sum] of sums) sums.set(category, Math.abs(sum));
  }
  return months;
});

const NOTHING_SPENT: ReadonlyMap<number, number> = new Map();

/** Expenses and card purchases of each category booked to the month, as positive amounts. */
export function spentByCategoryIn(month: string): ReadonlyMap<number, number> {
  return spendingByMonth().get(month) ?? NOTHING_SPENT;
}

/** The month's budgets in list order. */
export function budgetsOfMonth(month: string): Budget[] {
  return validRecords()
    .budgets.filter((budget) => budget.month === month)
    .sort(newestFirst);
}
