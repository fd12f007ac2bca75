/**
 * A ledger for the dashboard's measurement: ten years of one person's money up to the current
 * month, with cards, instalment purchases, invoice payments, transfers, goal movements and a
 * budget per category this month, so every figure and alert of the dashboard has work to do.
 */
type Field = string | number | boolean | null;
type Row = Record<string, Field>;

/**
 * Goals and their movements stay empty. A deposit to a goal appears only as a pair of transactions
 * through the vault account.
 */
export interface DashboardLedger {
  accounts: Row[];
  transactions: Row[];
  categories: Row[];
  creditCards: Row[];
  goals: never[];
  goalMovements: never[];
  budgets: Row[];
  settings: Record<string, Field | Record<string, Field>>;
}

const ACCOUNTS = 4;
/**
 * One past the ordinary accounts, which are 1 to 4, so `1 + (index % ACCOUNTS)` cannot pick it.
 */
const VAULT_ID = ACCOUNTS + 1;
const CARDS = 3;
const CATEGORIES = 20;
const YEARS = 10;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Counts months from year 0 so that the year carries over: 2024-11 plus 3 is 2024 × 12 + 10 + 3 =
 * 24,301, which is year 2025 with remainder 1, so 2025-02.
 */
function addMonths(month: string, count: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + count;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}

/**
 * Nothing is random: the same count and the same `now` in the same time zone give the same ledger,
 * so runs can be compared.
 */
