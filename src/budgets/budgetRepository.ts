/*
 * Reads and changes the budgets in the store. Each change is handed as one array edit to
 * `recordedChange`, after the checks that can refuse it, and the reads go through `readNow`. The
 * spending figures are not stored with a budget but come from the selectors by month and category.
 */
import { getDatabase } from '../store/database';
import { nowIso } from '../store/document';
import { nextIdNow } from '../store/newIds';
import { appendRecord, removeRecords, replaceRecord } from '../store/documentEdits';
import { readNow } from '../store/readNow';
import { mergeChanges, newRecord, requireWholeCents } from '../store/recordFields';
import type { Budget } from '../store/records';
import { recordedChange } from '../store/undoStack';
import { newestFirst, spentByCategoryIn } from './budgetSelectors';

export interface BudgetFields {
  category_id: number;
  month: string;
  amount_cents: number;
}

export const budgetRepository = {
  findAll(month?: string): Promise<Budget[]> {
    // Without a month it returns the budgets of all months. The filter makes a new array even
    // then, so sorting does not reorder the stored one.
    return readNow(() =>
      getDatabase()
        .budgets.filter((budget) => month === undefined || budget.month === month)
        .sort(newestFirst),
    );
  },

  async create(fields: BudgetFields): Promise<Budget> {
    // Comes before an id is taken or a record built, so a refused amount leaves the store as it
    // was.
    requireWholeCents(fields.amount_cents, 'Valor');
    const now = nowIso();
    // Picks the three fields by name, so extra properties on the given object do not end up in the
    // record.
    const { category_id, month, amount_cents } = fields;
    const budget: Budget = newRecord(
      nextIdNow('budgets'),
      { category_id, month, amount_cents },
      { created_at: now, updated_at: now },
    );
    await recordedChange(() => appendRecord('budgets', budget));
    return budget;
  },

  async update(id: number, changes: Partial<BudgetFields>): Promise<Budget> {
    const db = getDatabase();
    const index = db.budgets.findIndex((budget) => budget.id === id);
    // For an unknown id the index is -1 and this is undefined, which the next check turns into an
    // error.
    const stored = db.budgets[index];
    if (!stored) throw new Error('Budget not found');
    // An update that leaves the amount out skips the check and keeps the stored cents.
    if (changes.amount_cents !== undefined) requireWholeCents(changes.amount_cents, 'Valor');
    // `updated_at` comes last, so it wins over a value of that name in `changes`.
    const merged = mergeChanges(stored, { ...changes, updated_at: nowIso() });
    await recordedChange(() => replaceRecord('budgets', index, merged));
    return merged;
  },

  async delete(id: number): Promise<void> {
    // Unlike `update`, it does not check first that the id exists.
    await recordedChange(() => removeRecords<Budget>('budgets', (budget) => budget.id === id));
  },

  /** Expenses and card purchases of the category booked to the month, as a positive amount. */
  async getSpent(categoryId: number, month: string): Promise<number> {
    // A category with no spending that month is missing from the map and counts as 0.
    return (await budgetRepository.getSpentByCategory(month)).get(categoryId) ?? 0;
  },

  /** What `getSpent` gives for every category of the month, read in one pass over the ledger. */
  getSpentByCategory(month: string): Promise<ReadonlyMap<number, number>> {
    return readNow(() => spentByCategoryIn(month));
  },
};
