import { RECORD_ARRAYS, makeSystemCategory, type RecordArrayKey } from '../store/document';
import { isJsonObject, type JsonObject, type JsonValue } from '../store/json';
import type { Account, Category, Transaction } from '../store/records';
import { SHORT_SETTINGS_KEYS, type ShortSettingsKey } from '../store/settings';
import { DEFAULT_SETTINGS } from '../store/settingsDefaults';
import { findSystemCategory } from '../store/systemCategory';
import { FIRST_BACKUP_VERSION, type BackupData } from './backupFile';
import type { RestorableBackup } from './backupValidation';

/** What a restore of a first-version file writes: empty lists replace nothing. */
export interface FirstVersionPlan {
  version: typeof FIRST_BACKUP_VERSION;
  accounts: Account[];
  transactions: Transaction[];
  /** Null when the file has no categories: the system category then stays alone. */
  categories: Category[] | null;
  settings: Partial<Record<ShortSettingsKey, JsonValue>>;
}

/** The groups of settings a restore brings; the security group stays as it is on this computer. */
export interface RestoredSettings extends JsonObject {
  preferences: JsonObject;
  alerts: JsonObject;
}

/** What a restore of a whole-document file writes: every array, and the settings that travel. */
export interface WholePlan {
  version: 'whole';
  arrays: BackupData;
  /** False for a file made before there were schedules: it holds none, not even an empty list. */
  hasSchedules: boolean;
  settings: RestoredSettings;
}

export type RestorePlan = FirstVersionPlan | WholePlan;

function firstVersionPlan(backup: RestorableBackup): FirstVersionPlan {
  const { accounts, transactions, categories } = backup.data;
  const settings: FirstVersionPlan['settings'] = {};
  for (const key of SHORT_SETTINGS_KEYS) {
    const value = backup.settings[key];
    if (value !== undefined) settings[key] = value;
  }
  return {
    version: FIRST_BACKUP_VERSION,
    accounts,
    transactions,
    categories: Array.isArray(categories) && categories.length > 0 ? categories : null,
    settings,
  };
}

/** The file's values of the keys this program knows, each where it has the default's type. */
function knownValues(stored: JsonValue | undefined, defaults: JsonObject): JsonObject {
  const values: JsonObject = {};
  if (!isJsonObject(stored)) return values;
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = stored[key];
    if (value !== undefined && typeof value === typeof fallback) values[key] = value;
  }
  return values;
}

function wholePlan(backup: RestorableBackup): WholePlan {
  const arrays = {} as Record<RecordArrayKey, unknown[]>;
  for (const key of RECORD_ARRAYS) arrays[key] = backup.data[key] ?? [];
  const whole = arrays as BackupData;
  if (!findSystemCategory(whole.categories)) {
    whole.categories = [makeSystemCategory(), ...whole.categories];
  }
  return {
    version: 'whole',
    arrays: whole,
    hasSchedules: Array.isArray(backup.data.schedules),
    settings: {
      preferences: knownValues(backup.settings.preferences, DEFAULT_SETTINGS.preferences),
      alerts: knownValues(backup.settings.alerts, DEFAULT_SETTINGS.alerts),
    },
  };
}

export function restorePlanOf(backup: RestorableBackup): RestorePlan {
  return backup.version === FIRST_BACKUP_VERSION ? firstVersionPlan(backup) : wholePlan(backup);
}

/** The theme the restore brings, if any: the screen applies it at once. */
export function restoredTheme(plan: RestorePlan): string | null {
  const theme =
    plan.version === FIRST_BACKUP_VERSION ? plan.settings.theme : plan.settings.preferences.theme;
  return typeof theme === 'string' && theme.trim() !== '' ? theme : null;
}
