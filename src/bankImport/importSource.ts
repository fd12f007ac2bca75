import { addMonthsToMonth, currentMonthText } from '../format/calendar';
import { closingDayOf, competenceMonthOf } from '../ledger/invoiceCalendar';
import { cardCurrency, accountCurrency } from '../ledger/recordCurrency';
import type { LedgerIndex } from '../ledger/ledgerIndex';
import { isGoalVault } from '../store/goalVault';
import type { Account, CreditCard } from '../store/records';
import { readCsv } from './csvRead';
import type { CsvMapping } from './csvMapping';
import { statementInvoiceMonth } from './destinationPreview';
import { linkedDestination } from './importMemory';
import type { ImportDestination } from './importPreview';
import type { ImportMemory } from './importWrite';
import { readQif } from './qifRead';
import type { StatementReading } from './readStatement';
import type { DateOrder } from './statementValues';
import type { Statement } from './statementTypes';

/** Where the import was opened from: an account's or a card's detail, or nowhere in particular. */
export interface ImportOrigin {
  accountId?: number;
  cardId?: number;
}

/** Where one statement of the file goes; no destination leaves it out of the import. */
export interface SectionChoice {
  destination: DestinationValue;
  /** The card's invoice month the user picked; "" for the one the statement gives. */
  invoiceMonth: string;
}

/** What the user chose about the file in the preview and the mapping step. */
export interface ImportChoices {
  mapping?: CsvMapping;
  dateOrder?: DateOrder;
  /** One per statement of the file, in the file's order. */
  sections: SectionChoice[];
  /** The user's word for the currency of a file that does not name one (CSV, QIF). */
  currency?: string;
}

/** A destination as the preview's drop-down names it: "account:2" or "card:3"; "" for none. */
export type DestinationValue = string;

export function destinationValue(origin: ImportOrigin | undefined): DestinationValue {
  if (origin?.accountId !== undefined) return `account:${origin.accountId}`;
  if (origin?.cardId !== undefined) return `card:${origin.cardId}`;
  return '';
}

export function importAccounts(ledger: LedgerIndex): readonly Account[] {
  return ledger.accounts.filter((account) => !isGoalVault(account));
}

export interface ResolvedDestination {
  destination: ImportDestination;
  currency: string;
  name: string;
}

/** The chosen destination, with the card's invoice month; null when none is chosen or it is gone. */
export function resolveDestination(
  value: DestinationValue,
  ledger: LedgerIndex,
  invoiceMonth: string,
  primaryCurrency: string,
): ResolvedDestination | null {
  const [kind, id] = value.split(':');
  const number = Number(id);
  if (kind === 'account') {
    const account = ledger.accountsById.get(number);
    return account
      ? {
          destination: { kind: 'account', accountId: account.id },
          currency: accountCurrency(account),
          name: account.name,
        }
      : null;
  }
  const card: CreditCard | undefined = kind === 'card' ? ledger.cardsById.get(number) : undefined;
  return card
    ? {
        destination: { kind: 'card', card, invoiceMonth },
        currency: cardCurrency(card, primaryCurrency),
        name: card.name,
      }
    : null;
}

/** The statement's rows and what the file says about them, ready for a preview. */
export interface ImportSource {
  fileName: string;
  lines: Statement['lines'];
  statement: Statement;
  memory: ImportMemory;
  /** Whether the QIF's dates could be read both ways, so the user is asked. */
  asksDateOrder: boolean;
}

/** Each statement of the file with its rows, ready for a preview: several only in an OFX. */
export function sourcesOf(
  reading: StatementReading,
  choice: { mapping?: CsvMapping; dateOrder?: DateOrder },
): ImportSource[] {
  if (reading.format === 'ofx') {
    return reading.statements.map((statement) => ({
      fileName: reading.fileName,
      lines: statement.lines,
      statement,
      memory: statement.accountId ? { ofxAccountId: statement.accountId } : {},
      asksDateOrder: false,
    }));
  }
  if (reading.format === 'qif') {
    const read = choice.dateOrder
      ? readQif(reading.text, reading.fileName, choice.dateOrder)
      : reading;
    return [
      {
        fileName: reading.fileName,
        lines: read.statement.lines,
        statement: read.statement,
        memory: {},
        asksDateOrder: reading.decidedOrder === null,
      },
    ];
  }
  const mapping = choice.mapping ?? reading.mapping;
  const statement = readCsv(reading.table, mapping, reading.fileName);
  return [
    {
      fileName: reading.fileName,
      lines: statement.lines,
      statement,
      memory: { csv: { headerKey: reading.headerKey, mapping } },
      asksDateOrder: false,
    },
  ];
}

/** The statements of a reading as the file gives them, before any choice. */
function statementsOf(reading: StatementReading): readonly Statement[] {
  if (reading.format === 'ofx') return reading.statements;
  if (reading.format === 'qif') return [reading.statement];
  return [{ format: 'csv', kind: 'unknown', lines: [] }];
}

/**
 * Where each statement of a new reading starts: the one linked to its bank account id, and the
 * account or card the import was opened from for the first statement left without one (unless
 * another statement is linked there already).
 */
export function startingSections(
  reading: StatementReading,
  origin: ImportOrigin | undefined,
): SectionChoice[] {
  const statements = statementsOf(reading);
  if (statements.length === 1) {
    return [{ destination: preselected(origin, statements[0] as Statement), invoiceMonth: '' }];
  }
  const linked = statements.map((statement) =>
    statement.accountId ? destinationValue(linkedDestination(statement.accountId)) : '',
  );
  const opened = destinationValue(origin);
  const openerFree = opened !== '' && !linked.includes(opened);
  const firstFree = linked.indexOf('');
  return linked.map((destination, index) => ({
    destination: openerFree && index === firstFree ? opened : destination,
    invoiceMonth: '',
  }));
}

/** The destination a statement preselects: the opener's, else the one its bank account id is linked to. */
export function preselected(
  origin: ImportOrigin | undefined,
  statement: Statement,
): DestinationValue {
  const opened = destinationValue(origin);
  if (opened !== '' || !statement.accountId) return opened;
  return destinationValue(linkedDestination(statement.accountId));
}

/** The invoice months a card statement may join: the statement's own first, and those around it. */
export function invoiceMonthChoices(
  statement: Statement,
  card: CreditCard | undefined,
): { initial: string; months: string[] } {
  const fromStatement = card ? statementInvoiceMonth(statement, card) : null;
  const initial =
    fromStatement ??
    (card ? competenceMonthOf(`${currentMonthText()}-01`, closingDayOf(card)) : currentMonthText());
  return { initial, months: [-2, -1, 0, 1, 2].map((offset) => addMonthsToMonth(initial, offset)) };
}
