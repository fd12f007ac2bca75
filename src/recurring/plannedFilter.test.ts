import { describe, expect, it } from 'vitest';
import { NO_FILTERS, type JournalFilters } from '../ledger/transactions/journalView';
import type { Schedule } from '../store/records';
import type { PlannedOccurrence } from './monthAhead';
import { plannedMatching } from './plannedFilter';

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

const list = [
  planned(1, { description: 'Aluguel' }),
  planned(2, { kind: 'card_purchase', account_id: null, credit_card_id: 5, category_id: 4 }),
  planned(3, { kind: 'transfer', to_account_id: 2, category_id: null }),
  planned(4, { kind: 'income', account_id: 2 }),
];

describe('plannedMatching', () => {
  it.each<[string, Partial<JournalFilters>, number[]]>([
    ['no filter', {}, [1, 2, 3, 4]],
    ['a type', { type: 'credit_card_charge' }, [2]],
    ['an account, a transfer from or to it included', { target: 'account:2' }, [3, 4]],
    ['a card', { target: 'card:5' }, [2]],
    ['a category', { categoryId: 3 }, [1, 4]],
    ['a search in any case', { search: ' alug ' }, [1]],
  ])('%s', (_name, filters, expected) => {
    const shown = plannedMatching(list, { ...NO_FILTERS, ...filters });
    expect(shown.map((item) => item.schedule.id)).toEqual(expected);
  });
});
