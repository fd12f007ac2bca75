/*
 * Checks which planned occurrences the journal's filters keep, and which days ahead its period
 * covers. The first table runs one filter at a time over a small fixed list and compares the ids
 * left. The second fixes today as an argument, so its ranges do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { NO_FILTERS, type JournalFilters } from '../ledger/transactions/journalView';
import type { Schedule } from '../store/records';
import type { PlannedOccurrence } from './monthAhead';
import { plannedMatching, plannedRange } from './plannedFilter';

/**
 * The date and amount stay the same throughout because plannedMatching reads only the schedule.
 * Fields given by a case are spread last and replace the defaults, such as account 1 and category
 * 3.
 */
const planned = (id: number, fields: Partial<Schedule>): PlannedOccurrence => ({
  date: '2025-07-01',
  amountCents: -100,
  schedule: {
    id,
    kind: 'expense',
    description: `Conta ${id}`,
    amount_cents: 100,
    account_id: 1,
    category_id: 3,
    unit: 'months',
    every: 1,
    start_date: '2025-01-01',
    created_at: 'x',
    updated_at: 'x',
    ...fields,
  },
});

/**
 * Schedule 3 reaches account 2 only as its destination, and schedule 5 has category 3 only in its
 * second part, so both need more than the plain account or category field to be found.
 */
const list = [
  planned(1, { description: 'Aluguel' }),
  planned(2, { kind: 'card_purchase', account_id: null, credit_card_id: 5, category_id: 4 }),
  planned(3, { kind: 'transfer', to_account_id: 2, category_id: null }),
  planned(4, { kind: 'income', account_id: 2 }),
  planned(5, {
    category_id: 6,
    parts: [
      { category_id: 6, amount_cents: -60 },
      { category_id: 3, amount_cents: -40 },
    ],
    tags: ['Casa'],
  }),
];

describe('plannedMatching', () => {
  it.each<[string, Partial<JournalFilters>, number[]]>([
    ['no filter', {}, [1, 2, 3, 4, 5]],
    ['a type', { type: 'credit_card_charge' }, [2]],
    ['an account, a transfer from or to it included', { target: 'account:2' }, [3, 4]],
    ['a card', { target: 'card:5' }, [2]],
    ['a category, a part in it included', { categoryId: 3 }, [1, 4, 5]],
    ['a tag in any case', { tag: 'casa' }, [5]],
    ['a search in any case', { search: ' alug ' }, [1]],
  ])('%s', (_name, filters, expected) => {
    // Starting from NO_FILTERS leaves one filter at work in each case, so a wrong id points to
    // that filter.
    const shown = plannedMatching(list, { ...NO_FILTERS, ...filters });
    expect(shown.map((item) => item.schedule.id)).toEqual(expected);
  });
});

describe('plannedRange', () => {
  // Ranges start no earlier than tomorrow. Without an end, 30 days include the first: 2025-09-01
  // plus 29 gives 2025-09-30. The far end is cut at today plus 366 days, so 2025-06-15 reaches
  // 2026-06-16.
  it.each<[string, Partial<JournalFilters>, string, { from: string; to: string } | null]>([
    [
      'this month: the rest of it',
      { period: 'month' },
      '2025-06-15',
      { from: '2025-06-16', to: '2025-06-30' },
    ],
    ['this month on its last day: nothing ahead', { period: 'month' }, '2025-06-30', null],
    [
      'a look back: the next 30 days',
      { period: 'last7Days' },
      '2025-06-15',
      { from: '2025-06-16', to: '2025-07-15' },
    ],
    [
      'a custom period: its days after today',
      { period: 'custom', from: '2025-06-01', to: '2025-08-31' },
      '2025-06-15',
      { from: '2025-06-16', to: '2025-08-31' },
    ],
    [
      'a custom period without end: 30 days from its start',
      { period: 'custom', from: '2025-09-01', to: '' },
      '2025-06-15',
      { from: '2025-09-01', to: '2025-09-30' },
    ],
    [
      'a custom period in the past: nothing',
      { period: 'custom', from: '2025-01-01', to: '2025-05-31' },
      '2025-06-15',
      null,
    ],
    [
      'a custom period years ahead: one year at most',
      { period: 'custom', from: '', to: '2035-12-31' },
      '2025-06-15',
      { from: '2025-06-16', to: '2026-06-16' },
    ],
  ])('%s', (_name, filters, today, expected) => {
    expect(plannedRange({ ...NO_FILTERS, ...filters }, today)).toEqual(expected);
  });
});
