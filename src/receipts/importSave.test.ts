/*
 * Runs the import's two save functions against a fake store and checks what ends up in the
 * transactions and in the card's available limit. Each test starts from the same two accounts and
 * one card, changes a few fields of the starting form and saves it; statement tests add rows, made
 * by hand or built by `rowOf`. Refusals are checked by the outcome and by the absence of
 * transactions, because a refused statement must leave nothing behind. The store is shared by the
 * whole module, so it is filled before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import {
  readImportChoices,
  rowOf,
  startingForm,
  type ImportForm,
  type ImportRow,
  type RowEdit,
} from './importForm';
import { saveSingleImport, saveStatementImport } from './importSave';

const STAMP = '2024-01-01T00:00:00.000Z';

// Account 1 is a goals vault whose name sorts before Nubank, so a vault slipping into the choices
// would become the default destination and show up here. The month and limit expectations below
// rest on the card's closing day 10 and its 10000 free cents.
beforeEach(async () => {
  await startFakeStore({
    accounts: [
      { id: 1, name: 'Cofre Metas BRL', type: 'savings', is_system: true, created_at: STAMP },
      { id: 2, name: 'Nubank', type: 'checking', created_at: STAMP },
    ],
    creditCards: [
      {
        id: 1,
        name: 'Roxo',
        limit_cents: 10000,
        limit_available_cents: 10000,
        closing_day: 10,
        due_day: 20,
        created_at: STAMP,
      },
    ],
  });
});

// The loaded database and the bridge behind it both outlive a test, so both are undone.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

/**
 * Reads the choices from the store when called, so it works only once `beforeEach` has filled it.
 * With the vault left out, the form starts on account 2 as an expense.
 */
function formWith(changes: Partial<ImportForm>): ImportForm {
  return { ...startingForm(readImportChoices(getDatabase(), 'pt-BR'), '2024-03-15'), ...changes };
}

/**
 * The amount is in positive cents; saving turns it negative. `amountText` can stay empty because
 * saving a statement looks at `amountCents` only.
 */
const row = (id: string, amountCents: number | null, date = '2024-03-11'): ImportRow => ({
  id,
  date,
  description: id,
  amountText: '',
  amountCents,
  categoryId: 1,
  confidence: 60,
});

// Account 1 exists but is a vault, so it is refused just like 0, which means none chosen. Forty
// nines are too large to hold, while zero can be parsed and fails for not being positive. The card
// has exactly 100,00 free, so 100,01 is one cent over.
describe('saveSingleImport', () => {
  it.each([
    [{ destinationId: 1 }, 'noDestination'],
    [{ destinationId: 0 }, 'noDestination'],
    [{ amountText: '0' }, 'invalidAmount'],
    [{ amountText: '9'.repeat(40) }, 'amountTooLarge'],
    [{ destinationType: 'card' as const, destinationId: 7 }, 'cardNotFound'],
    [
      { destinationType: 'card' as const, destinationId: 1, amountText: '100,01' },
      'insufficientLimit',
    ],
    [
      { destinationType: 'card' as const, destinationId: 1, installmentsText: '1,5' },
      'installments',
    ],
  ])('refuses %o with %s and stores nothing', async (changes, problem) => {
    // `changes` is spread last, so a case can replace the valid amount of 10 that keeps the other
    // cases from failing on their amount.
    const outcome = await saveSingleImport(
      formWith({ amountText: '10', ...changes }),
      readImportChoices(getDatabase(), 'pt-BR'),
      '2024-03-15',
      'pt-BR',
    );
    expect(outcome).toEqual({ saved: false, problem });
    expect(getDatabase().transactions).toEqual([]);
  });

  // Both amounts are typed without a sign; the entry's type alone decides it.
  it('stores an income positive, and an expense negative', async () => {
    const choices = readImportChoices(getDatabase(), 'pt-BR');
    await saveSingleImport(
      formWith({ amountText: '12,50', type: 'income' }),
      choices,
      '2024-03-15',
      'pt-BR',
    );
    await saveSingleImport(formWith({ amountText: '2' }), choices, '2024-03-15', 'pt-BR');
    expect(
      getDatabase().transactions.map((entry) => [entry.type, entry.amount_cents, entry.account_id]),
    ).toEqual([
      ['income', 1250, 2],
      ['expense', -200, 2],
    ]);
  });
});

