import { getTranslator } from '../i18n/getTranslator';
import { transactionRepositoryKeys as keys } from '../i18n/texts/transactionRepository';
import { emitAppEvent } from '../store/appEvents';
import { getDatabase, saveDatabase } from '../store/database';
import { nowIso, type IdSource } from '../store/document';
import { newIds, nextIdNow } from '../store/newIds';
import { appendRecord, removeListed, replaceRecord, setMember } from '../store/documentEdits';
import type { JsonObject } from '../store/json';
import { readNow } from '../store/readNow';
import {
  centsOf,
  hasReference,
  mergeChanges,
  newRecord,
  requireWholeCents,
} from '../store/recordFields';
import type { Transaction, TransactionPart, TransactionType } from '../store/records';
import { clearUndoHistory, recordedChange } from '../store/undoStack';
import { negated, signedAmount } from './amountSigns';
import { partsPerInstallment } from './splits/entryParts';
import { ledgerIndex } from './ledgerIndex';
import { rowLinks } from './rowLinks';
import { adjustAvailableLimit, availableLimitOf, findCard } from './cardStore';
import { checkInstallmentCount, planInstallments, type InstallmentPart } from './installmentSeries';
import { DEFAULT_CLOSING_DAY, closingDayOf, competenceMonthOf } from './invoiceCalendar';
import {
  compareNewestFirst,
  isEmptyFilter,
  matchesFilter,
  type TransactionFilter,
} from './transactionQueries';

export const TRANSACTION_NOT_FOUND = 'Transaction not found';
export const CARD_NOT_FOUND = 'Cartão não encontrado';
const AMOUNT = 'Valor';

export interface NewTransfer extends JsonObject {
  /** The source account. */
  from_account_id?: number | null;
  /** The destination account. */
  account_id?: number | null;
  amount_cents: number;
  date: string;
  competence_month: string;
  description?: string;
  category_id?: number | null;
  tags?: string[];
  /** Kept on both sides. */
  bank_id?: string;
}

export interface NewTransaction extends JsonObject {
  type: TransactionType;
  amount_cents: number;
  date: string;
  competence_month: string;
  description?: string;
  account_id?: number | null;
  credit_card_id?: number | null;
  category_id?: number | null;
  /** Request only: a card purchase of more than one instalment becomes a series. */
  installments?: number;
  /** Request only: the source account of a transfer. */
  from_account_id?: number | null;
  /** The whole entry's parts; a series divides them over its instalments. */
  parts?: TransactionPart[];
  tags?: string[];
}

function insufficientLimit(): Error {
  return new Error(getTranslator().t(keys.messages.insufficientLimit));
}

/** Fails unless the card exists and its available limit covers the amount. */
function checkCardLimit(cardId: number, cents: number): void {
  const card = findCard(cardId);
  if (!card) throw new Error(CARD_NOT_FOUND);
  if (availableLimitOf(card) < cents) throw insufficientLimit();
}

/** The stored fields of a single row: everything given except what only steers the request. */
function storedFields(request: NewTransaction): NewTransaction {
  const fields: NewTransaction = { ...request };
  delete fields.installments;
  delete fields.from_account_id;
  return fields;
}

function absoluteSum(rows: readonly Transaction[]): number {
  return rows.reduce((sum, row) => sum + Math.abs(centsOf(row.amount_cents)), 0);
}

/** A transfer goes with its other side, a series' first instalment with the rest of it. */
export function rowsRemovedWith(row: Transaction): readonly Transaction[] {
  const links = rowLinks();
  if (row.type === 'transfer' && hasReference(row.transfer_id)) {
    return links.byTransfer.get(row.transfer_id) ?? [];
  }
  if (!hasReference(row.parent_transaction_id)) {
    return [row, ...(links.byParent.get(row.id) ?? []).filter((other) => other !== row)];
  }
  return [row];
}

