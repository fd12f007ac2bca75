import { daysOfMonth, parseDay, toDayText } from '../../format/calendar';
import type { PeriodChoice } from '../../shell/periodChoices';
import { centsOf } from '../../store/recordFields';
import type { Transaction } from '../../store/records';
import { storedParts } from '../splits/entryParts';
import { storedTags, tagKey } from '../tags/entryTags';
import { firstDatedBelow } from '../ledgerIndex';
import {
  addFlow,
  emptyTotals,
  EVERY_HOLDER,
  flowOf,
  type Flow,
  type FlowTotals,
  type MoveIndex,
  type ShownHolders,
} from '../moneyMoves';

/** "account:1" or "card:2"; empty for every account and card. */
export type JournalTarget = '' | `account:${number}` | `card:${number}`;

export interface JournalFilters {
  search: string;
  /** A stored type; empty for every type. */
  type: string;
  target: JournalTarget;
  /** 0 for every category. */
  categoryId: number;
  /** A tag's key; empty for every tag. */
  tag: string;
  period: PeriodChoice;
  /** "yyyy-MM-dd" bounds of the custom period; either may be empty. */
  from: string;
  to: string;
}

export const NO_FILTERS: JournalFilters = {
  search: '',
  type: '',
  target: '',
  categoryId: 0,
  tag: '',
  period: 'month',
  from: '',
  to: '',
};

/** The names a row is found by, besides its description and amount. */
export interface JournalNames {
  account: (id: number) => string | undefined;
  card: (id: number) => string | undefined;
  category: (id: number) => string | undefined;
}

export interface CurrencyTotals {
  currency: string;
  /** Positive. */
  incomeCents: number;
  /** Negative or zero. */
  expenseCents: number;
  /** With one account or card chosen: what left it for another own holding, negative or zero. */
  transferCents: number;
  /** Income less spending: moves between own holdings are neither. */
  netCents: number;
}

export interface JournalView {
  /** Up to today, newest first. */
  rows: readonly Transaction[];
  /** After today, soonest first. */
  future: readonly Transaction[];
  totals: readonly CurrencyTotals[];
  futureTotals: readonly CurrencyTotals[];
  /** Filtered by a category, what each divided entry shows and counts: its parts there. */
  amountOf: (row: Transaction) => number;
}

const LAST_DAYS: Partial<Record<PeriodChoice, number>> = {
  last7Days: 7,
  last15Days: 15,
  last30Days: 30,
};

function shiftDay(day: string, days: number): string {
  const date = parseDay(day);
  if (!date) return day;
  date.setDate(date.getDate() + days);
  return toDayText(date);
}

/** The first and last day a period choice covers on a day; an open bound is empty. */
export function periodRange(
  filters: Pick<JournalFilters, 'period' | 'from' | 'to'>,
  today: string,
): { start: string; end: string } {
  const days = LAST_DAYS[filters.period];
  if (days !== undefined) return { start: shiftDay(today, 1 - days), end: today };
  if (filters.period === 'month') {
    const month = daysOfMonth(today.slice(0, 7));
    return { start: month[0] ?? '', end: month.at(-1) ?? '' };
  }
  return { start: filters.from, end: filters.to };
}

/** An amount as people type it: with a comma or a point, with or without thousands. */
function amountTexts(cents: number): string {
  const whole = Math.floor(Math.abs(cents) / 100);
  const part = String(Math.abs(cents) % 100).padStart(2, '0');
  const grouped = (separator: string) => String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return `${whole},${part} ${whole}.${part} ${grouped('.')},${part} ${grouped(',')}.${part}`;
}

function nameOf(find: (id: number) => string | undefined, id: unknown): string {
  return typeof id === 'number' ? (find(id) ?? '') : '';
}

/** What a row is found by, in lower case: its description, names and amount. */
export function searchTextOf(row: Transaction, names: JournalNames): string {
  const parts = storedParts(row);
  return [
    typeof row.description === 'string' ? row.description : '',
    ...(parts
      ? parts.map((part) => nameOf(names.category, part.category_id))
      : [nameOf(names.category, row.category_id)]),
    ...storedTags(row),
    nameOf(names.account, row.account_id),
    nameOf(names.card, row.credit_card_id),
    amountTexts(centsOf(row.amount_cents)),
  ]
    .join('\n')
    .toLowerCase();
}

// The lists given here are the store's lists, never changed once handed out, and records are
// values: a list's texts are worked out once however many keystrokes go over it, and after a
// change only the rows it put are worked out again, while the names stay the same.
const searchTexts = new WeakMap<readonly Transaction[], readonly string[]>();
let rowTexts = new WeakMap<Transaction, string>();
let rowTextsNames: JournalNames | null = null;

function searchTextsOf(rows: readonly Transaction[], names: JournalNames): readonly string[] {
  let texts = searchTexts.get(rows);
  if (texts) return texts;
  if (rowTextsNames !== names) {
    rowTexts = new WeakMap();
    rowTextsNames = names;
  }
  texts = rows.map((row) => {
    let text = rowTexts.get(row);
    if (text === undefined) {
      text = searchTextOf(row, names);
      rowTexts.set(row, text);
    }
    return text;
  });
  searchTexts.set(rows, texts);
  return texts;
}

