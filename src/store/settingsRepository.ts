/*
 * Reads the database's stored settings into a fixed shape and saves a changed theme. Each read
 * goes through getSettings, which takes the theme, the PIN fields and lockOnMinimize from the
 * stored object and fills the rest with constants; get then narrows that result to three flat
 * fields.
 */
import { getDatabase, saveDatabase } from './database';
import { isJsonObject, type JsonObject } from './json';

export type ThemeSetting = 'light' | 'dark' | 'system';

export interface Settings {
  version: number;
  preferences: {
    currencyPrimary: string;
    currencySecondaryEnabled: boolean;
    currencySecondary: string;
    manualFxRate: number;
    dateFormat: string;
    theme: ThemeSetting;
    locale: string;
    decimalsMode: string;
    weekStartsOn: number;
  };
  security: {
    pinEnabled: boolean;
    pinHash: string | null;
    autoLockMinutes: number;
    lockOnMinimize: boolean;
    privacyMode: boolean;
    confirmBeforeDelete: boolean;
  };
}

export interface ShortSettings {
  currency: string;
  date_format: string;
  theme: 'light' | 'dark';
}

/**
 * A missing group, or one that is not an object, becomes an empty object, so the field checks that
 * follow need no null test of their own.
 */
function group(stored: JsonObject, name: string): JsonObject {
  const value = stored[name];
  return isJsonObject(value) ? value : {};
}

function getSettings(): Settings {
  const stored = getDatabase().settings;
  const object = isJsonObject(stored) ? stored : {};
  // The mere presence of a version key, whatever its value, selects the grouped form. Without it
  // the object itself serves as the preferences and security is empty, so { theme: 'dark' } reads
  // as dark with pinEnabled false and pinHash null.
  const grouped = 'version' in object;
  const preferences = grouped ? group(object, 'preferences') : object;
  const security = grouped ? group(object, 'security') : {};
  const theme = preferences.theme;
  return {
    version: 1,
    preferences: {
      currencyPrimary: 'BRL',
      currencySecondaryEnabled: false,
      currencySecondary: 'USD',
      manualFxRate: 1,
      dateFormat: 'DD/MM/YYYY',
      theme: theme === 'dark' || theme === 'system' ? theme : 'light',
      locale: 'pt-BR',
      decimalsMode: 'auto',
      weekStartsOn: 1,
    },
    security: {
      pinEnabled: security.pinEnabled === true,
      pinHash: typeof security.pinHash === 'string' ? security.pinHash : null,
      autoLockMinutes: 0,
      lockOnMinimize: security.lockOnMinimize === true,
      privacyMode: false,
      confirmBeforeDelete: true,
    },
  };
}

/**
 * The short form has no 'system' choice, so that theme comes out as 'light' here.
 */
function get(): ShortSettings {
  const { preferences } = getSettings();
  return {
    currency: preferences.currencyPrimary,
    date_format: preferences.dateFormat,
    theme: preferences.theme === 'dark' ? 'dark' : 'light',
  };
}

async function update(key: string, value: string): Promise<void> {
  const database = getDatabase();
  const stored = isJsonObject(database.settings) ? database.settings : {};
  if (key === 'theme') database.settings = { ...stored, theme: value };
  await saveDatabase();
}

export const settingsRepository = { get, getSettings, update };