/**
 * Both sides of a transfer in the open document, not yet saved: for flows that save them together
 * with other changes. Fields beyond the transfer's own (a schedule's marks) go on both rows.
 * Returns the outgoing side.
 */
export function appendTransferInMemory(
  request: NewTransfer,
  ids: IdSource = newIds('transactions'),
): Transaction {
  const cents = Math.abs(requireWholeCents(request.amount_cents, AMOUNT));
  const { t } = getTranslator();
  const given = typeof request.description === 'string' ? request.description : '';
  const outgoingText = given || t(keys.transfer.toAccount, { accountId: request.account_id ?? '' });
  const incomingText =
    given || t(keys.transfer.fromAccount, { accountId: request.from_account_id ?? '' });
  const outgoingId = ids();
  ids();
  const now = nowIso();
  const extra: JsonObject = { ...request };
  for (const key of [
    'from_account_id',
    'account_id',
    'amount_cents',
    'date',
    'competence_month',
    'description',
    'category_id',
  ]) {
    delete extra[key];
  }
  const side = {
    ...extra,
    type: 'transfer',
    date: request.date,
    competence_month: request.competence_month,
    ...(request.tags === undefined ? {} : { tags: request.tags }),
    ...(typeof request.bank_id === 'string' ? { bank_id: request.bank_id } : {}),
  };
  const outgoing: Transaction = {
    id: outgoingId,
    ...side,
    amount_cents: negated(cents),
    description: outgoingText,
    account_id: request.from_account_id ?? null,
    category_id: request.category_id ?? null,
    transfer_id: outgoingId,
    created_at: now,
    updated_at: now,
  };
  const incoming: Transaction = {
    id: outgoingId + 1,
    ...side,
    amount_cents: cents,
    description: incomingText,
    account_id: request.account_id ?? null,
    category_id: request.category_id ?? null,
    transfer_id: outgoingId,
    created_at: now,
    updated_at: now,
  };
  appendRecord('transactions', outgoing);
  appendRecord('transactions', incoming);
  return outgoing;
}

function createTransfer(request: NewTransfer): Promise<Transaction> {
  return recordedChange(() => appendTransferInMemory(request));
}

async function createInstallments(request: NewTransaction): Promise<Transaction> {
  const count = checkInstallmentCount(request.installments);
  const total = Math.abs(requireWholeCents(request.amount_cents, AMOUNT));
  const cardId = hasReference(request.credit_card_id) ? request.credit_card_id : null;
  // A card id that names no card is not an error here: the series keeps the default closing day.
  const card = cardId === null ? undefined : findCard(cardId);
  if (card && availableLimitOf(card) < total) throw insufficientLimit();
  const closingDay = card ? closingDayOf(card) : DEFAULT_CLOSING_DAY;
  const firstMonth = competenceMonthOf(request.date, closingDay);
  const parts = planInstallments(total, count, request.date, firstMonth, request.description);

  const rows = await recordedChange(() => {
    const rows = appendSeries(request, parts, count, nowIso());
    if (cardId !== null) adjustAvailableLimit(cardId, negated(total));
    return rows;
  });
  emitAppEvent();
  return rows[0] as Transaction;
}

/**
 * Appends the rows of a card purchase in instalments to the open document, with consecutive ids
 * from the next one; the limit is the caller's.
 */
