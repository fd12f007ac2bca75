/*
 * Builds a sample ledger as plain JSON whose records point at one another by fixed ids, so
 * changing an id means changing the rows that refer to it. Small helpers fill in the fields that
 * records of a kind share, and the returned document adds what differs. Each call makes new
 * objects, so a test can alter its copy without touching another's.
 */
import type { JsonObject } from '../store/json';
import type { Transaction } from '../store/records';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * The caller's fields win because they are spread last. A row that gives no month falls in January
 * 2024, so payment 8 counts toward card 1's January invoice and leaves 333 - 150 = 183.
 */
function row(fields: Partial<Transaction> & Pick<Transaction, 'id' | 'type' | 'amount_cents'>) {
  return {
    date: '2024-01-05',
    competence_month: '2024-01',
    category_id: 4,
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  };
}

/**
 * A small ledger for tests of changes: two BRL accounts and a USD one, a goals vault, two cards
 * (BRL, closing day 10, 5000 and 800 available), and one of each kind of entry: an expense (1), a
 * transfer (2, 3), a purchase of 1000 in three instalments (4-6), a single purchase (7), an invoice
 * payment (8) and a goal deposit's pair (9, 10).
 */
export function ledgerFixture(): JsonObject {
  // Account 1 ends at 6350: 10000 less 2500, 300, 150 and 700. The vault replaces the opening
  // 10000 with 0, so its balance is the 700 that the goal's `deposited_amount` also holds.
  const account = (id: number, name: string, currency: string) => ({
    id,
    name,
    type: 'checking',
    initial_balance_cents: 10000,
    currency_code: currency,
    created_at: STAMP,
    updated_at: STAMP,
  });
  // The available limit is stored as given, not worked out from the rows: card 1 says 4000,
  // although 1000 charged and 150 paid would leave 9150 of 10000.
  const card = (id: number, name: string, available: number) => ({
    id,
    name,
    limit_cents: 10000,
    limit_available_cents: available,
    closing_day: 10,
    due_day: 20,
    currency_code: 'BRL',
    created_at: STAMP,
    updated_at: STAMP,
  });
  // The first instalment has no parent and stands for the series by its own id, so it must be row
  // 4, the parent the later ones name. Only then do 333 + 333 + 334 add up to one purchase of
  // 1000.
  const instalment = (id: number, cents: number, number: number, text: string, month: string) =>
    row({
      id,
      type: 'credit_card_charge',
      amount_cents: cents,
      date: `${month}-05`,
      competence_month: month,
      description: text,
      credit_card_id: 1,
      category_id: 5,
      installment_number: number,
      installment_total: 3,
      ...(number > 1 ? { parent_transaction_id: 4 } : {}),
    });
  // The two rows of the goal deposit have no id linking them; they share this time, their text and
  // the size of the amount, so change those together.
  const goalStamp = '2024-01-07T10:00:00.000Z';
  return {
    accounts: [
      account(1, 'Conta', 'BRL'),
      account(2, 'Poupança', 'BRL'),
      account(3, 'Dólares', 'USD'),
      { ...account(4, 'Cofre Metas (BRL)', 'BRL'), is_system: true, initial_balance_cents: 0 },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 4, name: 'Mercado', icon: 'cart', is_system: false, created_at: STAMP },
      { id: 5, name: 'Lazer', icon: 'music', is_system: false, created_at: STAMP },
    ],
    creditCards: [card(1, 'Visa', 4000), card(2, 'Master', 800)],
    transactions: [
      row({ id: 1, type: 'expense', amount_cents: -2500, description: 'Mercdo', account_id: 1 }),
      row({
        id: 2,
        type: 'transfer',
        amount_cents: -300,
        description: 'Transferência para conta 2',
        account_id: 1,
        transfer_id: 2,
      }),
      row({
        id: 3,
        type: 'transfer',
        amount_cents: 300,
        description: 'Transferência da conta 1',
        account_id: 2,
        transfer_id: 2,
      }),
      instalment(4, -333, 1, 'Notebook', '2024-01'),
      instalment(5, -333, 2, 'Notebook (2/3)', '2024-02'),
      instalment(6, -334, 3, 'Notebook (3/3)', '2024-03'),
      row({ id: 7, type: 'credit_card_charge', amount_cents: -200, credit_card_id: 2 }),
      row({
        id: 8,
        type: 'card_payment',
        amount_cents: -150,
        account_id: 1,
        credit_card_id: 1,
        description: 'Pagamento fatura Visa',
      }),
      row({
        id: 9,
        type: 'expense',
        amount_cents: -700,
        account_id: 1,
        category_id: 1,
        description: 'Depósito Meta (Viagem)',
        created_at: goalStamp,
      }),
      row({
        id: 10,
        type: 'income',
        amount_cents: 700,
        account_id: 4,
        category_id: 1,
        description: 'Depósito Meta (Viagem)',
        created_at: goalStamp,
      }),
    ],
    goals: [
      {
        id: 1,
        name: 'Viagem',
        type: 'free',
        currency_code: 'BRL',
        target_value_cents: 100000,
        deposited_amount: 700,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    goalMovements: [],
    budgets: [
      {
        id: 1,
        category_id: 4,
        month: '2024-01',
        amount_cents: 50000,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    settings: { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' },
  };
}
