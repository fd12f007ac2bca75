import { createContext, useContext } from 'react';

/**
 * Opens the receipt import, which the layout holds: the screens that offer it (accounts, cards)
 * ask for it here rather than owning another feature's dialog.
 */
export const ReceiptImportContext = createContext<() => void>(() => undefined);

export function useOpenReceiptImport(): () => void {
  return useContext(ReceiptImportContext);
}
