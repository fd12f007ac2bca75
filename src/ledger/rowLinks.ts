import type { RecordOperation } from '../store/documentEdits';
import { followChanges } from '../store/followChanges';
import { isJsonObject } from '../store/json';
import { getDatabase } from '../store/database';
import type { Transaction } from '../store/records';

/** The entries that name another: a transfer's sides by its id, a series' instalments by its first. */
export interface RowLinks {
  byTransfer: ReadonlyMap<number, readonly Transaction[]>;
  byParent: ReadonlyMap<number, readonly Transaction[]>;
}

type Lists = Map<number, readonly Transaction[]>;

function link(lists: Lists, id: unknown, row: Transaction): void {
  if (typeof id === 'number') lists.set(id, [...(lists.get(id) ?? []), row]);
}

function unlink(lists: Lists, id: unknown, row: Transaction): void {
  if (typeof id !== 'number') return;
  const rest = (lists.get(id) ?? []).filter((other) => other !== row);
  if (rest.length === 0) lists.delete(id);
  else lists.set(id, rest);
}

function buildLinks(): RowLinks {
  const byTransfer: Map<number, Transaction[]> = new Map();
  const byParent: Map<number, Transaction[]> = new Map();
  const add = (lists: Map<number, Transaction[]>, id: unknown, row: Transaction) => {
    if (typeof id !== 'number') return;
    const list = lists.get(id);
    if (list) list.push(row);
    else lists.set(id, [row]);
  };
  // Every object of the array, as the deletion has always read it, shown on screens or not.
  for (const record of getDatabase().transactions as readonly unknown[]) {
    if (!isJsonObject(record)) continue;
    const row = record as Transaction;
    add(byTransfer, row.transfer_id, row);
    add(byParent, row.parent_transaction_id, row);
  }
  return { byTransfer, byParent };
}

/** The maps are the index's own and follow in place; each list in them is a value. */
function followLinks(previous: RowLinks, operations: readonly RecordOperation[]): RowLinks {
  const byTransfer = previous.byTransfer as Lists;
  const byParent = previous.byParent as Lists;
  for (const { before, after } of operations) {
    if (isJsonObject(before)) {
      const row = before as Transaction;
      unlink(byTransfer, row.transfer_id, row);
      unlink(byParent, row.parent_transaction_id, row);
    }
    if (isJsonObject(after)) {
      const row = after as Transaction;
      link(byTransfer, row.transfer_id, row);
      link(byParent, row.parent_transaction_id, row);
    }
  }
  return previous;
}

/** The open document's links between entries, following each change of the entries. */
export const rowLinks = followChanges(['transactions'], buildLinks, followLinks);
