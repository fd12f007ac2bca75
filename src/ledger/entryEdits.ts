/*
 * Corrects stored entries, with one editor for plain entries and transfers, one for card purchases
 * and one for invoice payments. They take the same path: find the row, refuse a kind that is not
 * theirs, check the form, and only then change rows and card limits inside one recorded change, so
 * that a refused form leaves the document as it was. The purchase and payment checks are handed
 * the old amount, which the limit still reflects at that point. Rows are located by object
 * identity, so they must be the stored objects and not copies.
 */
import { getTranslator } from '../i18n/getTranslator';
import { transactionRepositoryKeys as keys } from '../i18n/texts/transactionRepository';
import { emitAppEvent } from '../store/appEvents';
import { getDatabase } from '../store/database';
import { nowIso } from '../store/document';
import { removeRecords, replaceRecord } from '../store/documentEdits';
import { isGoalVault } from '../store/goalVault';
import { centsOf, hasReference, mergeChanges } from '../store/recordFields';
import type { Account, Transaction } from '../store/records';
import { recordedChange } from '../store/undoStack';
import {
  accountEntryRequest,
  type AccountEntryForm,
  type AccountEntryProblem,
} from './accounts/accountEntry';
import { negated } from './amountSigns';
import { adjustAvailableLimit } from './cardStore';
import { entryKindOf, type EntryKind } from './entryKinds';
import { planInstallments } from './installmentSeries';
import { closingDayOf, competenceMonthOf } from './invoiceCalendar';
import { checkPayment, type InvoicePaymentForm, type PaymentProblem } from './invoicePayment';
import { belongsToSeries, seriesIdOf } from './invoices';
import { checkPurchase, type PurchaseForm, type PurchaseProblem } from './purchaseForm';
import { partsPerInstallment } from './splits/entryParts';
import { TRANSACTION_NOT_FOUND, appendSeries } from './transactionRepository';

export const NOT_EDITABLE_HERE = 'Este lançamento não pode ser alterado aqui';

export type EditOutcome<P> = { problem: P } | { transaction: Transaction };

function storedRow(id: number): { row: Transaction; index: number } {
  const rows = getDatabase().transactions;
  const index = rows.findIndex((row) => row.id === id);
  const row = rows[index];
  if (!row) throw new Error(TRANSACTION_NOT_FOUND);
  return { row, index };
}

/**
 * Goes by the kind and not by the row's type, so a goal's row is refused by each editor here even
 * when its type is income or expense.
 */
function requireKind(row: Transaction, ...kinds: EntryKind[]): void {
  if (!kinds.includes(entryKindOf(row))) throw new Error(NOT_EDITABLE_HERE);
}

function indexOfRow(row: Transaction): number {
  return getDatabase().transactions.indexOf(row);
}

/** Lays changes over a stored row in the open change; a change to undefined removes the field. */
type RowChanges = { [K in keyof Transaction]?: Transaction[K] | undefined };

function reviseRow(row: Transaction, changes: RowChanges, now: string): Transaction {
  const revised = mergeChanges(row, { ...changes, updated_at: now });
  replaceRecord('transactions', indexOfRow(row), revised);
  return revised;
}

function absoluteCents(row: Transaction): number {
  return Math.abs(centsOf(row.amount_cents));
}

/**
 * Announces the change only once it has been recorded; when the edit or the recording fails, the
 * rejection passes through and no event goes out.
 */
async function saved<T>(edit: () => T): Promise<T> {
  const result = await recordedChange(edit);
  emitAppEvent();
  return result;
}

/** The two rows of a transfer, outgoing first. */
export function transferPair(row: Transaction): [Transaction, Transaction | undefined] {
  const pair = getDatabase().transactions.filter(
    (other) => other.type === 'transfer' && other.transfer_id === row.transfer_id,
  );
  // Normally the row whose id is the transfer_id, as when rows 2 and 3 share the value 2. Failing
  // that a negative amount decides, and a lone incoming row stands in as outgoing, with undefined
  // for its partner.
  const outgoing =
    pair.find((other) => other.id === row.transfer_id) ??
    pair.find((other) => centsOf(other.amount_cents) < 0) ??
    row;
  return [outgoing, pair.find((other) => other !== outgoing)];
}

