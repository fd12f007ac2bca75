/*
 * Covers the folding of the journal list, the labels of entry types and the choice of a row's
 * currency. The currency cases share small account and card maps in which one record names a
 * currency and the other doesn't, so each fallback step can be reached separately.
 */
import { describe, expect, it } from 'vitest';
import type { Account, CreditCard, Transaction } from '../../store/records';
import { ledgerPage, ledgerTypeLabel, rowCurrency } from './ledgerList';

const STAMP = '2024-01-01T00:00:00.000Z';

function row(id: number, extra: Partial<Transaction> = {}): Transaction {
  return {
    id,
    type: 'expense',
    amount_cents: -100,
    date: '2024-03-10',
    competence_month: '2024-03',
    created_at: STAMP,
    ...extra,
  };
}

const descriptions = ['Mercado Azul', 'Padaria', 'MERCADO central', 'Luz', 'Água', 'Aluguel'];
/**
 * Seven rows, two more than the folded list shows, which gives the hidden count of 2 below.
 */
const rows = [...descriptions.map((text, index) => row(index + 1, { description: text })), row(7)];

describe('the journal list', () => {
  it('shows five rows folded and tells how many it hides', () => {
    const folded = ledgerPage(rows, false);
    expect(folded.rows.map((shown) => shown.id)).toEqual([1, 2, 3, 4, 5]);
    expect(folded).toMatchObject({ hidden: 2, foldable: true });
    expect(ledgerPage(rows, true)).toMatchObject({ hidden: 0, foldable: true });
    expect(ledgerPage(rows, true).rows).toHaveLength(7);
  });

  // The translator here returns its key, so the expected label is the key itself. A type without a
  // label comes back unchanged; toString is included because a plain lookup would find the
  // function every object inherits.
  it.each([
    ['income', 'transactionsPage.types.income'],
    ['credit_card_charge', 'transactionsPage.types.creditCardCharge'],
    ['adjustment', 'adjustment'],
    ['toString', 'toString'],
  ])('labels the type %s', (type, label) => {
    expect(ledgerTypeLabel((key) => key, type)).toBe(label);
  });
});

describe('the currency of a row', () => {
  const accounts = new Map<number, Account>([
    [1, { id: 1, name: 'A', type: 'checking', currency_code: 'USD', created_at: STAMP }],
    [2, { id: 2, name: 'B', type: 'checking', created_at: STAMP }],
  ]);
  // The spread leaves currency_code out altogether when none is given, instead of setting it to
  // undefined.
  const card = (id: number, currency?: string): CreditCard => ({
    id,
    name: 'C',
    limit_cents: 0,
    limit_available_cents: 0,
    closing_day: 1,
    due_day: 10,
    ...(currency === undefined ? {} : { currency_code: currency }),
    created_at: STAMP,
  });
  const cards = new Map([
    [1, card(1, 'EUR')],
    [2, card(2)],
  ]);

  // The primary currency is JPY. The second case links both an account and a card, and the
  // account's USD wins over the card's EUR. An account without a currency gives BRL, not the
  // primary one, while a card without one gives JPY. Account 99 isn't in the map, so the row falls
  // through to JPY.
  it.each([
    ['its own', { currency_code: 'GBP', account_id: 1 }, 'GBP'],
    ['its account', { account_id: 1, credit_card_id: 1 }, 'USD'],
    ['an account without one', { account_id: 2 }, 'BRL'],
    ['its card', { credit_card_id: 1 }, 'EUR'],
    ['a card without one', { credit_card_id: 2 }, 'JPY'],
    ['nothing known', { account_id: 99 }, 'JPY'],
  ])('comes from %s', (_case, links: Partial<Transaction>, currency) => {
    expect(rowCurrency(row(1, links), accounts, cards, 'JPY')).toBe(currency);
  });
});
