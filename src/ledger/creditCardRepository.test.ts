/*
 * Exercises card storage and invoice calculation together against a fake store that records each
 * write to the file. Every test starts with one card, id 1, closing on day 10, and an empty list
 * of writes. Purchases go through transactionRepository when their instalments matter, while
 * appendRecords plants ready-made rows where exact ids, types and months are needed. Checks read
 * the in-memory database, the computed invoices and, for deletion, the written file too.
 */
import { appendRecords } from '../store/documentEdits';
import { onAppEvent } from '../store/appEvents';
import { getDatabase } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { Transaction } from '../store/records';
import { creditCardRepository, type NewCreditCard } from './creditCardRepository';
import { computeInvoice, computeInvoiceForMonth, purchaseTotalCents } from './invoices';
import { transactionRepository } from './transactionRepository';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * The available limit is far below the total on purpose of no check here depending on the two
 * being equal; the tests rely on closing_day 10 and on the 10000 cents available.
 */
const newCard: NewCreditCard = {
  name: 'Roxo',
  limit_cents: 500000,
  limit_available_cents: 10000,
  closing_day: 10,
  due_day: 20,
  currency_code: 'BRL',
};

/**
 * Builds a complete row on card 1, dated the 5th of its month. Because extra is spread last, it
 * can override any default, including the card link.
 */
function row(
  id: number,
  type: string,
  cents: number,
  month: string,
  extra: Partial<Transaction> = {},
) {
  const stored: Transaction = {
    id,
    type,
    amount_cents: cents,
    date: `${month}-05`,
    competence_month: month,
    credit_card_id: 1,
    created_at: STAMP,
    updated_at: STAMP,
    ...extra,
  };
  return stored;
}

let store: FakeHost;

beforeEach(async () => {
  store = await startFakeStore();
  await creditCardRepository.create(newCard);
  // Creating the card has already written to the store; emptying the list lets tests count only
  // their own writes.
  store.writes.length = 0;
});

describe('invoices', () => {
  it('shows one line per series in each month, with the whole purchase', async () => {
    // 1000 cents do not divide evenly by 3, so the last instalment takes the remainder: 333, 333
    // and 334.
    await transactionRepository.create({
      type: 'credit_card_charge',
      amount_cents: -1000,
      date: '2024-01-10',
      competence_month: '2024-01',
      description: 'Notebook',
      credit_card_id: 1,
      installments: 3,
    });
    const lines = ['2024-01', '2024-02', '2024-03'].map(
      (month) => computeInvoiceForMonth(1, month).items,
    );
    // Invoice amounts are positive although the charge was stored as -1000, and each line carries
    // the full 1000 beside its own share. The first line has no counter in its description, while
    // the later ones end in (2/3) and (3/3).
    expect(lines).toEqual([
      [
        {
          transaction_id: 1,
          description: 'Notebook',
          amount_cents: 333,
          date: '2024-01-10',
          installment_number: 1,
          installment_total: 3,
          total_purchase_amount_cents: 1000,
        },
      ],
      [
        {
          transaction_id: 2,
          description: 'Notebook (2/3)',
          amount_cents: 333,
          date: '2024-02-10',
          installment_number: 2,
          installment_total: 3,
          total_purchase_amount_cents: 1000,
        },
      ],
      [
        {
          transaction_id: 3,
          description: 'Notebook (3/3)',
          amount_cents: 334,
          date: '2024-03-10',
          installment_number: 3,
          installment_total: 3,
          total_purchase_amount_cents: 1000,
        },
      ],
    ]);
    // The month after the last instalment is empty, so the series does not run on.
    expect(computeInvoiceForMonth(1, '2024-04').items).toEqual([]);
    // Index 2 is the last instalment: the purchase total can be asked of a row other than the
    // first.
    const third = getDatabase().transactions[2];
    expect(third && purchaseTotalCents(third)).toBe(1000);
  });

  it('reports both sums and never a total below zero', () => {
    // Only the first two rows belong on the March invoice of card 1. Row 3 falls in April, row 4
    // is on card 2, and row 5 is linked to card 1 but is a plain expense, not a card charge.
    appendRecords('transactions', [
      row(1, 'credit_card_charge', -5000, '2024-03', { description: 'Mercado' }),
      row(2, 'card_payment', -7000, '2024-03', { account_id: 1 }),
      row(3, 'credit_card_charge', -900, '2024-04'),
      row(4, 'credit_card_charge', -800, '2024-03', { credit_card_id: 2 }),
      row(5, 'expense', -700, '2024-03'),
    ]);
    // Payments of 7000 against charges of 5000 would leave -2000, so the total stops at 0 while
    // both sums stay as they are. The payment is not listed among the items, but its date becomes
    // paid_on.
    expect(computeInvoiceForMonth(1, '2024-03')).toEqual({
      cycleEnd: '2024-03',
      items: [
        { transaction_id: 1, description: 'Mercado', amount_cents: 5000, date: '2024-03-05' },
      ],
      charges_total_cents: 5000,
      payments_total_cents: 7000,
      invoice_total_cents: 0,
      paid_on: '2024-03-05',
    });
  });

  it('picks the current invoice by the moment and gives empty invoices for unknown cards', async () => {
    appendRecords('transactions', [
      row(1, 'credit_card_charge', -300, '2024-03'),
      row(2, 'credit_card_charge', -400, '2024-04'),
    ]);
    // Months in the Date constructor count from 0, so 2 is March. The two moments lie two minutes
    // apart on either side of midnight, as the closing day begins.
    const evening = new Date(2024, 2, 9, 23, 59);
    const closingDay = new Date(2024, 2, 10, 0, 1);
    // On the 9th the March cycle is still open. From the first minutes of the 10th, the closing
    // day itself, purchases belong to April, hence 300 before and 400 after.
    expect(computeInvoice(1, evening).cycleEnd).toBe('2024-03');
    expect(await creditCardRepository.getCurrentInvoice(1, evening)).toBe(300);
    expect(
      (await creditCardRepository.getCurrentInvoiceWithItems(1, closingDay)).items,
    ).toHaveLength(1);
    expect(await creditCardRepository.getCurrentInvoice(1, closingDay)).toBe(400);
    // Without a card there is no closing day to derive a month from, so cycleEnd is empty. When
    // the month is given by the caller, as in the next check, it is returned unchanged.
    expect(computeInvoice(9, evening)).toMatchObject({
      cycleEnd: '',
      items: [],
      invoice_total_cents: 0,
    });
    expect(computeInvoiceForMonth(9, '2024-03')).toMatchObject({ cycleEnd: '2024-03', items: [] });
  });
});

