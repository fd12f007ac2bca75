import { decideDateOrder, parseBankAmount, readDate, type DateOrder } from './statementValues';
import {
  StatementFileError,
  type Statement,
  type StatementKind,
  type StatementLine,
} from './statementTypes';

const KINDS: Readonly<Record<string, StatementKind>> = {
  bank: 'bank',
  cash: 'bank',
  ccard: 'card',
};

const MOVEMENT_TYPES = /^!Type:(Bank|Cash|CCard|Oth A|Oth L)\b/i;

interface Draft {
  line: number;
  fields: Map<string, string>;
}

export interface QifReading {
  statement: Statement;
  /** The order the dates were read in; null when the file could be read both ways. */
  decidedOrder: DateOrder | null;
}

export function isQif(text: string): boolean {
  return /^\s*!(Type:|Account|Option:)/i.test(text.slice(0, 1024));
}

function draftsOf(lines: readonly string[]): Draft[] {
  const drafts: Draft[] = [];
  let current: Draft | null = null;
  // Only the entries under a `!Type:` of money are movements; an `!Account` block names the account.
  let movements = false;
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (line.startsWith('!')) {
      if (current) drafts.push(current);
      movements = MOVEMENT_TYPES.test(line);
      current = null;
      return;
    }
    if (line === '' || !movements) return;
    if (line === '^') {
      if (current) drafts.push(current);
      current = null;
      return;
    }
    current ??= { line: index + 1, fields: new Map() };
    const code = line[0] ?? '';
    // Split lines carry their own amounts; the entry's is its `T` total.
    if ('S$E'.includes(code)) return;
    if (!current.fields.has(code)) current.fields.set(code, line.slice(1).trim());
  });
  if (current) drafts.push(current);
  return drafts;
}

function lineOf(draft: Draft, order: DateOrder): StatementLine {
  const rawDate = draft.fields.get('D') ?? '';
  const rawAmount = draft.fields.get('T') ?? draft.fields.get('U') ?? '';
  const date = readDate(rawDate, order);
  const amountCents = parseBankAmount(rawAmount);
  const payee = draft.fields.get('P') ?? '';
  const memo = draft.fields.get('M');
  const checkNumber = draft.fields.get('N');
  const problem = date === null ? 'badDate' : amountCents === null ? 'badAmount' : undefined;
  return {
    line: draft.line,
    date,
    amountCents,
    description: payee !== '' ? payee : (memo ?? ''),
    ...(memo !== undefined && payee !== '' ? { memo } : {}),
    ...(checkNumber ? { checkNumber } : {}),
    rawDate,
    rawAmount,
    ...(problem ? { problem } : {}),
  };
}

/** A QIF file's one account; `order` is the user's answer when the file could not tell. */
export function readQif(text: string, fileName: string, order?: DateOrder): QifReading {
  const lines = text.split(/\r\n|\r|\n/);
  const type = /^\s*!Type:(\w+)/im.exec(text)?.[1]?.toLowerCase() ?? '';
  const drafts = draftsOf(lines);
  if (drafts.length === 0) throw new StatementFileError('notStatement', fileName);
  const decidedOrder = decideDateOrder(drafts.map((draft) => draft.fields.get('D') ?? ''));
  const used = order ?? decidedOrder ?? 'dmy';
  return {
    statement: {
      format: 'qif',
      kind: KINDS[type] ?? 'unknown',
      lines: drafts.map((draft) => lineOf(draft, used)),
    },
    decidedOrder,
  };
}
