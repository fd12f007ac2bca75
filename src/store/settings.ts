import type { JsonObject, JsonValue } from './json';

export type DateFormatSetting = 'DD/MM/YYYY' | 'MM/DD/YYYY' | 'YYYY-MM-DD';
export type ThemeSetting = 'light' | 'dark' | 'system';
export type DecimalsMode = 'auto' | '0' | '2';
export type WeekStart = 0 | 1;
export type BackupFrequency = 'daily' | 'weekly';

/** A currency's rate to the primary currency, and the day the user set it. */
export interface ExchangeRate extends JsonObject {
  /** Units of the primary currency that one unit of the currency is worth. */
  rate: number;
  /** "yyyy-MM-dd"; null for the rate carried over from the single manual rate of older settings. */
  setOn: string | null;
}

/** By currency code; a currency without an entry has no rate, and its amounts are never added. */
export type ExchangeRates = Record<string, ExchangeRate>;

export interface PreferencesSettings extends JsonObject {
  /** Normalised to a supported code when read, except straight after the legacy form's migration. */
  currencyPrimary: string;
  currencySecondaryEnabled: boolean;
  currencySecondary: string;
  /** The single rate of older settings; read once into `fxRates`, kept as stored. */
  manualFxRate: number;
  fxRates: ExchangeRates;
  dateFormat: DateFormatSetting;
  theme: ThemeSetting;
  locale: string;
  decimalsMode: DecimalsMode;
  weekStartsOn: WeekStart;
}

export interface SecuritySettings extends JsonObject {
  pinEnabled: boolean;
  /** Lower-case hexadecimal digest of the PIN. */
  pinHash: string | null;
  autoLockMinutes: number;
  lockOnMinimize: boolean;
  privacyMode: boolean;
  confirmBeforeDelete: boolean;
}

export interface AlertsSettings extends JsonObject {
  billRemindersEnabled: boolean;
  billReminderDaysBeforeClose: number;
  billReminderDaysBeforeDue: number;
  budgetOverspendAlerts: boolean;
}

export interface BackupSettings extends JsonObject {
  defaultBackupDir: string | null;
  autoBackupEnabled: boolean;
  autoBackupFrequency: BackupFrequency;
  /** ISO timestamp of the last backup made from the settings screen. */
  lastBackupAt: string | null;
}

export interface DiagnosticsSettings extends JsonObject {
  logLevel: string;
}

/** The grouped settings as every reader sees them; unknown keys ride along at both levels. */
export interface Settings extends JsonObject {
  /** 1 for settings this program writes; whatever a stored object carries is kept. */
  version: JsonValue;
  preferences: PreferencesSettings;
  security: SecuritySettings;
  alerts: AlertsSettings;
  backup: BackupSettings;
  diagnostics: DiagnosticsSettings;
}

export const SETTINGS_GROUPS = [
  'preferences',
  'security',
  'alerts',
  'backup',
  'diagnostics',
] as const;
export type SettingsGroupName = (typeof SETTINGS_GROUPS)[number];

/** A partial grouped object for merging writes. */
export type SettingsPatch = JsonObject & {
  [Group in SettingsGroupName]?: Partial<Settings[Group]>;
};

/** The three flat keys of the older form, which backups still carry. */
export interface ShortSettings {
  currency: string;
  date_format: DateFormatSetting;
  theme: 'light' | 'dark';
}

export const SHORT_SETTINGS_KEYS = ['currency', 'date_format', 'theme'] as const;
export type ShortSettingsKey = (typeof SHORT_SETTINGS_KEYS)[number];