describe('creditCardRepository', () => {
  it('creates, lists by name without reordering the stored cards, and updates by merging', async () => {
    const second = await creditCardRepository.create({ ...newCard, name: 'Azul' });
    expect(second).toMatchObject({ id: 2, ...newCard, name: 'Azul' });
    const listed = await creditCardRepository.findAll();
    expect(listed.map((c) => c.name)).toEqual(['Azul', 'Roxo']);
    expect(getDatabase().creditCards.map((c) => c.name)).toEqual(['Roxo', 'Azul']);
    // Only the limit is passed; the name must survive the merge.
    const updated = await creditCardRepository.update(1, { limit_available_cents: 50 });
    expect(updated).toMatchObject({ id: 1, name: 'Roxo', limit_available_cents: 50 });
    // Even an empty change is rejected for an unknown id, unlike updateAvailableLimit, which
    // ignores one.
    await expect(creditCardRepository.update(9, {})).rejects.toThrow('Credit card not found');
  });

  it('moves the available limit above the total limit; an unknown card is ignored', async () => {
    // The second argument is an amount to add, not a new value: 10000 + 600000 = 610000, which is
    // allowed to exceed the total limit of 500000.
    await creditCardRepository.updateAvailableLimit(1, 600000);
    expect((await creditCardRepository.findById(1))?.limit_available_cents).toBe(610000);
    expect(store.writes.length).toBe(1);
    await creditCardRepository.updateAvailableLimit(9, 100);
    // The count is still 1, which shows that the unknown card caused no write at all.
    expect(store.writes.length).toBe(1);
    // Amounts are whole cents, so a fraction is refused.
    await expect(creditCardRepository.updateAvailableLimit(1, 0.5)).rejects.toThrow(
      'Valor inválido',
    );
  });

  describe('delete', () => {
    beforeEach(async () => {
      // Takes ids 1 to 3, one row per instalment, which is why the planted rows below continue
      // with 4 and 5.
      await transactionRepository.create({
        type: 'credit_card_charge',
        amount_cents: -900,
        date: '2024-01-05',
        competence_month: '2024-01',
        credit_card_id: 1,
        installments: 3,
      });
      appendRecords('transactions', [row(4, 'card_payment', -100, '2024-01', { account_id: 1 })]);
      // The control row: it has no card, so neither form of deletion may remove it.
      appendRecords('transactions', [row(5, 'expense', -50, '2024-01', { credit_card_id: null })]);
    });

    it('with cascade deletes every linked row with its series, in one write and one notice', async () => {
      let notified = 0;
      const stop = onAppEvent('data:changed', () => (notified += 1));
      // Drops the writes made by the setup, so the single write counted below is the deletion's
      // own.
      store.writes.length = 0;
      await creditCardRepository.delete(1, { cascade: true });
      stop();
      // The three instalments and the payment are gone; only the row without a card is left.
      expect(getDatabase().transactions.map((r) => r.id)).toEqual([5]);
      expect(getDatabase().creditCards).toEqual([]);
      expect(notified).toBe(1);
      expect(store.writes).toHaveLength(1);
      // The file is compared as well as the memory, so the one write must hold both the removed
      // card and the removed rows.
      expect(fileDocument(store)).toMatchObject({ creditCards: [], transactions: [{ id: 5 }] });
    });

    it('without cascade keeps the rows, no longer on any invoice', async () => {
      await creditCardRepository.delete(1, { cascade: false });
      const rows = getDatabase().transactions;
      expect(rows).toHaveLength(5);
      // Accepts a link that is absent as well as one that is null, since row 5 was stored with an
      // explicit null.
      expect(rows.some((r) => 'credit_card_id' in r && r.credit_card_id !== null)).toBe(false);
      expect(computeInvoiceForMonth(1, '2024-01').items).toEqual([]);
    });
  });

  it('keeps a card of foreign data without a closing day usable', () => {
    const card = getDatabase().creditCards[0];
    // Removes the field from the stored object directly, to imitate a document that never had it.
    if (card) Reflect.deleteProperty(card, 'closing_day');
    // A month is still found without the closing day: 10 March falls into the April cycle.
    expect(computeInvoice(1, new Date(2024, 2, 10, 12)).cycleEnd).toBe('2024-04');
  });
});
