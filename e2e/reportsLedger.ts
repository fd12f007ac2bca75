/** A small ledger of April to June 2025 for the reports screen: two currencies, a card, a transfer. */
const STAMP = '2025-01-01T00:00:00.000Z';

/**
 * Account 4 below takes this as its name. Inserted into a page as HTML it would become an image
 * whose failed load runs script; inserted as text it shows as written.
 */
export const HOSTILE_NAME = '<img src=x onerror=alert(1)>';

const category = (id: number, name: string) => ({
  id,
  name,
  icon: 'tag',
  is_system: id === 1,
  created_at: STAMP,
});

const account = (id: number, name: string, initial: number, currency: string) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: initial,
  currency_code: currency,
  created_at: STAMP,
  updated_at: STAMP,
});

let nextId = 0;
/**
 * The id comes from the shared counter, so the order of calls decides it. `fields` is spread last
 * and would win over a default of the same name.
 */
function row(date: string, fields: Record<string, unknown>) {
  nextId += 1;
  // The id doubles as the seconds, giving rows of one day distinct, rising times: id 14 becomes
  // 12:00:14. This holds up to 59 rows; 60 would not be a valid second.
  const stamp = `${date}T12:00:${String(nextId).padStart(2, '0')}.000Z`;
  return {
    id: nextId,
    date,
    competence_month: date.slice(0, 7),
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  };
}

const income = (date: string, cents: number, accountId: number, description: string) =>
  row(date, {
    type: 'income',
    amount_cents: cents,
    account_id: accountId,
    category_id: 2,
    description,
  });

/**
 * Callers pass a positive amount and the sign is turned here: 5000 is stored as -5000.
 */
const expense = (
  date: string,
  cents: number,
  accountId: number,
  categoryId: number,
  description: string,
) =>
  row(date, {
    type: 'expense',
    amount_cents: -cents,
    account_id: accountId,
    category_id: categoryId,
    description,
  });

export function reportsLedger(locale: string, theme = 'light') {
  // Starting again from zero gives each call the same ids. The transfer rows rely on it, as their
  // `transfer_id` is written out as 14.
  nextId = 0;
  // The order here fixes the ids: the first transfer leg is the 14th row, so its id equals the
  // `transfer_id` both legs share. A row added above it would break that match. The two legs
  // cancel out, -20000 and 20000, and account 1 ends at 835000 cents, counting its initial 100000.
  const transactions = [
    income('2025-04-05', 400000, 1, 'Salário'),
    expense('2025-04-15', 100000, 1, 3, 'Supermercado'),
    income('2025-05-05', 400000, 1, 'Salário'),
    income('2025-05-07', 100000, 3, 'Gehalt'),
    expense('2025-05-10', 200000, 1, 3, 'Supermercado'),
    expense('2025-05-20', 50000, 1, 4, 'Cinema'),
    income('2025-06-05', 500000, 1, 'Salário'),
    expense('2025-06-06', 120000, 1, 3, 'Supermercado "Bom Preço"'),
    income('2025-06-07', 300000, 3, 'Gehalt'),
    expense('2025-06-08', 30000, 1, 5, 'Uber'),
    expense('2025-06-09', 5000, 3, 3, 'Mercato'),
    row('2025-06-10', {
      type: 'credit_card_charge',
      amount_cents: -80000,
      credit_card_id: 1,
      account_id: null,
      category_id: 4,
      description: 'Show',
    }),
    row('2025-06-12', {
      type: 'card_payment',
      amount_cents: -45000,
      credit_card_id: 1,
      account_id: 1,
      description: 'Pagamento fatura Visa',
    }),
    row('2025-06-13', {
      type: 'transfer',
      amount_cents: -20000,
      account_id: 1,
      transfer_id: 14,
      description: 'Para a poupança',
    }),
    row('2025-06-13', {
      type: 'transfer',
      amount_cents: 20000,
      account_id: 2,
      transfer_id: 14,
      description: 'Para a poupança',
    }),
    expense('2025-06-14', 1000, 4, 4, '=HYPERLINK("http://x")'),
  ];
  return {
    accounts: [
      account(1, 'Conta Corrente', 100000, 'BRL'),
      account(2, 'Poupança', 0, 'BRL'),
      account(3, 'Konto Euro', 50000, 'EUR'),
      account(4, HOSTILE_NAME, 0, 'BRL'),
    ],
    categories: [
      category(1, 'Sem categoria'),
      category(2, 'Salário'),
      category(3, 'Mercado'),
      category(4, 'Lazer'),
      category(5, 'Transporte'),
    ],
    creditCards: [
      {
        id: 1,
        name: 'Visa',
        limit_cents: 300000,
        limit_available_cents: 300000,
        closing_day: 28,
        due_day: 5,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    transactions,
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { version: 1, preferences: { locale, theme, currencyPrimary: 'BRL' } },
  };
}