export function appendSeries(
  request: NewTransaction,
  parts: readonly InstallmentPart[],
  count: number,
  createdAt: string,
): Transaction[] {
  const now = nowIso();
  const firstId = nextIdNow('transactions');
  const cardId = hasReference(request.credit_card_id) ? request.credit_card_id : null;
  const rows: Transaction[] = [];
  const divided = request.parts
    ? partsPerInstallment(
        request.parts,
        parts.map((part) => negated(part.amount_cents)),
      )
    : null;
  for (const part of parts) {
    const first = rows[0];
    const shares = divided?.[rows.length];
    const row: Transaction = {
      id: firstId + rows.length,
      type: request.type,
      amount_cents: negated(part.amount_cents),
      date: part.date,
      competence_month: part.competence_month,
      ...(part.description === undefined ? {} : { description: part.description }),
      account_id: request.account_id ?? null,
      credit_card_id: cardId,
      category_id: request.category_id ?? null,
      ...(shares === undefined ? {} : { parts: shares }),
      ...(request.tags === undefined ? {} : { tags: request.tags }),
      installment_number: part.number,
      installment_total: count,
      ...(first ? { parent_transaction_id: first.id } : {}),
      created_at: createdAt,
      updated_at: now,
    };
    rows.push(appendRecord('transactions', row));
  }
  return rows;
}

/** A batch that appends rows one after another names their ids; otherwise the next one is found. */
function appendRow(request: NewTransaction, amountCents: number, id?: number): Transaction {
  const now = nowIso();
  const row: Transaction = newRecord(id ?? nextIdNow('transactions'), storedFields(request), {
    amount_cents: amountCents,
    created_at: now,
    updated_at: now,
  });
  return appendRecord('transactions', row);
}

/**
 * An income or expense row in the open document, signed by its type and not yet saved: for flows
 * that save it together with other changes.
 */
export function appendEntryInMemory(
  request: NewTransaction & { type: 'income' | 'expense' },
  ids?: IdSource,
): Transaction {
  return appendRow(
    request,
    signedAmount(request.type, requireWholeCents(request.amount_cents, AMOUNT)),
    ids?.(),
  );
}

/**
 * A single card purchase in the open document, with the card's limit lowered, not yet saved; the
 * limit check is the caller's.
 */
export function appendPurchaseInMemory(
  request: NewTransaction & { type: 'credit_card_charge'; credit_card_id: number },
  ids?: IdSource,
): Transaction {
  const cents = Math.abs(requireWholeCents(request.amount_cents, AMOUNT));
  const row = appendRow(request, negated(cents), ids?.());
  adjustAvailableLimit(request.credit_card_id, negated(cents));
  return row;
}

/**
 * An invoice payment in the open document, not yet saved: one row leaving the account (none for a
 * card's own credit) and the amount given back to the card's limit.
 */
export function appendCardPaymentInMemory(
  request: NewTransaction & { credit_card_id: number },
  ids?: IdSource,
): Transaction {
  const cents = Math.abs(requireWholeCents(request.amount_cents, AMOUNT));
  const row = appendRow({ ...request, type: 'card_payment' }, negated(cents), ids?.());
  adjustAvailableLimit(request.credit_card_id, cents);
  return row;
}

async function create(request: NewTransaction): Promise<Transaction> {
  const count =
    request.installments === undefined ? 1 : checkInstallmentCount(request.installments);
  if (count > 1 && hasReference(request.credit_card_id)) return createInstallments(request);
  if (request.type === 'transfer') return createTransfer(request);

  const given = requireWholeCents(request.amount_cents, AMOUNT);
  const cardId =
    request.type === 'credit_card_charge' && hasReference(request.credit_card_id)
      ? request.credit_card_id
      : null;
  if (cardId !== null) checkCardLimit(cardId, Math.abs(given));

  const row = await recordedChange(() => appendSingleInMemory(request, given, cardId));
  emitAppEvent();
  return row;
}

function appendSingleInMemory(request: NewTransaction, given: number, cardId: number | null) {
  const row = appendRow(request, signedAmount(request.type, given));
  if (cardId !== null) adjustAvailableLimit(cardId, negated(Math.abs(given)));
  return row;
}

/**
 * A single card purchase in the open document, not yet saved: fails unless the card exists and
 * its available limit covers it, and lowers that limit.
 */
export function appendCardPurchaseInMemory(
  request: NewTransaction & { type: 'credit_card_charge'; credit_card_id: number },
  ids?: IdSource,
): Transaction {
  checkCardLimit(request.credit_card_id, Math.abs(requireWholeCents(request.amount_cents, AMOUNT)));
  return appendPurchaseInMemory(request, ids);
}

