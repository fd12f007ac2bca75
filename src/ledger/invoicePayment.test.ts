/*
 * Runs `payInvoice` and `accountsThatCanPay` against a fake store that is started anew before each
 * test with one card and two purchases. The tests vary a shared form, then compare the stored
 * rows, the computed invoices and the card's available limit. The literal id 1 stands for that
 * card, so it has to be the first one created.
 */
import { getDatabase } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { Account, CreditCard } from '../store/records';
import { creditCardRepository } from './creditCardRepository';
import { accountsThatCanPay, payInvoice, type InvoicePaymentForm } from './invoicePayment';
import { computeInvoiceForMonth } from './invoices';
import { transactionRepository } from './transactionRepository';

const STAMP = '2024-01-01T00:00:00.000Z';

function account(id: number, extra: Partial<Account> = {}): Account {
  return { id, name: `Conta ${id}`, type: 'checking', created_at: STAMP, ...extra };
}

/**
 * Account 2 has no currency, to show that it counts as BRL. Account 4 is in BRL too, so only the
 * vault check can leave it out. The list reaches the code through the form and is not stored.
 */
const accounts = [
  account(1, { currency_code: 'BRL' }),
  account(2),
  account(3, { currency_code: 'USD' }),
  account(4, { name: 'Cofre Metas BRL', is_system: true, currency_code: 'BRL' }),
];

/**
 * Valid as it stands, so a test overrides only what it is about. The date is past the March
 * closing on day 10 while the invoice is February's, so a month derived from the date would fail
 * the tests.
 */
const form: InvoicePaymentForm = {
  cardId: 1,
  accountId: 1,
  accounts,
  primaryCurrency: 'BRL',
  amountText: '',
  date: '2024-03-20',
  invoiceMonth: '2024-02',
};

let card: CreditCard;

/** The card as stored now: a change replaces the record. */
const storedCard = () => getDatabase().creditCards.find((stored) => stored.id === card.id) ?? card;
let store: FakeHost;

beforeEach(async () => {
  store = await startFakeStore();
  card = await creditCardRepository.create({
    name: 'Roxo',
    limit_cents: 100000,
    limit_available_cents: 100000,
    closing_day: 10,
    due_day: 20,
    currency_code: 'BRL',
  });
  // Both days come before the closing day, so the calendar month is also the invoice month. The
  // two charges bring the available limit down to 100000 - 2000 = 98000.
  for (const [date, cents] of [
    ['2024-02-05', 1200],
    ['2024-03-05', 800],
  ] as const) {
    await transactionRepository.create({
      type: 'credit_card_charge',
      amount_cents: -cents,
      date,
      competence_month: date.slice(0, 7),
      credit_card_id: 1,
    });
  }
});

describe('accountsThatCanPay', () => {
  it('offers the accounts of the currency, counting none as BRL, never a vault', () => {
    expect(accountsThatCanPay(accounts, 'BRL').map((a) => a.id)).toEqual([1, 2]);
    expect(accountsThatCanPay(accounts, 'USD').map((a) => a.id)).toEqual([3]);
    expect(accountsThatCanPay(accounts, 'EUR')).toEqual([]);
  });
});

describe('payInvoice', () => {
  // The rows follow the order of the checks in `checkPayment`; each one passes those before it and
  // stops at its own. June has no charges, so its empty amount resolves to 0.
  it.each([
    ['cardNotFound', { cardId: 9 }],
    ['accountRequired', { accountId: 0 }],
    ['accountNotFound', { accountId: 7 }],
    ['currencyMismatch', { accountId: 3 }],
    ['amountTooLarge', { amountText: '99999999999999999999' }],
    ['nothingToPay', { invoiceMonth: '2024-06' }],
  ])('stops with %s and stores nothing', async (problem, change) => {
    const before = getDatabase().transactions.length;
    // Drops the writes made by the setup, so that any left at the end would come from the payment.
    store.writes.length = 0;
    expect(await payInvoice({ ...form, ...change }, 'pt-BR')).toEqual({ problem });
    expect(getDatabase().transactions).toHaveLength(before);
    expect(store.writes).toEqual([]);
  });

  it('pays the total of the invoice it is made for, whatever the day it is paid', async () => {
    await payInvoice(form, 'pt-BR');
    const payment = getDatabase().transactions.at(-1);
    expect(payment).toMatchObject({
      type: 'card_payment',
      amount_cents: -1200,
      date: '2024-03-20',
      competence_month: '2024-02',
      description: 'Pagamento fatura Roxo',
      account_id: 1,
      credit_card_id: 1,
    });
    expect(computeInvoiceForMonth(1, '2024-02').invoice_total_cents).toBe(0);
    expect(computeInvoiceForMonth(1, '2024-03').invoice_total_cents).toBe(800);
    expect(storedCard().limit_available_cents).toBe(100000 - 2000 + 1200);
  });

  it('writes the payment and the limit it gives back together, or neither', async () => {
    store.writes.length = 0;
    store.failWrites = 'disk full';
    await expect(payInvoice(form, 'pt-BR')).rejects.toThrow('disk full');
    expect(store.writes).toEqual([]);
    store.failWrites = null;
    // The name stays the same; the update is there to cause a save. The file then holds both the
    // payment row and the raised limit, 99200, from the attempt whose write failed.
    await creditCardRepository.update(1, { name: 'Roxo' });
    expect(fileDocument(store)).toMatchObject({
      creditCards: [{ limit_available_cents: 100000 - 2000 + 1200 }],
      transactions: [{}, {}, { type: 'card_payment', amount_cents: -1200 }],
    });
    await payInvoice({ ...form, amountText: '5' }, 'pt-BR');
    // One write for the card update and one for the new payment, whose row and limit share a save.
    expect(store.writes).toHaveLength(2);
  });

  it('pays a typed amount as it is, even beyond the invoice', async () => {
    await payInvoice({ ...form, accountId: 2, amountText: '30,5' }, 'pt-BR');
    expect(getDatabase().transactions.at(-1)?.amount_cents).toBe(-3050);
    expect(computeInvoiceForMonth(1, '2024-02')).toMatchObject({
      payments_total_cents: 3050,
      invoice_total_cents: 0,
    });
    // 98000 + 3050 = 101050: the limit given back is not capped at the card's 100000, though the
    // invoice total stops at 0.
    expect(storedCard().limit_available_cents).toBe(100000 - 2000 + 3050);
  });
});
