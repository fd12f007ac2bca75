import type { StatementEncoding } from './decodeStatement';
import type { DateOrder, DecimalMark } from './statementValues';

export type CsvDelimiter = ',' | ';' | '\t';

/** How the amount of a row is told. */
export type AmountMapping =
  /** One signed column; `purchasesPositive` for card exports that list purchases as positive. */
  | { mode: 'signed'; column: number; purchasesPositive: boolean }
  | { mode: 'debitCredit'; debit: number; credit: number }
  /** An amount column and a column whose text says the money went out when it holds `outWord`. */
  | { mode: 'direction'; column: number; directionColumn: number; outWord: string };

/** The user's reading of a CSV file: what the mapping step shows and remembers. */
export interface CsvMapping {
  delimiter: CsvDelimiter;
  hasHeader: boolean;
  encoding: StatementEncoding;
  decimal: DecimalMark;
  dateColumn: number;
  dateOrder: DateOrder;
  amount: AmountMapping;
  /** Joined with " - " in this order. */
  descriptionColumns: number[];
}

/** The key a mapping is remembered by: the header row as the file writes it, in lower case. */
export function headerKeyOf(header: readonly string[]): string {
  return header.map((cell) => cell.trim().toLowerCase()).join('|');
}
