import { accountCurrency } from '../ledger/recordCurrency';
import { DEFAULT_CURRENCY } from '../store/records';
import type { Flow } from '../ledger/moneyMoves';
import type { Account, Transaction } from '../store/records';
import { flowsOf } from './reportData';

export const PAGE_ROWS = 20;
export const EXPORT_ROWS = 500;

export interface CurrencyGroup {
  currency: string;
  rows: Transaction[];
  /** Income minus expenses of every row of the group, shown or not. */
  subtotal: number;
}

/** Rows of a mixed report by the currency of their account, groups in code order. */
export function groupByCurrency(
  rows: readonly Transaction[],
  accounts: ReadonlyMap<number, Account>,
  flow: (row: Transaction) => Flow,
): CurrencyGroup[] {
  const groups = new Map<string, Transaction[]>();
  for (const row of rows) {
    const account = typeof row.account_id === 'number' ? accounts.get(row.account_id) : undefined;
    const currency = account ? accountCurrency(account) : DEFAULT_CURRENCY;
    let list = groups.get(currency);
    if (!list) {
      list = [];
      groups.set(currency, list);
    }
    list.push(row);
  }
  return [...groups]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([currency, list]) => {
      const flows = flowsOf(list, flow);
      return { currency, rows: list, subtotal: flows.income - flows.spending };
    });
}
