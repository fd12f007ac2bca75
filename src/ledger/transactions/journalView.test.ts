/*
 * Checks which entries of a fixed journal pass the filters, in which order they come, and how the
 * shown ones are totalled. The day, the names, the currencies and the index of moves are all
 * passed in, so no store or clock is involved. Entries dated after TODAY are expected in a list of
 * their own, soonest first, while the others keep the journal's order. The cases name entries by
 * id, so changing one fixture row can alter many expected lists.
 */
import type { Transaction } from '../../store/records';
import { moveIndexOf } from '../moneyMoves';
import { NO_FILTERS, journalView, periodRange, type JournalFilters } from './journalView';

const TODAY = '2024-03-15';

/**
 * Without other fields this is an expense of 1000 cents dated TODAY, with no account, card or
 * category.
 */
function row(id: number, fields: Partial<Transaction>): Transaction {
  return {
    id,
    type: 'expense',
    amount_cents: -1000,
    date: TODAY,
    competence_month: '2024-03',
    created_at: '',
    ...fields,
  };
}

// Newest first, as the journal keeps them.
const JOURNAL: Transaction[] = [
  row(1, { type: 'credit_card_charge', date: '2024-05-15', credit_card_id: 1, amount_cents: -333 }),
  row(2, { type: 'credit_card_charge', date: '2024-04-15', credit_card_id: 1, amount_cents: -333 }),
  row(3, { date: '2024-03-20', account_id: 1, description: 'Aluguel', amount_cents: -150000 }),
  row(4, {
    type: 'income',
    account_id: 1,
    description: 'Salário',
    amount_cents: 523750,
    category_id: 2,
  }),
  row(5, { account_id: 3, description: 'Hotel', amount_cents: -5200, category_id: 4 }),
  row(9, {
    date: '2024-03-10',
    account_id: 1,
    description: 'Atacado',
    amount_cents: -9000,
    category_id: 2,
    parts: [
      { category_id: 2, amount_cents: -6000 },
      { category_id: 4, amount_cents: -4000 },
      { category_id: 4, amount_cents: 1000 },
    ],
    tags: ['Viagem Sul'],
  }),
  row(10, { date: '2024-03-09', account_id: 1, amount_cents: -700, tags: ['viagem sul', 'Casa'] }),
  row(6, {
    type: 'credit_card_charge',
    date: '2024-03-08',
    credit_card_id: 1,
    amount_cents: -334,
    category_id: 4,
  }),
  row(7, {
    date: '2024-02-28',
    account_id: 1,
    description: 'Mercado',
    amount_cents: -2500,
    category_id: 4,
  }),
  row(8, { date: '2023-12-01', account_id: 1, description: 'Presente' }),
];

const MOVES = moveIndexOf([], JOURNAL);

/**
 * An id that is not listed gives undefined, as for a record that does not exist.
 */
const NAMES = {
  account: (id: number) => ({ 1: 'Conta Corrente', 3: 'Dólares' })[id],
  card: (id: number) => ({ 1: 'Visa Ouro' })[id],
  category: (id: number) => ({ 2: 'Salário', 4: 'Mercado' })[id],
};
/**
 * Only account 3 is in USD. Card purchases have no account and fall to BRL.
 */
const currencyOf = (entry: Transaction) => (entry.account_id === 3 ? 'USD' : 'BRL');

/**
 * Lays the given filters over the defaults, so an empty object means the current month, and
 * reduces the result to ids.
 */
function view(filters: Partial<JournalFilters>) {
  const shown = journalView(
    JOURNAL,
    { ...NO_FILTERS, ...filters },
    NAMES,
    currencyOf,
    TODAY,
    MOVES,
  );
  return {
    rows: shown.rows.map((entry) => entry.id),
    future: shown.future.map((entry) => entry.id),
  };
}

describe('periodRange', () => {
  // Both ends count: 9 to 15 March is seven days, and 15 to 29 February plus 15 March days make
  // thirty. The month runs to its last day, past TODAY, and an empty end leaves the period open.
  it.each([
    ['last7Days', '2024-03-09', '2024-03-15'],
    ['last30Days', '2024-02-15', '2024-03-15'],
    ['month', '2024-03-01', '2024-03-31'],
    ['custom', '2024-01-01', ''],
  ] as const)('%s', (period, start, end) => {
    expect(periodRange({ period, from: '2024-01-01', to: '' }, TODAY)).toEqual({ start, end });
  });
});

