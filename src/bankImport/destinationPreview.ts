import { closingDayOf, competenceMonthOf } from '../ledger/invoiceCalendar';
import { ledgerIndex, rowsOfAccount, rowsOfCard } from '../ledger/ledgerIndex';
import type { CreditCard } from '../store/records';
import { validRecords } from '../store/validRecords';
import { indexExisting } from './existingEntries';
import { buildPreview, type ImportDestination, type PreviewRow } from './importPreview';
import type { Statement } from './statementTypes';

/** The preview of the lines against what the account or card already holds, as the document is now. */
export function previewFor(
  lines: Statement['lines'],
  destination: ImportDestination,
): PreviewRow[] {
  const rows =
    destination.kind === 'account'
      ? rowsOfAccount(destination.accountId)
      : rowsOfCard(destination.card.id);
  return buildPreview(lines, destination, indexExisting(rows), {
    rules: validRecords().importRules,
    categories: ledgerIndex().categories,
  });
}

/**
 * The invoice month a card statement joins: that of its last day (the statement's end, else its
 * latest movement) by the card's closing day.
 */
export function statementInvoiceMonth(statement: Statement, card: CreditCard): string | null {
  let last = statement.periodEnd ?? null;
  if (last === null) {
    for (const line of statement.lines)
      if (line.date !== null && (last === null || line.date > last)) last = line.date;
  }
  return last === null ? null : competenceMonthOf(last, closingDayOf(card));
}
