/*
 * Checks the dashboard data against a small document loaded through a fake host. Each test opens
 * its own rows, reads them at a fixed moment in March 2025 and compares balances, totals, recent
 * rows, invoices and budgets. The database and the bridge are module state, so they are set up by
 * open and cleared after each test.
 */
import { appendRecords, changeRecords } from '../store/documentEdits';
import { afterEach, describe, expect, it } from 'vitest';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, initDatabase, resetDatabaseForTesting } from '../store/database';
import { createFakeHost } from '../store/fakeBridge';
import type { CreditCard, Transaction } from '../store/records';
import { dashboardDataAt, monthBounds } from './dashboardData';

// Noon of 15 March 2025, local time: March is the current month.
const NOW = new Date(2025, 2, 15, 12);

/**
 * Ids count up in the order rows are written, and created_at takes its seconds from them, so a row
 * further down a test's list is also the newer one.
 */
let nextRowId = 1;
/**
 * The defaults describe a March expense of 10.00 on account 1 in category 2, and a test names just
 * the fields it is about. The id fills the seconds of created_at, so the timestamp is a valid time
 * only up to 59 rows per test.
 */
function row(fields: Partial<Transaction>): Transaction {
  const id = nextRowId++;
  return {
    id,
    type: 'expense',
    amount_cents: -1000,
    date: '2025-03-10',
    competence_month: '2025-03',
    account_id: 1,
    category_id: 2,
    created_at: `2025-03-01T00:00:${String(id).padStart(2, '0')}.000Z`,
    ...fields,
  };
}

/**
 * Accounts are listed out of name order so that the sorted result proves something. Account 1 and
 * the card carry no currency code and so fall back to the primary one, and account 2 is the goal
 * vault. Await this before reading any data.
 */
async function open(transactions: Transaction[], settings: object = {}) {
  const document = {
    accounts: [
      { id: 3, name: 'Dólares', type: 'cash', currency_code: 'USD', created_at: 'x' },
      { id: 4, name: 'Euros', type: 'cash', currency_code: 'EUR', created_at: 'x' },
      { id: 1, name: 'Corrente', type: 'checking', initial_balance_cents: 50000, created_at: 'x' },
      {
        id: 2,
        name: 'Cofre Metas BRL',
        type: 'other',
        is_system: true,
        currency_code: 'BRL',
        created_at: 'x',
      },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: 'x' },
      { id: 2, name: 'Mercado', icon: 'tag', created_at: 'x' },
    ],
    creditCards: [
      {
        id: 1,
        name: 'Visa',
        limit_cents: 100000,
        limit_available_cents: 70000,
        closing_day: 20,
        due_day: 28,
        created_at: 'x',
      },
    ],
    budgets: [
      { id: 1, category_id: 2, month: '2025-03', amount_cents: 10000, created_at: 'x' },
      { id: 2, category_id: 2, month: '2025-02', amount_cents: 10000, created_at: 'x' },
    ],
    transactions,
    settings,
  };
  // The bridge has to be in place before initDatabase runs, because the document is loaded through
  // it.
  setBridgeForTesting(createFakeHost({ 'database.json': JSON.stringify(document) }).bridge);
  await initDatabase();
}

// Clears the shared state so no rows leak into the next test, and restarts the ids so that
// created_at begins at second 01 again.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
  nextRowId = 1;
});

describe('the month bounds', () => {
  // Covers a common February, a leap one and December, where a wrong step into the next month
  // would also change the year.
  it.each([
    ['2025-02', '2025-02-01', '2025-02-28'],
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2025-12', '2025-12-01', '2025-12-31'],
  ])('%s', (month, start, end) => {
    expect(monthBounds(month)).toEqual({ start, end });
  });
});