describe('saveStatementImport', () => {
  // The card closes on day 10, so 9 March joins the March invoice and 15 March the April one. The
  // row of zero cents is left out without stopping the others.
  it('stores each row with an amount on the card, in the invoice its day joins', async () => {
    const outcome = await saveStatementImport(
      formWith({ destinationType: 'card', destinationId: 1, description: 'LOJA' }),
      readImportChoices(getDatabase(), 'pt-BR'),
      [row('Uber', 1200, '2024-03-09'), row('vazia', 0), row('', 3000, '2024-02-31')],
      '2024-03-15',
    );
    expect(outcome).toEqual({ saved: true });
    expect(
      getDatabase().transactions.map((entry) => [
        entry.description,
        entry.amount_cents,
        entry.date,
        entry.competence_month,
      ]),
    ).toEqual([
      ['Uber', -1200, '2024-03-09', '2024-03'],
      // No description of its own takes the form's; a day that does not exist, the form's day.
      ['LOJA', -3000, '2024-03-15', '2024-04'],
    ]);
    // 10000 less 1200 and 3000.
    expect(getDatabase().creditCards[0]?.limit_available_cents).toBe(5800);
  });

  // Either row would fit the limit of 10000 by itself, but together they make 10001. A check made
  // row by row would store the first before failing on the second.
  it('refuses a selection over the card limit as a whole, before storing any row', async () => {
    const outcome = await saveStatementImport(
      formWith({ destinationType: 'card', destinationId: 1 }),
      readImportChoices(getDatabase(), 'pt-BR'),
      [row('a', 6000), row('b', 4001)],
      '2024-03-15',
    );
    expect(outcome).toEqual({ saved: false, problem: 'insufficientLimit' });
    expect(getDatabase().transactions).toEqual([]);
  });
});

