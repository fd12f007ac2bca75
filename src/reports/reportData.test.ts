/*
 * Checks the figures computeReport derives from a whole database document: totals, comparison with
 * the previous period, breakdowns by category and tag, the daily balance, and how currencies are
 * chosen or converted. Documents are built in memory by small helpers, and the date range is
 * passed in, so no result depends on today's date. Amounts are integer cents, negative for money
 * going out. Several cases break that sign rule or damage the document on purpose to fix what the
 * computation ignores.
 */
import type { DatabaseDocument } from '../store/document';
import { createDefaultDocument } from '../store/document';
import type { Account, Transaction } from '../store/records';
import { computeReport } from './reportData';
import type { ReportFilters } from './reportFilters';
import type { ReportRange } from './reportPeriod';

const STAMP = '2024-01-01T00:00:00.000Z';
/**
 * The previous range is as long as March and ends the day before it: two days of January plus the
 * 29 of February 2024 make 31.
 */
const MARCH: ReportRange = {
  startDate: '2024-03-01',
  endDate: '2024-03-31',
  previousStartDate: '2024-01-30',
  previousEndDate: '2024-02-29',
};

/**
 * The initial balance plays no part in income or expense; it matters only to the cases that check
 * availableBalance.
 */
const account = (id: number, name: string, currency: string, initial = 0): Account => ({
  id,
  name,
  type: 'checking',
  currency_code: currency,
  initial_balance_cents: initial,
  created_at: STAMP,
});

/**
 * Shared by all tests and never reset, so ids stay unique but their values depend on which tests
 * ran before. Expectations should not name them.
 */
let ids = 0;
/**
 * The sign is taken as given and not derived from the type, which lets a case build an income
 * below zero or an expense above it. The extra fields come last and can replace any default, the
 * account included.
 */
function row(
  date: string,
  type: string,
  cents: number,
  fields: Partial<Transaction> = {},
): Transaction {
  ids += 1;
  return {
    id: ids,
    type,
    amount_cents: cents,
    date,
    competence_month: date.slice(0, 7),
    created_at: `${date}T10:00:${String(ids).padStart(2, '0')}.000Z`,
    account_id: 1,
    ...fields,
  };
}

function documentWith(
  transactions: Transaction[],
  accounts: Account[] = [account(1, 'Conta', 'BRL')],
) {
  const document: DatabaseDocument = createDefaultDocument();
  document.accounts = accounts;
  // Added to the default document's categories rather than replacing them, so whatever the default
  // document defines stays available.
  document.categories.push(
    { id: 2, name: 'Mercado', created_at: STAMP },
    { id: 3, name: 'Lazer', created_at: STAMP },
  );
  document.transactions = transactions;
  return document;
}

/**
 * The dates come from MARCH, not from the period name, so the February rows in these tests count
 * as the previous period.
 */
const report = (document: DatabaseDocument, filters: Partial<ReportFilters> = {}) =>
  computeReport(document, { period: 'current_month', ...filters }, MARCH);

