import type { RecordArrayKey } from '../store/document';
import { isGoalVault } from '../store/goalVault';
import { isJsonObject, type JsonValue } from '../store/json';
import type { Account, Category } from '../store/records';
import { isSystemCategory } from '../store/systemCategory';
import { accountCurrencies, FIRST_BACKUP_VERSION } from './backupFile';
import { arraysReadFrom, type RestorableBackup } from './backupValidation';

/** What the preview lists a count of: the arrays, with the goal vaults apart from the accounts. */
export type CountedPart = RecordArrayKey | 'goalVaults';

/** What the preview dialogs list about a backup. */
export interface BackupSummary {
  createdAt: string;
  /** In the order the preview lists them; a part the file gives no count of is left out. */
  counts: [CountedPart, number][];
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

/** A first-version file: the counts its `meta` gives, else those of its records. */
function firstVersionCounts(backup: RestorableBackup): [CountedPart, number][] {
  const counts = isJsonObject(backup.meta.counts) ? backup.meta.counts : {};
  const { accounts, transactions, categories } = backup.data;
  const listed: [CountedPart, number][] = [
    ['accounts', count(counts.accounts) ?? accounts.length],
    ['transactions', count(counts.transactions) ?? transactions.length],
  ];
  const categoryCount = count(counts.categories) ?? categories?.length;
  if (categoryCount !== undefined) listed.push(['categories', categoryCount]);
  return listed;
}

/** A whole-document file: counted from its records, the vault and the system category apart. */
function wholeCounts(backup: RestorableBackup): [CountedPart, number][] {
  const listed: [CountedPart, number][] = [];
  for (const kind of arraysReadFrom(backup)) {
    const records = backup.data[kind] ?? [];
    if (kind === 'accounts') {
      const vaults = (records as Account[]).filter(isGoalVault).length;
      listed.push(['accounts', records.length - vaults], ['goalVaults', vaults]);
    } else if (kind === 'categories') {
      const own = (records as Category[]).filter((category) => !isSystemCategory(category));
      listed.push(['categories', own.length]);
    } else {
      listed.push([kind, records.length]);
    }
  }
  return listed;
}

/**
 * The summary of a file: the user's accounts, the goal vaults and every other array counted apart.
 * Where `meta` lacks the currencies or the period, or holds something unreadable there, they come
 * from the records themselves.
 */
export function backupSummary(backup: RestorableBackup): BackupSummary {
  const meta = backup.meta;
  const summary: BackupSummary = {
    createdAt: backup.createdAt,
    counts:
      backup.version === FIRST_BACKUP_VERSION ? firstVersionCounts(backup) : wholeCounts(backup),
    currencies: texts(meta.currencies) ?? accountCurrencies(backup.data.accounts),
  };
  const range = meta.dateRange;
  if (isJsonObject(range) && typeof range.min === 'string' && typeof range.max === 'string') {
    summary.dateRange = { min: range.min, max: range.max };
  }
  return summary;
}
