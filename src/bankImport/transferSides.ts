import { rowsOfAccount } from '../ledger/ledgerIndex';
import { getDatabase } from '../store/database';
import { nowIso, type IdSource } from '../store/document';
import { appendRecord, replaceRecord } from '../store/documentEdits';
import type { Transaction } from '../store/records';
import { indexExisting, type ExistingEntries } from './existingEntries';

const DAY_MS = 86_400_000;
const SAME_DAYS = 3;

/** The fields of a transfer's side that the import writes. */
export interface TransferSide {
  accountId: number;
  otherAccountId: number;
  /** Whether the money leaves `accountId`. */
  outgoing: boolean;
  cents: number;
  date: string;
  competenceMonth: string;
  description?: string;
  categoryId: number;
  bankId: string;
}

/**
 * The other accounts' entries that may already be the other side of an imported transfer (an
 * income or expense of the same amount within three days, entered or imported there before),
 * each indexed once per import and each used at most once.
 */
export function transferSides(ids: IdSource) {
  const indexes = new Map<number, ExistingEntries>();
  const used = new Set<Transaction>();
  let positions: Map<Transaction, number> | null = null;

  const otherSide = (side: TransferSide): Transaction | undefined => {
    let index = indexes.get(side.otherAccountId);
    if (!index) {
      index = indexExisting(rowsOfAccount(side.otherAccountId));
      indexes.set(side.otherAccountId, index);
    }
    const wanted = side.outgoing ? 'income' : 'expense';
    const day = Date.parse(`${side.date}T00:00:00Z`);
    return index.byAmount
      .get(side.cents)
      ?.find(
        (row) =>
          row.type === wanted &&
          !used.has(row) &&
          Math.abs(Date.parse(`${row.date}T00:00:00Z`) - day) <= SAME_DAYS * DAY_MS,
      );
  };

  return {
    /**
     * Writes this account's side of the transfer joined to the other side that is already there,
     * which becomes a transfer side in its place; false when there is none, and nothing is written.
     */
    joinExisting(side: TransferSide): boolean {
      const other = otherSide(side);
      if (!other) return false;
      used.add(other);
      positions ??= new Map(getDatabase().transactions.map((row, position) => [row, position]));
      const position = positions.get(other);
      if (position === undefined) return false;
      const id = ids();
      const outgoingId = side.outgoing ? id : other.id;
      const now = nowIso();
      appendRecord<Transaction>('transactions', {
        id,
        type: 'transfer',
        amount_cents: side.outgoing ? -side.cents : side.cents,
        date: side.date,
        competence_month: side.competenceMonth,
        ...(side.description ? { description: side.description } : {}),
        account_id: side.accountId,
        category_id: side.categoryId,
        transfer_id: outgoingId,
        bank_id: side.bankId,
        created_at: now,
        updated_at: now,
      });
      replaceRecord<Transaction>('transactions', position, {
        ...other,
        type: 'transfer',
        transfer_id: outgoingId,
        updated_at: now,
      });
      return true;
    },
  };
}
