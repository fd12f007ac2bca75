/*
 * Pins down how the card form moves between stored cents and typed text. The cases cover opening
 * an empty or stored card, typing a day, and turning the form back into fields for a new card or
 * changes for an edited one. They share one stored card, which is copied rather than altered when
 * a case needs a variation.
 */
import type { CreditCard } from '../../store/records';
import { cardFormOf, editedCardChanges, emptyCardForm, newCardFields, typeDay } from './cardForm';

/**
 * The negative available limit matters: it shows whether an untouched amount survives an edit with
 * its sign.
 */
const card: CreditCard = {
  id: 3,
  name: 'Roxo',
  limit_cents: 500000,
  limit_available_cents: -1234,
  closing_day: 5,
  due_day: 15,
  created_at: '2024-01-01T00:00:00.000Z',
};

describe('the card form', () => {
  it('starts empty with the default days, their fields blank', () => {
    expect(emptyCardForm()).toEqual({
      name: '',
      limitText: '',
      availableText: '',
      closingDay: { text: '', value: 1 },
      dueDay: { text: '', value: 10 },
    });
  });

  it('opens a card with its figures, zero as a blank field and missing days as the defaults', () => {
    const partial = { ...card, limit_cents: 0 };
    // Removes a field the type requires, to imitate a stored record that lacks it. The spread
    // above makes this a copy, so the shared card keeps its closing day.
    Reflect.deleteProperty(partial, 'closing_day');
    expect(cardFormOf(partial)).toMatchObject({
      limitText: '',
      availableText: '-12.34',
      closingDay: { text: '1', value: 1 },
      dueDay: { text: '15', value: 15 },
    });
  });

  it.each([
    ['3a1', { text: '31', value: 31 }],
    ['', { text: '', value: 7 }],
    ['x', { text: '', value: 7 }],
    ['0', { text: '0', value: 0 }],
  ])('keeps the digits of a typed day %j', (typed, field) => {
    // The field starts at 7. "3a1" loses its letter and makes 31, while '' and 'x' leave no digits
    // and keep 7. "0" is a digit, so it gives 0 and not the earlier day.
    expect(typeDay({ text: '7', value: 7 }, typed)).toEqual(field);
  });

  it('makes a new card in the primary currency, the point a decimal mark in en-US and a thousands mark in pt-BR', () => {
    const form = {
      ...emptyCardForm(),
      name: 'Azul',
      limitText: '5000',
      availableText: '5.000',
      closingDay: { text: '10', value: 10 },
    };
    expect(newCardFields(form, 'EUR', 'en-US')).toEqual({
      fields: {
        name: 'Azul',
        limit_cents: 500000,
        limit_available_cents: 500,
        closing_day: 10,
        due_day: 10,
        currency_code: 'EUR',
      },
    });
    expect(newCardFields(form, 'EUR', 'pt-BR')).toMatchObject({
      fields: { limit_cents: 500000, limit_available_cents: 500000 },
    });
  });

  it('keeps the amounts left untouched exactly as stored, and its lack of currency', () => {
    // Only the name differs from the form as opened, so both amounts are taken from the record and
    // -1234 is never parsed back from text.
    const changes = editedCardChanges({ ...cardFormOf(card), name: 'Roxo Black' }, card, 'pt-BR');
    expect(changes).toEqual({
      changes: {
        name: 'Roxo Black',
        limit_cents: 500000,
        limit_available_cents: -1234,
        closing_day: 5,
        due_day: 15,
      },
    });
  });

  it('reads an amount the user changed, and keeps the card its own currency', () => {
    const form = { ...cardFormOf(card), availableText: '40' };
    expect(editedCardChanges(form, { ...card, currency_code: 'USD' }, 'pt-BR')).toMatchObject({
      changes: { limit_available_cents: 4000, currency_code: 'USD' },
    });
  });

  it('refuses an amount too large to hold', () => {
    const form = { ...emptyCardForm(), limitText: '99999999999999999999' };
    expect(newCardFields(form, 'BRL', 'pt-BR')).toEqual({ problem: 'amountTooLarge' });
    // The limit text differs from the one the card opened with, so it is parsed here too instead
    // of falling back to the stored 500000.
    expect(editedCardChanges(form, card, 'pt-BR')).toEqual({ problem: 'amountTooLarge' });
  });
});