function targetTest(target: JournalTarget): (row: Transaction) => boolean {
  if (target === '') return () => true;
  const [kind, id] = target.split(':');
  const wanted = Number(id);
  return kind === 'card'
    ? (row) => row.credit_card_id === wanted
    : (row) => row.account_id === wanted;
}

/** The part of a row in the category: its whole amount, or its parts there; null for none. */
function amountInCategory(row: Transaction, categoryId: number): number | null {
  const parts = storedParts(row);
  if (!parts) return row.category_id === categoryId ? centsOf(row.amount_cents) : null;
  let sum: number | null = null;
  for (const part of parts) {
    if (part.category_id === categoryId) sum = (sum ?? 0) + part.amount_cents;
  }
  return sum;
}

export function carriesTag(row: Pick<Transaction, 'tags'>, key: string): boolean {
  return row.tags !== undefined && storedTags(row).some((tag) => tagKey(tag) === key);
}

const wholeAmount = (row: Transaction) => centsOf(row.amount_cents);

function shownBy(target: JournalTarget): ShownHolders {
  if (target === '') return EVERY_HOLDER;
  const [kind, id] = target.split(':');
  const wanted = Number(id);
  return (holder) => holder.kind === kind && holder.id === wanted;
}

function totalsOf(
  rows: readonly Transaction[],
  currencyOf: (row: Transaction) => string,
  flow: (row: Transaction) => Flow,
  amountOf: (row: Transaction) => number,
): CurrencyTotals[] {
  const byCurrency = new Map<string, FlowTotals>();
  for (const row of rows) {
    const currency = currencyOf(row);
    let totals = byCurrency.get(currency);
    if (!totals) {
      totals = emptyTotals();
      byCurrency.set(currency, totals);
    }
    addFlow(totals, amountOf(row), flow(row));
  }
  return [...byCurrency].map(([currency, totals]) => ({
    currency,
    incomeCents: totals.income,
    expenseCents: 0 - totals.spending,
    transferCents: 0 - totals.transfers,
    netCents: totals.income - totals.spending,
  }));
}

/**
 * The journal as the filters show it on a day: the entries up to that day within the period, and
 * apart the later ones (future instalments) that pass the other filters, each with its totals per
 * currency. A custom period bounds the later ones too; the others look back from today. The
 * journal is given newest first, as the ledger index holds it.
 */
export function journalView(
  journal: readonly Transaction[],
  filters: JournalFilters,
  names: JournalNames,
  currencyOf: (row: Transaction) => string,
  today: string,
  moves: MoveIndex,
): JournalView {
  const wanted = filters.search.trim().toLowerCase();
  const texts = wanted === '' ? [] : searchTextsOf(journal, names);
  const onTarget = targetTest(filters.target);
  const { start, end } = periodRange(filters, today);
  const boundsFuture = filters.period === 'custom';
  const rows: Transaction[] = [];
  const future: Transaction[] = [];
  const inCategory = new Map<Transaction, number>();
  const visit = (row: Transaction, index: number) => {
    if (filters.type !== '' && row.type !== filters.type) return;
    if (filters.categoryId !== 0) {
      const share = amountInCategory(row, filters.categoryId);
      if (share === null) return;
      if (share !== centsOf(row.amount_cents)) inCategory.set(row, share);
    }
    if (filters.tag !== '' && !carriesTag(row, filters.tag)) return;
    if (!onTarget(row)) return;
    if (wanted !== '' && !texts[index]?.includes(wanted)) return;
    const later = row.date > today;
    if (
      (!later || boundsFuture) &&
      ((start !== '' && row.date < start) || (end !== '' && row.date > end))
    ) {
      return;
    }
    (later ? future : rows).push(row);
  };
  // Newest first, the rows dated before the period's start are the journal's tail, and none of
  // them is shown: only the rows before it are read, and the undated ones at its very end.
  const read = start === '' ? journal.length : firstDatedBelow(journal, start, false);
  for (let index = 0; index < read; index += 1) visit(journal[index] as Transaction, index);
  let undated = journal.length;
  while (undated > read && typeof journal[undated - 1]?.date !== 'string') undated -= 1;
  for (let index = undated; index < journal.length; index += 1) {
    visit(journal[index] as Transaction, index);
  }
  future.reverse();
  const amountOf =
    inCategory.size === 0
      ? wholeAmount
      : (row: Transaction) => inCategory.get(row) ?? wholeAmount(row);
  const shown = shownBy(filters.target);
  const flow = (row: Transaction) => flowOf(row, 'ledger', moves, shown);
  return {
    rows,
    future,
    totals: totalsOf(rows, currencyOf, flow, amountOf),
    futureTotals: totalsOf(future, currencyOf, flow, amountOf),
    amountOf,
  };
}
