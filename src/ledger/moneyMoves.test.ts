/*
 * Holds the reports, the journal, the dashboard and the budgets to one rule about money moved
 * between own holdings, over the same sample month. Each test loads that month into a fresh store
 * and then reads the figures, which come from the document open at that moment. The views count
 * cards differently, so some expected numbers agree between them and others differ on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { monthBudgets } from '../budgets/monthBudgets';
import { dashboardDataAt } from '../dashboard/dashboardData';
import { figuresFor } from '../format/figures';
import { bindTranslator } from '../i18n/translator';
import { computeReport } from '../reports/reportData';
import { buildReportInsights } from '../reports/reportInsights';
import { reportRange } from '../reports/reportPeriod';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import { ledgerIndex } from './ledgerIndex';
import { movesMonth } from './movesMonthFixture';
import { journalView, NO_FILTERS, type JournalTarget } from './transactions/journalView';
import { rowCurrency } from './transactions/ledgerList';

/**
 * Months count from zero, so this is midday on 20 March 2025, the month the journal and budget
 * checks name as text.
 */
const NOW = new Date(2025, 2, 20, 12);
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

const reportOf = (filters: { accountId?: number } = {}) => {
  const reportFilters = { period: 'current_month' as const, ...filters };
  return computeReport(getDatabase(), reportFilters, reportRange(reportFilters, NOW));
};

/**
 * The target narrows the view to one holder, as in 'account:1'. The index is read inside the
 * function, so a call must come after the store has been started.
 */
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
    await startFakeStore(movesMonth());
    const report = reportOf();
    // The report takes the 6000 invoice payment as spending while the journal takes the card
    // purchases instead; both come to 21590. Reports give spending as positive cents, the journal
    // as negative.
    expect([report.totalIncome, report.totalExpense]).toEqual([0, 21590]);
    expect(journalTotals()).toEqual([
      { currency: 'BRL', incomeCents: 0, expenseCents: -21590, transferCents: 0, netCents: -21590 },
    ]);
    const dashboard = dashboardDataAt(NOW);
    expect([dashboard.income.cents, dashboard.expense.cents]).toEqual([0, 21590]);
  });

  it('shows the invoice payment as "Fatura <card>" in the reports, and no goal deposit under "Sem categoria"', async () => {
    await startFakeStore(movesMonth());
    const report = reportOf();
    // The three amounts add up to the month's 21590, so no goal deposit or transfer is left in any
    // category.
    expect(report.expensesByCategory.map((entry) => [entry.categoryName, entry.amount])).toEqual([
      ['Mercado', 12000],
      ['Fatura Visa', 6000],
      ['Lazer', 3590],
    ]);
    const insights = buildReportInsights(
      report,
      'BRL',
      bindTranslator('en-US').t,
      figuresFor('en-US'),
    );
    expect(insights.join(' ')).not.toMatch(/Sem categoria|No category/);
    // Without this, an empty list of insights would pass the check above.
    expect(insights.join(' ')).toContain('Mercado');
  });

  it('counts card purchases in the budget and no move', async () => {
    await startFakeStore(movesMonth());
    // 18000 is the 12000 of Mercado plus 6000 bought by card; the invoice payment is not a budget
    // type, so those purchases count once.
    expect(monthBudgets('2025-03').map(({ stats }) => stats.spent)).toEqual([18000]);
  });

  it('shows what left one chosen account for another own one apart, as transfers', async () => {
    await startFakeStore(movesMonth());
    const report = reportOf({ accountId: 1 });
    // In the "reports" view otherSide gives null for an invoice payment, so its 6000 stays
    // spending and only 58000 counts as transfers.
    expect([report.totalIncome, report.totalExpense, report.totalTransfers]).toEqual([
      0,
      15590 + 6000,
      48000 + 10000,
    ]);
    // Here the same 6000 is a move to a card outside the chosen account, so transfers reach 64000
    // and spending falls to 15590. The net leaves transfers out.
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
