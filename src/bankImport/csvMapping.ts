import type { StatementEncoding } from './decodeStatement';
import { isJsonObject, type JsonValue } from '../store/json';
import type { DateOrder, DecimalMark } from './statementValues';

export type CsvDelimiter = ',' | ';' | '\t';

/** How the amount of a row is told. */
export type AmountMapping =
  /** One signed column; `purchasesPositive` for card exports that list purchases as positive. */
  | { mode: 'signed'; column: number; purchasesPositive: boolean }
  | { mode: 'debitCredit'; debit: number; credit: number }
  /** An amount column and a column whose text says the money went out when it holds `outWord`. */
  | { mode: 'direction'; column: number; directionColumn: number; outWord: string };

/** The user's reading of a CSV file: what the mapping step shows and remembers (a plain JSON value). */
export type CsvMapping = {
  delimiter: CsvDelimiter;
  hasHeader: boolean;
  encoding: StatementEncoding;
  decimal: DecimalMark;
  dateColumn: number;
  dateOrder: DateOrder;
  amount: AmountMapping;
  /** Joined with " - " in this order. */
  descriptionColumns: number[];
};

/** The key a mapping is remembered by: the header row as the file writes it, in lower case. */
export function headerKeyOf(header: readonly string[]): string {
  return header.map((cell) => cell.trim().toLowerCase()).join('|');
}

const isColumn = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1000;

function amountFrom(value: JsonValue | undefined): AmountMapping | undefined {
  if (!isJsonObject(value)) return undefined;
  if (value.mode === 'signed' && isColumn(value.column)) {
    return {
      mode: 'signed',
      column: value.column,
      purchasesPositive: value.purchasesPositive === true,
    };
  }
  if (value.mode === 'debitCredit' && isColumn(value.debit) && isColumn(value.credit)) {
    return { mode: 'debitCredit', debit: value.debit, credit: value.credit };
  }
  if (
    value.mode === 'direction' &&
    isColumn(value.column) &&
    isColumn(value.directionColumn) &&
    typeof value.outWord === 'string'
  ) {
    return {
      mode: 'direction',
      column: value.column,
      directionColumn: value.directionColumn,
      outWord: value.outWord,
    };
  }
  return undefined;
}

function oneOf<T extends string>(
  value: JsonValue | undefined,
  choices: readonly T[],
): T | undefined {
  return choices.find((choice) => choice === value);
}

/** A remembered mapping as the file holds it; undefined when a hand edit left it unusable. */
export function csvMappingFrom(value: JsonValue | undefined): CsvMapping | undefined {
  if (!isJsonObject(value)) return undefined;
  const delimiter = oneOf(value.delimiter, [',', ';', '\t'] as const);
  const encoding = oneOf(value.encoding, [
    'utf-8',
    'windows-1252',
    'utf-16le',
    'utf-16be',
  ] as const);
  const decimal = oneOf(value.decimal, [',', '.'] as const);
  const dateOrder = oneOf(value.dateOrder, ['dmy', 'mdy', 'ymd'] as const);
  const amount = amountFrom(value.amount);
  const columns = Array.isArray(value.descriptionColumns) ? value.descriptionColumns : [];
  if (!delimiter || !encoding || !decimal || !dateOrder || !amount || !isColumn(value.dateColumn))
    return undefined;
  return {
    delimiter,
    hasHeader: value.hasHeader === true,
    encoding,
    decimal,
    dateColumn: value.dateColumn,
    dateOrder,
    amount,
    descriptionColumns: columns.filter(isColumn),
  };
}