function transferTexts(fromId: number, toId: number) {
  const { t } = getTranslator();
  return {
    outgoing: t(keys.transfer.toAccount, { accountId: toId }),
    incoming: t(keys.transfer.fromAccount, { accountId: fromId }),
  };
}

/**
 * The descriptions of an edited pair: the typed text on both sides; none typed, the texts that
 * name the other account; the text as it was shown, each side's own (named anew when it named the
 * other account).
 */
function pairDescriptions(
  typed: string,
  shown: string,
  before: { outgoing: string; incoming: string; from: number; to: number },
  from: number,
  to: number,
) {
  const fresh = transferTexts(from, to);
  // A text left as it was passes both tests, and each side is then compared with the text its old
  // accounts would give. Only an equal text is renewed: 'Transferência para conta 2' follows the
  // money to account 1, while a side's own wording stays.
  if (typed !== '' && typed !== shown) return { outgoing: typed, incoming: typed };
  if (typed === '') return fresh;
  const old = transferTexts(before.from, before.to);
  return {
    outgoing: before.outgoing === old.outgoing ? fresh.outgoing : before.outgoing,
    incoming: before.incoming === old.incoming ? fresh.incoming : before.incoming,
  };
}

function descriptionOf(row: Transaction | undefined): string {
  return typeof row?.description === 'string' ? row.description : '';
}

function accountIdOf(row: Transaction | undefined): number {
  return typeof row?.account_id === 'number' ? row.account_id : 0;
}

export type AccountEditProblem = AccountEntryProblem | 'accountRequired';

/**
 * Corrects an income, expense or adjustment (amount, date, month, description, category, account),
 * or both sides of a transfer at once, from the form that enters them on `accountId`.
 */
export async function editAccountEntry(
  id: number,
  accountId: number,
  form: AccountEntryForm,
  accounts: readonly Account[],
  locale: string,
): Promise<EditOutcome<AccountEditProblem>> {
  const { row } = storedRow(id);
  requireKind(row, 'entry', 'transfer');
  const source = accounts.find((account) => account.id === accountId && !isGoalVault(account));
  if (!source) return { problem: 'accountRequired' };
  const checked = accountEntryRequest(form, source, accounts, locale);
  if (!checked.ok) return { problem: checked.problem };
  const request = checked.request;
  const wasTransfer = row.type === 'transfer';
  // A transfer is two rows and an entry one, so the form may not turn one into the other; without
  // this an edit could leave a side without its partner.
  if (wasTransfer !== (request.type === 'transfer')) throw new Error(NOT_EDITABLE_HERE);
  const common = {
    amount_cents: request.amount_cents,
    date: request.date,
    competence_month: request.competence_month,
    category_id: request.category_id ?? null,
  };

  if (!wasTransfer) {
    const transaction = await saved(() =>
      reviseRow(
        row,
        {
          ...common,
          // An adjustment stays one; the form's choice gives only its sign.
          type: row.type === 'adjustment' ? 'adjustment' : request.type,
          account_id: source.id,
          description: request.description,
          parts: request.parts,
          tags: request.tags,
        },
        nowIso(),
      ),
    );
    return { transaction };
  }

  const [outgoing, incoming] = transferPair(row);
  const to = typeof request.account_id === 'number' ? request.account_id : 0;
  const texts = pairDescriptions(
    form.description,
    descriptionOf(row),
    {
      outgoing: descriptionOf(outgoing),
      incoming: descriptionOf(incoming),
      from: accountIdOf(outgoing),
      to: accountIdOf(incoming),
    },
    source.id,
    to,
  );
  // One size for both rows; each side sets its own sign, so the pair sums to zero whichever side
  // was opened.
  const cents = Math.abs(request.amount_cents);
  const tags = request.tags;
  const transaction = await saved(() => {
    const now = nowIso();
    const revised = reviseRow(
      outgoing,
      {
        ...common,
        amount_cents: negated(cents),
        account_id: source.id,
        description: texts.outgoing,
        tags,
      },
      now,
    );
    if (incoming) {
      reviseRow(
        incoming,
        { ...common, amount_cents: cents, account_id: to, description: texts.incoming, tags },
        now,
      );
    }
    return revised;
  });
  return { transaction };
}

