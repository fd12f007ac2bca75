/*
 * Runs the entry editors and deletionScope against a fake store holding a small fixed ledger, then
 * checks the rows, the card limits and the number of writes. The ledger is loaded anew before each
 * test, so a test may rely on fixed ids and starting limits but not on another test's edits. The
 * form builders supply a valid form in which a case changes a few fields. Accepted edits are
 * compared with the expected rows in cents, refused ones with a snapshot of the whole database.
 */
import { replaceRecord } from '../store/documentEdits';
import { getTranslator } from '../i18n/getTranslator';
import { getDatabase } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { startFakeStore } from '../store/fakeStore';
import type { Transaction } from '../store/records';
import { latestChangeId } from '../store/undoStack';
import type { AccountEntryForm } from './accounts/accountEntry';
import { deletionScope } from './entryDeletion';
import { entryKindOf } from './entryKinds';
import {
  NOT_EDITABLE_HERE,
  editAccountEntry,
  editCardPurchase,
  editInvoicePayment,
  purchaseRows,
} from './entryEdits';
import { ledgerFixture } from './ledgerFixture';
import type { PurchaseForm } from './purchaseForm';

let store: FakeHost;

beforeEach(async () => {
  store = await startFakeStore(ledgerFixture());
});

/**
 * Functions, not values: the case tables are evaluated while the tests are collected, before
 * beforeEach has started a store, and rows have to be read again after an edit.
 */
const rows = () => getDatabase().transactions;
const rowById = (id: number) => rows().find((row) => row.id === id) as Transaction;
const limitOf = (id: number) =>
  getDatabase().creditCards.find((c) => c.id === id)?.limit_available_cents;
const accounts = () => getDatabase().accounts;

function entryForm(fields: Partial<AccountEntryForm> = {}): AccountEntryForm {
  return {
    type: 'expense',
    amountText: '25,00',
    date: '2024-01-05',
    competenceMonth: '2024-01',
    description: 'Mercdo',
    categoryId: 4,
    counterpartId: 0,
    ...fields,
  };
}

/**
 * The defaults restate the stored series of rows 4 to 6. The amount is the purchase's total of
 * 1000 cents, not one share, so a case that overrides only description and category leaves the
 * series in place.
 */
function purchaseForm(fields: Partial<PurchaseForm> = {}): PurchaseForm {
  return {
    cardId: 1,
    amountText: '10,00',
    installmentsText: '3',
    date: '2024-01-05',
    competenceMonth: '2024-01',
    description: 'Notebook',
    categoryId: 5,
    ...fields,
  };
}

const seriesView = (id: number) =>
  purchaseRows(rowById(id)).map((row) => [
    row.amount_cents,
    row.date,
    row.competence_month,
    row.description,
    row.credit_card_id,
  ]);

describe('an income, expense or adjustment', () => {
  it.each([
    [
      'amount and category',
      1,
      entryForm({ amountText: '52,00', categoryId: 5 }),
      { amount_cents: -5200, category_id: 5 },
    ],
    [
      'type: an expense becomes an income',
      1,
      entryForm({ type: 'income' }),
      { type: 'income', amount_cents: 2500 },
    ],
    [
      'account, date and month',
      2,
      entryForm({ date: '2024-02-01', competenceMonth: '2024-02' }),
      { account_id: 2, date: '2024-02-01', competence_month: '2024-02' },
    ],
    ['description cleared', 1, entryForm({ description: '' }), { amount_cents: -2500 }],
  ])('corrects %s in one save', async (_case, accountId, form, expected) => {
    const outcome = await editAccountEntry(1, accountId, form, accounts(), 'pt-BR');
    expect(outcome).toHaveProperty('transaction');
    expect(rowById(1)).toMatchObject({ ...expected, id: 1 });
    // toMatchObject ignores fields it is not given, so the removal of the description needs a
    // check of its own.
    if (form.description === '') expect(rowById(1)).not.toHaveProperty('description');
    // The correction has to reach the store as one write; a second would mean a moment with only
    // part of it saved.
    expect(store.writes).toHaveLength(1);
  });

  it('keeps an adjustment one, with the sign of the chosen type', async () => {
    replaceRecord('transactions', 0, { ...rowById(1), type: 'adjustment' });
    await editAccountEntry(
      1,
      1,
      entryForm({ type: 'income', amountText: '3' }),
      accounts(),
      'pt-BR',
    );
    expect(rowById(1)).toMatchObject({ type: 'adjustment', amount_cents: 300 });
  });
});

