import { DEFAULT_CURRENCY } from '../store/records';
import { isJsonObject, type JsonValue } from '../store/json';
import type { RestorableBackup } from './backupValidation';

/** What the preview dialogs list about a backup. */
export interface BackupSummary {
  createdAt: string;
  accounts: number;
  transactions: number;
  /** Absent when the file gives no count of categories and holds none. */
  categories?: number;
  currencies: string[];
  dateRange?: { min: string; max: string };
}

function count(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function texts(value: JsonValue | undefined): string[] | undefined {
  return Array.isArray(value) && value.every((item): item is string => typeof item === 'string')
    ? value
    : undefined;
}

function accountCurrencies(backup: RestorableBackup): string[] {
  const codes = backup.data.accounts.map((account) =>
    typeof account.currency_code === 'string' && account.currency_code !== ''
      ? account.currency_code
      : DEFAULT_CURRENCY,
  );
  return [...new Set(codes)].sort();
}

/**
 * The summary the file's `meta` gives; where `meta` lacks a count or the currencies, or holds
 * something unreadable there, the figures come from the records themselves.
 */
export function backupSummary(backup: RestorableBackup): BackupSummary {
  const meta = backup.meta;
  const counts = isJsonObject(meta.counts) ? meta.counts : {};
  const categories = backup.data.categories;
  const summary: BackupSummary = {
    createdAt: backup.createdAt,
    accounts: count(counts.accounts) ?? backup.data.accounts.length,
    transactions: count(counts.transactions) ?? backup.data.transactions.length,
    currencies: texts(meta.currencies) ?? accountCurrencies(backup),
  };
  const categoryCount =
    count(counts.categories) ?? (Array.isArray(categories) ? categories.length : undefined);
  if (categoryCount !== undefined) summary.categories = categoryCount;
  const range = meta.dateRange;
  if (isJsonObject(range) && typeof range.min === 'string' && typeof range.max === 'string') {
    summary.dateRange = { min: range.min, max: range.max };
  }
  return summary;
}