/** Every row of a card purchase: its whole series, or the row alone. */
export function purchaseRows(row: Transaction): Transaction[] {
  // A total of 0 or 1, or no card, means there is no series to look for, and the row stands alone.
  const total = typeof row.installment_total === 'number' ? row.installment_total : 0;
  if (total <= 1 || !hasReference(row.credit_card_id)) return [row];
  const cardId = row.credit_card_id;
  const seriesId = seriesIdOf(row);
  return getDatabase().transactions.filter(
    (member) =>
      member.type === 'credit_card_charge' &&
      member.credit_card_id === cardId &&
      belongsToSeries(member, seriesId),
  );
}

/** The rows of a purchase from its first instalment to its last. */
export function inInstallmentOrder(rows: readonly Transaction[]): Transaction[] {
  // Sorts a copy, since editCardPurchase still walks the rows in stored order; a row without a
  // number counts as the first.
  return [...rows].sort(
    (a, b) => centsOf(a.installment_number ?? 1) - centsOf(b.installment_number ?? 1),
  );
}

/** The first row of a purchase: what its form shows. */
export function purchaseHead(rows: readonly Transaction[]): Transaction {
  return inInstallmentOrder(rows)[0] as Transaction;
}

function purchaseTotal(rows: readonly Transaction[]): number {
  return rows.reduce((sum, member) => sum + absoluteCents(member), 0);
}

function countOf(head: Transaction): number {
  return typeof head.installment_total === 'number' && head.installment_total > 1
    ? head.installment_total
    : 1;
}

/** Gives the old amount back to the old card and takes the new from the new, touching only what moves. */
function moveLimits(oldCard: number | null, oldCents: number, newCard: number, newCents: number) {
  // On one card only the difference moves: a purchase going from 1000 to 1200 lowers the limit by
  // 200, and equal amounts leave the card untouched. Between two cards the old one gets all 1000
  // back and the new one gives the full new amount.
  if (oldCard === newCard) {
    if (oldCents !== newCents) adjustAvailableLimit(newCard, oldCents - newCents);
    return;
  }
  if (oldCard !== null) adjustAvailableLimit(oldCard, oldCents);
  adjustAvailableLimit(newCard, negated(newCents));
}

function seriesText(description: string | undefined, row: Transaction, count: number) {
  const number = typeof row.installment_number === 'number' ? row.installment_number : 1;
  // The first instalment carries the bare text, the second of three 'Laptop (2/3)'. Undefined
  // passes through, so that clearing the text removes the field instead of leaving just the
  // numbers.
  if (number === 1 || description === undefined) return description;
  return `${description} (${number}/${count})`;
}

/**
 * Corrects a card purchase. A new description or category changes every row of the purchase; a
 * new amount, number of instalments, date or card replaces the purchase with a new one, the
 * card's limit moved by the difference and refused, with nothing changed, when it does not cover it.
 */
