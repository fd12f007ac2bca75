/*
 * Checks when an invoice counts as paid and on which day, using a card with one January charge of
 * 30000. Purchases and payments take their invoice month from their date, which holds here because
 * the days used come before closing day 28.
 */
import { startFakeStore } from '../store/fakeStore';
import { creditCardRepository } from './creditCardRepository';
import { computeInvoiceForMonth } from './invoices';
import { transactionRepository } from './transactionRepository';

const purchase = (cents: number, date: string) =>
  transactionRepository.create({
    type: 'credit_card_charge',
    amount_cents: -cents,
    date,
    competence_month: date.slice(0, 7),
    credit_card_id: 1,
  });

const payment = (cents: number, date: string) =>
  transactionRepository.create({
    type: 'card_payment',
    amount_cents: -cents,
    date,
    competence_month: date.slice(0, 7),
    account_id: 1,
    credit_card_id: 1,
  });

beforeEach(async () => {
  await startFakeStore();
  await creditCardRepository.create({
    name: 'Roxo',
    limit_cents: 100000,
    limit_available_cents: 100000,
    closing_day: 28,
    due_day: 5,
    currency_code: 'BRL',
  });
  await purchase(30000, '2027-01-04');
});

describe('a covered invoice', () => {
  it('is paid on the day of the payment that brought the payments up to the charges', async () => {
    await payment(10000, '2027-01-20');
    expect(computeInvoiceForMonth(1, '2027-01').paid_on).toBeUndefined();
    // The running sum reaches 35000 against 30000 on this day, so the extra 500 on the 25th does
    // not move `paid_on`.
    await payment(25000, '2027-01-22');
    await payment(500, '2027-01-25');
    const invoice = computeInvoiceForMonth(1, '2027-01');
    expect(invoice.invoice_total_cents).toBe(0);
    expect(invoice.paid_on).toBe('2027-01-22');
  });

  it('is open again when a later purchase outgrows the payments, until the next one covers it', async () => {
    await payment(30000, '2027-01-10');
    // Charges rise to 35000 while payments stay at 30000. The day is worked out afresh on each
    // call, so it disappears until the 15th brings the payments to 35000.
    await purchase(5000, '2027-01-12');
    expect(computeInvoiceForMonth(1, '2027-01').paid_on).toBeUndefined();
    await payment(5000, '2027-01-15');
    expect(computeInvoiceForMonth(1, '2027-01').paid_on).toBe('2027-01-15');
  });

  it('never reads as paid without charges', () => {
    // February has no charges, and a covering day is looked for only when they exceed 0.
    expect(computeInvoiceForMonth(1, '2027-02').paid_on).toBeUndefined();
  });
});