describe('a transfer', () => {
  const transfer = (fields: Partial<AccountEntryForm>) =>
    entryForm({ type: 'transfer', amountText: '4', counterpartId: 2, description: '', ...fields });
  const pair = () =>
    [rowById(2), rowById(3)].map((row) => [
      row.amount_cents,
      row.account_id,
      row.description,
      row.date,
    ]);

  // Row 2 is the outgoing side and row 3 the incoming one. Editing from either gives the same
  // pair, since the form states source and counterpart, not which side was opened.
  it.each([
    [
      'the amount, from the outgoing side',
      2,
      transfer({}),
      [
        [-400, 1, 'Transferência para conta 2', '2024-01-05'],
        [400, 2, 'Transferência da conta 1', '2024-01-05'],
      ],
    ],
    [
      'the amount, from the incoming side',
      3,
      transfer({}),
      [
        [-400, 1, 'Transferência para conta 2', '2024-01-05'],
        [400, 2, 'Transferência da conta 1', '2024-01-05'],
      ],
    ],
    [
      'the accounts swapped, the texts naming the other account anew',
      2,
      { ...transfer({ counterpartId: 1 }), source: 2 },
      [
        [-400, 2, 'Transferência para conta 1', '2024-01-05'],
        [400, 1, 'Transferência da conta 2', '2024-01-05'],
      ],
    ],
    [
      'a typed description and date on both sides',
      2,
      transfer({ description: 'Reserva', date: '2024-01-09' }),
      [
        [-400, 1, 'Reserva', '2024-01-09'],
        [400, 2, 'Reserva', '2024-01-09'],
      ],
    ],
  ])('keeps both sides one transfer: %s', async (_case, id, form, expected) => {
    // A case without its own source is entered on account 1. The source is then split off, because
    // it is an argument of the editor and not a form field.
    const { source, ...fields } = { source: 1, ...form };
    const outcome = await editAccountEntry(id, source, fields, accounts(), 'pt-BR');
    expect(outcome).toHaveProperty('transaction');
    expect(pair()).toEqual(expected);
    expect(rowById(2).transfer_id).toBe(2);
    expect(rowById(3).transfer_id).toBe(2);
    expect(store.writes).toHaveLength(1);
  });

  it('keeps each side its own text when the shown text is left as it was', async () => {
    // The typed text equals what row 3 shows, so it counts as untouched. Copied to both sides, it
    // would make the outgoing row say that the money came from account 1.
    await editAccountEntry(
      3,
      1,
      transfer({ description: 'Transferência da conta 1' }),
      accounts(),
      'pt-BR',
    );
    expect(pair().map((side) => side[2])).toEqual([
      'Transferência para conta 2',
      'Transferência da conta 1',
    ]);
  });
});

