/** The formats a statement file can be read in; told apart by what the file holds. */
export type StatementFormat = 'ofx' | 'qif' | 'csv';

/** How the bank names a movement, where the file says it. */
export type LineHint = 'payment' | 'credit' | 'debit' | 'other';

export type LineProblem = 'badDate' | 'badAmount';

/** One split of a movement across categories (QIF `S`, `$`, `E`), the category by its name. */
export interface StatementSplit {
  category: string;
  /** Signed like the movement; null when the file's amount cannot be read. */
  amountCents: number | null;
  memo?: string;
}

/** One movement as the file gives it, before it meets an account or a card. */
export interface StatementLine {
  /** Where the movement starts in the file, counted from 1. */
  line: number;
  /** "yyyy-MM-dd", or null when the file's date names no real day. */
  date: string | null;
  /** Signed as the bank shows it: negative is money out of an account, or a purchase on a card. */
  amountCents: number | null;
  description: string;
  memo?: string;
  /** The bank's own id of the movement (OFX `FITID`). */
  bankId?: string;
  checkNumber?: string;
  hint?: LineHint;
  /** The movement divided across categories, as the file gives it. */
  splits?: StatementSplit[];
  /** The file's tags of the movement (QIF classes, after a "/" in its category). */
  tags?: string[];
  /** The date and amount exactly as written, for the stable key of files without bank ids. */
  rawDate: string;
  rawAmount: string;
  problem?: LineProblem;
}

export type StatementKind = 'bank' | 'card' | 'unknown';

export interface Statement {
  format: StatementFormat;
  kind: StatementKind;
  /** The bank's id of the account (OFX `ACCTID`). */
  accountId?: string;
  /** ISO 4217, when the file names it. */
  currency?: string;
  /** First and last day the statement covers, "yyyy-MM-dd". */
  periodStart?: string;
  periodEnd?: string;
  ledgerBalanceCents?: number;
  /** The day the balance is of (OFX `DTASOF`), "yyyy-MM-dd". */
  ledgerBalanceDate?: string;
  lines: StatementLine[];
}

export type StatementFailure =
  'tooLarge' | 'binary' | 'notStatement' | 'truncated' | 'noDateAmount' | 'empty';

/** A file that cannot be read as a statement at all; nothing of it is used. */
export class StatementFileError extends Error {
  constructor(
    readonly failure: StatementFailure,
    readonly fileName: string,
    readonly line?: number,
  ) {
    super(`${fileName}: ${failure}${line === undefined ? '' : ` (line ${line})`}`);
    this.name = 'StatementFileError';
  }
}
