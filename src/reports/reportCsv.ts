import { formatDate } from '../format/dates';
import type { TranslationKey } from '../i18n/catalogue';
import { reportsKeys } from '../i18n/texts/reports';
import type { TranslateFn } from '../i18n/translator';
import { accountCurrency } from '../ledger/recordCurrency';
import { storedParts } from '../ledger/splits/entryParts';
import { centsOf } from '../store/recordFields';
import type { Account, Category, Transaction } from '../store/records';
import { shownText } from '../format/shownText';
import { shownCategoryName } from '../i18n/systemNames';
import { commonKeys } from '../i18n/texts/common';
import { SYSTEM_CATEGORY_ID } from '../store/document';

export const CSV_ROW_LIMIT = 5000;
const BYTE_ORDER_MARK = '\uFEFF';
/** Leaves room for the directory in a 255-character file name limit. */
const FILE_NAME_LIMIT = 150;

const TYPE_KEYS: Readonly<Record<string, TranslationKey>> = {
  income: reportsKeys.csvType.income,
  expense: reportsKeys.csvType.expense,
  card_payment: reportsKeys.csvType.cardPayment,
};

/** What the rows of a report need to be written out. */
export interface ReportRowContext {
  accounts: ReadonlyMap<number, Account>;
  categoryMap: ReadonlyMap<number, Category>;
  /** A code, or "MULTI". */
  reportCurrency: string;
  t: TranslateFn;
}

/** Cents as units with a decimal comma and no grouping: -123456 is "-1234,56", 5 is "0,05". */
export function csvAmount(cents: number): string {
  const whole = Math.round(centsOf(cents));
  const magnitude = Math.abs(whole);
  const units = Math.floor(magnitude / 100);
  const rest = String(magnitude % 100).padStart(2, '0');
  return `${whole < 0 ? '-' : ''}${units},${rest}`;
}

/** A spreadsheet would run a text cell that starts like a formula; the apostrophe keeps it text. */
export function textCell(value: string): string {
  return /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
}

function field(value: string): string {
  return `"${value.replaceAll('"', '""')}"`;
}

export function reportTypeLabel(type: string, t: TranslateFn): string {
  const key = Object.hasOwn(TYPE_KEYS, type) ? TYPE_KEYS[type] : undefined;
  return key ? t(key) : shownText(type);
}

export function rowAccount(row: Transaction, accounts: ReadonlyMap<number, Account>) {
  return typeof row.account_id === 'number' ? accounts.get(row.account_id) : undefined;
}

/** The category as the screen shows it: the system category under the interface's name. */
export function shownRowCategory(row: Transaction, context: ReportRowContext): string {
  const id = typeof row.category_id === 'number' ? row.category_id : SYSTEM_CATEGORY_ID;
  const category = context.categoryMap.get(id);
  return category
    ? shownCategoryName(category, context.t)
    : context.t(commonKeys.systemNames.uncategorized);
}

/** The category as the file holds it: the stored name, whatever the interface shows. */
export function rowCategoryName(row: Transaction, context: ReportRowContext): string {
  const id = typeof row.category_id === 'number' ? row.category_id : 1;
  const name = context.categoryMap.get(id)?.name;
  return typeof name === 'string' ? name : context.t(reportsKeys.csvNoCategory);
}

export function rowCurrencyCode(row: Transaction, context: ReportRowContext): string {
  const account = rowAccount(row, context.accounts);
  return account ? accountCurrency(account) : context.reportCurrency;
}

/** An entry's line; a divided entry gives one line per part, the part's category and amount. */
function csvLines(row: Transaction, context: ReportRowContext): string[] {
  const account = rowAccount(row, context.accounts);
  const accountName = typeof account?.name === 'string' ? account.name : '';
  const line = (categoryName: string, cents: number) =>
    [
      formatDate(typeof row.date === 'string' ? row.date : ''),
      textCell(reportTypeLabel(row.type, context.t)),
      textCell(typeof row.description === 'string' ? row.description : ''),
      textCell(categoryName),
      csvAmount(cents),
      textCell(accountName),
      rowCurrencyCode(row, context),
    ]
      .map(field)
      .join(';');
  const parts = storedParts(row);
  if (!parts) return [line(rowCategoryName(row, context), centsOf(row.amount_cents))];
  return parts.map((part) =>
    line(rowCategoryName({ ...row, category_id: part.category_id }, context), part.amount_cents),
  );
}

/** The whole file: byte-order mark, header, the newest rows up to the limit, no final newline. */
export function buildReportCsv(rows: readonly Transaction[], context: ReportRowContext): string {
  const { t } = context;
  const headers = reportsKeys.csvHeaders;
  const header = [
    headers.date,
    headers.type,
    headers.description,
    headers.category,
    headers.amount,
    headers.account,
    headers.currency,
  ]
    .map((key) => field(t(key)))
    .join(';');
  const lines = [header];
  for (const row of rows.slice(0, CSV_ROW_LIMIT)) lines.push(...csvLines(row, context));
  return BYTE_ORDER_MARK + lines.join('\n');
}

/** Characters no file system accepts in a name, and control characters. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched
const UNSAFE_NAME_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** "relatorio_2024-03-01_2024-03-31_BRL.csv", with the account's name when one is chosen. */
export function reportCsvFileName(
  startDate: string,
  endDate: string,
  reportCurrency: string,
  accountName?: string,
): string {
  const account = accountName ? `_${accountName.replace(/\s+/g, '_')}` : '';
  const stem = `relatorio_${startDate}_${endDate}_${reportCurrency}${account}`.replace(
    UNSAFE_NAME_CHARACTERS,
    '_',
  );
  // Cut by code points, so that no half of a surrogate pair ends the name.
  return `${Array.from(stem)
    .slice(0, FILE_NAME_LIMIT - '.csv'.length)
    .join('')}.csv`;
}
