/*
 * Checks the planned figures against results worked out by hand: balances at the month's end, the
 * list of the next 30 days and the spending still to come per category. Each test writes its own
 * schedules and passes in plain data, with no store behind it. The balance test first runs
 * `planDue`, because occurrences up to today reach the projection only through its result.
 */
import { describe, expect, it } from 'vitest';
import type { Account, CreditCard, Schedule, Transaction } from '../store/records';
import { planDue } from './duePlan';
import { postedBySchedule } from './postedRows';
import { monthAhead, projectBalances, scheduledSpending } from './monthAhead';

/**
 * Unless a test says otherwise, a schedule runs monthly from 5 January on account 1. The given
 * fields come last, so a card purchase can set `account_id` to null.
 */
const schedule = (
  fields: Partial<Schedule> & Pick<Schedule, 'id' | 'kind' | 'amount_cents'>,
): Schedule => ({
  description: `S${fields.id}`,
  account_id: 1,
  unit: 'months',
  every: 1,
  start_date: '2025-01-05',
  created_at: 'x',
  updated_at: 'x',
  ...fields,
});
const account = (id: number): Account => ({
  id,
  name: `C${id}`,
  type: 'checking',
  created_at: 'x',
});
const card: CreditCard = {
  id: 7,
  name: 'Visa',
  limit_cents: 1000,
  limit_available_cents: 1000,
  closing_day: 10,
  due_day: 20,
  created_at: 'x',
};

describe('projectBalances', () => {
  it('adds every unposted income, expense and transfer up to the month end, by hand', () => {
    // The posted income next falls in April, the card purchase moves no account and the paused
    // expense is passed over, so only schedules 2, 3 and 4 change a balance.
    const schedules = [
      schedule({
        id: 1,
        kind: 'income',
        amount_cents: 500000,
        start_date: '2025-03-05',
        posted: ['2025-03-05'],
      }),
      schedule({ id: 2, kind: 'expense', amount_cents: 150000, start_date: '2025-01-25' }),
      schedule({
        id: 3,
        kind: 'expense',
        amount_cents: 2000,
        unit: 'weeks',
        start_date: '2025-03-03',
        skipped: ['2025-03-17'],
      }),
      schedule({
        id: 4,
        kind: 'transfer',
        amount_cents: 30000,
        to_account_id: 2,
        start_date: '2025-03-28',
      }),
      schedule({
        id: 5,
        kind: 'card_purchase',
        amount_cents: 9900,
        account_id: null,
        credit_card_id: 7,
      }),
      schedule({ id: 6, kind: 'expense', amount_cents: 99, paused_reason: 'account_deleted' }),
    ];
    // Rent of the 25th posted in January and February as rows, not as marks.
    const transactions = [
      { id: 1, schedule_id: 2, occurrence_date: '2025-01-25' },
      { id: 2, schedule_id: 2, occurrence_date: '2025-02-25' },
    ] as unknown as Transaction[];
    const balances = new Map([
      [1, 100000],
      [2, 5000],
    ]);
    const accounts = [account(1), account(2)];
    const sources = { schedules, postedRows: postedBySchedule(transactions) };
    // None of these schedules sets `auto_post`, so everything open up to 20 March lands in
    // `confirm`, including the weekly expense of the 3rd and 10th.
    const due = planDue(
      { ...sources, accounts, creditCards: [], categories: [], checkedThrough: '2025-03-20' },
      '2025-03-20',
    );
    // The pending list ends on the 20th and the projection plans from the 21st, so no day counts
    // twice. Account 1 ends at -88000 cents, and account 2 gains the transfer's 30000.
    const result = projectBalances(
      sources,
      [...due.post, ...due.confirm],
      accounts,
      balances,
      '2025-03-20',
    );
    // Account 1: 1000.00 − rent 1500.00 (25th) − 20.00 × 4 weeks (3rd, 10th, 24th, 31st; 17th skipped) − 300.00.
    expect(result.map((entry) => [entry.today, entry.monthEnd])).toEqual([
      [100000, 100000 - 150000 - 8000 - 30000],
      [5000, 35000],
    ]);
  });
});

describe('monthAhead', () => {
  it('lists the next 30 days of occurrences and the invoices closing and falling due', () => {
    // From 5 March the window runs from 6 March to 4 April, so of this schedule's days only 31
    // March falls inside.
    const schedules = [
      schedule({ id: 1, kind: 'expense', amount_cents: 100, start_date: '2025-01-31' }),
    ];
    // Only March's invoice owes anything. April's closes on 10 April, past the window, so it is
    // not listed even as closing.
    const items = monthAhead(
      { schedules, postedRows: new Map(), creditCards: [card] },
      (_card, month) => (month === '2025-03' ? 4200 : 0),
      '2025-03-05',
    );
    // An occurrence keeps its signed amount one level down, while an invoice holds the positive
    // sum owed, hence -100 beside 4200.
    expect(
      items.map((item) => [
        item.kind,
        item.date,
        item.kind === 'occurrence' ? item.occurrence.amountCents : item.amountCents,
      ]),
    ).toEqual([
      ['closes', '2025-03-10', 4200],
      ['due', '2025-03-20', 4200],
      ['occurrence', '2025-03-31', -100],
    ]);
  });
});

describe('scheduledSpending', () => {
  it('counts unposted expenses by their day and card purchases by their invoice month', () => {
    // For March the search starts on 1 February. The first expense is therefore also found on 25
    // February but dropped, as its own month is February, which leaves 150000 from 25 March. The
    // income and the posted expense add nothing.
    const schedules = [
      schedule({
        id: 1,
        kind: 'expense',
        amount_cents: 150000,
        category_id: 4,
        start_date: '2025-01-25',
      }),
      schedule({
        id: 2,
        kind: 'expense',
        amount_cents: 999,
        category_id: 4,
        start_date: '2025-03-05',
        posted: ['2025-03-05'],
        end_count: 1,
      }),
      schedule({
        id: 3,
        kind: 'card_purchase',
        amount_cents: 3000,
        category_id: 4,
        credit_card_id: 7,
        account_id: null,
        unit: 'days',
        every: 30,
        start_date: '2025-02-28',
        end_count: 2,
      }),
      schedule({ id: 4, kind: 'income', amount_cents: 500000, category_id: 4 }),
      schedule({
        id: 5,
        kind: 'expense',
        amount_cents: 700,
        start_date: '2025-03-10',
        end_count: 1,
      }),
    ];
    // The purchase of 28 February falls in March's invoice (closing on the 10th); that of 30 March in April's.
    const spending = scheduledSpending(
      { schedules, postedRows: new Map(), creditCards: [card] },
      '2025-03',
    );
    // The order matters in this comparison: the purchase of 28 February enters category 4 before
    // the expense of 10 March, which has no category and is counted under the system category, 1.
    expect([...spending]).toEqual([
      [4, 150000 + 3000],
      [1, 700],
    ]);
  });
});
