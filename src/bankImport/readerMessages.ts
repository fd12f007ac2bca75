import type { CsvMapping } from './csvMapping';
import type { CsvTable } from './csvRead';
import type { StatementReading } from './readStatement';
import type { Statement, StatementFailure } from './statementTypes';

/**
 * What the window sends the statement reader: a file to read, or a CSV's cells to read as
 * movements by the mapping the user settled on.
 */
export type ReaderRequest =
  | {
      bytes: Uint8Array;
      fileName: string;
      /** The remembered CSV mappings, by header key. */
      mappings: Record<string, CsvMapping>;
    }
  | { table: CsvTable; mapping: CsvMapping; fileName: string };

/** What the reader answers: the reading or the statement, or why the file is refused. */
export type ReaderAnswer =
  | { ok: true; reading: StatementReading }
  | { ok: true; statement: Statement }
  | { ok: false; failure: StatementFailure; fileName: string; line?: number }
  | { ok: false; message: string };
