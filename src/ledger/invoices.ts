import { getDatabase } from '../store/database';
import type { RecordOperation } from '../store/documentEdits';
import { followChanges } from '../store/followChanges';
import { isShownRecord, validRecords } from '../store/validRecords';
import { centsOf, hasReference } from '../store/recordFields';
import type { CreditCard, Transaction } from '../store/records';
import { findCard } from './cardStore';
import { closingDayOf, invoiceCycle } from './invoiceCalendar';

export interface InvoiceItem {
  transaction_id: number;
  description: string;
  /** Positive. */
  amount_cents: number;
  date: string;
  installment_number?: number;
  installment_total?: number;
  /** The whole purchase: every row of the series. */
  total_purchase_amount_cents?: number;
}

/** Computed from the card's rows each time; never stored. */
export interface Invoice {
  /** The invoice month "yyyy-MM"; empty for a card that does not exist. */
  cycleEnd: string;
  items: InvoiceItem[];
  charges_total_cents: number;
  payments_total_cents: number;
  /** Charges minus payments, never below 0. */
  invoice_total_cents: number;
  /** For an invoice with charges that its payments cover: the day of the payment that did it. */
  paid_on?: string;
}

function emptyInvoice(cycleEnd: string): Invoice {
  return {
    cycleEnd,
    items: [],
    charges_total_cents: 0,
    payments_total_cents: 0,
    invoice_total_cents: 0,
  };
}

function isInstallment(row: Transaction): boolean {
  return typeof row.installment_total === 'number' && row.installment_total > 1;
}

/** The series of a row: its parent, or itself when it is the first instalment. */
export function seriesIdOf(row: Transaction): number {
  return hasReference(row.parent_transaction_id) ? row.parent_transaction_id : row.id;
}

export function belongsToSeries(row: Transaction, seriesId: number): boolean {
  return hasReference(row.parent_transaction_id)
    ? row.parent_transaction_id === seriesId
    : row.id === seriesId;
}

function isCardCharge(row: Transaction, cardId: number): boolean {
  return row.type === 'credit_card_charge' && row.credit_card_id === cardId;
}

function absoluteSum(rows: readonly Transaction[]): number {
  return rows.reduce((sum, row) => sum + Math.abs(centsOf(row.amount_cents)), 0);
}

const seriesKey = (cardId: number, seriesId: number) => `${cardId}:${seriesId}`;

const monthKey = (cardId: number, month: string) => `${cardId}|${month}`;

interface CardIndex {
  /** Each card's rows of each invoice month, in stored order, by `monthKey`. */
  rowsByCardMonth: Map<string, Transaction[]>;
  /** The purchases of each series on its card, in stored order, by `seriesKey`. */
  seriesMembers: Map<string, Transaction[]>;
}

/**
 * Where a row goes in the card index: its card's list of its invoice month, and its series' list
 * for a purchase.
 */
function listsOf(row: unknown): [string | null, string | null] | null {
  if (!isShownRecord(row)) return null;
  const transaction = row as Transaction;
  const cardId = transaction.credit_card_id;
  if (!hasReference(cardId)) return null;
  const month = transaction.competence_month;
  return [
    typeof month === 'string' ? monthKey(cardId, month) : null,
    transaction.type === 'credit_card_charge' ? seriesKey(cardId, seriesIdOf(transaction)) : null,
  ];
}

function buildCardIndex(): CardIndex {
  const rowsByCardMonth = new Map<string, Transaction[]>();
  const seriesMembers = new Map<string, Transaction[]>();
  const append = <K>(map: Map<K, Transaction[]>, key: K, row: Transaction) => {
    const list = map.get(key);
    if (list) list.push(row);
    else map.set(key, [row]);
  };
  for (const row of validRecords().transactions) {
    const lists = listsOf(row);
    if (!lists) continue;
    if (lists[0] !== null) append(rowsByCardMonth, lists[0], row);
    if (lists[1] !== null) append(seriesMembers, lists[1], row);
  }
  return { rowsByCardMonth, seriesMembers };
}

/**
 * Follows a change of a few entries, keeping stored order: a row put in place of another takes
 * its place in its lists, a removed one leaves them, and one added at the end of the ledger goes at
 * their end. A row added anywhere else (an undone deletion) has no place known here: null.
 */