describe('the dashboard figures', () => {
  it('counts only the month by date, card purchases in, moves between own holdings out', async () => {
    // Both halves of the deposit carry this same moment, along with opposite amounts and category
    // 1, so they can be recognised as one move rather than an expense and an income.
    const goalMoment = '2025-03-12T09:00:00.000Z';
    await open([
      row({ type: 'income', amount_cents: 20000, date: '2025-03-01' }),
      row({ amount_cents: -3000, date: '2025-03-31' }),
      // Outside the month by date, though booked to March.
      row({ amount_cents: -7000, date: '2025-02-28' }),
      row({ type: 'transfer', amount_cents: -1500 }),
      // A goal deposit: the pair between the account and the vault is a move.
      row({ amount_cents: -48000, category_id: 1, created_at: goalMoment }),
      row({
        type: 'income',
        amount_cents: 48000,
        account_id: 2,
        category_id: 1,
        created_at: goalMoment,
      }),
      // A purchase counts; the payment of its invoice is a move.
      row({ type: 'credit_card_charge', amount_cents: -6000, account_id: null, credit_card_id: 1 }),
      row({ type: 'card_payment', amount_cents: -6000, credit_card_id: 1 }),
    ]);
    const data = dashboardDataAt(NOW);
    // Balances take in every row of the account, whatever its month or kind: Corrente ends at
    // 4500. The card purchase has no account and leaves it alone, while the invoice payment takes
    // 6000 from it.
    expect(data.accounts.map((a) => [a.account.name, a.balance])).toEqual([
      ['Cofre Metas BRL', 48000],
      ['Corrente', 50000 + 20000 - 3000 - 7000 - 1500 - 48000 - 6000],
      ['Dólares', 0],
      ['Euros', 0],
    ]);
    // Income is the single 20000 row; the 48000 arriving in the vault is left out.
    expect(data.income).toEqual({ cents: 20000, converted: false, apart: [] });
    // 3000 of ordinary spending plus the 6000 card purchase. Counting the invoice payment as well
    // would charge the same purchase twice.
    expect(data.expense).toEqual({ cents: 9000, converted: false, apart: [] });
  });

  it('adds other currencies at their rate, marked, and keeps one without a rate apart', async () => {
    await open(
      [
        row({ amount_cents: -21590 }),
        row({ amount_cents: -1000, account_id: 3 }),
        row({ amount_cents: -500, account_id: 4 }),
      ],
      { version: 1, preferences: { fxRates: { USD: { rate: 5.25, setOn: '2025-03-01' } } } },
    );
    // The 1000 cents in USD become 5250 at 5.25, giving 26840 with the primary rows. EUR has no
    // rate, so its 500 stays outside the sum instead of being added one to one.
    expect(dashboardDataAt(NOW).expense).toEqual({
      cents: 21590 + 5250,
      converted: true,
      apart: [{ currency: 'EUR', cents: 500 }],
    });
  });

  it('lists the five newest rows of the month with their category names', async () => {
    await open([
      row({ date: '2025-03-02', description: 'a' }),
      row({ date: '2025-03-09', description: 'b', category_id: null }),
      row({ date: '2025-03-09', description: 'c', category_id: 99 }),
      row({ date: '2025-03-05', description: 'd', category_id: 1 }),
      row({ date: '2025-03-04', description: 'e' }),
      row({ date: '2025-03-03', description: 'f' }),
      row({ date: '2025-04-01', description: 'next month' }),
    ]);
    const { recent } = dashboardDataAt(NOW);
    // Newest day first, and within 9 March the later created "c" precedes "b". Row "a" is the
    // sixth of March and drops out, and the April row is outside the month. A null category and
    // the unknown id 99 both give a null name.
    expect(recent.map((entry) => [entry.transaction.description, entry.categoryName])).toEqual([
      ['c', null],
      ['b', null],
      ['d', 'Sem categoria'],
      ['e', 'Mercado'],
      ['f', 'Mercado'],
    ]);
  });

  it("gives each recent row its account's or card's currency, else the primary one", async () => {
    await open([
      row({ description: 'usd', account_id: 3, amount_cents: -3169 }),
      row({ description: 'card', type: 'credit_card_charge', account_id: null, credit_card_id: 1 }),
      row({ description: 'brl' }),
      row({ description: 'gone', account_id: 42 }),
    ]);
    appendRecords('accounts', [
      {
        id: 3,
        name: 'Dólar',
        type: 'checking',
        currency_code: 'USD',
        created_at: 'x',
      },
    ]);
    // Replaces the card with a changed copy, as stored records cannot be edited in place.
    changeRecords<CreditCard>(
      'creditCards',
      () => true,
      (card) => ({ ...card, currency_code: 'GBP' }),
    );
    const { recent } = dashboardDataAt(NOW);
    // All four rows share a date, so they come in reverse order of creation. Account 42 does not
    // exist, which leaves "gone" with the primary currency.
    expect(recent.map((entry) => [entry.transaction.description, entry.currencyCode])).toEqual([
      ['gone', 'BRL'],
      ['brl', 'BRL'],
      ['card', 'GBP'],
      ['usd', 'USD'],
    ]);
  });

  it("holds each card's current invoice and the month's budgets", async () => {
    await open([
      row({ type: 'credit_card_charge', credit_card_id: 1, account_id: null, amount_cents: -4000 }),
      row({
        type: 'credit_card_charge',
        credit_card_id: 1,
        account_id: null,
        amount_cents: -900,
        competence_month: '2025-04',
      }),
    ]);
    const data = dashboardDataAt(NOW);
    // The invoice follows competence_month: the 900 booked to April stays out, though its date is
    // in March.
    expect(data.cards.map((c) => [c.card.name, c.invoiceCents])).toEqual([['Visa', 4000]]);
    // The February budget has the same category and amount, so a limit of 10000 rather than 20000
    // shows that only March is counted.
    expect(data.budgetSummary).toMatchObject({
      hasBudget: true,
      spentCents: 4000,
      budgetCents: 10000,
    });
    // Records are values: an edit of the stored card in place throws, and what was read stays.
    const stored = getDatabase().creditCards[0] as CreditCard;
    // Object.assign throws a TypeError when it meets a read-only property, so the edit fails
    // loudly instead of being ignored.
    expect(() => Object.assign(stored, { limit_available_cents: 1 })).toThrow(TypeError);
    expect(data.cards[0]?.card.limit_available_cents).toBe(70000);
  });
});