/** An invoice payment: one row leaving the account, and the amount given back to the card's limit. */
async function createCardPayment(request: NewTransaction): Promise<Transaction> {
  const cardId = hasReference(request.credit_card_id) ? request.credit_card_id : null;
  if (cardId === null || !findCard(cardId)) throw new Error(CARD_NOT_FOUND);
  const row = await recordedChange(() =>
    appendCardPaymentInMemory({ ...request, credit_card_id: cardId }),
  );
  emitAppEvent();
  return row;
}

/**
 * Takes a row out of the open document with the rows that go with it, gives removed purchases back
 * to their card's limit and takes a removed invoice payment out of it again, without saving. False
 * when the row is no longer there.
 */
export function removeTransactionInMemory(row: Transaction): boolean {
  const database = getDatabase();
  if (!database.transactions.includes(row)) return false;
  const removed = removeListed('transactions', rowsRemovedWith(row));
  if (row.type === 'credit_card_charge' && hasReference(row.credit_card_id)) {
    const cardId = row.credit_card_id;
    const purchases = removed.filter(
      (other) => other.type === 'credit_card_charge' && other.credit_card_id === cardId,
    );
    adjustAvailableLimit(cardId, absoluteSum(purchases));
  }
  // The payment gave its amount to the limit when it was made; without it, the limit has no cover.
  if (row.type === 'card_payment' && hasReference(row.credit_card_id)) {
    adjustAvailableLimit(row.credit_card_id, negated(Math.abs(centsOf(row.amount_cents))));
  }
  return true;
}

export const transactionRepository = {
  /** The stored rows that pass the filter, newest first, in a list of the caller's own. */
  findAll(filter: TransactionFilter = {}): Promise<Transaction[]> {
    return readNow(() =>
      isEmptyFilter(filter)
        ? ledgerIndex().journal.slice()
        : getDatabase()
            .transactions.filter((row) => matchesFilter(row, filter))
            .sort(compareNewestFirst),
    );
  },

  findById(id: number): Promise<Transaction | undefined> {
    return readNow(() => getDatabase().transactions.find((row) => row.id === id));
  },

  /**
   * A single row, or a transfer pair (returns the outgoing row), or a card purchase in
   * instalments (returns instalment 1).
   */
  create,

  /** Both sides of a transfer, saved together; no notification. */
  createTransfer,

  /** A card purchase split over months; lowers the card's available limit by the whole purchase. */
  createInstallments,

  createCardPayment,

  /** Lays the changes over the row; signs, limits and months stay as they are. */
  async update(id: number, changes: Partial<Transaction>): Promise<Transaction> {
    const rows = getDatabase().transactions;
    const index = rows.findIndex((row) => row.id === id);
    const stored = rows[index];
    if (!stored) throw new Error(TRANSACTION_NOT_FOUND);
    const updated = mergeChanges(stored, { ...changes, updated_at: nowIso() });
    await recordedChange(() => replaceRecord('transactions', index, updated));
    emitAppEvent();
    return updated;
  },

  /** Removes the row with its linked rows and gives removed purchases back to the card's limit. */
  async delete(id: number): Promise<void> {
    const row = getDatabase().transactions.find((candidate) => candidate.id === id);
    if (!row) return;
    await recordedChange(() => removeTransactionInMemory(row));
    emitAppEvent();
  },

  /** Restore's first step; no notification. */
  async clear(): Promise<void> {
    setMember('transactions', []);
    clearUndoHistory();
    await saveDatabase();
  },

  /** Restore's second step: the list becomes the array as it is; no notification. */
  async replaceAll(rows: Transaction[]): Promise<void> {
    setMember('transactions', rows);
    clearUndoHistory();
    await saveDatabase();
  },
};
