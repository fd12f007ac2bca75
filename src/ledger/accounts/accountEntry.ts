/*
 * Turns the form for an entry on one account into the request the transaction repository stores,
 * or into a named problem. The amount is parsed first, then the path splits: incomes and expenses
 * get their sign and may carry parts, while transfers need an eligible destination and take only
 * tags. Nothing is written here and refusals are returned, not thrown; a separate function turns a
 * problem into the text to show.
 */
import { parseAmountInput } from '../../format/amountInput';
import { currentMonthText, todayText } from '../../format/calendar';
import type { TranslationKey } from '../../i18n/catalogue';
import { accountsKeys } from '../../i18n/texts/accounts';
import { commonKeys } from '../../i18n/texts/common';
import type { TranslateFn } from '../../i18n/translator';
import { SYSTEM_CATEGORY_ID } from '../../store/document';
import { isGoalVault } from '../../store/goalVault';
import type { Account } from '../../store/records';
import { negated } from '../amountSigns';
import type { NewTransaction } from '../transactionRepository';
import { accountCurrency } from '../recordCurrency';
import {
  detailsFields,
  storedDetails,
  type EntryDetailsDraft,
  type PartsRefusal,
} from '../splits/entryDetails';
import { partsRefusalText } from '../splits/partsRefusal';

export type AccountEntryType = 'income' | 'expense' | 'transfer';

/**
 * Both the offered choices and the type guard below read this list, so a type added to the union
 * has to be added here too or the guard rejects it.
 */
export const ACCOUNT_ENTRY_TYPES: readonly { value: AccountEntryType; labelKey: TranslationKey }[] =
  [
    { value: 'income', labelKey: accountsKeys.transactionTypes.income },
    { value: 'expense', labelKey: accountsKeys.transactionTypes.expense },
    { value: 'transfer', labelKey: accountsKeys.transactionTypes.transfer },
  ];

/**
 * Narrows plain text, such as the value of a select, to the union by looking it up in the list.
 */
export function isAccountEntryType(value: string): value is AccountEntryType {
  return ACCOUNT_ENTRY_TYPES.some((choice) => choice.value === value);
}

export interface AccountEntryForm {
  type: AccountEntryType;
  /**
   * Kept as typed and without a sign of its own for the kind of entry; it is parsed with the
   * locale only when the request is built.
   */
  amountText: string;
  /** "yyyy-MM-dd" */
  date: string;
  /** "yyyy-MM" */
  competenceMonth: string;
  description: string;
  categoryId: number;
  /** A transfer's other account; 0 while none is chosen. */
  counterpartId: number;
  /** Its parts (an income or expense only) and tags; none when absent. */
  details?: EntryDetailsDraft;
}

/**
 * The current time is a parameter so that date and month come from one moment, and so that a
 * caller can fix it.
 */
export function emptyAccountEntryForm(now: Date = new Date()): AccountEntryForm {
  return {
    type: 'expense',
    amountText: '',
    date: todayText(now),
    competenceMonth: currentMonthText(now),
    description: '',
    categoryId: SYSTEM_CATEGORY_ID,
    counterpartId: 0,
  };
}

/** The accounts a transfer from `source` may go to: ordinary accounts in the source's currency. */
export function transferCounterparts(accounts: readonly Account[], source: Account): Account[] {
  // Compared through accountCurrency on both sides, so an account with no stored currency still
  // matches accounts in the default one.
  const currency = accountCurrency(source);
  return accounts.filter(
    (account) =>
      account.id !== source.id && !isGoalVault(account) && accountCurrency(account) === currency,
  );
}

export type AccountEntryProblem =
  'amountTooLarge' | 'noCounterpart' | 'counterpartRequired' | PartsRefusal;

/**
 * The ok flag decides which other field exists, so a caller must test it before reading request or
 * problem.
 */
export type AccountEntryRequest =
  { ok: true; request: NewTransaction } | { ok: false; problem: AccountEntryProblem };

/**
 * The request that stores the form on `source`. A transfer leaves `source` for the chosen other
 * account; every other type carries the sign of its kind.
 */
export function accountEntryRequest(
  form: AccountEntryForm,
  source: Account,
  accounts: readonly Account[],
  locale: string,
): AccountEntryRequest {
  // Null is the one refusal of the parser, and it is kept apart from 0, which is a valid amount; a
  // plain falsy test would refuse zero too.
  const cents = parseAmountInput(form.amountText, locale);
  if (cents === null) return { ok: false, problem: 'amountTooLarge' };
  // Shared by both kinds of request. The month is stored as the form has it and is not derived
  // from the date, so the two may differ.
  const common = {
    // A cleared date field shows today, and what the field shows is what is stored.
    date: form.date || todayText(),
    competence_month: form.competenceMonth,
    category_id: form.categoryId,
    ...(form.description === '' ? {} : { description: form.description }),
  };
  if (form.type !== 'transfer') {
    const amount = form.type === 'income' ? cents : negated(cents);
    // The details are checked against the signed amount, so the sign has to be settled first: an
    // expense of 50 is passed on as -5000.
    const details = detailsFields(form.details, amount, locale);
    if (!details.ok) return { ok: false, problem: details.problem };
    // The order of the spreads matters: a category that comes from the details replaces the one in
    // common, and null leaves the form's own in place.
    return {
      ok: true,
      request: {
        type: form.type,
        amount_cents: amount,
        account_id: source.id,
        ...common,
        ...(details.categoryId === null ? {} : { category_id: details.categoryId }),
        ...storedDetails(details.fields),
      },
    };
  }
  // A transfer takes no parts, so any left in the form from another type are set aside and only
  // the rest of the details is read.
  const tags = detailsFields(form.details && { ...form.details, parts: null }, cents, locale);
  const counterparts = transferCounterparts(accounts, source);
  // Tested before the choice, so someone with no possible destination is told that instead of
  // being asked to choose one.
  if (counterparts.length === 0) return { ok: false, problem: 'noCounterpart' };
  // The id is looked up among the eligible accounts, not just compared with 0, so a stale choice
  // in another currency is refused as well.
  if (!counterparts.some((account) => account.id === form.counterpartId)) {
    return { ok: false, problem: 'counterpartRequired' };
  }
  // The amount goes in unsigned. In a transfer account_id is the destination and the account of
  // this page is from_account_id, the reverse of its role in an income or expense.
  return {
    ok: true,
    request: {
      type: 'transfer',
      amount_cents: cents,
      from_account_id: source.id,
      account_id: form.counterpartId,
      ...common,
      ...(tags.ok ? storedDetails(tags.fields) : {}),
    },
  };
}

/** What the form says when it refuses to store an entry. */
export function accountEntryProblemText(
  t: TranslateFn,
  problem: AccountEntryProblem,
  currency: string,
): string {
  switch (problem) {
    case 'amountTooLarge':
      return t(accountsKeys.messages.amountTooLarge);
    case 'noCounterpart':
      return t(accountsKeys.messages.noTransferTarget, { currency });
    case 'counterpartRequired':
      return t(commonKeys.selectAccount);
    // The cases above use up the account problems, so TypeScript narrows what is left to
    // PartsRefusal.
    default:
      return partsRefusalText(t, problem);
  }
}
