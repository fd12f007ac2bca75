import { centsToLocaleInputText, parseAmountInput } from '../format/amountInput';
import { todayText } from '../format/calendar';
import { categoryChoices } from '../i18n/shownOrder';
import { accountCurrency, cardCurrency } from '../ledger/recordCurrency';
import type { ReadonlyDocument } from '../store/document';
import { SYSTEM_CATEGORY_ID } from '../store/document';
import { isGoalVault } from '../store/goalVault';
import { compareByName } from '../store/nameOrder';
import type { Account, Category, CreditCard, TransactionPart } from '../store/records';
import type { EntryDetailsDraft } from '../ledger/splits/entryDetails';
import { isRealDay } from './receiptDates';
import type { CategorySuggestion, ReceiptItem, ReceiptParseResult } from './receiptTypes';

export type DestinationType = 'account' | 'card';
export type EntryType = 'expense' | 'income';

/** What the import can be saved to and filed under. */
export interface ImportChoices {
  /** By name; never a goals vault, whose money belongs to the goals. */
  accounts: Account[];
  cards: CreditCard[];
  /** The system category first, then by name in the interface language's order. */
  categories: Category[];
}

export function readImportChoices(document: ReadonlyDocument, locale: string): ImportChoices {
  return {
    accounts: document.accounts.filter((account) => !isGoalVault(account)).sort(compareByName),
    cards: [...document.creditCards].sort(compareByName),
    categories: categoryChoices(document.categories, locale),
  };
}

export interface ImportForm {
  amountText: string;
  /** "yyyy-MM-dd"; empty shows and saves today. */
  date: string;
  description: string;
  categoryId: number;
  type: EntryType;
  destinationType: DestinationType;
  /** 0 when none is chosen. */
  destinationId: number;
  installmentsText: string;
  /** A single receipt's parts and tags; a statement's rows each take its tags. */
  details?: EntryDetailsDraft;
}

export function firstDestination(choices: ImportChoices, type: DestinationType): number {
  const list = type === 'account' ? choices.accounts : choices.cards;
  return list[0]?.id ?? 0;
}

export function startingForm(choices: ImportChoices, today: string = todayText()): ImportForm {
  return {
    amountText: '',
    date: today,
    description: '',
    categoryId: choices.categories[0]?.id ?? SYSTEM_CATEGORY_ID,
    type: 'expense',
    destinationType: 'account',
    destinationId: firstDestination(choices, 'account'),
    installmentsText: '1',
  };
}

/** The currency of the chosen account or card, or the primary one. */
export function destinationCurrency(
  form: ImportForm,
  choices: ImportChoices,
  primaryCurrency: string,
): string {
  if (form.destinationType === 'card') {
    const card = choices.cards.find((candidate) => candidate.id === form.destinationId);
    return card ? cardCurrency(card, primaryCurrency) : primaryCurrency;
  }
  const account = choices.accounts.find((candidate) => candidate.id === form.destinationId);
  return account ? accountCurrency(account) : primaryCurrency;
}

/** The first date candidate that is a real day: the only kind a form may take. */
export function firstRealDate(result: ReceiptParseResult): number | null {
  const index = result.dateCandidates.findIndex((candidate) => isRealDay(candidate.date));
  return index < 0 ? null : index;
}

function existingCategory(
  suggestion: CategorySuggestion | undefined,
  categories: readonly Category[],
): number | undefined {
  const id = suggestion?.category_id;
  return categories.some((category) => category.id === id) ? id : undefined;
}

/**
 * The form after a reading: its best amount (written as the interface's language writes it),
 * first real date, merchant and suggested category.
 */
export function formWithResult(
  form: ImportForm,
  result: ReceiptParseResult,
  categories: readonly Category[],
  locale: string,
): ImportForm {
  const amount = result.amountCandidates[0]?.cents;
  const dateIndex = firstRealDate(result);
  const date = dateIndex === null ? undefined : result.dateCandidates[dateIndex]?.date;
  const single = result.items.length === 1 ? result.items[0] : undefined;
  return {
    ...form,
    amountText: amount === undefined ? form.amountText : centsToLocaleInputText(amount, locale),
    date: date ?? form.date,
    description: result.description ?? form.description,
    categoryId: existingCategory(single?.category_suggestion, categories) ?? form.categoryId,
  };
}

/** What the user changed in a statement row. */
export interface RowEdit {
  date?: string;
  description?: string;
  amountText?: string;
  categoryId?: number;
  /** The expense divided across categories; null once the division is undone. */
  parts?: TransactionPart[] | null;
}

/** A statement row as shown and saved: the item with the user's changes laid over it. */
export interface ImportRow {
  id: string;
  date: string;
  description: string;
  amountText: string;
  /** Null when typed too large to hold. */
  amountCents: number | null;
  /** The first part's when the row is divided. */
  categoryId: number;
  /** Signed as the expense is stored; they may no longer add up once the amount is changed. */
  parts?: TransactionPart[];
  /** Shown while the user has not chosen a category. */
  suggestion?: CategorySuggestion;
  confidence: number;
}

/** What a row takes from the form where the item and the user's changes give nothing. */
export interface RowFallback {
  date: string;
  categoryId: number;
}

export function rowOf(
  item: ReceiptItem,
  edit: RowEdit | undefined,
  form: RowFallback,
  categories: readonly Category[],
  locale: string,
): ImportRow {
  const ownDate = isRealDay(item.date) ? item.date : undefined;
  const amountText = edit?.amountText ?? centsToLocaleInputText(item.amount_cents, locale);
  const suggested = existingCategory(item.category_suggestion, categories);
  const parts = edit?.parts ?? undefined;
  const chosen = parts?.[0]?.category_id ?? edit?.categoryId;
  return {
    id: item.id,
    date: edit?.date ?? ownDate ?? form.date,
    description: edit?.description ?? item.description ?? '',
    amountText,
    amountCents: parseAmountInput(amountText, locale),
    categoryId: chosen ?? suggested ?? form.categoryId,
    ...(parts ? { parts } : {}),
    ...(chosen === undefined && suggested !== undefined && item.category_suggestion
      ? { suggestion: item.category_suggestion }
      : {}),
    confidence: item.confidence,
  };
}
