/*
 * Turns the text of a CSV file into a statement in three steps: the text is cut into a table of
 * trimmed cells, a mapping is guessed from the header and the cells, and the table is read under a
 * mapping. The guess is only a proposal, as the reading step takes whichever mapping it is handed.
 * Columns are zero-based positions in a row throughout, and a row may be shorter than the widest
 * one, so a missing cell is read as empty.
 */
import Papa from 'papaparse';
import type { AmountMapping, CsvDelimiter, CsvMapping } from './csvMapping';
import type { StatementEncoding } from './decodeStatement';
import {
  decideDateOrder,
  isDateShaped,
  parseBankAmount,
  readDate,
  type DecimalMark,
} from './statementValues';
import { StatementFileError, type Statement, type StatementLine } from './statementTypes';

const DELIMITERS: readonly CsvDelimiter[] = [',', ';', '\t'];

/** The file's cells, row by row, blank rows left out; each row keeps its line in the file. */
export interface CsvTable {
  delimiter: CsvDelimiter;
  rows: string[][];
  /**
   * Runs parallel to `rows`: `lines[i]` is the 1-based file line where `rows[i]` starts, so both
   * must be filled together.
   */
  lines: number[];
}

/**
 * Narrows a plain string to the three delimiters handled here, with a comma for anything else.
 */
function asDelimiter(value: string): CsvDelimiter {
  return DELIMITERS.find((delimiter) => delimiter === value) ?? ',';
}

export function readCsvTable(text: string, delimiter?: CsvDelimiter): CsvTable {
  // Without a given delimiter Papa picks among the three listed. Blank rows must stay in its
  // result, because the line count below has to step over them.
  const parsed = Papa.parse<string[]>(text, {
    delimiter: delimiter ?? '',
    delimitersToGuess: [...DELIMITERS],
    skipEmptyLines: false,
  });
  const rows: string[][] = [];
  const lines: number[] = [];
  // Papa counts rows, not lines: a quoted field may hold line breaks, so the lines are counted here.
  let line = 1;
  for (const row of parsed.data) {
    // The trimmed cells go into the table, but the line count reads the untrimmed `row`, since
    // trimming would drop breaks at the edges of a quoted field.
    const cells = row.map((cell) => cell.trim());
    if (cells.some((cell) => cell !== '')) {
      rows.push(cells);
      lines.push(line);
    }
    line += 1 + row.reduce((sum, cell) => sum + (cell.match(/\n/g)?.length ?? 0), 0);
  }
  return { delimiter: asDelimiter(delimiter ?? parsed.meta.delimiter), rows, lines };
}

/**
 * NFD splits a letter from its accent so the accent can be removed: "Descrição" becomes
 * "descricao".
 */
const normalise = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();

/**
 * Compared with normalised header cells, so each name must be written in lower case and without
 * accents or it will never match.
 */
const NAMES = {
  date: ['data', 'date', 'data lancamento', 'data da compra', 'dt', 'fecha'],
  amount: ['valor', 'amount', 'valor (r$)', 'value', 'quantia', 'montante'],
  description: [
    'descricao',
    'description',
    'title',
    'historico',
    'lancamento',
    'estabelecimento',
    'memo',
    'payee',
  ],
  debit: ['debito', 'debit', 'saida', 'saidas'],
  credit: ['credito', 'credit', 'entrada', 'entradas'],
} as const;

/**
 * The whole cell must equal a name. The leftmost matching column wins, whatever the order of the
 * names, and -1 means none.
 */
function columnNamed(header: readonly string[], names: readonly string[]): number {
  return header.findIndex((cell) => names.includes(normalise(cell)));
}

/**
 * One cell that reads as a date or an amount is enough to make the row data.
 */
function isHeaderRow(row: readonly string[]): boolean {
  return row.every((cell) => !isDateShaped(cell) && parseBankAmount(cell) === null);
}

/**
 * Empty cells don't count: with ten filled cells, eight must pass. A column with nothing filled
 * fails.
 */
function mostly(
  rows: readonly string[][],
  column: number,
  test: (cell: string) => boolean,
): boolean {
  const cells = rows.map((row) => row[column] ?? '').filter((cell) => cell !== '');
  return cells.length > 0 && cells.filter(test).length >= cells.length * 0.8;
}

/**
 * Only a mark followed by one or two final digits votes: "1.234,56" counts for the comma,
 * "1,234.56" for the point and "1.234" for neither. A tie goes to the point.
 */
function decimalOf(cells: readonly string[]): DecimalMark {
  let comma = 0;
  let point = 0;
  for (const cell of cells) {
    if (/,\d{1,2}$/.test(cell)) comma += 1;
    if (/\.\d{1,2}$/.test(cell)) point += 1;
  }
  return comma > point ? ',' : '.';
}

