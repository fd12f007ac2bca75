import { closingDayOf, competenceMonthOf } from '../ledger/invoiceCalendar';
import { ledgerIndex, rowsOfAccount, rowsOfCard } from '../ledger/ledgerIndex';
import type { CreditCard } from '../store/records';
import { validRecords } from '../store/validRecords';
import { indexExisting } from './existingEntries';
import {
  previewContext,
  previewRow,
  type ImportDestination,
  type PreviewContext,
  type PreviewRow,
} from './importPreview';
import type { Statement } from './statementTypes';

function contextFor(lines: Statement['lines'], destination: ImportDestination): PreviewContext {
  const rows =
    destination.kind === 'account'
      ? rowsOfAccount(destination.accountId)
      : rowsOfCard(destination.card.id);
  return previewContext(lines, destination, indexExisting(rows), {
    rules: validRecords().importRules,
    categories: ledgerIndex().categories,
  });
}

/** The preview of the lines against what the account or card already holds, as the document is now. */
export function previewFor(
  lines: Statement['lines'],
  destination: ImportDestination,
): PreviewRow[] {
  const context = contextFor(lines, destination);
  return lines.map((line, index) => previewRow(line, index, context));
}

const SLICE_ROWS = 500;

/** The page free for a moment; a message, not a timer, which browsers hold back after a few. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * As `previewFor`, a slice at a time with the page free between slices, so a file of many
 * thousand lines never blocks the window long; `progress` hears how many rows are done. Resolves
 * with null when `cancelled` says so between slices.
 */
export async function previewInSlices(
  lines: Statement['lines'],
  destination: ImportDestination,
  progress: (done: number) => void,
  cancelled: () => boolean,
): Promise<PreviewRow[] | null> {
  const context = contextFor(lines, destination);
  // The index of the destination's entries is a task of its own, before the first slice.
  await nextTask();
  if (cancelled()) return null;
  const rows: PreviewRow[] = [];
  for (let start = 0; start < lines.length; start += SLICE_ROWS) {
    const end = Math.min(lines.length, start + SLICE_ROWS);
    for (let index = start; index < end; index += 1) {
      const line = lines[index];
      if (line) rows.push(previewRow(line, index, context));
    }
    progress(end);
    await nextTask();
    if (cancelled()) return null;
  }
  return rows;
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
