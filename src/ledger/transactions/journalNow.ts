import { followChangesFor } from '../../store/followChanges';
import { ledgerIndex } from '../ledgerIndex';
import { currentMoveIndex } from '../moneyMoves';
import {
  followJournalState,
  journalState,
  type JournalFilters,
  type JournalNames,
  type JournalView,
} from './journalView';
import { rowCurrency } from './ledgerList';

export interface JournalQuestion {
  filters: JournalFilters;
  /** The same object for as long as the names it gives stay the same. */
  names: JournalNames;
  primaryCurrency: string;
  today: string;
}

/**
 * The open document's journal as the screen's filters show it, following each change of the
 * entries; a change of the accounts, cards or categories (their names, their currencies) builds
 * it again.
 */
const journalStateNow = followChangesFor(
  ['transactions', 'accounts', 'creditCards', 'categories'],
  ({ filters, names, primaryCurrency, today }: JournalQuestion) => {
    const ledger = ledgerIndex();
    return journalState(
      ledger.journal,
      filters,
      names,
      (row) => rowCurrency(row, ledger.accountsById, ledger.cardsById, primaryCurrency),
      today,
      ledger.moves,
    );
  },
  (previous, operations) =>
    operations.every((operation) => operation.array === 'transactions')
      ? followJournalState(previous, operations, currentMoveIndex())
      : null,
);

export function journalViewNow(question: JournalQuestion): JournalView {
  return journalStateNow(question).view;
}
