/*
 * Checks how a typed card purchase becomes stored rows: the invoice month it falls in, the
 * instalment count it accepts, and the effect of storing it on the card's available limit. Each
 * test starts from a new fake store holding one card, and the purchase tests spread their changes
 * over one valid form. Results are read back from the database rather than from the returned
 * outcome alone, so a refusal must also leave the store untouched.
 */
import { getDatabase } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import type { CreditCard } from '../store/records';
import { creditCardRepository } from './creditCardRepository';
import {
  defaultPurchaseMonth,
  enterCardPurchase,
  parseInstallmentCount,
  type PurchaseForm,
} from './purchaseForm';

/**
 * The date is one day past the closing day, so its invoice is 2024-02. The month field says
 * 2024-05 instead, which shows which of the two a purchase used.
 */
const form: PurchaseForm = {
  cardId: 1,
  amountText: '10',
  installmentsText: '1',
  date: '2024-01-11',
  competenceMonth: '2024-05',
  description: '  Notebook ',
  categoryId: 1,
};

let card: CreditCard;

/** The card as stored now: a change replaces the record. */
const storedCard = () => getDatabase().creditCards.find((stored) => stored.id === card.id) ?? card;

// The store must start before the card is created in it. Only 5000 of the 100000 limit is
// available, so the refusals below prove that the available figure counts.
beforeEach(async () => {
  await startFakeStore();
  card = await creditCardRepository.create({
    name: 'Roxo',
    limit_cents: 100000,
    limit_available_cents: 5000,
    closing_day: 10,
    due_day: 20,
    currency_code: 'BRL',
  });
});

describe('defaultPurchaseMonth', () => {
  it.each([
    ['2024-03-10', '2024-03'],
    ['2024-03-11', '2024-04'],
    ['2024-12-31', '2025-01'],
  ])('follows the closing day: %s joins %s', (date, month) => {
    // The closing day itself, the 10th, still joins its own month; the 11th moves on, and December
    // rolls into the next year.
    expect(defaultPurchaseMonth(date, card)).toBe(month);
  });

  it('is the month of the day without a card or a readable day', () => {
    expect(defaultPurchaseMonth('2024-03-11', undefined)).toBe('2024-03');
    expect(defaultPurchaseMonth('', card)).toBe('');
  });
});

describe('parseInstallmentCount', () => {
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['120', 120],
    ['0', null],
    ['121', null],
    ['2.5', null],
    ['-2', null],
    ['1e2', null],
    ['', null],
  ])('reads %j as %j', (text, count) => {
    // "0" and "121" are whole numbers outside the range. "1e2" would be 100 to Number(), but the
    // digits-only pattern refuses it first.
    expect(parseInstallmentCount(text)).toBe(count);
  });
});

describe('enterCardPurchase', () => {
  it.each([
    ['cardNotFound', { cardId: 9 }],
    ['amountRequired', { amountText: '' }],
    ['amountRequired', { amountText: '0,00' }],
    ['amountTooLarge', { amountText: '99999999999999999999' }],
    ['installments', { installmentsText: '121' }],
    ['insufficientLimit', { amountText: '50,01' }],
    ['insufficientLimit', { amountText: '50,01', installmentsText: '3' }],
  ])('stops with %s and stores nothing', async (problem, change) => {
    // The limit must cover the whole purchase: 5001 is refused against 5000 even in 3 instalments
    // of 1667 each.
    expect(await enterCardPurchase({ ...form, ...change }, 'pt-BR')).toEqual({ problem });
    expect(getDatabase().transactions).toEqual([]);
    expect(storedCard().limit_available_cents).toBe(5000);
  });

  it('stores a single purchase in the month chosen, up to the whole limit', async () => {
    const outcome = await enterCardPurchase({ ...form, amountText: '50' }, 'pt-BR');
    // A returned problem makes this expression false, so the comparison with 1 fails.
    expect('transaction' in outcome && outcome.transaction.id).toBe(1);
    expect(getDatabase().transactions).toEqual([
      expect.objectContaining({
        type: 'credit_card_charge',
        amount_cents: -5000,
        date: '2024-01-11',
        competence_month: '2024-05',
        description: 'Notebook',
        credit_card_id: 1,
        category_id: 1,
      }),
    ]);
    // The key is left out for a single purchase, not stored as 1.
    expect(getDatabase().transactions[0]).not.toHaveProperty('installments');
    // Spending exactly the 5000 available passes, since only a larger amount is refused.
    expect(storedCard().limit_available_cents).toBe(0);
  });

  it('takes the invoice of the date when the month field holds no month', async () => {
    await enterCardPurchase({ ...form, competenceMonth: '', description: ' ' }, 'pt-BR');
    const [row] = getDatabase().transactions;
    // An empty month field falls back to the date: 11 January is past closing day 10, so February.
    expect(row?.competence_month).toBe('2024-02');
    expect(row).not.toHaveProperty('description');
  });

  it('splits a purchase in instalments into monthly invoices from the closing day', async () => {
    await enterCardPurchase({ ...form, installmentsText: '3' }, 'pt-BR');
    const rows = getDatabase().transactions;
    // 1000 cents do not divide by 3, so the last instalment takes the odd cent: 333 + 333 + 334.
    // The form's 2024-05 is ignored.
    expect(rows.map((row) => [row.amount_cents, row.competence_month])).toEqual([
      [-333, '2024-02'],
      [-333, '2024-03'],
      [-334, '2024-04'],
    ]);
    // The full 1000 is taken from the limit at once, not 333 a month.
    expect(storedCard().limit_available_cents).toBe(4000);
  });
});
