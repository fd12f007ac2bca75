/**
 * Divides spending by a limit and derives the flags from the uncapped ratio, while the remainder
 * stops at 0: 65000 of 50000 gives usage 1.3, remaining 0.
 */
export interface BudgetStats {
  spent: number;
  limit: number;
  /** Spent divided by the limit; 0 for a limit of 0. */
  usage: number;
  remaining: number;
  isCritical: boolean;
  isOver: boolean;
}

/**
 * Inclusive lower bound of the critical range.
 */
export const CRITICAL_USAGE = 0.8;

export function budgetStats(limit: number, spent = 0): BudgetStats {
  const usage = limit > 0 ? spent / limit : 0;
  return {
    spent,
    limit,
    usage,
    remaining: Math.max(0, limit - spent),
    isCritical: usage >= CRITICAL_USAGE && usage <= 1,
    isOver: usage > 1,
  };
}
