import { afterEach, describe, expect, it } from 'vitest';
import { monthBudgets } from '../budgets/monthBudgets';
import { dashboardDataAt } from '../dashboard/dashboardData';
import { bindTranslator } from '../i18n/translator';
import { computeReport } from '../reports/reportData';
import { buildReportInsights } from '../reports/reportInsights';
import { reportRange } from '../reports/reportPeriod';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import type { JsonObject } from '../store/json';
import type { Transaction } from '../store/records';
import { ledgerIndex } from './ledgerIndex';
import { journalView, NO_FILTERS, type JournalTarget } from './transactions/journalView';
import { rowCurrency } from './transactions/ledgerList';

const NOW = new Date(2025, 2, 20, 12);
const GOAL_MOMENT = '2025-03-12T09:00:00.000Z';

let ids = 0;
const row = (fields: Partial<Transaction>): Transaction => {
  ids += 1;
  return {
    id: ids,
    type: 'expense',
    amount_cents: -100,
    date: '2025-03-05',
    competence_month: '2025-03',
    account_id: 1,
    category_id: 2,
    created_at: `2025-03-01T08:00:${String(ids).padStart(2, '0')}.000Z`,
    ...fields,
  };
};

/** The month of the issue: R$ 215,90 really spent, beside a goal deposit and moves between accounts. */
function month(): JsonObject {
  ids = 0;
  return {
    accounts: [
      { id: 1, name: 'Corrente', type: 'checking', currency_code: 'BRL', created_at: 'x' },
      {
        id: 2,
        name: 'Cofre Metas (BRL)',
        type: 'savings',
        currency_code: 'BRL',
        is_system: true,
        created_at: 'x',
      },
      { id: 3, name: 'Poupança', type: 'savings', currency_code: 'BRL', created_at: 'x' },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', is_system: true, created_at: 'x' },
      { id: 2, name: 'Mercado', created_at: 'x' },
      { id: 3, name: 'Lazer', created_at: 'x' },
    ],
    creditCards: [
      {
        id: 1,
        name: 'Visa',
        limit_cents: 100000,
        limit_available_cents: 100000,
        closing_day: 1,
        due_day: 10,
        currency_code: 'BRL',
        created_at: 'x',
      },
    ],
    budgets: [
      {
        id: 1,
        category_id: 2,
        month: '2025-03',
        amount_cents: 20000,
        created_at: 'x',
        updated_at: 'x',
      },
    ],
    transactions: [
      row({ amount_cents: -12000 }),
      row({ amount_cents: -3590, category_id: 3, date: '2025-03-06' }),
      row({
        type: 'credit_card_charge',
        amount_cents: -6000,
        account_id: null,
        credit_card_id: 1,
        date: '2025-03-07',
      }),
      row({
        type: 'card_payment',
        amount_cents: -6000,
        credit_card_id: 1,
        category_id: null,
        date: '2025-03-10',
      }),
      row({ amount_cents: -48000, category_id: 1, date: '2025-03-12', created_at: GOAL_MOMENT }),
      row({
        type: 'income',
        amount_cents: 48000,
        account_id: 2,
        category_id: 1,
        date: '2025-03-12',
        created_at: GOAL_MOMENT,
      }),
      row({
        type: 'transfer',
        amount_cents: -10000,
        transfer_id: 7,
        category_id: null,
        date: '2025-03-14',
      }),
      row({
        type: 'transfer',
        amount_cents: 10000,
        account_id: 3,
        transfer_id: 7,
        category_id: null,
        date: '2025-03-14',
      }),
    ],
    settings: {},
  };
}

afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

const reportOf = (filters: { accountId?: number } = {}) => {
  const reportFilters = { period: 'current_month' as const, ...filters };
  return computeReport(getDatabase(), reportFilters, reportRange(reportFilters, NOW));
};

const journalTotals = (target: JournalTarget = '') => {
  const index = ledgerIndex();
  const names = { account: () => undefined, card: () => undefined, category: () => undefined };
  const view = journalView(
    index.journal,
    { ...NO_FILTERS, target },
    names,
    (entry) => rowCurrency(entry, index.accountsById, index.cardsById, 'BRL'),
    '2025-03-20',
    index.moves,
  );
  return view.totals;
};

describe('moves between own holdings in every figure of a month', () => {
  it('read R$ 215,90 of spending and nothing of income in the reports, the journal and the dashboard', async () => {
    await startFakeStore(month());
    const report = reportOf();
    expect([report.totalIncome, report.totalExpense]).toEqual([0, 21590]);
    expect(journalTotals()).toEqual([
      { currency: 'BRL', incomeCents: 0, expenseCents: -21590, transferCents: 0, netCents: -21590 },
    ]);
    const dashboard = dashboardDataAt(NOW);
    expect([dashboard.income.cents, dashboard.expense.cents]).toEqual([0, 21590]);
  });

  it('shows the invoice payment as "Fatura <card>" in the reports, and no goal deposit under "Sem categoria"', async () => {
    await startFakeStore(month());
    const report = reportOf();
    expect(report.expensesByCategory.map((entry) => [entry.categoryName, entry.amount])).toEqual([
      ['Mercado', 12000],
      ['Fatura Visa', 6000],
      ['Lazer', 3590],
    ]);
    const insights = buildReportInsights(report, 'BRL', bindTranslator('en-US').t);
    expect(insights.join(' ')).not.toMatch(/Sem categoria|No category/);
    expect(insights.join(' ')).toContain('Mercado');
  });

  it('counts card purchases in the budget and no move', async () => {
    await startFakeStore(month());
    expect(monthBudgets('2025-03').map(({ stats }) => stats.spent)).toEqual([18000]);
  });

  it('shows what left one chosen account for another own one apart, as transfers', async () => {
    await startFakeStore(month());
    const report = reportOf({ accountId: 1 });
    expect([report.totalIncome, report.totalExpense, report.totalTransfers]).toEqual([
      0,
      15590 + 6000,
      48000 + 10000,
    ]);
    expect(journalTotals('account:1')).toEqual([
      {
        currency: 'BRL',
        incomeCents: 0,
        expenseCents: -15590,
        transferCents: -(48000 + 10000 + 6000),
        netCents: -15590,
      },
    ]);
    // What arrived from an own account is no income either.
    expect(journalTotals('account:3')).toEqual([
      { currency: 'BRL', incomeCents: 0, expenseCents: 0, transferCents: 0, netCents: 0 },
    ]);
    expect(reportOf({ accountId: 3 }).totalIncome).toBe(0);
  });
});