/** A first reading of the file: the header's names where they are known, else the cells' shapes. */
export function guessMapping(table: CsvTable, encoding: StatementEncoding): CsvMapping {
  const first = table.rows[0] ?? [];
  const hasHeader = isHeaderRow(first);
  const body = hasHeader ? table.rows.slice(1) : table.rows;
  // Rows may differ in length, so the widest one sets how many columns are tried.
  const width = Math.max(0, ...table.rows.map((row) => row.length));
  const columns = Array.from({ length: width }, (_, index) => index);
  const named = (names: readonly string[]) => (hasHeader ? columnNamed(first, names) : -1);
  let dateColumn = named(NAMES.date);
  // Falls back to the first column when no name and no column of dates is found.
  if (dateColumn < 0) dateColumn = columns.find((c) => mostly(body, c, isDateShaped)) ?? 0;
  const isAmount = (c: number) =>
    c !== dateColumn && mostly(body, c, (cell) => parseBankAmount(cell) !== null);
  const debit = named(NAMES.debit);
  const credit = named(NAMES.credit);
  const split = debit >= 0 && credit >= 0;
  let amountColumn = named(NAMES.amount);
  // Shapes are tried only without a debit and credit pair, whose columns would themselves look
  // like amounts.
  if (amountColumn < 0 && !split) amountColumn = columns.find(isAmount) ?? -1;
  let description = named(NAMES.description);
  // Takes the first column that is neither the date, the chosen amount nor amount-shaped; with
  // none, the mapping lists no description columns.
  if (description < 0) {
    description = columns.find((c) => c !== dateColumn && c !== amountColumn && !isAmount(c)) ?? -1;
  }
  const headerKey = hasHeader ? first.map(normalise).join(',') : '';
  // A named amount column wins over a debit and credit pair.
  const amount: AmountMapping =
    amountColumn < 0 && split
      ? { mode: 'debitCredit', debit, credit }
      : // The card exports of digital banks: "date,title,amount", a purchase positive.
        {
          mode: 'signed',
          column: Math.max(amountColumn, 0),
          purchasesPositive: headerKey === 'date,title,amount',
        };
  // Only cells of the chosen amount columns vote on the decimal mark, so points in dates or
  // descriptions have no say.
  const amountCells = body.flatMap((row) =>
    amount.mode === 'debitCredit'
      ? [row[amount.debit] ?? '', row[amount.credit] ?? '']
      : [row[amount.column] ?? ''],
  );
  return {
    delimiter: table.delimiter,
    hasHeader,
    encoding,
    decimal: decimalOf(amountCells),
    dateColumn,
    dateOrder: decideDateOrder(body.map((row) => row[dateColumn] ?? '')) ?? 'dmy',
    amount,
    descriptionColumns: description < 0 ? [] : [description],
  };
}

function amountOf(
  row: readonly string[],
  mapping: CsvMapping,
): { cents: number | null; raw: string } {
  const cell = (column: number) => row[column] ?? '';
  const amount = mapping.amount;
  if (amount.mode === 'signed') {
    const cents = parseBankAmount(cell(amount.column), mapping.decimal);
    // Money out is negative in a statement, so a purchase listed as 12.50 becomes -1250 cents.
    return {
      cents: cents === null || !amount.purchasesPositive ? cents : -cents,
      raw: cell(amount.column),
    };
  }
  if (amount.mode === 'debitCredit') {
    const out = cell(amount.debit);
    // A filled debit cell takes precedence over the credit one. The column decides the sign, so
    // 50.00 and -50.00 under debit both give -5000 cents.
    const raw = out !== '' ? out : cell(amount.credit);
    const cents = parseBankAmount(raw, mapping.decimal);
    return { cents: cents === null ? null : out !== '' ? -Math.abs(cents) : Math.abs(cents), raw };
  }
  const cents = parseBankAmount(cell(amount.column), mapping.decimal);
  // Case and accents are ignored and the word may stand anywhere in the cell: "deb" finds
  // "Débito".
  const isOut = normalise(cell(amount.directionColumn)).includes(normalise(amount.outWord));
  return {
    cents: cents === null ? null : isOut ? -Math.abs(cents) : Math.abs(cents),
    raw: cell(amount.column),
  };
}

/** The file's rows as movements under the mapping; refused when no row gives a date and an amount. */
export function readCsv(table: CsvTable, mapping: CsvMapping, fileName: string): Statement {
  const start = mapping.hasHeader ? 1 : 0;
  const lines: StatementLine[] = [];
  let usable = 0;
  for (let index = start; index < table.rows.length; index += 1) {
    const row = table.rows[index] ?? [];
    const rawDate = row[mapping.dateColumn] ?? '';
    const date = readDate(rawDate, mapping.dateOrder);
    const { cents, raw } = amountOf(row, mapping);
    if (date !== null && cents !== null) usable += 1;
    const description = mapping.descriptionColumns
      .map((column) => row[column] ?? '')
      .filter((text) => text !== '')
      .join(' - ');
    // A row that fails on both counts is reported for its date.
    const problem = date === null ? 'badDate' : cents === null ? 'badAmount' : undefined;
    // Unreadable rows are kept, with their raw text and a `problem`, instead of being dropped.
    lines.push({
      line: table.lines[index] ?? index + 1,
      date,
      amountCents: cents,
      description,
      rawDate,
      rawAmount: raw,
      ...(problem ? { problem } : {}),
    });
  }
  // One row with both values is enough to accept the file. The error points at the first data row,
  // whose line is undefined when there is none.
  if (usable === 0) throw new StatementFileError('noDateAmount', fileName, table.lines[start]);
  return { format: 'csv', kind: 'unknown', lines };
}