function followCardIndex(
  previous: CardIndex,
  operations: readonly RecordOperation[],
): CardIndex | null {
  const lengths: number[] = [];
  let length = getDatabase().transactions.length;
  for (let index = operations.length - 1; index >= 0; index -= 1) {
    const { before, after } = operations[index] as RecordOperation;
    length += (before === undefined ? -1 : 0) + (after === undefined ? 1 : 0);
    lengths[index] = length;
  }
  const rowsByCardMonth = new Map(previous.rowsByCardMonth);
  const seriesMembers = new Map(previous.seriesMembers);
  const copied = new Set<Transaction[]>();
  const listIn = <K>(map: Map<K, Transaction[]>, key: K): Transaction[] => {
    const current = map.get(key);
    if (current && copied.has(current)) return current;
    const copy = current ? current.slice() : [];
    copied.add(copy);
    map.set(key, copy);
    return copy;
  };
  /** In each list of `lists`, the place of `row`; false when one of them lacks it. */
  const placesOf = ([month, series]: [string | null, string | null], row: Transaction) => {
    const places: [Transaction[], number][] = [];
    for (const list of [
      month === null ? null : listIn(rowsByCardMonth, month),
      series === null ? null : listIn(seriesMembers, series),
    ]) {
      if (!list) continue;
      const place = list.indexOf(row);
      if (place < 0) return false;
      places.push([list, place]);
    }
    return places;
  };
  for (const [index, { at, before, after }] of operations.entries()) {
    const from = listsOf(before);
    const to = listsOf(after);
    const places = from ? placesOf(from, before as Transaction) : [];
    if (places === false) return null;
    if (before !== undefined && from && to && from[0] === to[0] && from[1] === to[1]) {
      for (const [list, place] of places) list[place] = after as Transaction;
      continue;
    }
    for (const [list, place] of places) list.splice(place, 1);
    if (to) {
      if (before === undefined && at !== lengths[index]) return null;
      if (before !== undefined) return null;
      if (to[0] !== null) listIn(rowsByCardMonth, to[0]).push(after as Transaction);
      if (to[1] !== null) listIn(seriesMembers, to[1]).push(after as Transaction);
    }
  }
  return { rowsByCardMonth, seriesMembers };
}

/** The ledger by card and by series: built in one pass, then following each change of entries. */
const cardIndex = followChanges(['transactions'], buildCardIndex, followCardIndex);

function seriesOf(cardId: number, seriesId: number): readonly Transaction[] {
  return cardIndex().seriesMembers.get(seriesKey(cardId, seriesId)) ?? [];
}

/** What the whole purchase of a card row cost: every row of its series for an instalment. */
export function purchaseTotalCents(row: Transaction): number {
  if (!isInstallment(row) || !hasReference(row.credit_card_id)) return absoluteSum([row]);
  return absoluteSum(seriesOf(row.credit_card_id, seriesIdOf(row)));
}

function lineOf(row: Transaction): InvoiceItem {
  return {
    transaction_id: row.id,
    description: typeof row.description === 'string' ? row.description : '',
    amount_cents: Math.abs(centsOf(row.amount_cents)),
    date: row.date,
  };
}

function seriesLine(
  series: readonly Transaction[],
  month: string,
  fallback: Transaction,
): InvoiceItem {
  const row = series.find((member) => member.competence_month === month) ?? fallback;
  const line = lineOf(row);
  if (typeof row.installment_number === 'number') line.installment_number = row.installment_number;
  if (typeof row.installment_total === 'number') line.installment_total = row.installment_total;
  line.total_purchase_amount_cents = absoluteSum(series);
  return line;
}

function invoiceOf(card: CreditCard, month: string): Invoice {
  const cardRows = cardIndex().rowsByCardMonth.get(monthKey(card.id, month)) ?? [];
  const charges = cardRows.filter((row) => isCardCharge(row, card.id));
  const items: InvoiceItem[] = [];
  const seriesMet = new Set<number>();
  for (const row of charges) {
    if (row.competence_month !== month) continue;
    if (!isInstallment(row)) {
      items.push(lineOf(row));
      continue;
    }
    const seriesId = seriesIdOf(row);
    if (seriesMet.has(seriesId)) continue;
    seriesMet.add(seriesId);
    items.push(seriesLine(seriesOf(card.id, seriesId), month, row));
  }
  const chargesTotal = items.reduce((sum, item) => sum + item.amount_cents, 0);
  const payments = cardRows.filter(
    (row) => row.type === 'card_payment' && row.competence_month === month,
  );
  const paymentsTotal = absoluteSum(payments);
  const invoice: Invoice = {
    cycleEnd: month,
    items,
    charges_total_cents: chargesTotal,
    payments_total_cents: paymentsTotal,
    invoice_total_cents: Math.max(chargesTotal - paymentsTotal, 0),
  };
  const paidOn = chargesTotal > 0 ? coveringPaymentDay(payments, chargesTotal) : null;
  return paidOn === null ? invoice : { ...invoice, paid_on: paidOn };
}

/**
 * The day of the payment that brought the month's payments, taken in the order they were made,
 * up to the charges; none while they fall short.
 */
function coveringPaymentDay(payments: readonly Transaction[], chargesTotal: number): string | null {
  const inOrder = [...payments].sort((a, b) =>
    a.date === b.date ? a.id - b.id : a.date < b.date ? -1 : 1,
  );
  let paid = 0;
  for (const payment of inOrder) {
    paid += Math.abs(centsOf(payment.amount_cents));
    if (paid >= chargesTotal) return payment.date;
  }
  return null;
}

/** The invoice that is current for the card at a moment (by default now). */
export function computeInvoice(cardId: number, moment: Date = new Date()): Invoice {
  const card = findCard(cardId);
  if (!card) return emptyInvoice('');
  return invoiceOf(card, invoiceCycle(moment, closingDayOf(card)).cycleEnd);
}

export function computeInvoiceForMonth(cardId: number, month: string): Invoice {
  const card = findCard(cardId);
  return card ? invoiceOf(card, month) : emptyInvoice(month);
}
