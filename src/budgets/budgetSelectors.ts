import { centsOf } from '../store/recordFields';
import type { Budget, Transaction } from '../store/records';
import { followChanges } from '../store/followChanges';
import { isShownRecord, validRecords } from '../store/validRecords';

const SPENDING_TYPES: ReadonlySet<string> = new Set(['expense', 'credit_card_charge']);

type Sums = Map<string, Map<number, number>>;

/** Adds (or with -1 takes out) one entry's signed amount to its month and category. */
function count(months: Sums, transaction: unknown, sign: 1 | -1, copied?: Set<unknown>): void {
  if (!isShownRecord(transaction)) return;
  const {
    category_id: category,
    competence_month: month,
    type,
    amount_cents,
  } = transaction as Transaction;
  if (typeof category !== 'number' || typeof month !== 'string') return;
  if (!SPENDING_TYPES.has(type)) return;
  let sums = months.get(month);
  if (!sums || (copied && !copied.has(sums))) {
    sums = new Map(sums);
    copied?.add(sums);
    months.set(month, sums);
  }
  sums.set(category, (sums.get(category) ?? 0) + sign * centsOf(amount_cents));
}

/**
 * Expenses and card purchases by the month they are booked to (the date plays no part) and by
 * category, signed: summed once, then moved by each change's entries.
 */
const spendingByMonth = followChanges(
  ['transactions'],
  (): Sums => {
    const months: Sums = new Map();
    for (const transaction of validRecords().transactions) count(months, transaction, 1);
    return months;
  },
  (previous, operations) => {
    const months: Sums = new Map(previous);
    const copied = new Set<unknown>();
    for (const { before, after } of operations) {
      count(months, before, -1, copied);
      count(months, after, 1, copied);
    }
    return months;
  },
);

const NOTHING_SPENT: ReadonlyMap<number, number> = new Map();
const positive = new WeakMap<Map<number, number>, ReadonlyMap<number, number>>();

/** Expenses and card purchases of each category booked to the month, as positive amounts. */
export function spentByCategoryIn(month: string): ReadonlyMap<number, number> {
  const sums = spendingByMonth().get(month);
  if (!sums) return NOTHING_SPENT;
  let shown = positive.get(sums);
  if (!shown) {
    shown = new Map([...sums].map(([category, sum]) => [category, Math.abs(sum)]));
    positive.set(sums, shown);
  }
  return shown;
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
