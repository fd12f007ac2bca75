/*
 * Checks the way from a stored account to the text of its form and back to the fields that are
 * saved. The cases centre on values the form cannot express itself, a negative balance and an
 * unknown type, which must survive an edit but cannot come from a new account.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../../store/records';
import { accountChanges, accountFormOf, emptyAccountForm, newAccountFields } from './accountForm';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * The defaults are chosen for the edit cases: a negative balance and a currency other than BRL, so
 * a fallback would show up as a changed value.
 */
function account(extra: Partial<Account> = {}): Account {
  return {
    id: 4,
    name: 'Banco',
    type: 'checking',
    initial_balance_cents: -12550,
    currency_code: 'USD',
    created_at: STAMP,
    updated_at: STAMP,
    ...extra,
  };
}

describe('the account form', () => {
  it('opens an edited account with its own values', () => {
    expect(accountFormOf(account())).toEqual({
      name: 'Banco',
      type: 'checking',
      balanceText: '-125.50',
      currency: 'USD',
    });
    expect(accountFormOf(account({ initial_balance_cents: 0, currency_code: '' }))).toMatchObject({
      balanceText: '',
      currency: 'BRL',
    });
  });

  it('keeps a negative initial balance when its field is left as shown', () => {
    const edited = account();
    // Only the name changes. The balance text still equals '-125.50', the text made from the
    // stored cents, so -12550 is returned without being parsed.
    const form = { ...accountFormOf(edited), name: 'Banco novo' };
    expect(accountChanges(form, edited, 'pt-BR')).toEqual({
      ok: true,
      fields: {
        name: 'Banco novo',
        type: 'checking',
        initial_balance_cents: -12550,
        currency_code: 'USD',
      },
    });
  });

  it('reads a changed balance field as typed', () => {
    const edited = account();
    // This differs from the shown '-125.50', so it is parsed: the dot is read as the decimal mark
    // and 1.23456 becomes 123 cents.
    const form = { ...accountFormOf(edited), balanceText: '1.23456' };
    expect(accountChanges(form, edited, 'pt-BR')).toMatchObject({
      fields: { initial_balance_cents: 123 },
    });
  });

  it('keeps an edited type from foreign data but creates only known types', () => {
    // The same form goes through both paths: an edit returns 'broker' untouched, while a new
    // account falls back to 'checking'.
    const form = { ...emptyAccountForm('BRL'), name: 'X', type: 'broker' };
    expect(accountChanges(form, account({ type: 'broker' }), 'pt-BR')).toMatchObject({
      fields: { type: 'broker' },
    });
    expect(newAccountFields(form, 'pt-BR')).toMatchObject({ fields: { type: 'checking' } });
  });

  it('refuses a balance too large to hold', () => {
    // Twenty-one nines exceed what the parser accepts, and the refusal comes back as a value, not
    // as an exception.
    const form = { ...emptyAccountForm('BRL'), name: 'X', balanceText: '9'.repeat(21) };
    expect(newAccountFields(form, 'pt-BR')).toEqual({ ok: false, problem: 'amountTooLarge' });
  });
});
