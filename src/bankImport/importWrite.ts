import { monthOfDay } from '../format/calendar';
import { availableLimitOf, findCard } from '../ledger/cardStore';
import {
  appendCardPaymentInMemory,
  appendEntryInMemory,
  appendPurchaseInMemory,
  appendTransferInMemory,
} from '../ledger/transactionRepository';
import { emitAppEvent } from '../store/appEvents';
import { type IdSource } from '../store/document';
import { newIds } from '../store/newIds';
import { isChangeKept } from '../store/saveErrors';
import { latestChangeId, recordedChange, undo } from '../store/undoStack';
import type { CsvMapping } from './csvMapping';
import { isIncoming, type ImportDestination, type PreviewRow } from './importPreview';
import { leftToAssign } from '../ledger/splits/entryParts';
import { rememberCsvMapping, rememberOfxLink, type BankBalance } from './importMemory';
import { transferSides } from './transferSides';

export type ImportRefusal =
  'nothingChecked' | 'insufficientLimit' | 'needsCounterpart' | 'cardNotFound';

/** What the import remembers for next time, saved in the same change as its rows. */
export interface ImportMemory {
  ofxAccountId?: string;
  csv?: { headerKey: string; mapping: CsvMapping };
}

const NEEDS_COUNTERPART = new Set(['cardPayment', 'transferOut', 'transferIn', 'invoicePayment']);

/** One statement's rows and where they go; a file of several statements writes several. */
export interface ImportBatch {
  rows: readonly PreviewRow[];
  destination: ImportDestination;
  memory: ImportMemory;
  /** What the bank said the balance was, kept beside the account or card it reports on. */
  bankBalance?: BankBalance;
}

const isWritten = (row: PreviewRow) => row.checked && row.status !== 'error';

/**
 * Why the checked rows cannot be written as they stand; null when they can. A card given rows by
 * several statements of the file has its limit checked against all of them together.
 */
export function importRefusal(batches: readonly ImportBatch[]): ImportRefusal | null {
  const checked = batches.flatMap((batch) =>
    batch.rows.filter(isWritten).map((row) => ({ row, destination: batch.destination })),
  );
  if (checked.length === 0) return 'nothingChecked';
  if (checked.some(({ row }) => NEEDS_COUNTERPART.has(row.kind) && row.counterpartId === null)) {
    return 'needsCounterpart';
  }
  // Purchases net of the credits that give the limit back.
  const netByCard = new Map<number, number>();
  for (const { row, destination } of checked) {
    if (destination.kind !== 'card') continue;
    const id = destination.card.id;
    netByCard.set(
      id,
      (netByCard.get(id) ?? 0) + (row.kind === 'purchase' ? row.cents : -row.cents),
    );
  }
  for (const [id, net] of netByCard) {
    const card = findCard(id);
    if (!card) return 'cardNotFound';
    if (net > availableLimitOf(card)) return 'insufficientLimit';
  }
  return null;
}

function writeRow(
  row: PreviewRow,
  date: string,
  destination: ImportDestination,
  ids: IdSource,
  sides: ReturnType<typeof transferSides>,
): void {
  const description = row.description.trim();
  const common = {
    date,
    category_id: row.categoryId,
    bank_id: row.bankId,
    amount_cents: row.cents,
    ...(description === '' ? {} : { description }),
    ...(row.tags ? { tags: row.tags } : {}),
  };
  // Only an income, expense or purchase is divided, and only while its kind still gives the sign
  // the file's split was read with.
  const signed = isIncoming(row.kind) ? row.cents : -row.cents;
  const divided = row.parts && leftToAssign(signed, row.parts) === 0;
  const parts = divided && row.parts ? { parts: row.parts } : {};
  if (destination.kind === 'card') {
    const cardId = destination.card.id;
    const card = { ...common, competence_month: destination.invoiceMonth, credit_card_id: cardId };
    if (row.kind === 'purchase')
      appendPurchaseInMemory({ ...card, ...parts, type: 'credit_card_charge' }, ids);
    // A credit gives the limit back on its own; the invoice's payment leaves the chosen account.
    else
      appendCardPaymentInMemory(
        {
          ...card,
          type: 'card_payment',
          account_id: row.kind === 'invoicePayment' ? row.counterpartId : null,
        },
        ids,
      );
    return;
  }
  const accountId = destination.accountId;
  const month = monthOfDay(date);
  const other = row.counterpartId;
  switch (row.kind) {
    case 'income':
    case 'expense':
      appendEntryInMemory(
        {
          ...common,
          ...parts,
          type: row.kind,
          competence_month: month,
          account_id: accountId,
        },
        ids,
      );
      return;
    case 'cardPayment':
      if (other !== null)
        appendCardPaymentInMemory(
          {
            ...common,
            type: 'card_payment',
            competence_month: month,
            account_id: accountId,
            credit_card_id: other,
          },
          ids,
        );
      return;
    case 'transferOut':
    case 'transferIn': {
      const out = row.kind === 'transferOut';
      if (other === null) return;
      const joined = sides.joinExisting({
        accountId,
        otherAccountId: other,
        outgoing: out,
        cents: row.cents,
        date,
        competenceMonth: month,
        ...(description === '' ? {} : { description }),
        categoryId: row.categoryId,
        bankId: row.bankId,
      });
      if (joined) return;
      appendTransferInMemory(
        {
          ...common,
          competence_month: month,
          from_account_id: out ? accountId : other,
          account_id: out ? other : accountId,
        },
        ids,
      );
      return;
    }
    default:
      return;
  }
}

const destinationKey = (destination: ImportDestination) =>
  destination.kind === 'account'
    ? `account:${destination.accountId}`
    : `card:${destination.card.id}`;

/**
 * Writes every checked row of every statement as one change, with one save, so that one undo
 * takes the whole import back; resolves with that change's id. A failed save rejects with the
 * document as it was before. A movement the file gives twice for the same destination (the same
 * statement repeated) is written once. `onSaving` hears when the rows are in place and the save
 * to disk begins.
 */
export async function writeImport(
  batches: readonly ImportBatch[],
  onSaving?: () => void,
): Promise<number> {
  const refusal = importRefusal(batches);
  if (refusal) throw new ImportRefusedError(refusal);
  const before = latestChangeId();
  try {
    await recordedChange(() => {
      const ids = newIds('transactions');
      const sides = transferSides(ids);
      const written = new Set<string>();
      for (const { rows, destination, memory, bankBalance } of batches) {
        const target = destinationKey(destination);
        let any = false;
        for (const row of rows) {
          if (!isWritten(row) || row.date === null) continue;
          const key = `${target}|${row.bankId}`;
          if (written.has(key)) continue;
          written.add(key);
          any = true;
          writeRow(row, row.date, destination, ids, sides);
        }
        if (!any) continue;
        if (memory.ofxAccountId) rememberOfxLink(memory.ofxAccountId, destination, bankBalance);
        if (memory.csv) rememberCsvMapping(memory.csv.headerKey, memory.csv.mapping);
      }
      onSaving?.();
    });
  } catch (error) {
    // A save that failed keeps the change in memory, to go out with the next save; the import is
    // taken back instead, so the preview can offer it again without writing it twice.
    if (isChangeKept(error) && latestChangeId() !== before) {
      await undo(latestChangeId()).catch(() => undefined);
    }
    throw error;
  }
  emitAppEvent();
  return latestChangeId();
}

export class ImportRefusedError extends Error {
  constructor(readonly refusal: ImportRefusal) {
    super(`Import refused: ${refusal}`);
    this.name = 'ImportRefusedError';
  }
}
