import { centsToInputText, parseAmountInput } from '../format/amountInput';
import { currentMonthText, isMonthText } from '../format/calendar';
import type { Budget } from '../store/records';
import type { BudgetFields } from './budgetRepository';

/** What the budget dialog's fields hold, as typed. */
export interface BudgetForm {
  /** The chosen category's id as the drop-down holds it; "" while none is chosen. */
  categoryId: string;
  /** "yyyy-MM", or "" while the field is empty. */
  month: string;
  amountText: string;
}

export type BudgetFormReading =
  { ok: true; fields: BudgetFields } | { ok: false; reason: 'incomplete' | 'amountTooLarge' };

export function emptyBudgetForm(now: Date = new Date()): BudgetForm {
  return { categoryId: '', month: currentMonthText(now), amountText: '' };
}

export function budgetFormOf(budget: Budget): BudgetForm {
  return {
    categoryId: String(budget.category_id),
    month: budget.month,
    amountText: centsToInputText(budget.amount_cents),
  };
}

function categoryIdOf(form: BudgetForm): number | null {
  const id = Number(form.categoryId);
  return form.categoryId !== '' && Number.isSafeInteger(id) ? id : null;
}

/** A category, a month and some amount text: the dialog's submit button waits for all three. */
export function canSubmitBudget(form: BudgetForm): boolean {
  return categoryIdOf(form) !== null && isMonthText(form.month) && form.amountText.trim() !== '';
}

/** The record fields the form stands for; an amount too large to hold exactly is refused. */
export function readBudgetForm(form: BudgetForm, locale: string): BudgetFormReading {
  const categoryId = categoryIdOf(form);
  if (categoryId === null || !canSubmitBudget(form)) return { ok: false, reason: 'incomplete' };
  const amount = parseAmountInput(form.amountText, locale);
  if (amount === null) return { ok: false, reason: 'amountTooLarge' };
  return { ok: true, fields: { category_id: categoryId, month: form.month, amount_cents: amount } };
}
