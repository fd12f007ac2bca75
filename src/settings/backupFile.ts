import { DEFAULT_CURRENCY } from '../store/records';
import { RECORD_ARRAYS, type DatabaseDocument, type RecordArrayKey } from '../store/document';
import type { JsonObject } from '../store/json';
import type { Transaction } from '../store/records';
import type { AlertsSettings, PreferencesSettings, Settings } from '../store/settings';
import type { ValidRecords } from '../store/validRecords';

export const BACKUP_APP = 'kestrabook';
/** The version backups are written in: every array of the document and the settings that travel. */
export const BACKUP_VERSION = 2;
/** Files of this version hold accounts, transactions and categories only; they still restore. */
export const FIRST_BACKUP_VERSION = 1;

export interface BackupDateRange extends JsonObject {
  min: string;
  max: string;
}

export interface BackupMeta extends JsonObject {
  counts: Record<RecordArrayKey, number>;
  currencies: string[];
  /**
   * Absent when the backup holds no transactions.
   */
  dateRange?: BackupDateRange;
}

/** The settings a backup carries: never the security group, which belongs to this computer. */
export interface BackupSettingsView extends JsonObject {
  preferences: PreferencesSettings;
  alerts: AlertsSettings;
}

export type BackupData = Pick<DatabaseDocument, RecordArrayKey>;

export interface BackupFile extends JsonObject {
  app: typeof BACKUP_APP;
  version: typeof BACKUP_VERSION;
  createdAt: string;
  settings: BackupSettingsView;
  data: BackupData;
  meta: BackupMeta;
}

export interface BackupSource {
  records: ValidRecords;
  settings: Settings;
  now: Date;
}

function dateRangeOf(transactions: readonly Transaction[]): BackupDateRange | undefined {
  const first = transactions[0];
  if (!first) return undefined;
  let min = String(first.date);
  let max = min;
  for (const transaction of transactions) {
    const date = String(transaction.date);
    if (date < min) min = date;
    if (date > max) max = date;
  }
  return { min, max };
}

/** The currencies of the accounts, a missing one read as the default, in order. */
export function accountCurrencies(accounts: readonly { currency_code?: unknown }[]): string[] {
  const codes = accounts.map((account) =>
    typeof account.currency_code === 'string' && account.currency_code !== ''
      ? account.currency_code
      : DEFAULT_CURRENCY,
  );
  return [...new Set(codes)].sort();
}

/**
 * The backup document: every array of the document, in its order and as stored, so that a
 * restore gives back the same records. The settings are built group by group, so nothing of the
 * security group (PIN digest, locking) can ever ride along.
 */
export function buildBackup(source: BackupSource): BackupFile {
  const data = {} as Record<RecordArrayKey, unknown[]>;
  const counts = {} as Record<RecordArrayKey, number>;
  for (const key of RECORD_ARRAYS) {
    data[key] = source.records[key].map((record) => structuredClone(record));
    counts[key] = data[key].length;
  }
  const backupData = data as BackupData;
  const meta: BackupMeta = { counts, currencies: accountCurrencies(backupData.accounts) };
  const dateRange = dateRangeOf(backupData.transactions);
  if (dateRange) meta.dateRange = dateRange;
  return {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    createdAt: source.now.toISOString(),
    settings: {
      preferences: structuredClone(source.settings.preferences),
      alerts: structuredClone(source.settings.alerts),
    },
    data: backupData,
    meta,
  };
}

export function backupText(backup: BackupFile): string {
  return JSON.stringify(backup, null, 2);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "kestrabook-backup-yyyy-MM-dd-HH-mm.json" in local time. */
export function backupFileName(moment: Date): string {
  // getMonth counts from 0, so March yields 2 and is written as 03.
  const day = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return `${BACKUP_APP}-backup-${day}-${pad(moment.getHours())}-${pad(moment.getMinutes())}.json`;
}
