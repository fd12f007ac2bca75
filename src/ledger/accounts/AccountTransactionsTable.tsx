/*
 * Lists entries as a read-only table with date, description, category, type and signed amount.
 * Rows appear in the order given, so sorting and filtering are up to the caller, and their ids
 * must be unique because they serve as React keys. An empty list still renders the headings.
 */
import { formatDate } from '../../format/dates';
import { useI18n } from '../../i18n/useI18n';
import { accountDetailKeys } from '../../i18n/texts/accountDetail';
import { commonKeys } from '../../i18n/texts/common';
import type { Category, Transaction } from '../../store/records';
import type { Settings } from '../../store/settings';
import { transactionTypeLabel } from '../transactionTypes';
import { SignedAmount } from '../transactions/SignedAmount';

export interface AccountTransactionsTableProps {
  rows: readonly Transaction[];
  categories: readonly Category[];
  /**
   * One currency for all rows, so the entries passed in should belong to a single account or
   * currency.
   */
  currency: string;
  settings?: Settings | undefined;
}

export function AccountTransactionsTable({
  rows,
  categories,
  currency,
  settings,
}: AccountTransactionsTableProps) {
  const { t } = useI18n();
  // Indexed by id once per render to avoid searching the list for each row. An entry without a
  // category, or whose id is not in the list, shows the "none" text.
  const names = new Map(categories.map((category) => [category.id, category.name]));
  const c = accountDetailKeys.table;
  return (
    <div className="table-wrap">
      <table className="table">
        <thead>
          <tr>
            <th>{t(c.date)}</th>
            <th>{t(c.description)}</th>
            <th>{t(c.category)}</th>
            <th>{t(c.type)}</th>
            <th className="num">{t(c.amount)}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id}>
              <td className="ledger-table__date">{formatDate(row.date)}</td>
              <td className="ledger-table__description">{row.description || '-'}</td>
              <td>
                {(typeof row.category_id === 'number' && names.get(row.category_id)) ||
                  t(commonKeys.none)}
              </td>
              <td>{transactionTypeLabel(t, row.type)}</td>
              <td className="num">
                <SignedAmount
                  amountCents={row.amount_cents}
                  currencyCode={currency}
                  settings={settings}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
