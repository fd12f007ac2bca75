import type { JsonValue } from '../store/json';
import type { Account, Category, Schedule, Transaction } from '../store/records';
import { SHORT_SETTINGS_KEYS, type ShortSettingsKey } from '../store/settings';
import type { RestorableBackup } from './backupValidation';

/** What a restore writes: empty lists replace nothing (the cleared lists stay empty). */
export interface RestorePlan {
  accounts: Account[];
  transactions: Transaction[];
  /** Null when the file has no categories: the system category then stays alone. */
  categories: Category[] | null;
  /** Null when the file was made before schedules existed: the schedules on this computer stay. */
  schedules: Schedule[] | null;
  settings: Partial<Record<ShortSettingsKey, JsonValue>>;
}

export function restorePlanOf(backup: RestorableBackup): RestorePlan {
  const { accounts, transactions, categories, schedules } = backup.data;
  const settings: RestorePlan['settings'] = {};
  for (const key of SHORT_SETTINGS_KEYS) {
    const value = backup.settings[key];
    if (value !== undefined) settings[key] = value;
  }
  return {
    accounts,
    transactions,
    categories: Array.isArray(categories) && categories.length > 0 ? categories : null,
    schedules: Array.isArray(schedules) ? schedules : null,
    settings,
  };
}

/** The theme the restore brings, if any: the screen applies it at once. */
export function restoredTheme(plan: RestorePlan): string | null {
  const theme = plan.settings.theme;
  return typeof theme === 'string' && theme.trim() !== '' ? theme : null;
}
