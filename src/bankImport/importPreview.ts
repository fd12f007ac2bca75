import { SYSTEM_CATEGORY_ID } from '../store/document';
import type {
  Category,
  CreditCard,
  ImportRule,
  Transaction,
  TransactionPart,
} from '../store/records';
import { MAX_PART_NOTE_LENGTH, partsProblem } from '../ledger/splits/entryParts';
import { suggestCategoryAmong } from '../receipts/suggestCategory';
import { areAlike, descriptionKey, foldText, wordsOf } from './descriptionWords';
import { installmentKey, type ExistingEntries } from './existingEntries';
import { isNoMovement } from './statementValues';
import type { StatementLine, LineProblem } from './statementTypes';

export type RowStatus = 'new' | 'imported' | 'duplicate' | 'skipped' | 'error';

/**
 * What a row becomes. In an account: income, expense, the invoice payment of a card, or a
 * transfer to or from another account. On a card: a purchase, a credit that gives the limit
 * back, or the invoice's payment from an account.
 */
export type RowKind =
  | 'income'
  | 'expense'
  | 'cardPayment'
  | 'transferOut'
  | 'transferIn'
  | 'purchase'
  | 'credit'
  | 'invoicePayment';

export type ImportDestination =
  { kind: 'account'; accountId: number } | { kind: 'card'; card: CreditCard; invoiceMonth: string };

export interface PreviewRow {
  /** Position in the file's rows; the row's identity in the preview. */
  index: number;
  line: number;
  date: string | null;
  /** Magnitude in cents; the kind tells the direction. */
  cents: number;
  description: string;
  bankId: string;
  status: RowStatus;
  problem?: LineProblem;
  /** The existing entry a possible duplicate looks like. */
  duplicateOf?: Transaction;
  checked: boolean;
  categoryId: number;
  kind: RowKind;
  /** The other account of a transfer or payment, or the card an account's payment pays. */
  counterpartId: number | null;
  installment?: { number: number; total: number };
  /** The file's split of the movement, signed as stored, its categories found by name. */
  parts?: TransactionPart[];
  tags?: string[];
}

export interface CategorySources {
  rules: readonly ImportRule[];
  categories: readonly Category[];
}

const DAY_MS = 86_400_000;
const DUPLICATE_DAYS = 3;
const INSTALLMENT =
  /\bparc(?:ela)?\.?\s*(\d{1,3})\s*(?:\/|de)\s*(\d{1,3})\b|\b(\d{1,2})\/(\d{1,2})\s*$/i;
const PAYMENT = /\b(pagamento|pagto|pgto|payment)\b/i;

/** "PARC 02/10" or a closing "2/10": instalment 2 of 10. */
export function installmentOf(description: string): { number: number; total: number } | undefined {
  const match = INSTALLMENT.exec(description);
  if (!match) return undefined;
  const number = Number(match[1] ?? match[3]);
  const total = Number(match[2] ?? match[4]);
  return number >= 1 && total > 1 && number <= total ? { number, total } : undefined;
}

/** The rule, else the description's last category here, else the keyword suggestion, else none. */
export function categoryFor(
  description: string,
  sources: CategorySources,
  existing: ExistingEntries,
): number {
  const folded = foldText(description);
  const known = new Set(sources.categories.map((category) => category.id));
  const rule = sources.rules.find(
    (candidate) =>
      known.has(candidate.category_id) &&
      candidate.contains.trim() !== '' &&
      folded.includes(foldText(candidate.contains.trim())),
  );
  if (rule) return rule.category_id;
  const last = existing.lastCategory.get(descriptionKey(description));
  if (last !== undefined && known.has(last)) return last;
  const suggestion = suggestCategoryAmong(sources.categories, description);
  return suggestion?.category_id ?? SYSTEM_CATEGORY_ID;
}

function defaultKind(line: StatementLine, destination: ImportDestination): RowKind {
  const out = (line.amountCents ?? 0) < 0;
  if (destination.kind === 'account') return out ? 'expense' : 'income';
  if (out) return 'purchase';
  return line.hint === 'payment' || PAYMENT.test(line.description) ? 'invoicePayment' : 'credit';
}

function daysBetween(first: string, second: string): number {
  return Math.abs(Date.parse(`${first}T00:00:00Z`) - Date.parse(`${second}T00:00:00Z`)) / DAY_MS;
}

function duplicateOf(
  date: string,
  cents: number,
  description: string,
  existing: ExistingEntries,
): Transaction | undefined {
  const words = wordsOf(description);
  return existing.byAmount
    .get(cents)
    ?.find(
      (row) =>
        daysBetween(row.date, date) <= DUPLICATE_DAYS && areAlike(words, existing.words(row)),
    );
}

