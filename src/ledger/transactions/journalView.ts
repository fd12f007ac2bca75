import { daysOfMonth, parseDay, toDayText } from '../../format/calendar';
import type { PeriodChoice } from '../../shell/periodChoices';
import { centsOf } from '../../store/recordFields';
import type { Transaction } from '../../store/records';
import { storedParts } from '../splits/entryParts';
import { storedTags, tagKey } from '../tags/entryTags';
import { firstDatedBelow, placeOf } from '../ledgerIndex';
import { compareNewestFirst } from '../transactionQueries';
import type { RecordOperation } from '../../store/documentEdits';
import { isShownRecord } from '../../store/validRecords';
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

function rowTextOf(row: Transaction, names: JournalNames): string {
  if (rowTextsNames !== names) {
    rowTexts = new WeakMap();
    rowTextsNames = names;
  }
  let text = rowTexts.get(row);
  if (text === undefined) {
    text = searchTextOf(row, names);
    rowTexts.set(row, text);
  }
  return text;
}

function searchTextsOf(rows: readonly Transaction[], names: JournalNames): readonly string[] {
  let texts = searchTexts.get(rows);
  if (texts) return texts;
  texts = rows.map((row) => rowTextOf(row, names));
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

/** A day's totals per currency, in the order the currencies first come in its rows. */
type DayTotals = Map<string, FlowTotals>;

interface Counting {
  currencyOf: (row: Transaction) => string;
  flow: (row: Transaction) => Flow;
  amountOf: (row: Transaction) => number;
}

const dayOf = (row: Transaction) => (typeof row.date === 'string' ? row.date : '');

function addRow(totals: DayTotals, row: Transaction, counting: Counting): void {
  const currency = counting.currencyOf(row);
  let sums = totals.get(currency);
  if (!sums) {
    sums = emptyTotals();
    totals.set(currency, sums);
  }
  addFlow(sums, counting.amountOf(row), counting.flow(row));
}

/** The totals of each day of a list, in the list's order: a change counts again only its days. */
function daysOf(rows: readonly Transaction[], counting: Counting): Map<string, DayTotals> {
  const days = new Map<string, DayTotals>();
  let day: string | null = null;
  let totals: DayTotals = new Map();
  for (const row of rows) {
    if (dayOf(row) !== day) {
      day = dayOf(row);
      totals = new Map();
      days.set(day, totals);
    }
    addRow(totals, row, counting);
  }
  return days;
}

/** Every day's totals summed, the currencies in the order they first come in the list. */
function totalsOfDays(
  days: ReadonlyMap<string, DayTotals>,
  newestFirst: boolean,
): CurrencyTotals[] {
  const order = [...days.keys()].sort();
  if (newestFirst) order.reverse();
  const byCurrency = new Map<string, FlowTotals>();
  for (const day of order) {
    for (const [currency, sums] of days.get(day) as DayTotals) {
      const totals = byCurrency.get(currency) ?? emptyTotals();
      byCurrency.set(currency, totals);
      totals.income += sums.income;
      totals.spending += sums.spending;
      totals.transfers += sums.transfers;
    }
  }
  return [...byCurrency].map(([currency, totals]) => ({
    currency,
    incomeCents: totals.income,
    expenseCents: 0 - totals.spending,
    transferCents: 0 - totals.transfers,
    netCents: totals.income - totals.spending,
  }));
}

/** The run of a day in a list sorted by day, newest or soonest first. */
function dayRun(rows: readonly Transaction[], day: string, newestFirst: boolean): Transaction[] {
  const before = (row: Transaction) => (newestFirst ? dayOf(row) > day : dayOf(row) < day);
  const through = (row: Transaction) => (newestFirst ? dayOf(row) >= day : dayOf(row) <= day);
  const search = (test: (row: Transaction) => boolean) => {
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (test(rows[middle] as Transaction)) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  return rows.slice(search(before), search(through));
}

const soonestFirst = (a: Transaction, b: Transaction) => compareNewestFirst(b, a);

/**
 * A journal view with what lets it follow a change: the filters it was made with and each day's
 * totals.
 */
export interface JournalState {
  view: JournalView;
  /** Which list a row goes to under the filters, with its amount there; null for neither. */
  whereShown: (row: Transaction) => { list: 'rows' | 'future'; share: number | null } | null;
  counting: Counting;
  inCategory: Map<Transaction, number>;
  rowDays: Map<string, DayTotals>;
  futureDays: Map<string, DayTotals>;
}

function viewOf(
  rows: readonly Transaction[],
  future: readonly Transaction[],
  rowDays: ReadonlyMap<string, DayTotals>,
  futureDays: ReadonlyMap<string, DayTotals>,
  amountOf: (row: Transaction) => number,
): JournalView {
  return {
    rows,
    future,
    totals: totalsOfDays(rowDays, true),
    futureTotals: totalsOfDays(futureDays, false),
    amountOf,
  };
}

/**
 * The journal as the filters show it on a day: the entries up to that day within the period, and
 * apart the later ones (future instalments) that pass the other filters, each with its totals per
 * currency. A custom period bounds the later ones too; the others look back from today. The
 * journal is given newest first, as the ledger index holds it.
 */
export function journalState(
  journal: readonly Transaction[],
  filters: JournalFilters,
  names: JournalNames,
  currencyOf: (row: Transaction) => string,
  today: string,
  moves: MoveIndex,
): JournalState {
  const wanted = filters.search.trim().toLowerCase();
  const texts = wanted === '' ? [] : searchTextsOf(journal, names);
  const onTarget = targetTest(filters.target);
  const { start, end } = periodRange(filters, today);
  const boundsFuture = filters.period === 'custom';
  const whereShown = (row: Transaction, text?: string) => {
    if (filters.type !== '' && row.type !== filters.type) return null;
    let share: number | null = null;
    if (filters.categoryId !== 0) {
      share = amountInCategory(row, filters.categoryId);
      if (share === null) return null;
    }
    if (filters.tag !== '' && !carriesTag(row, filters.tag)) return null;
    if (!onTarget(row)) return null;
    if (wanted !== '' && !(text ?? rowTextOf(row, names)).includes(wanted)) return null;
    const later = row.date > today;
    if (
      (!later || boundsFuture) &&
      ((start !== '' && row.date < start) || (end !== '' && row.date > end))
    ) {
      return null;
    }
    return { list: later ? ('future' as const) : ('rows' as const), share };
  };
  const rows: Transaction[] = [];
  const future: Transaction[] = [];
  const inCategory = new Map<Transaction, number>();
  const visit = (row: Transaction, index: number) => {
    const place = whereShown(row, wanted === '' ? '' : (texts[index] ?? ''));
    if (!place) return;
    if (place.share !== null && place.share !== centsOf(row.amount_cents)) {
      inCategory.set(row, place.share);
    }
    (place.list === 'future' ? future : rows).push(row);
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
  const amountOf = (row: Transaction) => inCategory.get(row) ?? wholeAmount(row);
  const shown = shownBy(filters.target);
  const counting: Counting = {
    currencyOf,
    flow: (row) => flowOf(row, 'ledger', moves, shown),
    amountOf,
  };
  const rowDays = daysOf(rows, counting);
  const futureDays = daysOf(future, counting);
  return {
    view: viewOf(rows, future, rowDays, futureDays, amountOf),
    whereShown: (row) => whereShown(row),
    counting,
    inCategory,
    rowDays,
    futureDays,
  };
}

export function journalView(...given: Parameters<typeof journalState>): JournalView {
  return journalState(...given).view;
}

/**
 * The view after a change of entries: each entry the change took out leaves its list, each one it
 * put goes to its place if the filters show it, and only the days of those entries and of the
 * entries paired with them (a transfer's other side, a goal's) are counted again.
 */
export function followJournalState(
  previous: JournalState,
  operations: readonly RecordOperation[],
  moves: MoveIndex,
): JournalState {
  const rows = previous.view.rows.slice();
  const future = previous.view.future.slice();
  const inCategory = new Map(previous.inCategory);
  const touched = new Set<string>();
  const touch = (row: Transaction) => {
    touched.add(dayOf(row));
    for (const partner of moves.partnersOf(row)) touched.add(dayOf(partner));
  };
  const listOf = (name: 'rows' | 'future') => (name === 'rows' ? rows : future);
  const compareOf = (name: 'rows' | 'future') =>
    name === 'rows' ? compareNewestFirst : soonestFirst;
  for (const { before, after } of operations) {
    if (isShownRecord(before)) {
      const row = before as Transaction;
      touch(row);
      inCategory.delete(row);
      const place = previous.whereShown(row);
      if (place) {
        const list = listOf(place.list);
        const compare = compareOf(place.list);
        let at = placeOf(list, row, compare);
        while (at < list.length && list[at] !== row && compare(list[at] as Transaction, row) === 0)
          at += 1;
        if (list[at] === row) list.splice(at, 1);
      }
    }
    if (isShownRecord(after)) {
      const row = after as Transaction;
      touch(row);
      const place = previous.whereShown(row);
      if (place) {
        const list = listOf(place.list);
        list.splice(placeOf(list, row, compareOf(place.list)), 0, row);
        if (place.share !== null && place.share !== centsOf(row.amount_cents)) {
          inCategory.set(row, place.share);
        }
      }
    }
  }
  const amountOf = (row: Transaction) => inCategory.get(row) ?? wholeAmount(row);
  const counting = { ...previous.counting, amountOf };
  const recount = (days: Map<string, DayTotals>, list: readonly Transaction[], newest: boolean) => {
    const next = new Map(days);
    for (const day of touched) {
      const totals: DayTotals = new Map();
      const run = dayRun(list, day, newest);
      for (const row of run) addRow(totals, row, counting);
      if (run.length === 0) next.delete(day);
      else next.set(day, totals);
    }
    return next;
  };
  const rowDays = recount(previous.rowDays, rows, true);
  const futureDays = recount(previous.futureDays, future, false);
  return {
    view: viewOf(rows, future, rowDays, futureDays, amountOf),
    whereShown: previous.whereShown,
    counting,
    inCategory,
    rowDays,
    futureDays,
  };
}
