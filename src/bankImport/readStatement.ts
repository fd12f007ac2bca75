import { headerKeyOf, type CsvMapping } from './csvMapping';
import { guessMapping, readCsvTable, type CsvTable } from './csvRead';
import { decodeStatement, type StatementEncoding } from './decodeStatement';
import { isOfx, readOfx } from './ofxRead';
import { isQif, readQif } from './qifRead';
import type { DateOrder } from './statementValues';
import { StatementFileError, type Statement } from './statementTypes';

export type StatementReading =
  | { format: 'ofx'; fileName: string; statements: Statement[] }
  | {
      format: 'qif';
      fileName: string;
      text: string;
      statement: Statement;
      decidedOrder: DateOrder | null;
    }
  | {
      format: 'csv';
      fileName: string;
      bytes: Uint8Array;
      table: CsvTable;
      mapping: CsvMapping;
      headerKey: string;
    };

/** The CSV's cells again, as the mapping step's encoding and separator say. */
export function csvTableOf(
  bytes: Uint8Array,
  fileName: string,
  encoding: StatementEncoding,
  delimiter: CsvMapping['delimiter'],
): CsvTable {
  return readCsvTable(decodeStatement(bytes, fileName, encoding).text, delimiter);
}

/**
 * Reads a statement file by what it holds, not by its name. CSV files come back with a first
 * mapping (the remembered one for their header, when given) for the mapping step to show.
 */
export function readStatement(
  bytes: Uint8Array,
  fileName: string,
  rememberedMapping?: (headerKey: string) => CsvMapping | undefined,
): StatementReading {
  const { text, encoding } = decodeStatement(bytes, fileName);
  if (isOfx(text)) return { format: 'ofx', fileName, statements: readOfx(text, fileName) };
  if (isQif(text)) return { format: 'qif', fileName, text, ...readQif(text, fileName) };
  const table = readCsvTable(text);
  if (table.rows.length === 0 || table.rows.every((row) => row.length < 2)) {
    throw new StatementFileError('notStatement', fileName);
  }
  const headerKey = headerKeyOf(table.rows[0] ?? []);
  const remembered = rememberedMapping?.(headerKey);
  const mapping = remembered ?? guessMapping(table, encoding);
  const used =
    remembered && (remembered.encoding !== encoding || remembered.delimiter !== table.delimiter)
      ? csvTableOf(bytes, fileName, remembered.encoding, remembered.delimiter)
      : table;
  return { format: 'csv', fileName, bytes, table: used, mapping, headerKey };
}
