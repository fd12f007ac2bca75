/*
 * Turns the import form, or the chosen rows of a statement, into stored transactions. Both save
 * functions settle the destination first, then check amounts and parts, and hand their entries to
 * `store`, which checks the card limit and creates one transaction per entry in order. A problem
 * found by these checks comes back as a code with nothing stored, while an error thrown by a
 * create may leave earlier entries stored. Entries carry positive amounts until `requestOf` gives
 * them their sign.
 */
import { parseAmountInput } from '../format/amountInput';
import { monthOfDay } from '../format/calendar';
import { negated } from '../ledger/amountSigns';
import { availableLimitOf, findCard } from '../ledger/cardStore';
import { defaultPurchaseMonth, parseInstallmentCount } from '../ledger/purchaseForm';
import { transactionRepository, type NewTransaction } from '../ledger/transactionRepository';
import type { CreditCard } from '../store/records';
import {
  detailsFields,
  storedDetails,
  type DetailsFields,
  type PartsRefusal,
} from '../ledger/splits/entryDetails';
import type { ImportChoices, ImportForm, ImportRow } from './importForm';
import { partsProblem } from '../ledger/splits/entryParts';
import { isRealDay } from './receiptDates';

/**
 * These stay plain strings because the save functions tell a problem from a destination by
 * `typeof`.
 */
export type ImportProblem =
  | 'noDestination'
  | 'noItemsSelected'
  | 'cardNotFound'
  | 'insufficientLimit'
  | 'invalidAmount'
  | 'amountTooLarge'
  | 'installments'
  | PartsRefusal;

/** What one entry of the import stores, before its destination is added. */
interface Entry {
  /**
   * Set for statement rows only; without it a stored entry is not named in `savedRows`.
   */
  rowId?: string;
  /**
   * Greater than zero for expenses and incomes alike; the callers refuse or leave out anything
   * else.
   */
  cents: number;
  date: string;
  description: string;
  categoryId: number;
  details?: DetailsFields;
}

export type ImportOutcome =
  | { saved: true }
  | { saved: false; problem: ImportProblem }
  /** The entries stored before the failure stay stored; their rows are named here. */
  | { saved: false; error: unknown; savedRows: string[] };

type Destination =
  | { kind: 'account'; accountId: number; type: 'expense' | 'income' }
  | { kind: 'card'; card: CreditCard; installments: number };

/**
 * The order of the checks decides which problem is reported when several apply. The instalment
 * text is read for cards alone, so a bad one does not stop an import to an account.
 */
function destinationOf(
  form: ImportForm,
  choices: ImportChoices,
  type: 'expense' | 'income',
): Destination | ImportProblem {
  if (form.destinationId === 0) return 'noDestination';
  if (form.destinationType === 'account') {
    // Only the accounts offered: a goals vault's money belongs to its goals.
    const offered = choices.accounts.some((account) => account.id === form.destinationId);
    return offered ? { kind: 'account', accountId: form.destinationId, type } : 'noDestination';
  }
  // Looked up through `findCard` and not in `choices.cards`, so a card that is among the choices
  // can still be reported as not found.
  const card = findCard(form.destinationId);
  if (!card) return 'cardNotFound';
  const installments = parseInstallmentCount(form.installmentsText);
  if (installments === null) return 'installments';
  return { kind: 'card', card, installments };
}

function requestOf(entry: Entry, destination: Destination): NewTransaction {
  // A blank description is left out of the request, not stored as an empty text.
  const description = entry.description.trim();
  const common = {
    date: entry.date,
    category_id: entry.categoryId,
    ...(description === '' ? {} : { description }),
    ...(entry.details ? storedDetails(entry.details) : {}),
  };
  if (destination.kind === 'account') {
    return {
      ...common,
      type: destination.type,
      amount_cents: destination.type === 'income' ? entry.cents : negated(entry.cents),
      competence_month: monthOfDay(entry.date),
      account_id: destination.accountId,
    };
  }
  return {
    ...common,
    type: 'credit_card_charge',
    amount_cents: negated(entry.cents),
    // The invoice the purchase joins, as on the card's own purchase form.
    competence_month: defaultPurchaseMonth(entry.date, destination.card),
    credit_card_id: destination.card.id,
    ...(destination.installments > 1 ? { installments: destination.installments } : {}),
  };
}

