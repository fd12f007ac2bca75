/*
 * Recognises QIF text and reads it as a single statement. Lines are first grouped into drafts, one
 * per entry, holding raw field texts; only then are dates parsed, because the day and month order
 * is decided from the dates of all the entries together. Each draft then becomes a statement line,
 * with its splits and the tags found in its category texts.
 */
import { decideDateOrder, parseBankAmount, readDate, type DateOrder } from './statementValues';
import { tagKey, tagProblem } from '../ledger/tags/entryTags';
import {
  StatementFileError,
  type Statement,
  type StatementKind,
  type StatementLine,
  type StatementSplit,
} from './statementTypes';

/**
 * Looked up with the first word after `!Type:` in lower case, so "Oth A" arrives as "oth" and ends
 * up 'unknown'.
 */
const KINDS: Readonly<Record<string, StatementKind>> = {
  bank: 'bank',
  cash: 'bank',
  ccard: 'card',
};

/**
 * Any other header, such as `!Type:Cat`, turns reading off until the next matching one.
 */
const MOVEMENT_TYPES = /^!Type:(Bank|Cash|CCard|Oth A|Oth L)\b/i;

interface Draft {
  line: number;
  fields: Map<string, string>;
  /** The `S`, `$` and `E` lines in their order, each `S` opening a split. */
  splits: { category: string; amount: string; memo?: string }[];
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
      // A header also closes an entry that lacks its `^`, so the entry is not lost or mixed with
      // the next section.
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
    // The draft opens at the entry's first field line, counted from 1, so a stray `^` creates no
    // empty entry.
    current ??= { line: index + 1, fields: new Map(), splits: [] };
    const code = line[0] ?? '';
    const value = line.slice(1).trim();
    // Split lines carry their own amounts; the entry's is its `T` total.
    if (code === 'S') current.splits.push({ category: value, amount: '' });
    // `$` and `E` belong to the latest `S`; before any `S` they are dropped.
    const split = current.splits.at(-1);
    if (code === '$' && split) split.amount = value;
    if (code === 'E' && split) split.memo = value;
    if ('S$E'.includes(code)) return;
    // The first value of a repeated code wins.
    if (!current.fields.has(code)) current.fields.set(code, line.slice(1).trim());
  });
  // The last entry may end with the file instead of a `^`.
  if (current) drafts.push(current);
  return drafts;
}

/** "Category/Class": the category before the slash, the classes after it as tags. */
function categoryAndTags(text: string): { category: string; tags: string[] } {
  // "Food/Trip:Work" gives the category "Food" and the candidate tags "Trip" and "Work"; those
  // `tagProblem` objects to are dropped.
  const [category = '', ...classes] = text.split('/');
  const tags = classes
    .flatMap((each) => each.split(':'))
    .map((tag) => tag.trim())
    .filter((tag) => tagProblem(tag) === null);
  return { category: category.trim(), tags };
}

function splitsOf(draft: Draft, tags: string[]): StatementSplit[] {
  return draft.splits.map((split) => {
    const named = categoryAndTags(split.category);
    // Adds to the caller's array, so the tags of the splits join those of the whole entry.
    tags.push(...named.tags);
    return {
      category: named.category,
      amountCents: parseBankAmount(split.amount),
      ...(split.memo ? { memo: split.memo } : {}),
    };
  });
}

function lineOf(draft: Draft, order: DateOrder): StatementLine {
  const rawDate = draft.fields.get('D') ?? '';
  // `U` is used only when the entry has no `T` line at all; an empty `T` still wins.
  const rawAmount = draft.fields.get('T') ?? draft.fields.get('U') ?? '';
  const date = readDate(rawDate, order);
  const amountCents = parseBankAmount(rawAmount);
  const payee = draft.fields.get('P') ?? '';
  const memo = draft.fields.get('M');
  const checkNumber = draft.fields.get('N');
  const problem = date === null ? 'badDate' : amountCents === null ? 'badAmount' : undefined;
  const tags = categoryAndTags(draft.fields.get('L') ?? '').tags;
  const splits = splitsOf(draft, tags);
  // Must come after `splitsOf`, which is still filling `tags`. Of tags sharing a key, the Map
  // keeps the first one's place and the last one's spelling.
  const uniqueTags = [...new Map(tags.map((tag) => [tagKey(tag), tag])).values()];
  return {
    line: draft.line,
    date,
    amountCents,
    description: payee !== '' ? payee : (memo ?? ''),
    ...(memo !== undefined && payee !== '' ? { memo } : {}),
    ...(checkNumber ? { checkNumber } : {}),
    ...(splits.length > 0 ? { splits } : {}),
    ...(uniqueTags.length > 0 ? { tags: uniqueTags } : {}),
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
  // The user's answer comes first, then what the dates show, then day first: with nothing to
  // decide it, 03/04/2024 is read as 3 April. `decidedOrder` is returned untouched, so null still
  // tells the caller that the file was ambiguous.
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
