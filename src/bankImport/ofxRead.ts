/*
 * Recognises OFX text and turns it into statements with their movements, dates, amounts and
 * balance. The parser's tree is walked through small accessors that treat a missing or oddly
 * shaped tag as absent, so optional fields are left out instead of failing. The tree holds no line
 * numbers, so these come from a separate scan of the raw text and are handed out one per movement
 * through a counter shared by all statements. Bank statements are collected ahead of card ones.
 */
import { parseSync } from 'ofx-js';
import { dayText, parseBankAmount } from './statementValues';
import {
  StatementFileError,
  type LineHint,
  type Statement,
  type StatementKind,
  type StatementLine,
} from './statementTypes';

type Tree = { readonly [tag: string]: unknown };

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A tag the parser gives as one value or, when repeated, as a list: always a list here. */
function all(tree: Tree | undefined, tag: string): Tree[] {
  // A missing tag gives an empty list, so the nested loops in `readOfx` need no checks of their
  // own. Values that are plain text are filtered out.
  const value = tree?.[tag];
  const values: unknown[] = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return values.filter(isTree);
}

function textOf(tree: Tree | undefined, tag: string): string | undefined {
  const value = tree?.[tag];
  // A repeated tag (a list) or one with nested tags gives undefined, as a missing one does; an
  // empty tag can still give "".
  return typeof value === 'string' ? value.trim() : undefined;
}

/** The day a bank's `DTPOSTED` names: its own calendar digits, whatever zone follows them. */
export function ofxDay(text: string | undefined): string | null {
  // "20240315120000[-3:BRT]" gives 2024, 3 and 15; the time and zone are ignored, so the day never
  // shifts. Text that does not start with eight digits gives null.
  const match = /^(\d{4})(\d{2})(\d{2})/.exec(text ?? '');
  return match ? dayText(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/**
 * Keys are upper case because `lineOf` upper-cases TRNTYPE before the lookup; a type not listed
 * here becomes 'other'.
 */
const HINTS: Readonly<Record<string, LineHint>> = {
  CREDIT: 'credit',
  DEP: 'credit',
  DIRECTDEP: 'credit',
  INT: 'credit',
  DIV: 'credit',
  DEBIT: 'debit',
  PAYMENT: 'payment',
};

/** Where each `<STMTTRN>` starts, counted in lines from 1, in the order of the file. */
function movementLines(text: string): number[] {
  const lines: number[] = [];
  let line = 1;
  let from = 0;
  const pattern = /<STMTTRN>/gi;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    // Counts only the line feeds since the previous match, so the text is scanned once however
    // many movements it has. A tag on the third line has two line feeds before it and gets 3.
    for (let index = from; index < match.index; index += 1)
      if (text.charCodeAt(index) === 10) line += 1;
    from = match.index;
    lines.push(line);
  }
  return lines;
}

function lineOf(movement: Tree, line: number): StatementLine {
  const rawDate = textOf(movement, 'DTPOSTED') ?? '';
  const rawAmount = textOf(movement, 'TRNAMT') ?? '';
  const date = ofxDay(rawDate);
  const amountCents = parseBankAmount(rawAmount);
  const name = textOf(movement, 'NAME') ?? '';
  const memo = textOf(movement, 'MEMO');
  const type = (textOf(movement, 'TRNTYPE') ?? '').toUpperCase();
  const bankId = textOf(movement, 'FITID');
  const checkNumber = textOf(movement, 'CHECKNUM');
  // A bad line is kept with its raw texts and a problem mark instead of being dropped; when both
  // values are unreadable, the date is the one reported.
  const problem = date === null ? 'badDate' : amountCents === null ? 'badAmount' : undefined;
  return {
    line,
    date,
    amountCents,
    description: name !== '' ? name : (memo ?? ''),
    ...(memo !== undefined && name !== '' ? { memo } : {}),
    ...(bankId ? { bankId } : {}),
    ...(checkNumber ? { checkNumber } : {}),
    hint: HINTS[type] ?? 'other',
    rawDate,
    rawAmount,
    ...(problem ? { problem } : {}),
  };
}

/**
 * `lines` moves a shared counter on, so it must be called exactly once per movement, in list
 * order. The balance date is kept only when there is a balance for it to belong to.
 */
function statementOf(response: Tree, kind: StatementKind, lines: () => number): Statement {
  const from = kind === 'card' ? response.CCACCTFROM : response.BANKACCTFROM;
  const list = isTree(response.BANKTRANLIST) ? response.BANKTRANLIST : undefined;
  const ledger = isTree(response.LEDGERBAL) ? response.LEDGERBAL : undefined;
  const currency = textOf(response, 'CURDEF');
  const accountId = isTree(from) ? textOf(from, 'ACCTID') : undefined;
  const start = ofxDay(textOf(list, 'DTSTART'));
  const end = ofxDay(textOf(list, 'DTEND'));
  const balance = parseBankAmount(textOf(ledger, 'BALAMT') ?? '');
  const balanceDay = ofxDay(textOf(ledger, 'DTASOF'));
  return {
    format: 'ofx',
    kind,
    ...(accountId ? { accountId } : {}),
    ...(currency ? { currency: currency.toUpperCase() } : {}),
    ...(start ? { periodStart: start } : {}),
    ...(end ? { periodEnd: end } : {}),
    ...(balance === null ? {} : { ledgerBalanceCents: balance }),
    ...(balance !== null && balanceDay ? { ledgerBalanceDate: balanceDay } : {}),
    lines: all(list, 'STMTTRN').map((movement) => lineOf(movement, lines())),
  };
}

/** Whether the text is an OFX or QFX file, 1.x SGML or 2.x XML. */
export function isOfx(text: string): boolean {
  // Only the first 4096 characters are searched, so a marker further down does not count.
  const head = text.slice(0, 4096);
  return /^\s*OFXHEADER\s*:/m.test(head) || /<\?OFX\b/i.test(head) || /<OFX>/i.test(head);
}

/** Every bank and card statement the file holds, in its order. */
export function readOfx(text: string, fileName: string): Statement[] {
  let tree: Tree;
  try {
    // The result is read under the upper-case key `OFX`, so a lower-case opening tag is rewritten
    // first. The error thrown below lands in the same catch as a parser failure, and both are
    // reported as 'truncated' with the file's line count.
    const parsed: unknown = parseSync(text.replace(/<ofx>/i, '<OFX>')).OFX;
    if (!isTree(parsed)) throw new Error('no OFX element');
    tree = parsed;
  } catch {
    throw new StatementFileError('truncated', fileName, text.split('\n').length);
  }
  const starts = movementLines(text);
  let next = 0;
  // Gives 0 once the scanned starts run out.
  const lines = () => starts[next++] ?? 0;
  const statements: Statement[] = [];
  for (const set of all(tree, 'BANKMSGSRSV1')) {
    for (const wrapper of all(set, 'STMTTRNRS')) {
      for (const response of all(wrapper, 'STMTRS'))
        statements.push(statementOf(response, 'bank', lines));
    }
  }
  for (const set of all(tree, 'CREDITCARDMSGSRSV1')) {
    for (const wrapper of all(set, 'CCSTMTTRNRS')) {
      for (const response of all(wrapper, 'CCSTMTRS'))
        statements.push(statementOf(response, 'card', lines));
    }
  }
  if (statements.length === 0) throw new StatementFileError('notStatement', fileName);
  return statements;
}