describe('computeReport', () => {
  // The only row lies in February, so this also shows that income of the previous period does not
  // leak into the current totals.
  it('gives zeros and empty lists for a period without movements', () => {
    const data = report(documentWith([row('2024-02-10', 'income', 5000)]));
    expect(data).toMatchObject({
      totalIncome: 0,
      totalExpense: 0,
      balance: 0,
      expensesByCategory: [],
      dailyBalance: [],
      selectedCurrency: 'BRL',
      currencyMode: 'single',
    });
  });

  // Seven of the nine rows are listed: the card purchase and the expense without an account drop
  // out. The expense total is 34000 + 4000 + 2000 = 40000, because the positive expense of 2000 is
  // listed but not summed.
  it('leaves card purchases out, counts their payment, and sums only the right signs', () => {
    const data = report(
      documentWith([
        row('2024-03-02', 'income', 100000),
        row('2024-03-03', 'income', -500),
        row('2024-03-04', 'expense', 2000, { category_id: 3 }),
        row('2024-03-05', 'expense', -34000, { category_id: 2 }),
        row('2024-03-06', 'credit_card_charge', -9000, { account_id: null, credit_card_id: 1 }),
        row('2024-03-07', 'card_payment', -4000, { credit_card_id: 1 }),
        row('2024-03-08', 'transfer', -1000, { transfer_id: 9 }),
        row('2024-03-09', 'expense', -700, { account_id: null }),
        row('2024-03-10', 'expense', -2000, { category_id: 9 }),
      ]),
    );
    expect(data.transactions.map((transaction) => transaction.date)).toEqual([
      '2024-03-10',
      '2024-03-08',
      '2024-03-07',
      '2024-03-05',
      '2024-03-04',
      '2024-03-03',
      '2024-03-02',
    ]);
    expect(data.totalIncome).toBe(100000);
    expect(data.totalExpense).toBe(40000);
    expect(data.balance).toBe(60000);
    // The breakdown takes magnitudes, so the positive expense does appear here under Lazer. The
    // percentages therefore rest on 42000 and not on the 40000 of the total: 34000 / 42000 is
    // 80.95. The card payment has no category and lands in category 1.
    expect(data.expensesByCategory).toEqual([
      { categoryId: 2, categoryName: 'Mercado', amount: 34000, percent: 80.95238095238095 },
      { categoryId: 1, categoryName: 'Sem categoria', amount: 4000, percent: 9.523809523809524 },
      // A deleted category keeps its id; equal amounts keep the order of the newest-first list.
      { categoryId: 9, categoryName: 'Sem categoria', amount: 2000, percent: 4.761904761904762 },
      { categoryId: 3, categoryName: 'Lazer', amount: 2000, percent: 4.761904761904762 },
    ]);
  });

  // Each row gives the filter, the number of rows left, the income and expense in cents, and
  // whether the income and expense cards are hidden. The card payment counts as an expense, so
  // that side holds two rows and 15000 + 5000 = 20000.
  it.each([
    ['all', 3, 100000, 20000, false, false],
    ['income', 1, 100000, 0, false, true],
    ['expense', 2, 0, 20000, true, false],
  ] as const)(
    'with the movement filter %s',
    (movementFilter, rows, income, expense, incomeHidden, expenseHidden) => {
      const document = documentWith([
        row('2024-02-10', 'income', 5000),
        row('2024-02-11', 'expense', -8000),
        row('2024-03-02', 'income', 100000),
        row('2024-03-05', 'expense', -15000),
        row('2024-03-06', 'card_payment', -5000, { credit_card_id: 1 }),
      ]);
      const data = report(document, { movementFilter });
      expect(data.filteredTransactions).toHaveLength(rows);
      // The unfiltered list keeps all three March rows whatever the filter; only
      // filteredTransactions narrows.
      expect(data.transactions).toHaveLength(3);
      expect([data.totalIncome, data.totalExpense, data.balance]).toEqual([
        income,
        expense,
        income - expense,
      ]);
      // The previous period always counts both sides.
      expect(data.previousPeriodBalance).toBe(-3000);
      // Subtracting the previous -3000 adds 3000. With the expense filter that makes -20000 + 3000
      // = -17000.
      expect(data.balanceVariation).toBe(income - expense + 3000);
      // A side that is filtered out is zero, and the flags tell the card to show a dash, so it
      // cannot be mistaken for a real zero.
      expect(data.ui.incomeCard).toEqual({
        value: income,
        dimmed: incomeHidden,
        displayDash: incomeHidden,
      });
      expect(data.ui.expenseCard).toEqual({
        value: expense,
        dimmed: expenseHidden,
        displayDash: expenseHidden,
      });
    },
  );

  // The change is divided by the size of the previous balance, without its sign: from -500 to 1000
  // is 1500 / 500 = 300 percent, a rise and not a fall. A previous balance of zero offers no
  // divisor and gives 0.
  it.each([
    [[100, -30, 50], 0, 0],
    [[1000], 500, 100],
    [[1000], -500, 300],
  ])('variation of daily sums %j against a previous balance of %i', (sums, previous, percent) => {
    const rows = sums.map((cents, index) =>
      row(`2024-03-0${index + 1}`, cents > 0 ? 'income' : 'expense', cents),
    );
    // A zero is left out instead of being added as an empty row, so the first case has no previous
    // movements at all.
    if (previous !== 0) rows.push(row('2024-02-10', previous > 0 ? 'income' : 'expense', previous));
    const data = report(documentWith(rows));
    expect(data.balanceVariationPercent).toBe(percent);
  });

  // Mercado gets 6000 - 1000 = 5000 and Lazer 4000 + 1000 = 5000, together the 10000 of both
  // entries. On this tie Lazer comes first, since the newest row belongs to it.
  it('counts a divided expense in each category of its parts, a discount taking from its own', () => {
    const document = documentWith([
      row('2024-03-05', 'expense', -9000, {
        category_id: 2,
        parts: [
          { category_id: 2, amount_cents: -6000 },
          { category_id: 3, amount_cents: -4000 },
          { category_id: 2, amount_cents: 1000 },
        ],
      }),
      row('2024-03-06', 'expense', -1000, { category_id: 3 }),
    ]);
    expect(
      report(document).expensesByCategory.map((entry) => [entry.categoryName, entry.amount]),
    ).toEqual([
      ['Lazer', 5000],
      ['Mercado', 5000],
    ]);
  });

  // Tags match without regard to case, so 'Viagem' collects 3000 + 1000. The 3000 entry counts
  // again under 'Praia', which makes the tag amounts add up to more than was spent. Income and the
  // untagged expense stay out of this list.
  it('narrows to a tag and gives the expenses by tag, an entry counted in each of its tags', () => {
    const document = documentWith([
      row('2024-03-05', 'expense', -3000, { tags: ['Viagem', 'Praia'] }),
      row('2024-03-06', 'expense', -1000, { tags: ['viagem'] }),
      row('2024-03-07', 'income', 5000, { tags: ['Viagem'] }),
      row('2024-03-08', 'expense', -700),
    ]);
    expect(report(document).expensesByTag).toEqual([
      { tag: 'Viagem', amount: 4000 },
      { tag: 'Praia', amount: 3000 },
    ]);
    // The filter ignores case as well and applies to both sides: it keeps the income and the two
    // tagged expenses, and drops the 700.
    const tagged = report(document, { tag: 'viagem' });
    expect([tagged.totalIncome, tagged.totalExpense, tagged.transactions.length]).toEqual([
      5000, 4000, 3,
    ]);
  });

  // Six days go in and 10 March falls off. The running total starts at the first day kept, so 11
  // March shows 100 and not 140, and the next day 100 - 30 = 70.
  it('keeps the five latest days with running totals from zero', () => {
    const sums = [40, 100, -30, 50, 10, 5];
    const rows = sums.map((cents, index) =>
      row(`2024-03-1${index}`, cents > 0 ? 'income' : 'expense', cents),
    );
    // Two halves of one transfer cancel out, so 12 March must still read 70.
    rows.push(
      row('2024-03-12', 'transfer', -500, { transfer_id: 99 }),
      row('2024-03-12', 'transfer', 500, { transfer_id: 99 }),
    );
    expect(report(documentWith(rows)).dailyBalance).toEqual([
      { date: '2024-03-11', balance: 100 },
      { date: '2024-03-12', balance: 70 },
      { date: '2024-03-13', balance: 120 },
      { date: '2024-03-14', balance: 130 },
      { date: '2024-03-15', balance: 135 },
    ]);
  });

  describe('scope and currency', () => {
    const accounts = [
      account(1, 'Real', 'BRL', 1000),
      account(2, 'Euro', 'EUR', 7000),
      account(3, 'Dólar', 'USD'),
    ];
    // A function and not a constant, so each case gets fresh rows and may change its document
    // freely. Both currencies have three rows in March, which sets up the tie.
    const rows = () => [
      row('2024-03-01', 'income', 100, { account_id: 2 }),
      row('2024-03-02', 'income', 200, { account_id: 1 }),
      row('2024-03-03', 'income', 300, { account_id: 2 }),
      row('2024-03-04', 'income', 400, { account_id: 1 }),
      row('2024-03-05', 'income', 500, { account_id: 1 }),
      row('2024-03-06', 'income', 600, { account_id: 2 }),
      row('2024-02-20', 'income', 50, { account_id: 2 }),
      row('2024-02-21', 'income', 70, { account_id: 1 }),
    ];

    // Columns are the filters, the selected currency, the March income, the previous balance and
    // the available balance. The last is the initial balance plus both periods, for BRL 1000 +
    // 1100 + 70 = 2170. An account id that matches nothing gives zeros instead of falling back to
    // all accounts.
    it.each([
      // A tie goes to the currency of the newest row: the euro account's on 6 March.
      [{}, 'EUR', 1000, 50, 7000 + 1000 + 50],
      [{ currency: 'BRL' }, 'BRL', 1100, 70, 1000 + 1100 + 70],
      // Every currency: the euro has no rate, so it stays out of the sums, never added raw.
      [{ currency: 'all' }, 'all', 1100, 70, 1000 + 1100 + 70],
      [{ accountId: 1 }, 'BRL', 1100, 70, 2170],
      [{ accountId: 42 }, 'BRL', 0, 0, 0],
    ])('%j', (filters, currency, income, previous, available) => {
      const data = report(documentWith(rows(), accounts), filters);
      expect(data.selectedCurrency).toBe(currency);
      expect(data.totalIncome).toBe(income);
      expect(data.previousPeriodBalance).toBe(previous);
      expect(data.availableBalance).toBe(available);
      expect(data.currencyMode).toBe(currency === 'all' ? 'multi' : 'single');
      // With an account chosen there is no currency left to pick, so the list is empty, even when
      // the id is unknown.
      expect(data.availableCurrencies).toEqual('accountId' in filters ? [] : ['BRL', 'EUR', 'USD']);
    });

    it('sums every currency in the primary one at its rate, marked, and keeps one without a rate apart', () => {
      const document = documentWith(rows(), accounts);
      // The rate is units of the primary currency for one euro, so the euro's 1000 cents enter the
      // BRL sums as 6000.
      document.settings = {
        version: 1,
        preferences: { fxRates: { EUR: { rate: 6, setOn: '2024-03-01' } } },
      };
      const data = report(document, { currency: 'all' });
      expect(data.figureCurrency).toBe('BRL');
      expect(data.totalIncome).toBe(1100 + 1000 * 6);
      expect(data.previousPeriodBalance).toBe(70 + 50 * 6);
      expect(data.availableBalance).toBe(1000 + 1100 + 70 + (7000 + 1000 + 50) * 6);
      expect(data.conversion).toEqual({ converted: true, apart: [] });

      // The dollar account has no rate. Its 990 must be reported apart in its own cents, while the
      // euro amounts are still converted.
      document.transactions.push(row('2024-03-07', 'expense', -990, { account_id: 3 }));
      expect(report(document, { currency: 'all' }).conversion).toEqual({
        converted: true,
        apart: [{ currency: 'USD', income: 0, expense: 990 }],
      });
    });

    // Account 9 does not exist, so its row has no currency of its own. It is still counted next to
    // the BRL row, 100 + 5 = 105.
    it('keeps every row when the period holds one currency only', () => {
      const data = report(
        documentWith(
          [
            row('2024-03-01', 'income', 100, { account_id: 9 }),
            row('2024-03-02', 'income', 5, { account_id: 1 }),
          ],
          accounts,
        ),
      );
      expect(data.selectedCurrency).toBe('BRL');
      expect(data.totalIncome).toBe(105);
    });
  });

  it('finds nothing in a custom period that ends before it starts', () => {
    // 15 March lies between the two reversed dates, so quietly swapping them would find the row
    // and fail the test.
    const range = { ...MARCH, startDate: '2024-03-20', endDate: '2024-03-10' };
    const data = computeReport(
      documentWith([row('2024-03-15', 'income', 100)]),
      { period: 'custom' },
      range,
    );
    expect(data.transactions).toEqual([]);
  });

  it('skips what a damaged file holds instead of failing', () => {
    const document = documentWith([row('2024-03-01', 'income', 100)]);
    // The casts get past the type checker, which would refuse these values. A null, a bare number
    // and a null account must each be passed over while the valid row is still summed.
    (document.transactions as unknown[]).push(null, 7);
    (document.accounts as unknown[]).push(null);
    expect(report(document).totalIncome).toBe(100);
  });
});
