import { currentMonthText } from '../format/calendar';
import { centsOf } from '../store/recordFields';
import { budgetsOfMonth, spentByCategoryIn } from './budgetSelectors';
import { CRITICAL_USAGE } from './budgetStats';

export interface BudgetSummary {
  hasBudget: boolean;
  spentCents: number;
  budgetCents: number;
  /** Negative when the month is overspent. */
  remainingCents: number;
  percent: number;
  isOver: boolean;
  isCritical: boolean;
}

export const EMPTY_BUDGET_SUMMARY: BudgetSummary = Object.freeze({
  hasBudget: false,
  spentCents: 0,
  budgetCents: 0,
  remainingCents: 0,
  percent: 0,
  isOver: false,
  isCritical: false,
});

/** All budgets of the current month with a positive limit, taken together. */
export function computeBudgetSummary(now: Date = new Date()): BudgetSummary {
  const month = currentMonthText(now);
  // An unreadable limit counts as 0, like a missing one, and leaves its budget out.
  const budgets = budgetsOfMonth(month).filter((budget) => centsOf(budget.amount_cents) > 0);
  if (budgets.length === 0) return EMPTY_BUDGET_SUMMARY;
  const spent = spentByCategoryIn(month);
  let spentCents = 0;
  let budgetCents = 0;
  for (const budget of budgets) {
    spentCents += spent.get(budget.category_id) ?? 0;
    budgetCents += centsOf(budget.amount_cents);
  }
  const usage = spentCents / budgetCents;
  return {
    hasBudget: true,
    spentCents,
    budgetCents,
    remainingCents: budgetCents - spentCents,
    percent: usage * 100,
    isOver: usage > 1,
    isCritical: usage >= CRITICAL_USAGE && usage <= 1,
  };
}
