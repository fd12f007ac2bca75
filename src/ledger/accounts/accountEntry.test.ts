/*
 * Checks how a filled-in form becomes the request that is stored, and when it is refused instead.
 * The fixtures put one source among accounts that differ from it in a single respect, so each
 * exclusion from a transfer has its own account. Amounts are typed text read in the pt-BR locale
 * and expected as signed cents.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../../store/records';
import {
  accountEntryRequest,
  emptyAccountEntryForm,
  transferCounterparts,
  type AccountEntryForm,
} from './accountEntry';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * With an undefined currency the key is left out rather than set to undefined, as in a record that
 * never had one.
 */
function account(id: number, currency: string | undefined, extra: Partial<Account> = {}): Account {
  return {
    id,
    name: `Conta ${id}`,
    type: 'checking',
    ...(currency === undefined ? {} : { currency_code: currency }),
    created_at: STAMP,
    updated_at: STAMP,
    ...extra,
  };
}

/**
 * The ids matter below: 3 has no currency and counts as BRL, 4 is the only USD account, and 5
 * shares the source's currency but is a goals vault.
 */
const source = account(1, 'BRL');
const sameCurrency = account(2, 'BRL');
const noCurrency = account(3, undefined);
const dollars = account(4, 'USD');
const vault = account(5, 'BRL', { name: 'Cofre Metas (BRL)', is_system: true });
const accounts = [source, sameCurrency, noCurrency, dollars, vault];

/**
 * The fixed day makes the expected dates independent of when the tests run; months count from 0
 * here, so 2 is March.
 */
function form(changes: Partial<AccountEntryForm>): AccountEntryForm {
  return {
    ...emptyAccountEntryForm(new Date(2024, 2, 15)),
    amountText: '50',
    ...changes,
  };
}

describe('an entry on an account', () => {
  it('starts as an expense of today in the system category', () => {
    // Half past eleven at night, local time, must still give the 15th, which a conversion through
    // UTC could move to the 16th.
    expect(emptyAccountEntryForm(new Date(2024, 2, 15, 23, 30))).toMatchObject({
      type: 'expense',
      date: '2024-03-15',
      competenceMonth: '2024-03',
      categoryId: 1,
    });
  });

  // '50' is 50 whole units, so 5000 cents, negative for an expense. The last row guards the zero:
  // toEqual tells 0 from -0, so negating nothing must not leave a negative zero.
  it.each([
    ['expense', '50', -5000],
    ['income', '50', 5000],
    ['expense', '', 0],
  ] as const)('stores a %s of "%s" as %i cents', (type, amountText, cents) => {
    const outcome = accountEntryRequest(form({ type, amountText }), source, accounts, 'pt-BR');
    expect(outcome).toEqual({
      ok: true,
      request: {
        type,
        amount_cents: cents,
        account_id: 1,
        date: '2024-03-15',
        competence_month: '2024-03',
        category_id: 1,
      },
    });
  });

  it('refuses an amount too large to hold', () => {
    const outcome = accountEntryRequest(
      form({ amountText: '9'.repeat(20) }),
      source,
      accounts,
      'pt-BR',
    );
    expect(outcome).toEqual({ ok: false, problem: 'amountTooLarge' });
  });
});

describe('a transfer from an account', () => {
  it('goes only to ordinary accounts of the same currency', () => {
    // From source 1, the account itself, the dollar account 4 and the vault 5 drop out, while 3
    // stays because its missing currency reads as BRL.
    expect(transferCounterparts(accounts, source).map((other) => other.id)).toEqual([2, 3]);
    expect(transferCounterparts(accounts, dollars)).toEqual([]);
  });

  it('names its source and its destination', () => {
    const outcome = accountEntryRequest(
      form({ type: 'transfer', counterpartId: 2, description: 'Reserva' }),
      source,
      accounts,
      'pt-BR',
    );
    // A transfer keeps the positive amount; its direction lies in the two ids, from 1 to 2.
    expect(outcome).toMatchObject({
      ok: true,
      request: {
        type: 'transfer',
        amount_cents: 5000,
        from_account_id: 1,
        account_id: 2,
        description: 'Reserva',
      },
    });
  });

  // The first and third rows both choose nothing yet expect different problems, since having no
  // possible destination is tested before the choice. Account 4 exists but is refused for its
  // currency.
  it.each([
    ['without a destination', source, 0, 'counterpartRequired'],
    ['to another currency', source, 4, 'counterpartRequired'],
    ['with no account to receive it', dollars, 0, 'noCounterpart'],
  ])('%s is refused', (_case, from, counterpartId, problem) => {
    const outcome = accountEntryRequest(
      form({ type: 'transfer', counterpartId }),
      from,
      accounts,
      'pt-BR',
    );
    expect(outcome).toEqual({ ok: false, problem });
  });
});
