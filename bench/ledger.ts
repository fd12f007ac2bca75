/** A ledger of one person over the years, of a given number of transactions. */
export interface BenchTransaction {
  id: number;
  amount_cents: number;
  created_at: string;
  /**
   * Lets a row carry further columns such as date or account_id, as long as each is a plain JSON
   * scalar.
   */
  [key: string]: string | number | boolean | null;
}

/**
 * The lists typed never[] can only be empty: this ledger measures transactions alone, without
 * goals or their movements.
 */
export interface BenchDocument {
  accounts: Record<string, string | number | boolean>[];
  transactions: BenchTransaction[];
  categories: Record<string, string | number | boolean>[];
  creditCards: Record<string, string | number>[];
  goals: never[];
  goalMovements: never[];
  budgets: Record<string, string | number>[];
  settings: Record<string, string>;
}

const DESCRIPTIONS = [
  'Mercado',
  'Padaria',
  'Farmácia',
  'Combustível',
  'Aluguel',
  'Salário',
  'Restaurante',
  'Cinema',
];

/**
 * Uses no random source or current time, so the same count gives the same document on each run and
 * timings can be compared.
 */
export function generateLedger(count: number): BenchDocument {
  const start = Date.UTC(2015, 0, 1);
  const transactions = Array.from({ length: count }, (_, index): BenchTransaction => {
    // Spreads the rows in date order over 3650 days from 2015-01-01. With a count of 1000, index
    // 500 lands on day 1825, which is 2019-12-31; a larger count puts more rows on each day
    // instead of lengthening the period.
    const when = new Date(start + Math.floor((index / count) * 10 * 365) * 86_400_000);
    const day = when.toISOString().slice(0, 10);
    const income = index % 15 === 0;
    // Expenses are negative and lie between -100 and -50_099 cents: index 1 gives -8_019. The
    // account and category ids stay within 1 to 4 and 1 to 20, matching the records built below.
    return {
      id: index + 1,
      type: income ? 'income' : 'expense',
      description: `${DESCRIPTIONS[index % DESCRIPTIONS.length] ?? 'Compra'} ${index % 97}`,
      amount_cents: income ? 450_000 : -((index * 7919) % 50_000) - 100,
      date: day,
      competence_month: day.slice(0, 7),
      account_id: 1 + (index % 4),
      category_id: 1 + (index % 20),
      created_at: `${day}T12:00:00.000Z`,
      updated_at: `${day}T12:00:00.000Z`,
    };
  });
  return {
    accounts: Array.from({ length: 4 }, (_, index) => ({
      id: index + 1,
      name: `Conta ${index + 1}`,
      currency_code: 'BRL',
      initial_balance_cents: 100_000,
      created_at: '2015-01-01T00:00:00.000Z',
      updated_at: '2015-01-01T00:00:00.000Z',
    })),
    transactions,
    categories: Array.from({ length: 20 }, (_, index) => ({
      id: index + 1,
      name: index === 0 ? 'Sem categoria' : `Categoria ${index + 1}`,
      icon: 'tag',
      is_system: index === 0,
      created_at: '2015-01-01T00:00:00.000Z',
    })),
    creditCards: [],
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' },
  };
}
