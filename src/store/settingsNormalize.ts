/*
 * Turns whatever the document stores as settings into a complete, well-typed object, and lays
 * partial changes over such an object. `readSettings` picks the form: a stored version means
 * grouped settings, a filled flat key means the older form, and the rest reads as defaults.
 * Grouped settings have each group laid over its defaults and then checked key by key.
 * `mergedSettings` builds the object for a change and leaves its inputs as they were.
 */
import { normalizeLocaleSetting } from '../format/locale';
import { isUsableRate } from '../format/conversion';
import { currencyCodeText, normalizeCurrency } from '../format/money';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import {
  SETTINGS_GROUPS,
  type AlertsSettings,
  type BackupSettings,
  type DiagnosticsSettings,
  type ExchangeRates,
  type PreferencesSettings,
  type SecuritySettings,
  type Settings,
  type SettingsPatch,
} from './settings';
import { createDefaultSettings, DEFAULT_SETTINGS } from './settingsDefaults';

type Stored = JsonValue | undefined;

function textOr(value: Stored, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function textOrNull(value: Stored, fallback: string | null): string | null {
  // Null is a proper stored value here and is kept; a missing key or another type takes the
  // fallback.
  return typeof value === 'string' || value === null ? value : fallback;
}

function booleanOr(value: Stored, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function numberOr(value: Stored, fallback: number): number {
  // Refuses NaN and the infinities, but lets negative numbers and fractions through.
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function wholeNumberOr(value: Stored, fallback: number): number {
  // Zero is kept, while -1 and 2.5 read as the fallback. The `typeof` test is there for the
  // compiler, which learns no type from `isSafeInteger`.
  return Number.isSafeInteger(value) && typeof value === 'number' && value >= 0 ? value : fallback;
}

function oneOf<T extends string | number>(value: Stored, allowed: readonly T[], fallback: T): T {
  // `??` matters because 0 is a valid choice: with `||`, a week stored as starting on 0 would read
  // as the default 1.
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

/** Keys of `top` laid over `base`; absent members of `top` leave the base's value in place. */
export function overlay(base: JsonObject, top: JsonObject): JsonObject {
  // A spread copies undefined as well and would wipe out the base's value. Null is not filtered,
  // so it does replace it.
  const defined = Object.entries(top).filter(([, value]) => value !== undefined);
  return { ...base, ...Object.fromEntries(defined) };
}

function groupOf(stored: JsonObject, name: keyof Settings & string, base: JsonObject): JsonObject {
  const group = stored[name];
  return isJsonObject(group) ? overlay(base, group) : { ...base };
}

/*
 * Each known key keeps its stored value when that value has the key's type (and lies among its
 * choices); anything else reads as the default, so a hand-edited file never reaches a screen in
 * a shape its code does not expect.
 */

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The stored rates that are usable. Settings written before there was one rate per currency get
 * their single manual rate as the secondary currency's, but only where it was in use: the
 * secondary currency on and the rate not the default 1.
 */
function readRates(group: JsonObject, keptRates: boolean): ExchangeRates {
  const stored = group.fxRates;
  const rates: ExchangeRates = {};
  // The group already has the defaults under it, so its `fxRates` is present even when none were
  // stored; the flag is what tells the cases apart. For example, a manual rate of 5.4 with the
  // secondary currency on and set to USD gives one entry, USD at 5.4 with no day.
  if (!keptRates) {
    const manual = group.manualFxRate;
    if (group.currencySecondaryEnabled === true && isUsableRate(manual) && manual !== 1) {
      rates[normalizeCurrency(group.currencySecondary)] = { rate: manual, setOn: null };
    }
    return rates;
  }
  if (!isJsonObject(stored)) return rates;
  for (const [code, entry] of Object.entries(stored)) {
    // One bad entry is dropped alone and the others stay. A key must already be spelled as
    // `currencyCodeText` returns it; it is not corrected here.
    if (!isJsonObject(entry) || !isUsableRate(entry.rate) || currencyCodeText(code) !== code) {
      continue;
    }
    // A malformed day costs the entry its date, not its rate. Entries are rebuilt from these two
    // fields, so other keys in them are not carried along.
    const setOn =
      typeof entry.setOn === 'string' && DAY_TEXT.test(entry.setOn) ? entry.setOn : null;
    rates[code] = { rate: entry.rate, setOn };
  }
  return rates;
}

/** `keptRates`: whether the stored group holds rates per currency already. */
function readPreferences(group: JsonObject, keptRates: boolean): PreferencesSettings {
  // In each of these readers the stored group is spread first, so unknown keys survive and the
  // checked values written after it win.
  const defaults = DEFAULT_SETTINGS.preferences;
  return {
    ...group,
    currencyPrimary: normalizeCurrency(group.currencyPrimary),
    currencySecondaryEnabled: booleanOr(
      group.currencySecondaryEnabled,
      defaults.currencySecondaryEnabled,
    ),
    currencySecondary: normalizeCurrency(group.currencySecondary),
    manualFxRate: numberOr(group.manualFxRate, defaults.manualFxRate),
    fxRates: readRates(group, keptRates),
    dateFormat: oneOf(
      group.dateFormat,
      ['DD/MM/YYYY', 'MM/DD/YYYY', 'YYYY-MM-DD'] as const,
      defaults.dateFormat,
    ),
    theme: oneOf(group.theme, ['light', 'dark', 'system'] as const, defaults.theme),
    locale: normalizeLocaleSetting(group.locale),
    decimalsMode: oneOf(group.decimalsMode, ['auto', '0', '2'] as const, defaults.decimalsMode),
    weekStartsOn: oneOf(group.weekStartsOn, [0, 1] as const, defaults.weekStartsOn),
  };
}

function readSecurity(group: JsonObject): SecuritySettings {
  const defaults = DEFAULT_SETTINGS.security;
  return {
    ...group,
    pinEnabled: booleanOr(group.pinEnabled, defaults.pinEnabled),
    pinHash: textOrNull(group.pinHash, defaults.pinHash),
    autoLockMinutes: wholeNumberOr(group.autoLockMinutes, defaults.autoLockMinutes),
    lockOnMinimize: booleanOr(group.lockOnMinimize, defaults.lockOnMinimize),
    privacyMode: booleanOr(group.privacyMode, defaults.privacyMode),
    confirmBeforeDelete: booleanOr(group.confirmBeforeDelete, defaults.confirmBeforeDelete),
  };
}

function readAlerts(group: JsonObject): AlertsSettings {
  const defaults = DEFAULT_SETTINGS.alerts;
  return {
    ...group,
    billRemindersEnabled: booleanOr(group.billRemindersEnabled, defaults.billRemindersEnabled),
    billReminderDaysBeforeClose: wholeNumberOr(
      group.billReminderDaysBeforeClose,
      defaults.billReminderDaysBeforeClose,
    ),
    billReminderDaysBeforeDue: wholeNumberOr(
      group.billReminderDaysBeforeDue,
      defaults.billReminderDaysBeforeDue,
    ),
    budgetOverspendAlerts: booleanOr(group.budgetOverspendAlerts, defaults.budgetOverspendAlerts),
  };
}

function readBackup(group: JsonObject): BackupSettings {
  const defaults = DEFAULT_SETTINGS.backup;
  return {
    ...group,
    defaultBackupDir: textOrNull(group.defaultBackupDir, defaults.defaultBackupDir),
    autoBackupEnabled: booleanOr(group.autoBackupEnabled, defaults.autoBackupEnabled),
    autoBackupFrequency: oneOf(
      group.autoBackupFrequency,
      ['daily', 'weekly'] as const,
      defaults.autoBackupFrequency,
    ),
    lastBackupAt: textOrNull(group.lastBackupAt, defaults.lastBackupAt),
  };
}

function readDiagnostics(group: JsonObject): DiagnosticsSettings {
  return { ...group, logLevel: textOr(group.logLevel, DEFAULT_SETTINGS.diagnostics.logLevel) };
}

function readGrouped(stored: JsonObject): Settings {
  // The overlay brings in unknown top-level keys; the five groups that follow replace the raw ones
  // it copied. Whether rates were stored is asked of `stored`, before the defaults hide the
  // answer.
  const defaults = createDefaultSettings();
  return {
    ...overlay(defaults, stored),
    version: stored.version === undefined ? defaults.version : stored.version,
    preferences: readPreferences(
      groupOf(stored, 'preferences', defaults.preferences),
      isJsonObject(stored.preferences) && stored.preferences.fxRates !== undefined,
    ),
    security: readSecurity(groupOf(stored, 'security', defaults.security)),
    alerts: readAlerts(groupOf(stored, 'alerts', defaults.alerts)),
    backup: readBackup(groupOf(stored, 'backup', defaults.backup)),
    diagnostics: readDiagnostics(groupOf(stored, 'diagnostics', defaults.diagnostics)),
  };
}

const LEGACY_KEYS = ['currency', 'date_format', 'theme'] as const;

function isFilled(value: Stored): boolean {
  // Blank text counts as empty, but false and 0 count as filled.
  return (
    value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '')
  );
}

function isLegacy(stored: JsonObject): boolean {
  return LEGACY_KEYS.some((key) => isFilled(stored[key]));
}

/** The grouped defaults carrying the three preferences of the older flat form. */
export function migrateLegacySettings(flat: JsonObject): Settings {
  const settings = createDefaultSettings();
  const { currency, date_format: dateFormat, theme } = flat;
  // The trim is just a test: the currency is taken over as stored, without being normalised.
  settings.preferences.currencyPrimary =
    typeof currency === 'string' && currency.trim() !== '' ? currency : 'BRL';
  // Two formats can come out of the older form; "MM/DD/YYYY" reads as "DD/MM/YYYY" here.
  settings.preferences.dateFormat = dateFormat === 'YYYY-MM-DD' ? dateFormat : 'DD/MM/YYYY';
  settings.preferences.theme = theme === 'dark' ? 'dark' : 'light';
  return settings;
}

/** The effective settings of whatever the document holds; never fails and never writes. */
export function readSettings(stored: Stored): Settings {
  if (!isJsonObject(stored)) return createDefaultSettings();
  // The readers spread stored members into their result. Without the copy, a nested unknown value
  // would be shared with the document, and changing the result would change it.
  const copy = structuredClone(stored);
  // The version is tested first, so an object with both a version and flat keys is read as
  // grouped, and the flat keys ride along as unknown ones.
  if (copy.version !== undefined) return readGrouped(copy);
  if (isLegacy(copy)) return migrateLegacySettings(copy);
  return createDefaultSettings();
}

function isText(value: JsonValue | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A partial grouped object laid over the effective `settings`, group by group. */
export function mergedSettings(settings: Settings, patch: SettingsPatch): JsonObject {
  // The locale is rewritten below, which must not reach the caller's patch.
  const copy = structuredClone(patch);
  const preferences = copy.preferences;
  if (isJsonObject(preferences) && isText(preferences.locale)) {
    preferences.locale = normalizeLocaleSetting(preferences.locale);
  }
  // This lays partial groups over whole ones, so a patch with just a theme would lose the other
  // preferences; the loop below puts the full groups back.
  const next: JsonObject = overlay(settings, copy);
  for (const group of SETTINGS_GROUPS) {
    const part = copy[group];
    // The merge goes one level deep: a patch with `fxRates` replaces the whole table, so it must
    // list the rates to keep. A group that is absent or not an object leaves the current one,
    // shared with `settings` and not copied.
    next[group] = isJsonObject(part) ? overlay(settings[group], part) : settings[group];
  }
  return next;
}