describe('a receipt divided and tagged', () => {
  const part = (categoryId: number, amountText: string) => ({
    categoryId,
    amountText,
    opposite: false,
    note: '',
  });

  // 60,00 and 30,00 leave 10,00 of the 100,00 unassigned, so the first save is refused; with 40,00
  // the sum fits. The parts are typed unsigned and take the expense's minus when stored.
  it('stores the parts and tags of a single receipt, refused when the parts do not add up', async () => {
    const choices = readImportChoices(getDatabase(), 'pt-BR');
    const details = (second: string) => ({
      parts: [part(1, '60,00'), part(2, second)],
      tags: ['Mercado do mês'],
    });
    const refused = await saveSingleImport(
      formWith({ amountText: '100,00', destinationId: 2, details: details('30,00') }),
      choices,
      '2024-03-15',
      'pt-BR',
    );
    expect(refused).toEqual({ saved: false, problem: 'partsDoNotAddUp' });
    expect(getDatabase().transactions).toHaveLength(0);
    await saveSingleImport(
      formWith({ amountText: '100,00', destinationId: 2, details: details('40,00') }),
      choices,
      '2024-03-15',
      'pt-BR',
    );
    expect(getDatabase().transactions[0]).toMatchObject({
      amount_cents: -10000,
      category_id: 1,
      parts: [
        { category_id: 1, amount_cents: -6000 },
        { category_id: 2, amount_cents: -4000 },
      ],
      tags: ['Mercado do mês'],
    });
  });

  it("gives every statement row the form's tags", async () => {
    await saveStatementImport(
      formWith({ destinationId: 2, details: { parts: null, tags: ['Viagem'] } }),
      readImportChoices(getDatabase(), 'pt-BR'),
      [row('a', 1000), row('b', 2000)],
      '2024-03-15',
    );
    expect(getDatabase().transactions.map((entry) => entry.tags)).toEqual([['Viagem'], ['Viagem']]);
  });

  describe('a statement row divided', () => {
    // Signed as stored, adding up to the item's 5000 cents. Category 2 comes first and differs
    // from the fallback category 1, so a test can tell which of them won.
    const parts = [
      { category_id: 2, amount_cents: -3000 },
      { category_id: 1, amount_cents: -2000 },
    ];
    // `edit` is spread after `parts`, so a test can undo the division with `parts: null` or give
    // an amount the parts no longer match.
    const dividedRow = (edit: RowEdit) =>
      rowOf(
        {
          id: 'mercado',
          rawLine: 'Mercado 50,00',
          amount_cents: 5000,
          description: 'Mercado',
          confidence: 60,
        },
        { parts, ...edit },
        { date: '2024-03-11', categoryId: 1 },
        readImportChoices(getDatabase(), 'pt-BR').categories,
        'pt-BR',
      );

    // The edit asks for category 1, yet the first part's category 2 takes precedence in `rowOf`.
    it("is written with its parts, its category the first part's, beside a whole row", async () => {
      const divided = dividedRow({ categoryId: 1 });
      expect(divided.categoryId).toBe(2);
      await saveStatementImport(
        formWith({ destinationId: 2, details: { parts: null, tags: ['Casa'] } }),
        readImportChoices(getDatabase(), 'pt-BR'),
        [divided, row('b', 2000)],
        '2024-03-15',
      );
      expect(getDatabase().transactions).toMatchObject([
        { amount_cents: -5000, category_id: 2, parts, tags: ['Casa'] },
        { amount_cents: -2000, category_id: 1, tags: ['Casa'] },
      ]);
      // The tags give this row a details object too, but its undefined parts must not become a
      // stored field.
      expect(getDatabase().transactions[1]).not.toHaveProperty('parts');
    });

    // Neither 5000 nor the second part's 2000 divides evenly by three, so rounding amount and
    // parts separately could leave an instalment a cent away from its sum.
    it('on a card in instalments, each instalment still adds up', async () => {
      await saveStatementImport(
        formWith({ destinationType: 'card', destinationId: 1, installmentsText: '3' }),
        readImportChoices(getDatabase(), 'pt-BR'),
        [dividedRow({})],
        '2024-03-15',
      );
      const stored = getDatabase().transactions;
      expect(stored).toHaveLength(3);
      for (const entry of stored) {
        const sum = (entry.parts ?? []).reduce((total, part) => total + part.amount_cents, 0);
        expect(entry.parts).toHaveLength(2);
        expect(sum).toBe(entry.amount_cents);
      }
    });

    // The row now holds 6000 cents against parts of 5000. The valid row stands first, so it would
    // already be stored if parts were checked while saving.
    it('is refused once its amount no longer matches the parts, and no row is stored', async () => {
      const outcome = await saveStatementImport(
        formWith({ destinationId: 2 }),
        readImportChoices(getDatabase(), 'pt-BR'),
        [row('a', 1000), dividedRow({ amountText: '60,00' })],
        '2024-03-15',
      );
      expect(outcome).toEqual({ saved: false, problem: 'partsDoNotAddUp' });
      expect(getDatabase().transactions).toEqual([]);
    });

    // With `null` parts the row counts as undivided, and the category chosen in the edit applies
    // again.
    it('undone, is one whole expense again', async () => {
      const whole = dividedRow({ parts: null, categoryId: 2 });
      expect(whole).not.toHaveProperty('parts');
      await saveStatementImport(
        formWith({ destinationId: 2 }),
        readImportChoices(getDatabase(), 'pt-BR'),
        [whole],
        '2024-03-15',
      );
      expect(getDatabase().transactions[0]).toMatchObject({ amount_cents: -5000, category_id: 2 });
      expect(getDatabase().transactions[0]).not.toHaveProperty('parts');
    });
  });
});