/**
 * The limit is compared once with the full sum, even when it is paid in instalments. A sum equal
 * to the limit passes: 4000 and 6000 fit into 10000.
 */
async function store(entries: readonly Entry[], destination: Destination): Promise<ImportOutcome> {
  if (destination.kind === 'card') {
    const total = entries.reduce((sum, entry) => sum + entry.cents, 0);
    if (total > availableLimitOf(destination.card)) {
      return { saved: false, problem: 'insufficientLimit' };
    }
  }
  const savedRows: string[] = [];
  // One create is awaited before the next begins, so `savedRows` names just the rows ahead of the
  // one that failed.
  for (const entry of entries) {
    try {
      await transactionRepository.create(requestOf(entry, destination));
    } catch (error) {
      return { saved: false, error, savedRows };
    }
    if (entry.rowId !== undefined) savedRows.push(entry.rowId);
  }
  return { saved: true };
}

/** Saves the single receipt's form as one transaction on its account or card. */
export async function saveSingleImport(
  form: ImportForm,
  choices: ImportChoices,
  date: string,
  locale: string,
): Promise<ImportOutcome> {
  const destination = destinationOf(form, choices, form.type);
  if (typeof destination === 'string') return { saved: false, problem: destination };
  const cents = parseAmountInput(form.amountText, locale);
  // Null has to be ruled out before the comparison below, since JavaScript treats `null <= 0` as
  // true.
  if (cents === null) return { saved: false, problem: 'amountTooLarge' };
  if (cents <= 0) return { saved: false, problem: 'invalidAmount' };
  // The parts are checked against the amount as it will be stored, so the sign `requestOf` applies
  // later is needed here already.
  const signed = destination.kind === 'account' && destination.type === 'income' ? cents : -cents;
  const details = detailsFields(form.details, signed, locale);
  if (!details.ok) return { saved: false, problem: details.problem };
  return store(
    [
      {
        cents,
        date,
        description: form.description,
        categoryId: details.categoryId ?? form.categoryId,
        details: details.fields,
      },
    ],
    destination,
  );
}

/**
 * Saves one expense per selected statement row, in order; rows whose amount is empty are left
 * out. On a card the whole selection must fit the available limit before anything is stored.
 */
export async function saveStatementImport(
  form: ImportForm,
  choices: ImportChoices,
  rows: readonly ImportRow[],
  fallbackDate: string,
): Promise<ImportOutcome> {
  // Statement rows are expenses whatever type the form holds.
  const destination = destinationOf(form, choices, 'expense');
  if (typeof destination === 'string') return { saved: false, problem: destination };
  if (rows.length === 0) return { saved: false, problem: 'noItemsSelected' };
  // Must come before the filter below, which counts null as zero and would drop the row silently.
  if (rows.some((row) => row.amountCents === null)) {
    return { saved: false, problem: 'amountTooLarge' };
  }
  // An empty tag list counts as none. The form's own parts play no role here; each row brings its
  // own.
  const tags = form.details?.tags.length ? [...form.details.tags] : undefined;
  const saved = rows.filter((row) => (row.amountCents ?? 0) > 0);
  // Checked before anything is stored, so a refused division leaves the whole statement unsaved.
  for (const row of saved) {
    // Parts carry the sign of a stored expense, so 5000 cents are compared as -5000 with, say,
    // -3000 and -2000.
    const problem = row.parts && partsProblem(-(row.amountCents ?? 0), row.parts);
    if (problem) return { saved: false, problem };
  }
  const entries = saved.map((row) => ({
    rowId: row.id,
    cents: row.amountCents ?? 0,
    date: isRealDay(row.date) ? row.date : fallbackDate,
    description: row.description.trim() === '' ? form.description : row.description,
    categoryId: row.categoryId,
    ...(tags || row.parts ? { details: { parts: row.parts, tags } } : {}),
  }));
  return store(entries, destination);
}
