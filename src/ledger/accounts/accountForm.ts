import { centsToInputText, parseAmountInput } from '../../format/amountInput';
import { readableText } from '../../format/shownText';
import type { TranslationKey } from '../../i18n/catalogue';
import { commonKeys } from '../../i18n/texts/common';
import type { NewAccount } from './accountRepository';
import type { Account } from '../../store/records';
import { isAccountType } from './accountTypes';
import { accountCurrency } from '../recordCurrency';

/** The currencies an account can be kept in, in the form's order. */
export const ACCOUNT_CURRENCIES: readonly { code: string; labelKey: TranslationKey }[] = [
  { code: 'BRL', labelKey: commonKeys.currencies.brl },
  { code: 'USD', labelKey: commonKeys.currencies.usd },
  { code: 'EUR', labelKey: commonKeys.currencies.eur },
  { code: 'GBP', labelKey: commonKeys.currencies.gbp },
];

export interface AccountForm {
  name: string;
  /** One of the four types, or whatever type an edited account from foreign data holds. */
  type: string;
  balanceText: string;
  currency: string;
}

export function emptyAccountForm(primaryCurrency: string): AccountForm {
  return { name: '', type: 'checking', balanceText: '', currency: primaryCurrency };
}

function storedBalance(account: Account): number {
  const cents = account.initial_balance_cents;
  return typeof cents === 'number' && Number.isFinite(cents) ? cents : 0;
}

export function accountFormOf(account: Account): AccountForm {
  return {
    // A name the file holds in another form is typed anew, not saved as the dash.
    name: readableText(account.name) ?? '',
    type: typeof account.type === 'string' ? account.type : 'other',
    balanceText: centsToInputText(storedBalance(account)),
    currency: accountCurrency(account),
  };
}

/** The name needs no check here: the form's required field refuses an empty one. */
export type AccountFormProblem = 'amountTooLarge';

type Checked<T> = { ok: true; fields: T } | { ok: false; problem: AccountFormProblem };

function checkedBalance(form: AccountForm, locale: string, editing?: Account): Checked<number> {
  // The field takes no sign: a negative initial balance survives only while the field is untouched.
  const unchanged =
    editing !== undefined && form.balanceText === centsToInputText(storedBalance(editing));
  const cents = unchanged ? storedBalance(editing) : parseAmountInput(form.balanceText, locale);
  return cents === null ? { ok: false, problem: 'amountTooLarge' } : { ok: true, fields: cents };
}

export function newAccountFields(form: AccountForm, locale: string): Checked<NewAccount> {
  const balance = checkedBalance(form, locale);
  if (!balance.ok) return balance;
  return {
    ok: true,
    fields: {
      name: form.name,
      type: isAccountType(form.type) ? form.type : 'checking',
      initial_balance_cents: balance.fields,
      currency_code: form.currency,
    },
  };
}

/** The changes of an edited account; a type from foreign data is kept as it is. */
export function accountChanges(
  form: AccountForm,
  editing: Account,
  locale: string,
): Checked<Partial<Account>> {
  const balance = checkedBalance(form, locale, editing);
  if (!balance.ok) return balance;
  return {
    ok: true,
    fields: {
      name: form.name,
      type: form.type,
      initial_balance_cents: balance.fields,
      currency_code: form.currency,
    },
  };
}
