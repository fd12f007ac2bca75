/*
 * Checks how a card purchase form gets its defaults, becomes a request and is refused, using one
 * card that closes on day 5 with 9999 cents available. Cases build their form from a fixed day and
 * lay their own changes over it, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { CreditCard } from '../../store/records';
import {
  cardEntryRequest,
  emptyCardEntryForm,
  installmentCount,
  purchaseMonth,
  type CardEntryForm,
} from './cardEntry';

const card: CreditCard = {
  id: 3,
  name: 'Roxo',
  limit_cents: 100000,
  limit_available_cents: 9999,
  closing_day: 5,
  due_day: 12,
  currency_code: 'BRL',
  created_at: '2024-01-01T00:00:00.000Z',
};

function form(changes: Partial<CardEntryForm>): CardEntryForm {
  // Date counts months from zero, so 2 is March. The changes are spread last so that they win over
  // the defaults.
  return { ...emptyCardEntryForm(card, new Date(2024, 2, 20)), ...changes };
}

describe('a card purchase', () => {
  // The closing day itself still counts: 5 March stays in March, 6 March moves to April, and 20
  // December rolls over into January 2025. Without a card the month is the date's own.
  it.each([
    ['2024-03-05', card, '2024-03'],
    ['2024-03-06', card, '2024-04'],
    ['2024-12-20', card, '2025-01'],
    ['2024-03-20', undefined, '2024-03'],
  ])('dated %s joins the invoice of the month the card gives', (date, chosen, month) => {
    expect(purchaseMonth(date, chosen)).toBe(month);
  });

  it('starts on today with the invoice month of the chosen card', () => {
    expect(emptyCardEntryForm(card, new Date(2024, 2, 20))).toMatchObject({
      cardId: 3,
      date: '2024-03-20',
      competenceMonth: '2024-04',
      installmentsText: '1',
    });
  });

  it('asks for instalments only above one and keeps the chosen month', () => {
    // The default month for 20 March would be 2024-04, so 2024-07 in the request proves that the
    // form's choice wins.
    const single = cardEntryRequest(form({ amountText: '10', competenceMonth: '2024-07' }), card);
    expect(single).toEqual({
      ok: true,
      request: {
        type: 'credit_card_charge',
        amount_cents: -1000,
        date: '2024-03-20',
        competence_month: '2024-07',
        credit_card_id: 3,
        category_id: 1,
      },
    });
    const split = cardEntryRequest(form({ amountText: '10', installmentsText: '3' }), card);
    expect(split).toMatchObject({ ok: true, request: { installments: 3 } });
  });

  // 99.99 is exactly the 9999 cents available and passes; 100 is one cent over.
  it.each([
    ['99.99', true],
    ['100', false],
  ])('of %s against 99,99 available is accepted: %s', (amountText, ok) => {
    expect(cardEntryRequest(form({ amountText }), card).ok).toBe(ok);
  });

  it.each([
    ['3', 3],
    ['', 1],
    ['x', 1],
  ])('reads "%s" instalments as %i', (text, count) => {
    expect(installmentCount(text)).toBe(count);
  });
});