export function generateDashboardLedger(count: number, now: Date = new Date()): DashboardLedger {
  // Noon at both ends, so a clock change of an hour does not push either onto a neighbouring day.
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const start = new Date(end.getFullYear() - YEARS, end.getMonth(), end.getDate(), 12);
  const span = end.getTime() - start.getTime();
  const transactions: Row[] = [];
  let id = 0;
  // Ids run from 1 without gaps, so `id + 1` is known to be the next row's id before it is pushed.
  // The transfers and instalments below rely on that.
  const push = (row: Row) => {
    id += 1;
    transactions.push({ id, ...row });
    return id;
  };

  // Ends on the number of rows, not of steps. A step adds from 1 to 14 rows, so the index falls
  // behind the count and the last dates lie before `end`.
  for (let index = 0; transactions.length < count; index += 1) {
    // The step's share of the count is its share of the ten years: index 500 of 1,000 falls
    // halfway. Dates therefore never go back as ids grow.
    const when = new Date(start.getTime() + Math.floor((index / count) * span));
    const date = dayText(when);
    const month = date.slice(0, 7);
    const stamp = `${date}T12:00:00.000Z`;
    const account = 1 + (index % ACCOUNTS);
    const category = 1 + (index % CATEGORIES);
    const base = { date, created_at: stamp, updated_at: stamp, category_id: category };
    // Every 20 steps hold one income, one transfer, one goal deposit, six card purchases, one
    // invoice payment and ten expenses.
    const kind = index % 20;
    if (kind === 0) {
      push({
        ...base,
        type: 'income',
        amount_cents: 450_000,
        competence_month: month,
        account_id: account,
        description: 'Salário',
      });
    } else if (kind === 1) {
      // Both legs carry the id of the outgoing one, so that leg has to be pushed first. The other
      // goes to the next account: at index 1, from account 2 to account 3.
      const outgoing = id + 1;
      const shared = {
        ...base,
        type: 'transfer',
        competence_month: month,
        transfer_id: outgoing,
        category_id: null,
      };
      push({ ...shared, amount_cents: -20_000, account_id: account, description: 'Transferência' });
      push({
        ...shared,
        amount_cents: 20_000,
        account_id: 1 + ((index + 1) % ACCOUNTS),
        description: 'Transferência',
      });
    } else if (kind === 2) {
      // The same 5,000 cents leave an ordinary account and enter the vault, so the total over all
      // accounts does not move. Both rows replace the step's category with category 1.
      push({
        ...base,
        type: 'expense',
        amount_cents: -5_000,
        competence_month: month,
        account_id: account,
        category_id: 1,
        description: 'Depósito em meta',
      });
      push({
        ...base,
        type: 'income',
        amount_cents: 5_000,
        competence_month: month,
        account_id: VAULT_ID,
        category_id: 1,
        description: 'Depósito em meta',
      });
    } else if (kind < 9) {
      const card = 1 + (index % CARDS);
      const total = 3 + (index % 12);
      // Only one of the six card purchases is split. At index 3 it has 3 + 3 = 6 parts.
      const parts = kind === 3 ? total : 1;
      // The multiplication scatters the amounts from 500 to 60,499 cents without chance. Index 3
      // gives -24,257, and each of its 6 parts rounds to -4,043, so the parts sum to a cent more
      // than the purchase.
      const cents = -(((index * 7919) % 60_000) + 500);
      const first = id + 1;
      for (let part = 1; part <= parts; part += 1) {
        // Every part keeps the purchase date and only its competence month moves on: 6 parts
        // bought in 2020-11 run to 2021-04. Parts after the first point back to it.
        push({
          ...base,
          type: 'credit_card_charge',
          amount_cents: Math.round(cents / parts),
          competence_month: addMonths(month, part - 1),
          credit_card_id: card,
          account_id: null,
          description: 'Compra no cartão',
          ...(parts > 1
            ? {
                installment_number: part,
                installment_total: parts,
                ...(part > 1 ? { parent_transaction_id: first } : {}),
              }
            : {}),
        });
      }
    } else if (kind === 9) {
      // Names both the card being paid and the account the money leaves.
      push({
        ...base,
        type: 'card_payment',
        amount_cents: -80_000,
        competence_month: month,
        credit_card_id: 1 + (index % CARDS),
        account_id: account,
        description: 'Pagamento de fatura',
      });
    } else {
      // Between 100 and 50,099 cents: index 10 gives 79,190 % 50,000 + 100 = 29,290, stored as a
      // negative amount.
      push({
        ...base,
        type: 'expense',
        amount_cents: -(((index * 7919) % 50_000) + 100),
        competence_month: month,
        account_id: account,
        description: 'Compra',
      });
    }
  }

  const created = '2015-01-01T00:00:00.000Z';
  // Taken from `end`, so the budgets follow the `now` passed in, not the clock.
  const thisMonth = dayText(end).slice(0, 7);
  // The last step may push past `count`; the slice drops the surplus, which can leave out the
  // second leg of a transfer or the last parts of a purchase. The cards differ on purpose-built
  // values: closing days 5, 15 and 25, and available limits of 0, 150,000 and 300,000 cents, so
  // the first has none left.
  return {
    accounts: [
      ...Array.from({ length: ACCOUNTS }, (_, index) => ({
        id: index + 1,
        name: `Conta ${index + 1}`,
        type: 'checking',
        currency_code: 'BRL',
        initial_balance_cents: 100_000,
        created_at: created,
        updated_at: created,
      })),
      {
        id: VAULT_ID,
        name: 'Cofre Metas BRL',
        type: 'other',
        currency_code: 'BRL',
        initial_balance_cents: 0,
        is_system: true,
        created_at: created,
        updated_at: created,
      },
    ],
    transactions: transactions.slice(0, count),
    categories: Array.from({ length: CATEGORIES }, (_, index) => ({
      id: index + 1,
      name: index === 0 ? 'Sem categoria' : `Categoria ${index + 1}`,
      icon: 'tag',
      is_system: index === 0,
      created_at: created,
    })),
    creditCards: Array.from({ length: CARDS }, (_, index) => ({
      id: index + 1,
      name: `Cartão ${index + 1}`,
      limit_cents: 1_000_000,
      limit_available_cents: 150_000 * index,
      closing_day: 5 + index * 10,
      due_day: 12,
      currency_code: 'BRL',
      created_at: created,
      updated_at: created,
    })),
    goals: [],
    goalMovements: [],
    budgets: Array.from({ length: CATEGORIES }, (_, index) => ({
      id: index + 1,
      category_id: index + 1,
      month: thisMonth,
      amount_cents: 100_000,
      created_at: created,
      updated_at: created,
    })),
    settings: { version: 1, preferences: { currencyPrimary: 'BRL', locale: 'pt-BR' } },
  };
}
