import { centsToInputText, parseAmountInput } from '../../format/amountInput';
import { readableText } from '../../format/shownText';
import type { CreditCard } from '../../store/records';
import type { NewCreditCard } from '../creditCardRepository';

const DEFAULT_CLOSING_DAY = 1;
const DEFAULT_DUE_DAY = 10;

/** A day field: the digits typed, and the day they last made. */
export interface DayField {
  text: string;
  value: number;
}

export interface CardForm {
  name: string;
  limitText: string;
  availableText: string;
  closingDay: DayField;
  dueDay: DayField;
}

export function emptyCardForm(): CardForm {
  return {
    name: '',
    limitText: '',
    availableText: '',
    closingDay: { text: '', value: DEFAULT_CLOSING_DAY },
    dueDay: { text: '', value: DEFAULT_DUE_DAY },
  };
}

function storedDay(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function dayField(value: number): DayField {
  return { text: String(value), value };
}

function storedCents(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

export function cardFormOf(card: CreditCard): CardForm {
  return {
    name: readableText(card.name) ?? '',
    limitText: centsToInputText(storedCents(card.limit_cents)),
    availableText: centsToInputText(storedCents(card.limit_available_cents)),
    closingDay: dayField(storedDay(card.closing_day, DEFAULT_CLOSING_DAY)),
    dueDay: dayField(storedDay(card.due_day, DEFAULT_DUE_DAY)),
  };
}

/** Only digits are kept; an emptied field keeps the day it made before. */
export function typeDay(field: DayField, typed: string): DayField {
  const text = typed.replace(/\D/g, '');
  return { text, value: text === '' ? field.value : Number(text) };
}

export type CardFormProblem = 'amountTooLarge';

/**
 * An amount field's cents. A field left as it opened keeps the stored value: the field cannot
 * show a sign, so reading a negative stored amount back from its text would turn it positive.
 */
function centsOfField(
  text: string,
  openedText: string,
  stored: unknown,
  locale: string,
): number | null {
  if (text === openedText && typeof stored === 'number') return stored;
  return parseAmountInput(text, locale);
}

interface CardFigures {
  name: string;
  limit_cents: number;
  limit_available_cents: number;
  closing_day: number;
  due_day: number;
}

function figuresOf(
  form: CardForm,
  opened: CardForm,
  stored: CreditCard | null,
  locale: string,
): CardFigures | null {
  const limit = centsOfField(form.limitText, opened.limitText, stored?.limit_cents, locale);
  const available = centsOfField(
    form.availableText,
    opened.availableText,
    stored?.limit_available_cents,
    locale,
  );
  if (limit === null || available === null) return null;
  return {
    name: form.name,
    limit_cents: limit,
    limit_available_cents: available,
    closing_day: form.closingDay.value,
    due_day: form.dueDay.value,
  };
}

/** A new card is kept in the primary currency of the moment. */
export function newCardFields(
  form: CardForm,
  primaryCurrency: string,
  locale: string,
): { problem: CardFormProblem } | { fields: NewCreditCard } {
  const figures = figuresOf(form, emptyCardForm(), null, locale);
  if (!figures) return { problem: 'amountTooLarge' };
  return { fields: { ...figures, currency_code: primaryCurrency } };
}

/**
 * An edited card keeps its own currency (or its lack of one) and every amount the user did not
 * touch exactly as it was stored.
 */
export function editedCardChanges(
  form: CardForm,
  card: CreditCard,
  locale: string,
): { problem: CardFormProblem } | { changes: Partial<CreditCard> } {
  const figures = figuresOf(form, cardFormOf(card), card, locale);
  if (!figures) return { problem: 'amountTooLarge' };
  const changes: Partial<CreditCard> = { ...figures };
  if (typeof card.currency_code === 'string') changes.currency_code = card.currency_code;
  return { changes };
}