describe('a card purchase', () => {
  // The two numbers are the limits left on cards 1 and 2, null where card 2 is not looked at. Card
  // 1 starts at 4000 with 1000 taken by the series: a new total of 1200 leaves 4000 + 1000 - 1200
  // = 3800, and moving the series away leaves 5000. Card 2 starts at 800, so taking 600 leaves
  // 200. Cents that do not divide evenly go to the last share: 1000 over three is 333, 333, 334.
  it.each([
    [
      '3 instalments become 4',
      purchaseForm({ installmentsText: '4' }),
      4000,
      null,
      [
        [-250, '2024-01-05', '2024-01', 'Notebook', 1],
        [-250, '2024-02-05', '2024-02', 'Notebook (2/4)', 1],
        [-250, '2024-03-05', '2024-03', 'Notebook (3/4)', 1],
        [-250, '2024-04-05', '2024-04', 'Notebook (4/4)', 1],
      ],
    ],
    [
      'a larger amount takes the difference',
      purchaseForm({ amountText: '12,00' }),
      3800,
      null,
      [
        [-400, '2024-01-05', '2024-01', 'Notebook', 1],
        [-400, '2024-02-05', '2024-02', 'Notebook (2/3)', 1],
        [-400, '2024-03-05', '2024-03', 'Notebook (3/3)', 1],
      ],
    ],
    [
      'a date after the closing day moves every invoice',
      purchaseForm({ date: '2024-01-20' }),
      4000,
      null,
      [
        [-333, '2024-01-20', '2024-02', 'Notebook', 1],
        [-333, '2024-02-20', '2024-03', 'Notebook (2/3)', 1],
        [-334, '2024-03-20', '2024-04', 'Notebook (3/3)', 1],
      ],
    ],
    [
      'another card gives the limit back and takes it there',
      purchaseForm({ cardId: 2, amountText: '6' }),
      5000,
      200,
      [
        [-200, '2024-01-05', '2024-01', 'Notebook', 2],
        [-200, '2024-02-05', '2024-02', 'Notebook (2/3)', 2],
        [-200, '2024-03-05', '2024-03', 'Notebook (3/3)', 2],
      ],
    ],
    [
      'one instalment makes it a single purchase of its month',
      purchaseForm({ installmentsText: '1', competenceMonth: '2024-02' }),
      4000,
      null,
      [[-1000, '2024-01-05', '2024-02', 'Notebook', 1]],
    ],
  ])('replaces the series when %s', async (_case, form, visa, master, expected) => {
    const outcome = await editCardPurchase(5, form, 'pt-BR');
    if (!('transaction' in outcome)) throw new Error('refused');
    // The replaced purchase is looked up by the returned id, since the row the edit was opened
    // from is gone.
    expect(seriesView(outcome.transaction.id)).toEqual(expected);
    expect(limitOf(1)).toBe(visa);
    if (master !== null) expect(limitOf(2)).toBe(master);
    expect(
      rows().filter((row) => [4, 5, 6].includes(row.id) && row.installment_total === 3),
    ).toEqual([]);
    expect(store.writes).toHaveLength(1);
  });

  it('changes description and category on every row of the series, in place', async () => {
    const ids = rows().map((row) => row.id);
    await editCardPurchase(6, purchaseForm({ description: 'Laptop', categoryId: 4 }), 'pt-BR');
    expect(rows().map((row) => row.id)).toEqual(ids);
    expect(seriesView(4).map((row) => row[3])).toEqual(['Laptop', 'Laptop (2/3)', 'Laptop (3/3)']);
    expect(purchaseRows(rowById(4)).map((row) => row.category_id)).toEqual([4, 4, 4]);
    expect(limitOf(1)).toBe(4000);
  });

  it('corrects a single purchase in place, the limit moved by the difference', async () => {
    await editCardPurchase(
      7,
      purchaseForm({ cardId: 2, amountText: '9', installmentsText: '1' }),
      'pt-BR',
    );
    expect(rowById(7)).toMatchObject({ amount_cents: -900, credit_card_id: 2 });
    // 800 were free and 200 come back from the old amount, so taking 900 leaves 100.
    expect(limitOf(2)).toBe(100);
  });

  // The limit refusals sit one cent past the edge. On its own card the series may use 4000 + 1000,
  // so 5001 fails; on card 2 nothing comes back, so 801 fails against 800; the single purchase has
  // 800 + 200 there, so 1001 fails.
  it.each([
    [
      'a series above what the limit would have back',
      5,
      purchaseForm({ amountText: '50,01' }),
      'insufficientLimit',
    ],
    [
      'the whole series moved to a card without room',
      5,
      purchaseForm({ cardId: 2, amountText: '8,01' }),
      'insufficientLimit',
    ],
    [
      "a single purchase above its card's limit",
      7,
      purchaseForm({ cardId: 2, amountText: '10,01', installmentsText: '1' }),
      'insufficientLimit',
    ],
    ['an unknown card', 5, purchaseForm({ cardId: 9 }), 'cardNotFound'],
    ['no amount', 5, purchaseForm({ amountText: '' }), 'amountRequired'],
    [
      'an impossible number of instalments',
      5,
      purchaseForm({ installmentsText: '0' }),
      'installments',
    ],
  ])('refuses %s and leaves everything as it was', async (_case, id, form, problem) => {
    const before = JSON.stringify(getDatabase());
    const change = latestChangeId();
    expect(await editCardPurchase(id, form, 'pt-BR')).toEqual({ problem });
    expect(JSON.stringify(getDatabase())).toBe(before);
    expect(store.writes).toHaveLength(0);
    expect(latestChangeId()).toBe(change);
  });

  // The other side of the 50,01 case: 5000 cents are exactly the 4000 free plus the 1000 given
  // back, and a limit of zero is allowed.
  it('accepts a series that uses exactly what the limit would have back', async () => {
    await editCardPurchase(4, purchaseForm({ amountText: '50,00' }), 'pt-BR');
    expect(limitOf(1)).toBe(0);
  });
});

