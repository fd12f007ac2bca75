/*
 * Checks how the dialog's text becomes budget fields and how a form is filled for a new or a
 * stored budget. Each table row is put through both `readBudgetForm` and `canSubmitBudget`, so the
 * two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import type { Budget } from '../store/records';
import { budgetFormOf, canSubmitBudget, emptyBudgetForm, readBudgetForm } from './budgetForm';

const form = (categoryId: string, month: string, amountText: string) => ({
  categoryId,
  month,
  amountText,
});

describe('the budget form', () => {
  it.each([
    ['no category', form('', '2025-03', '10'), { ok: false, reason: 'incomplete' }],
    ['no month', form('2', '', '10'), { ok: false, reason: 'incomplete' }],
    ['no amount', form('2', '2025-03', ' '), { ok: false, reason: 'incomplete' }],
    [
      'an amount of 0',
      form('2', '2025-03', '0'),
      { ok: true, fields: { category_id: 2, month: '2025-03', amount_cents: 0 } },
    ],
    [
      'a decimal comma',
      form('2', '2025-03', '250,5'),
      { ok: true, fields: { category_id: 2, month: '2025-03', amount_cents: 25050 } },
    ],
    [
      'an amount too large to hold',
      form('2', '2025-03', '999999999999999999'),
      { ok: false, reason: 'amountTooLarge' },
    ],
  ])('%s', (_, given, expected) => {
    expect(readBudgetForm(given, 'pt-BR')).toEqual(expected);
    // Only an incomplete form may disable the button. An amount too large stays submittable,
    // because its message appears on submit.
    expect(canSubmitBudget(given)).toBe(
      !('reason' in expected) || expected.reason !== 'incomplete',
    );
  });

  it('starts empty in the local month and opens a budget as stored', () => {
    // Half past eleven at night on 31 January must still give January; a month taken in UTC would
    // be February in zones behind it.
    expect(emptyBudgetForm(new Date(2025, 0, 31, 23, 30))).toEqual(form('', '2025-01', ''));
    const budget: Budget = {
      id: 4,
      category_id: 3,
      month: '2025-02',
      amount_cents: 0,
      created_at: 'x',
      updated_at: 'x',
    };
    // A stored 0 opens as empty text, while 12345 cents open as "123.45".
    expect(budgetFormOf(budget)).toEqual(form('3', '2025-02', ''));
    expect(budgetFormOf({ ...budget, amount_cents: 12345 }).amountText).toBe('123.45');
  });
});
