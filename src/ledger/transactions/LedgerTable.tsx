/*
 * Renders ledger entries as a plain four-column table: date, description, type and signed amount.
 * Rows appear in the order given and all of them are rendered, so sorting and limiting are up to
 * the caller. An empty list leaves the headings alone.
 */
import { formatDate } from '../../format/dates';
import { useI18n } from '../../i18n/useI18n';
import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import type { Transaction } from '../../store/records';
import type { Settings } from '../../store/settings';
import { ledgerTypeLabel } from './ledgerList';
import { SignedAmount } from './SignedAmount';

export interface LedgerTableProps {
  rows: readonly Transaction[];
  /**
   * Called for each row on every render, so it should be a cheap lookup; a row's amount is shown
   * in whatever currency it returns.
   */
  currencyOf: (row: Transaction) => string;
  settings?: Settings | undefined;
}

/**
 * Row ids serve as React keys and must be unique within rows. An empty description shows as a
 * dash.
 */
export function LedgerTable({ rows, currencyOf, settings }: LedgerTableProps) {
  const { t } = useI18n();
  const c = transactionsPageKeys.table;
  return (
    <div className="table-wrap">
      <table className="table">
        <thead>
          <tr>
            <th>{t(c.date)}</th>
            <th>{t(c.description)}</th>
            <th>{t(c.type)}</th>
            <th className="num">{t(c.amount)}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id}>
              <td className="ledger-table__date">{formatDate(row.date)}</td>
              <td className="ledger-table__description">{row.description || '-'}</td>
              <td>{ledgerTypeLabel(t, row.type)}</td>
              <td className="num">
                <SignedAmount
                  amountCents={row.amount_cents}
                  currencyCode={currencyOf(row)}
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
