import { compareNewestFirst } from '../ledger/transactionQueries';
import { DEFAULT_CURRENCY } from '../store/records';
import type { JsonObject } from '../store/json';
import { compareByName } from '../store/nameOrder';
import type { Account, Category, Transaction } from '../store/records';
import type { ShortSettings } from '../store/settings';

export const BACKUP_APP = 'kestrabook';
export const BACKUP_VERSION = 1;

export interface BackupDateRange extends JsonObject {
  min: string;
  max: string;
}

export interface BackupMeta extends JsonObject {
  counts: { accounts: number; transactions: number; categories: number };
  currencies: string[];
  dateRange?: BackupDateRange;
}

/** The short settings view with its theme as a backup carries it. */
export interface BackupSettingsView extends JsonObject {
  currency: string;
  date_format: string;
  theme: 'light' | 'dark';
}

export interface BackupFile extends JsonObject {
  app: typeof BACKUP_APP;
  version: typeof BACKUP_VERSION;
  createdAt: string;
  settings: BackupSettingsView;
  data: { accounts: Account[]; transactions: Transaction[]; categories: Category[] };
  meta: BackupMeta;
}

export interface BackupSource {
  accounts: readonly Account[];
  transactions: readonly Transaction[];
  categories: readonly Category[];
  settings: ShortSettings;
  now: Date;
}

function hasCurrency(account: Account): boolean {
  return typeof account.currency_code === 'string' && account.currency_code !== '';
}

function dateText(transaction: Transaction): string {
  return typeof transaction.date === 'string' ? transaction.date : String(transaction.date);
}

function dateRangeOf(transactions: readonly Transaction[]): BackupDateRange | undefined {
  const first = transactions[0];
  if (!first) return undefined;
  let min = dateText(first);
  let max = min;
  for (const transaction of transactions) {
    const date = dateText(transaction);
    if (date < min) min = date;
    if (date > max) max = date;
  }
  return { min, max };
}

/**
 * The backup document. Its settings are built key by key from the short view, so nothing of the
 * security group (PIN digest, locking) can ever ride along.
 */
export function buildBackup(source: BackupSource): BackupFile {
  const accounts = source.accounts
    .map((account) =>
      hasCurrency(account)
        ? structuredClone(account)
        : { ...structuredClone(account), currency_code: DEFAULT_CURRENCY },
    )
    .sort(compareByName);
  const transactions = source.transactions.map((row) => structuredClone(row));
  transactions.sort(compareNewestFirst);
  const categories = source.categories
    .filter((category) => category.is_system !== true)
    .map((category) => structuredClone(category))
    .sort(compareByName);
  const currencies = [...new Set(accounts.map((account) => String(account.currency_code)))].sort();
  const dateRange = dateRangeOf(transactions);
  const meta: BackupMeta = {
    counts: {
      accounts: accounts.length,
      transactions: transactions.length,
      categories: categories.length,
    },
    currencies,
  };
  if (dateRange) meta.dateRange = dateRange;
  return {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    createdAt: source.now.toISOString(),
    settings: {
      currency: source.settings.currency,
      date_format: source.settings.date_format,
      theme: source.settings.theme === 'dark' ? 'dark' : 'light',
    },
    data: { accounts, transactions, categories },
    meta,
  };
}

export function backupText(backup: BackupFile): string {
  return JSON.stringify(backup, null, 2);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "kestrabook-backup-yyyy-MM-dd-HH-mm.json" in local time. */
export function backupFileName(moment: Date): string {
  const day = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return `${BACKUP_APP}-backup-${day}-${pad(moment.getHours())}-${pad(moment.getMinutes())}.json`;
}
