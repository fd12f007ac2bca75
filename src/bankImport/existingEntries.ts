import { hasReference, centsOf } from '../store/recordFields';
import type { Transaction } from '../store/records';
import { descriptionKey, wordsOf } from './descriptionWords';

/** The destination's entries as an import compares against them, built once per preview. */
export interface ExistingEntries {
  bankIds: ReadonlySet<string>;
  /** By the amount's magnitude in cents. */
  byAmount: ReadonlyMap<number, readonly Transaction[]>;
  /** `"number|cents"` of every instalment of a series on the card. */
  installments: ReadonlySet<string>;
  /** The category last given to each description (newest entry first). */
  lastCategory: ReadonlyMap<string, number>;
  words: (row: Transaction) => ReadonlySet<string>;
}

export const installmentKey = (number: number, cents: number) => `${number}|${cents}`;

/** `rows` newest first, as the ledger index keeps them. */
export function indexExisting(rows: readonly Transaction[]): ExistingEntries {
  const bankIds = new Set<string>();
  const byAmount = new Map<number, Transaction[]>();
  const installments = new Set<string>();
  const lastCategory = new Map<string, number>();
  for (const row of rows) {
    const cents = Math.abs(centsOf(row.amount_cents));
    if (typeof row.bank_id === 'string') bankIds.add(row.bank_id);
    const same = byAmount.get(cents);
    if (same) same.push(row);
    else byAmount.set(cents, [row]);
    if (typeof row.installment_number === 'number' && (row.installment_total ?? 0) > 1) {
      installments.add(installmentKey(row.installment_number, cents));
    }
    if (typeof row.description === 'string' && hasReference(row.category_id)) {
      const key = descriptionKey(row.description);
      if (key !== '' && !lastCategory.has(key)) lastCategory.set(key, row.category_id);
    }
  }
  const words = new WeakMap<Transaction, Set<string>>();
  return {
    bankIds,
    byAmount,
    installments,
    lastCategory,
    words: (row) => {
      let found = words.get(row);
      if (!found) {
        found = wordsOf(typeof row.description === 'string' ? row.description : '');
        words.set(row, found);
      }
      return found;
    },
  };
}
