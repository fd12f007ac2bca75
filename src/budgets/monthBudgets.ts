import { scheduledSpending } from '../recurring/monthAhead';
import { postedRowsNow } from '../recurring/postedRows';
import { centsOf } from '../store/recordFields';
import { validRecords } from '../store/validRecords';
import type { Budget } from '../store/records';
import { budgetsOfMonth, spentByCategoryIn } from './budgetSelectors';
import { budgetStats, type BudgetStats } from './budgetStats';

export interface BudgetWithStats {
  budget: Budget;
  stats: BudgetStats;
  /** What the category's schedules will still spend in the month; apart from what was spent. */
  scheduled: number;
}

/** The month's budgets in list order, each with what its category spent in its month. */
export function monthBudgets(month: string): BudgetWithStats[] {
  const spent = spentByCategoryIn(month);
  const records = validRecords();
  const scheduled = scheduledSpending({ ...records, postedRows: postedRowsNow() }, month);
  return budgetsOfMonth(month).map((budget) => ({
    budget: { ...budget },
    stats: budgetStats(centsOf(budget.amount_cents), spent.get(budget.category_id) ?? 0),
    scheduled: scheduled.get(budget.category_id) ?? 0,
  }));
}

export function needsAttention(stats: BudgetStats): boolean {
  return stats.isCritical || stats.isOver;
}

/** Critical and overspent budgets, the most used first; equal usage keeps the list order. */
export function criticalBudgets(rows: readonly BudgetWithStats[]): BudgetWithStats[] {
  return rows
    .filter((row) => needsAttention(row.stats))
    .sort((a, b) => b.stats.usage - a.stats.usage);
}

/** A share as the bar draws it: 0 to 100. */
export function barPercent(percent: number): number {
  return Math.min(100, Math.max(0, percent));
}
