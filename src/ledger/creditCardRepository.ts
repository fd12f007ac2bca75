/*
 * Stores credit cards and answers questions about their current invoice. Reads go through readNow,
 * and each method here that creates, updates or deletes wraps its edits in recordedChange, so that
 * everything inside is one change. Deleting a card reaches furthest, as it also touches the card's
 * transactions and its schedules. The invoice methods only pass on what computeInvoice derives
 * from the stored rows.
 */
import { pauseSchedulesOf } from '../recurring/scheduleMarks';
import { emitAppEvent } from '../store/appEvents';
import { getDatabase } from '../store/database';
import { nowIso } from '../store/document';
import { nextIdNow } from '../store/newIds';
import {
  appendRecord,
  changeRecords,
  removeRecords,
  replaceRecord,
  withoutField,
} from '../store/documentEdits';
import type { JsonObject } from '../store/json';
import { sortByName } from '../store/nameOrder';
import { readNow } from '../store/readNow';
import { mergeChanges, newRecord } from '../store/recordFields';
import type { CreditCard, Transaction } from '../store/records';
import { recordedChange } from '../store/undoStack';
import { findCard, updateAvailableLimit } from './cardStore';
import { computeInvoice, type Invoice } from './invoices';
import { removeTransactionInMemory } from './transactionRepository';

export const CREDIT_CARD_NOT_FOUND = 'Credit card not found';

export interface NewCreditCard extends JsonObject {
  name: string;
  limit_cents: number;
  limit_available_cents: number;
  closing_day: number;
  due_day: number;
  currency_code: string;
}

export interface DeleteCreditCardOptions {
  cascade: boolean;
}

export const creditCardRepository = {
  /** Sorts the stored array itself, so the file keeps the order of the last listing. */
  findAll(): Promise<CreditCard[]> {
    return readNow(() => sortByName(getDatabase().creditCards));
  },

  findById(id: number): Promise<CreditCard | undefined> {
    return readNow(() => findCard(id));
  },

  async create(fields: NewCreditCard): Promise<CreditCard> {
    // Read once, so that a new card's two timestamps are identical.
    const now = nowIso();
    const card: CreditCard = newRecord(nextIdNow('creditCards'), fields, {
      created_at: now,
      updated_at: now,
    });
    await recordedChange(() => appendRecord('creditCards', card));
    return card;
  },

  async update(id: number, changes: Partial<CreditCard>): Promise<CreditCard> {
    const cards = getDatabase().creditCards;
    const index = cards.findIndex((card) => card.id === id);
    const stored = cards[index];
    // An unknown id gives index -1, and reading that position yields undefined. The check comes
    // before recordedChange, so nothing is recorded for a missing card.
    if (!stored) throw new Error(CREDIT_CARD_NOT_FOUND);
    // The timestamp is placed after the spread, so it wins over an updated_at passed in by the
    // caller.
    const updated = mergeChanges(stored, { ...changes, updated_at: nowIso() });
    await recordedChange(() => replaceRecord('creditCards', index, updated));
    return updated;
  },

  /**
   * Removes the card and either its transactions (cascade: each with the rows that go with it, as
   * a deletion of that row would) or their link to it, all in one save.
   */
  async delete(id: number, options: DeleteCreditCardOptions): Promise<void> {
    const ofCard = (row: Transaction) => row.credit_card_id === id;
    const removedAny = await recordedChange(() => {
      let removedAny = false;
      if (options.cascade) {
        // The filter makes a separate list before anything is removed, so rows leaving the store
        // do not disturb the loop.
        const linked = getDatabase().transactions.filter(ofCard);
        // Removing one instalment can take the rest of its series along, so later rows in the list
        // may already be gone. The flag is only ever set, so such a row cannot undo an earlier
        // removal.
        for (const row of linked) if (removeTransactionInMemory(row)) removedAny = true;
      } else {
        // The rows stay but lose the field, so no later card lookup by this id finds them.
        changeRecords('transactions', ofCard, withoutField('credit_card_id'));
      }
      removeRecords<CreditCard>('creditCards', (card) => card.id === id);
      // Kept inside the same change, so the schedules tied to the card are paused together with
      // its removal.
      pauseSchedulesOf('card', id);
      return removedAny;
    });
    // Sent once after the change has gone through, not once per row. If recordedChange rejects,
    // this line is not reached, and without cascade the flag stays false.
    if (removedAny) emitAppEvent();
  },

  // The default moment is evaluated at each call, so leaving it out means the time of asking.
  getCurrentInvoice(cardId: number, moment: Date = new Date()): Promise<number> {
    return readNow(() => computeInvoice(cardId, moment).invoice_total_cents);
  },

  getCurrentInvoiceWithItems(cardId: number, moment: Date = new Date()): Promise<Invoice> {
    return readNow(() => computeInvoice(cardId, moment));
  },

  updateAvailableLimit,
};