/** The key of a line without a bank id: its date, amount and text, and which such line it is. */
function stableKeys(lines: readonly StatementLine[]): string[] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    if (line.bankId) return line.bankId;
    const base = `${line.rawDate}|${line.rawAmount}|${line.description}`;
    const occurrence = (seen.get(base) ?? 0) + 1;
    seen.set(base, occurrence);
    return `${base}|${occurrence}`;
  });
}

/** What the rows of one statement are compared with while its preview is built. */
export interface PreviewContext {
  destination: ImportDestination;
  existing: ExistingEntries;
  sources: CategorySources;
  /** Each line's bank id or stable key, by position. */
  keys: readonly string[];
}

export function previewContext(
  lines: readonly StatementLine[],
  destination: ImportDestination,
  existing: ExistingEntries,
  sources: CategorySources,
): PreviewContext {
  return { destination, existing, sources, keys: stableKeys(lines) };
}

/**
 * The file's splits as the entry's parts: each category found by its name in any letter case (the
 * system category when there is none of that name). None when the splits do not divide the
 * movement: fewer than two, one of 0 or unreadable, or not adding up to it.
 */
function partsOf(
  line: StatementLine,
  categories: readonly Category[],
): TransactionPart[] | undefined {
  if (!line.splits || line.amountCents === null) return undefined;
  const byName = new Map(
    categories.map((category) => [String(category.name).toLocaleLowerCase('und'), category.id]),
  );
  const parts: TransactionPart[] = [];
  for (const split of line.splits) {
    if (split.amountCents === null) return undefined;
    parts.push({
      category_id: byName.get(split.category.toLocaleLowerCase('und')) ?? SYSTEM_CATEGORY_ID,
      amount_cents: split.amountCents,
      ...(split.memo ? { note: split.memo.slice(0, MAX_PART_NOTE_LENGTH) } : {}),
    });
  }
  return partsProblem(line.amountCents, parts) === null ? parts : undefined;
}

/**
 * One line's preview row: its status, kind and category, found through the index of the
 * destination's entries (never by scanning the ledger per row).
 */
export function previewRow(
  line: StatementLine,
  index: number,
  context: PreviewContext,
): PreviewRow {
  const { destination, existing, sources } = context;
  const cents = Math.abs(line.amountCents ?? 0);
  const kind = defaultKind(line, destination);
  const installment = destination.kind === 'card' ? installmentOf(line.description) : undefined;
  const row: PreviewRow = {
    index,
    line: line.line,
    date: line.date,
    cents,
    description: line.description,
    bankId: context.keys[index] ?? '',
    status: 'new',
    checked: false,
    categoryId: SYSTEM_CATEGORY_ID,
    kind,
    counterpartId: null,
    ...(installment ? { installment } : {}),
    ...(line.tags ? { tags: line.tags } : {}),
  };
  if (line.problem || line.date === null) {
    return { ...row, status: 'error', problem: line.problem ?? 'badDate' };
  }
  if (isNoMovement(line.description, line.amountCents)) return { ...row, status: 'skipped' };
  const parts = partsOf(line, sources.categories);
  const categoryId = parts?.[0]?.category_id ?? categoryFor(line.description, sources, existing);
  if (existing.bankIds.has(row.bankId)) return { ...row, categoryId, status: 'imported' };
  if (installment && existing.installments.has(installmentKey(installment.number, cents))) {
    return { ...row, categoryId, status: 'imported' };
  }
  const similar = duplicateOf(line.date, cents, line.description, existing);
  if (similar) return { ...row, categoryId, status: 'duplicate', duplicateOf: similar };
  return {
    ...row,
    categoryId,
    ...(parts ? { parts } : {}),
    checked: kind !== 'invoicePayment',
  };
}

/** The preview of a statement's lines for a destination, all at once. */
export function buildPreview(
  lines: readonly StatementLine[],
  destination: ImportDestination,
  existing: ExistingEntries,
  sources: CategorySources,
): PreviewRow[] {
  const context = previewContext(lines, destination, existing, sources);
  return lines.map((line, index) => previewRow(line, index, context));
}

export interface CheckedTotals {
  count: number;
  /** Money in to the account, or credits and payments on a card. */
  inCents: number;
  /** Money out of the account, or purchases on a card. */
  outCents: number;
}

const INCOMING: ReadonlySet<RowKind> = new Set([
  'income',
  'transferIn',
  'credit',
  'invoicePayment',
]);

export function isIncoming(kind: RowKind): boolean {
  return INCOMING.has(kind);
}

export function checkedTotals(rows: readonly PreviewRow[]): CheckedTotals {
  const totals = { count: 0, inCents: 0, outCents: 0 };
  for (const row of rows) {
    if (!row.checked) continue;
    totals.count += 1;
    if (isIncoming(row.kind)) totals.inCents += row.cents;
    else totals.outCents += row.cents;
  }
  return totals;
}

/** Whether a row may be checked: an erroneous row never is. */
export function isCheckable(row: PreviewRow): boolean {
  return row.status !== 'error';
}
