import { createContext, useContext } from 'react';

/** Where a statement import is opened from: an account's or a card's detail, or neither. */
export interface StatementImportOrigin {
  accountId?: number;
  cardId?: number;
}

/**
 * Opens the statement import, which the layout holds: the screens that offer it (transactions,
 * an account's and a card's detail) ask for it here rather than owning another feature's dialog.
 */
export const StatementImportContext = createContext<(origin?: StatementImportOrigin) => void>(
  () => undefined,
);

export function useOpenStatementImport(): (origin?: StatementImportOrigin) => void {
  return useContext(StatementImportContext);
}