describe('an invoice payment', () => {
  const payment = (fields: { accountId?: number; amountText?: string; date?: string }) => ({
    accountId: 1,
    primaryCurrency: 'BRL',
    amountText: '1,50',
    date: '2024-01-05',
    ...fields,
  });

  // A payment frees limit, so the sign is opposite to a purchase's: going from 150 to 250 raises
  // 4000 to 4100, going down to 50 lowers it to 3900, and another account or day moves nothing.
  it.each([
    [
      'a larger amount gives the difference to the limit',
      payment({ amountText: '2,50' }),
      -250,
      1,
      4100,
    ],
    ['a smaller amount takes it back', payment({ amountText: '0,50' }), -50, 1, 3900],
    ['another account and day', payment({ accountId: 2, date: '2024-01-20' }), -150, 2, 4000],
  ])('%s', async (_case, form, cents, account, limit) => {
    await editInvoicePayment(8, { ...form, accounts: accounts() }, 'pt-BR');
    // The month stays even for the payment dated the 20th, a day that puts a purchase on this card
    // into 2024-02.
    expect(rowById(8)).toMatchObject({
      amount_cents: cents,
      account_id: account,
      competence_month: '2024-01',
    });
    expect(limitOf(1)).toBe(limit);
  });

  it.each([
    ['an account in another currency', payment({ accountId: 3 }), 'currencyMismatch'],
    ['no account', payment({ accountId: 0 }), 'accountRequired'],
  ])('refuses %s, unchanged', async (_case, form, problem) => {
    const before = JSON.stringify(getDatabase());
    expect(await editInvoicePayment(8, { ...form, accounts: accounts() }, 'pt-BR')).toEqual({
      problem,
    });
    expect(JSON.stringify(getDatabase())).toBe(before);
  });
});

describe('what is not corrected here', () => {
  it.each([9, 10])('row %i of a goal deposit belongs to its goal', async (id) => {
    expect(entryKindOf(rowById(id))).toBe('goal');
    await expect(editAccountEntry(id, 1, entryForm(), accounts(), 'pt-BR')).rejects.toThrow(
      NOT_EDITABLE_HERE,
    );
  });

  it("refuses another kind's form", async () => {
    await expect(editCardPurchase(1, purchaseForm(), 'pt-BR')).rejects.toThrow(NOT_EDITABLE_HERE);
  });

  it('keeps an entry refused by the entry form as it was', async () => {
    const before = JSON.stringify(getDatabase());
    // Row 2 is a transfer and the form asks for one, so the kinds agree and the refusal comes from
    // the missing counterpart alone.
    const outcome = await editAccountEntry(
      2,
      1,
      entryForm({ type: 'transfer', counterpartId: 0 }),
      accounts(),
      'pt-BR',
    );
    expect(outcome).toEqual({ problem: 'counterpartRequired' });
    expect(JSON.stringify(getDatabase())).toBe(before);
    expect(getTranslator().t('transactionRepository.messages.insufficientLimit')).toBe(
      'Limite disponível insuficiente!',
    );
  });
});

describe('what a deletion takes with it', () => {
  // Row 4 heads the series and takes all three instalments along, 333 + 333 + 334 = 1000, while
  // row 6 goes alone with its 334. Row 3 shows that the incoming side of a transfer counts like
  // the outgoing one. For row 8 the 150 are taken from the limit, not given back.
  it.each([
    [1, { kind: 'single' }],
    [3, { kind: 'transfer' }],
    [4, { kind: 'series', count: 3, limitBackCents: 1000 }],
    [6, { kind: 'instalment', limitBackCents: 334 }],
    [7, { kind: 'purchase', limitBackCents: 200 }],
    [8, { kind: 'payment', limitTakenCents: 150 }],
  ])('row %i', (id, scope) => {
    expect(deletionScope(rowById(id))).toEqual(scope);
  });
});