describe('journalView', () => {
  // Each case gives its title, the filters, the ids shown and the later ids. The month does not
  // cut off later entries, so rows 2 and 1, from April and May, still appear. A custom period
  // does: ending on 30 April, it drops row 1, dated 15 May.
  it.each([
    ['this month, the later instalments apart, soonest first', {}, [4, 5, 9, 10, 6], [3, 2, 1]],
    ['the last 7 days', { period: 'last7Days' }, [4, 5, 9, 10], [3, 2, 1]],
    [
      'a custom period, which bounds the later entries too',
      { period: 'custom', from: '2024-02-01', to: '2024-04-30' },
      [4, 5, 9, 10, 6, 7],
      [3, 2],
    ],
    ['a custom period open at its start', { period: 'custom', to: '2024-01-31' }, [8], []],
    ['one card', { target: 'card:1' }, [6], [2, 1]],
    ['one account', { target: 'account:1', period: 'custom' }, [4, 9, 10, 7, 8], [3]],
    ['a type', { type: 'income' }, [4], []],
    [
      'a category, the divided entry by one of its parts',
      { categoryId: 4, period: 'custom' },
      [5, 9, 6, 7],
      [],
    ],
    ['a tag, in any letter case', { tag: 'viagem sul' }, [9, 10], []],
    ['a tag and a category together', { tag: 'casa', categoryId: 4 }, [], []],
    [
      'the search by the category of a part',
      { search: 'mercado', period: 'custom' },
      [5, 9, 6, 7],
      [],
    ],
    [
      'the search by description, in any letter case',
      { search: 'ALUG', period: 'custom' },
      [],
      [3],
    ],
    ['the search by category name', { search: 'salário' }, [4, 9], []],
    ['the search by account name', { search: 'dólares' }, [5], []],
    ['the search by card name', { search: 'visa', period: 'custom' }, [6], [2, 1]],
    ['an amount typed with a comma', { search: '52,00' }, [5], []],
    ['an amount typed with a point and thousands', { search: '5,237.50' }, [4], []],
    ['an amount typed with Brazilian thousands', { search: '1.500,00', period: 'custom' }, [], [3]],
  ] as const)('filters by %s', (_case, filters, rows, future) => {
    // An amount is matched whatever its sign, and the last separator marks the cents: '5,237.50'
    // finds 523750 and '1.500,00' finds -150000.
    expect(view(filters)).toEqual({ rows, future });
  });

  it('totals the rows it shows per currency, the later ones apart', () => {
    const shown = journalView(JOURNAL, NO_FILTERS, NAMES, currencyOf, TODAY, MOVES);
    // Rows 9, 10 and 6 give -9000 - 700 - 334 = -10034, and 523750 - 10034 = 513716. The USD entry
    // is never added to BRL.
    expect(shown.totals).toEqual([
      {
        currency: 'BRL',
        incomeCents: 523750,
        expenseCents: -10034,
        transferCents: 0,
        netCents: 513716,
      },
      { currency: 'USD', incomeCents: 0, expenseCents: -5200, transferCents: 0, netCents: -5200 },
    ]);
    // The rent and two instalments: -150000 - 333 - 333 = -150666.
    expect(shown.futureTotals).toEqual([
      {
        currency: 'BRL',
        incomeCents: 0,
        expenseCents: -150666,
        transferCents: 0,
        netCents: -150666,
      },
    ]);
  });

  it("shows and counts a divided entry's parts in the filtered category, its discount too", () => {
    const shown = journalView(
      JOURNAL,
      { ...NO_FILTERS, categoryId: 4 },
      NAMES,
      currencyOf,
      TODAY,
      MOVES,
    );
    const divided = shown.rows.find((entry) => entry.id === 9);
    // Narrows the result of find for the lines below, and fails plainly if the entry was filtered
    // out.
    if (!divided) throw new Error('not shown');
    // Of the three parts, the two in category 4 count: -4000 + 1000 = -3000, not the full -9000.
    expect(shown.amountOf(divided)).toBe(-3000);
    // Row 6 adds -334 to the -3000, which makes -3334. USD comes first here because row 5 is now
    // the first one shown.
    expect(shown.totals).toEqual([
      { currency: 'USD', incomeCents: 0, expenseCents: -5200, transferCents: 0, netCents: -5200 },
      { currency: 'BRL', incomeCents: 0, expenseCents: -3334, transferCents: 0, netCents: -3334 },
    ]);
  });
});
