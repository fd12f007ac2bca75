/*
 * Covers the values derived from a purchase draft: the invoice month on display and the form that
 * gets sent. A fixed clock is passed in throughout, so results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { CreditCard } from '../../store/records';
import {
  draftMonth,
  emptyPurchaseDraft,
  purchaseFormOf,
  type PurchaseDraft,
} from './purchaseDraft';

const card: CreditCard = {
  id: 3,
  name: 'Roxo',
  limit_cents: 100000,
  limit_available_cents: 100000,
  closing_day: 5,
  due_day: 12,
  currency_code: 'BRL',
  created_at: '2024-01-01T00:00:00.000Z',
};
/**
 * Months count from 0, so this is 20 March 2024, at noon local time. It falls after closing day 5,
 * which is why the card's invoice is April's.
 */
const now = new Date(2024, 2, 20, 12);

function draft(changes: Partial<PurchaseDraft>): PurchaseDraft {
  return { ...emptyPurchaseDraft(now), ...changes };
}

describe('the month field of a purchase', () => {
  it('starts on the invoice today joins on the card, and on the month of the day without one', () => {
    expect(draftMonth(emptyPurchaseDraft(now), card, now)).toBe('2024-04');
    expect(draftMonth(emptyPurchaseDraft(now), undefined, now)).toBe('2024-03');
  });

  it.each([
    ['a single purchase keeps the month picked', '1', '2024-07'],
    ['a count not yet readable keeps it too', '', '2024-07'],
    ['a series shows the invoice of its first instalment', '3', '2024-02'],
  ])('%s', (_, installmentsText, month) => {
    // 20 January is past closing day 5, so the date alone leads to "2024-02"; the pick of
    // "2024-07" differs from it, which shows which of the two won.
    const typed = draft({ date: '2024-01-20', chosenMonth: '2024-07', installmentsText });
    expect(draftMonth(typed, card, now)).toBe(month);
  });
});

describe('the purchase a draft sends', () => {
  it('is dated today while the date field is cleared, with the invoice of today', () => {
    expect(purchaseFormOf(draft({ date: '', amountText: '10' }), card, now)).toEqual({
      cardId: 3,
      amountText: '10',
      installmentsText: '1',
      date: '2024-03-20',
      competenceMonth: '2024-04',
      description: '',
      categoryId: 1,
    });
  });

  // Id 0 stands for a card not yet chosen.
  it('names no card while none is chosen', () => {
    expect(purchaseFormOf(draft({}), undefined, now).cardId).toBe(0);
  });
});