export async function editCardPurchase(
  id: number,
  form: PurchaseForm,
  locale: string,
): Promise<EditOutcome<PurchaseProblem>> {
  const { row } = storedRow(id);
  requireKind(row, 'purchase');
  const rows = purchaseRows(row);
  const head = purchaseHead(rows);
  const oldTotal = purchaseTotal(rows);
  const oldCard = hasReference(head.credit_card_id) ? head.credit_card_id : null;
  // The old total still counts as used, so it is handed over as room when the card stays: 4000
  // free and 1000 given back cover 5000, not 5001. For another card it is 0, because nothing comes
  // back there.
  const checked = checkPurchase(form, locale, form.cardId === oldCard ? oldTotal : 0);
  if ('problem' in checked) return checked;
  const { card, amount, installments, request } = checked;
  const description = request.description;
  const category = request.category_id ?? null;
  const oldCount = countOf(head);
  // Compared with the head's date and the whole total, so the form has to carry those and not the
  // values of the instalment that was opened. The month is left out, since a new series derives
  // its months from the date and the closing day.
  const reshaped =
    amount !== oldTotal ||
    installments !== oldCount ||
    request.date !== head.date ||
    card.id !== oldCard;

  // A single purchase that stays single is corrected in place even with a new amount, date or
  // card, and so keeps its id. A reshaped series is rebuilt, because the share, date and month of
  // its rows depend on the whole.
  if (!reshaped || (installments === 1 && oldCount === 1)) {
    const ordered = inInstallmentOrder(rows);
    // Splits the category parts by what each row will hold: the new amount for a single purchase,
    // whose row still stores the old one, and the stored shares for a series, whose amounts do not
    // change here.
    const shares = request.parts
      ? partsPerInstallment(
          request.parts,
          oldCount === 1
            ? [negated(amount)]
            : ordered.map((member) => centsOf(member.amount_cents)),
        )
      : null;
    const transaction = await saved(() => {
      const now = nowIso();
      moveLimits(oldCard, oldTotal, card.id, amount);
      let first = head;
      for (const member of rows) {
        // The shares are in instalment order and the loop in stored order, so each member finds
        // its share by its position in the ordered list; without shares the field is removed.
        const revised = reviseRow(
          member,
          {
            description: seriesText(description, member, oldCount),
            category_id: category,
            parts: shares?.[ordered.indexOf(member)],
            tags: request.tags,
            ...(oldCount === 1
              ? {
                  amount_cents: negated(amount),
                  date: request.date,
                  competence_month: request.competence_month,
                  credit_card_id: card.id,
                }
              : {}),
          },
          now,
        );
        if (member === head) first = revised;
      }
      return first;
    });
    return { transaction };
  }

  // A single purchase keeps the month chosen in the form. A series starts in the invoice month of
  // its date, so 2024-01-20, past the closing day, starts in 2024-02.
  const parts = planInstallments(
    amount,
    installments,
    request.date,
    installments === 1
      ? request.competence_month
      : competenceMonthOf(request.date, closingDayOf(card)),
    description,
  );
  const createdAt = typeof head.created_at === 'string' ? head.created_at : nowIso();
  const transaction = await saved(() => {
    // Removal, limits and new rows belong to one change: apart, a stop between them would leave a
    // limit charged for rows that do not exist.
    const doomed = new Set(rows);
    removeRecords<Transaction>('transactions', (member) => doomed.has(member));
    moveLimits(oldCard, oldTotal, card.id, amount);
    const series = appendSeries(request, parts, installments, createdAt);
    const first = series[0] as Transaction;
    // A single purchase carries no instalment fields, so they are taken off a copy that then
    // replaces the stored row; the first row must still be the stored object for indexOf to find
    // it.
    if (installments !== 1) return first;
    const single = { ...first };
    delete single.installment_number;
    delete single.installment_total;
    replaceRecord('transactions', getDatabase().transactions.indexOf(first), single);
    return single;
  });
  return { transaction };
}

/**
 * Corrects an invoice payment (amount, date, paying account); the card's limit moves by the
 * difference. It keeps paying the invoice it paid.
 */
export async function editInvoicePayment(
  id: number,
  form: Omit<InvoicePaymentForm, 'invoiceMonth' | 'cardId'>,
  locale: string,
): Promise<EditOutcome<PaymentProblem>> {
  const { row } = storedRow(id);
  requireKind(row, 'payment');
  const oldAmount = absoluteCents(row);
  // Card and invoice month are taken from the row, so the form cannot move the payment to another
  // invoice.
  const checked = checkPayment(
    {
      ...form,
      cardId: hasReference(row.credit_card_id) ? row.credit_card_id : 0,
      invoiceMonth: row.competence_month,
    },
    locale,
    oldAmount,
  );
  if ('problem' in checked) return checked;
  const { card, account, amount } = checked;
  const transaction = await saved(() => {
    // Paying more frees more: 150 becoming 250 adds 100 to the limit, becoming 50 takes 100 away.
    if (amount !== oldAmount) adjustAvailableLimit(card.id, amount - oldAmount);
    return reviseRow(
      row,
      { amount_cents: negated(amount), date: form.date, account_id: account.id },
      nowIso(),
    );
  });
  return { transaction };
}
