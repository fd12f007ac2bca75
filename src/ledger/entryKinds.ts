import { isGoalVault } from '../store/goalVault';
import { centsOf } from '../store/recordFields';
import type { Transaction } from '../store/records';
import { followChanges } from '../store/followChanges';
import { isShownRecord, validRecords } from '../store/validRecords';

/** How an entry is corrected: each kind has its own form and rules. */
export type EntryKind = 'entry' | 'transfer' | 'purchase' | 'payment' | 'goal' | 'other';

const GOAL_TYPES: ReadonlySet<string> = new Set(['goal_deposit', 'goal_withdraw']);

/** The goal flows write both sides of a movement in one moment, one of them on a goals vault. */
function pairKey(row: Transaction, amount: number): string {
  return `${String(row.created_at)}|${row.date}|${amount}`;
}

interface VaultSides {
  vaults: ReadonlySet<number>;
  vaultRows: Set<Transaction>;
  /** How many vault rows have each key. */
  keys: Map<string, number>;
}

function countSide(sides: VaultSides, row: unknown, sign: 1 | -1): void {
  if (!isShownRecord(row)) return;
  const entry = row as Transaction;
  if (typeof entry.account_id !== 'number' || !sides.vaults.has(entry.account_id)) return;
  const key = pairKey(entry, centsOf(entry.amount_cents));
  const count = (sides.keys.get(key) ?? 0) + sign;
  if (count > 0) sides.keys.set(key, count);
  else sides.keys.delete(key);
  if (sign > 0) sides.vaultRows.add(entry);
  else sides.vaultRows.delete(entry);
}

/** The rows on a goals vault: found in one pass, then following each change of entries. */
const vaultSides = followChanges(
  ['accounts', 'transactions'],
  (): VaultSides => {
    const database = validRecords();
    const sides: VaultSides = {
      vaults: new Set(database.accounts.filter(isGoalVault).map((account) => account.id)),
      vaultRows: new Set(),
      keys: new Map(),
    };
    for (const row of database.transactions) countSide(sides, row, 1);
    return sides;
  },
  (previous, operations) => {
    if (operations.some((operation) => operation.array !== 'transactions')) return null;
    const sides: VaultSides = {
      vaults: previous.vaults,
      vaultRows: new Set(previous.vaultRows),
      keys: new Map(previous.keys),
    };
    for (const { before, after } of operations) {
      countSide(sides, before, -1);
      countSide(sides, after, 1);
    }
    return sides;
  },
);

/** A row that a goal deposit or withdrawal wrote: it belongs to its goal, not to the journal. */
export function isGoalEntry(row: Transaction): boolean {
  if (GOAL_TYPES.has(row.type)) return true;
  const { vaultRows, keys } = vaultSides();
  if (vaultRows.has(row)) return true;
  return keys.has(pairKey(row, 0 - centsOf(row.amount_cents)));
}

export function entryKindOf(row: Transaction): EntryKind {
  if (isGoalEntry(row)) return 'goal';
  switch (row.type) {
    case 'income':
    case 'expense':
    case 'adjustment':
      return 'entry';
    case 'transfer':
      return 'transfer';
    case 'credit_card_charge':
      return 'purchase';
    case 'card_payment':
      return 'payment';
    default:
      return 'other';
  }
}

/** Whether the entry's form can correct it here. */
export function isEditable(row: Transaction): boolean {
  const kind = entryKindOf(row);
  return kind !== 'goal' && kind !== 'other';
}
