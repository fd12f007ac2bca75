/**
 * The month of the figures issue, for the unit and the browser tests alike (so it imports nothing):
 * R$ 215,90 really spent in March 2025 (R$ 155,90 from an account, a card purchase of R$ 60,00
 * and its invoice paid), beside a goal deposit of R$ 480,00 and a transfer of R$ 100,00 between
 * own accounts.
 */
const GOAL_MOMENT = '2025-03-12T09:00:00.000Z';

/**
 * Shared by every fixtureRow call in the module, so ids depend on how many rows were made since
 * the last reset.
 */
let ids = 0;
/**
 * Gives an expense of 100 cents on account 1 and category 2 unless told otherwise. `fields` is
 * spread last, so it replaces defaults, even with null (the card purchase clears account_id that
 * way), and adds keys such as transfer_id.
 */
export function fixtureRow(fields: Record<string, unknown>) {
  // Counted before use, so the first row is 1; a row that brings its own id still uses up a
  // number.
  ids += 1;
  // The id, description and created_at share the counter: row 3 is "Lançamento 3", created at
  // 08:00:03. The seconds stay a real time up to row 59.
  return {
    id: ids,
    type: 'expense',
    amount_cents: -100,
    date: '2025-03-05',
    competence_month: '2025-03',
    description: `Lançamento ${ids}`,
    account_id: 1,
    category_id: 2,
    created_at: `2025-03-01T08:00:${String(ids).padStart(2, '0')}.000Z`,
    ...fields,
  };
}

/**
 * The caller picks the id because rows point at it through account_id. `extra` wins over the
 * defaults: account 2 opens at 0, not 100000.
 */
export const fixtureAccount = (id: number, name: string, currency: string, extra: object = {}) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: 100000,
  currency_code: currency,
  created_at: '2025-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * In cents, 12000 + 3590 = 15590 leaves the account and the card purchase adds 6000, giving 21590.
 * Counting the invoice payment too would give 27590.
 */
export function movesMonth(preferences: object = {}) {
  // Without this, a second call would number its rows from 9.
  ids = 0;
  // Rows are built top to bottom and get ids 1 to 8 in that order, so a row inserted midway shifts
  // the later ids. Padaria keeps the default category 2, which puts 12000 + 6000 = 18000 against
  // that category's budget of 20000.
  return {
    accounts: [
      fixtureAccount(1, 'Corrente', 'BRL'),
      fixtureAccount(2, 'Cofre Metas (BRL)', 'BRL', { is_system: true, initial_balance_cents: 0 }),
      fixtureAccount(3, 'Poupança', 'BRL'),
    ],
    transactions: [
      fixtureRow({ amount_cents: -12000, description: 'Feira' }),
      fixtureRow({
        amount_cents: -3590,
        category_id: 3,
        date: '2025-03-06',
        description: 'Cinema',
      }),
      fixtureRow({
        type: 'credit_card_charge',
        amount_cents: -6000,
        account_id: null,
        credit_card_id: 1,
        date: '2025-03-07',
        description: 'Padaria',
      }),
      fixtureRow({
        type: 'card_payment',
        amount_cents: -6000,
        credit_card_id: 1,
        category_id: null,
        date: '2025-03-10',
        description: 'Pagamento da fatura',
      }),
      fixtureRow({
        amount_cents: -48000,
        category_id: 1,
        date: '2025-03-12',
        created_at: GOAL_MOMENT,
        description: 'Depósito na meta',
      }),
      fixtureRow({
        type: 'income',
        amount_cents: 48000,
        account_id: 2,
        category_id: 1,
        date: '2025-03-12',
        created_at: GOAL_MOMENT,
        description: 'Depósito na meta',
      }),
      fixtureRow({
        type: 'transfer',
        amount_cents: -10000,
        transfer_id: 7,
        category_id: null,
        date: '2025-03-14',
        description: 'Para a poupança',
      }),
      fixtureRow({
        type: 'transfer',
        amount_cents: 10000,
        account_id: 3,
        transfer_id: 7,
        category_id: null,
        date: '2025-03-14',
        description: 'Para a poupança',
      }),
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: 'x' },
      { id: 2, name: 'Mercado', icon: 'shoppingCart', created_at: 'x' },
      { id: 3, name: 'Lazer', icon: 'music', created_at: 'x' },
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
    goals: [],
    goalMovements: [],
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
    settings: { version: 1, preferences: { locale: 'pt-BR', theme: 'light', ...preferences } },
  };
}

/** Ids start again at 1 for the next ledger built of fixture rows. */
export function restartFixtureIds(): void {
  // Needed only by callers of fixtureRow alone, as movesMonth resets by itself. Calling it between
  // movesMonth and an extra row would repeat id 1 instead of giving 9.
  ids = 0;
}
