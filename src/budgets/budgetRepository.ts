import { overRecords } from '../store/validRecords';
import { getDatabase } from '../store/database';
import { nextId, nowIso } from '../store/document';
import { appendRecord, removeRecords, replaceRecord } from '../store/documentEdits';
import { readNow } from '../store/readNow';
import { centsOf, mergeChanges, newRecord, requireWholeCents } from '../store/recordFields';
import type { Budget, Transaction } from '../store/records';
import { recordedChange } from '../store/undoStack';

export interface BudgetFields {
  category_id: number;
  month: string;
  amount_cents: number;
}

const SPENDING_TYPES: ReadonlySet<string> = new Set(['expense', 'credit_card_charge']);

/** Expenses and card purchases count, by the month they are booked to; the date plays no part. */
export function isSpendingOf(transaction: Transaction, month: string): boolean {
  return transaction.competence_month === month && SPENDING_TYPES.has(transaction.type);
}

const NO_SPENDING: ReadonlyMap<number, number> = new Map();

/**
 * Expenses and card purchases by the month they are booked to (the date plays no part) and by
 * category, as positive amounts: one pass over the ledger once per revision.
 */
const spendingByMonth = overRecords('transactions', (transactions: readonly Transaction[]) => {
  const months = new Map<string, Map<number, number>>();
  for (const transaction of transactions) {
    const category = transaction.category_id;
    const month = transaction.competence_month;
    if (typeof category !== 'number' || typeof month !== 'string') continue;
    if (!SPENDING_TYPES.has(transaction.type)) continue;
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
  return months as ReadonlyMap<string, ReadonlyMap<number, number>>;
});

export function newestFirst(a: Budget, b: Budget): number {
  if (a.month !== b.month) return a.month < b.month ? 1 : -1;
  if (a.created_at === b.created_at) return 0;
  return a.created_at < b.created_at ? 1 : -1;
}

export const budgetRepository = {
  findAll(month?: string): Promise<Budget[]> {
    return readNow(() =>
      getDatabase()
        .budgets.filter((budget) => month === undefined || budget.month === month)
        .sort(newestFirst),
    );
  },

  async create(fields: BudgetFields): Promise<Budget> {
    const db = getDatabase();
    requireWholeCents(fields.amount_cents, 'Valor');
    const now = nowIso();
    const { category_id, month, amount_cents } = fields;
    const budget: Budget = newRecord(
      nextId(db, 'budgets'),
      { category_id, month, amount_cents },
      { created_at: now, updated_at: now },
    );
    await recordedChange(() => appendRecord('budgets', budget));
    return budget;
  },

  async update(id: number, changes: Partial<BudgetFields>): Promise<Budget> {
    const db = getDatabase();
    const index = db.budgets.findIndex((budget) => budget.id === id);
    const stored = db.budgets[index];
    if (!stored) throw new Error('Budget not found');
    if (changes.amount_cents !== undefined) requireWholeCents(changes.amount_cents, 'Valor');
    const merged = mergeChanges(stored, { ...changes, updated_at: nowIso() });
    await recordedChange(() => replaceRecord('budgets', index, merged));
    return merged;
  },

  async delete(id: number): Promise<void> {
    await recordedChange(() => removeRecords<Budget>('budgets', (budget) => budget.id === id));
  },

  /** Expenses and card purchases of the category booked to the month, as a positive amount. */
  async getSpent(categoryId: number, month: string): Promise<number> {
    return (await budgetRepository.getSpentByCategory(month)).get(categoryId) ?? 0;
  },

  /** What `getSpent` gives for every category of the month, read in one pass over the ledger. */
  getSpentByCategory(month: string): Promise<ReadonlyMap<number, number>> {
    return readNow(() => spendingByMonth().get(month) ?? NO_SPENDING);
  },
};
