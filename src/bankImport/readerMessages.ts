import type { CsvMapping } from './csvMapping';
import type { StatementReading } from './readStatement';
import type { StatementFailure } from './statementTypes';

/** What the window sends the statement reader. */
export interface ReaderRequest {
  bytes: Uint8Array;
  fileName: string;
  /** The remembered CSV mappings, by header key. */
  mappings: Record<string, CsvMapping>;
}

/** What the reader answers: the reading, or why the file is refused. */
export type ReaderAnswer =
  | { ok: true; reading: StatementReading }
  | { ok: false; failure: StatementFailure; fileName: string; line?: number }
  | { ok: false; message: string };
