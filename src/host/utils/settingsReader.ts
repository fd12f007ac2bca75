import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { StoredLook } from '../bridge/bridgeContract.js';
import { LockedDataError } from '../crypto/dataKeyHolder.js';
import { isRecord, type JsonRecord } from './jsonObject.js';
import { HOST_TAG, logger } from './logger.js';

/** The `settings` member of the host's merged copy (never the file, which may lag by the journal). */
export type StoredSettings = () => Promise<unknown>;

/**
 * The `settings` member of the stored document; null when there are none. A missing document is
 * silent; an unreadable one is a warning. Never fails.
 */
export async function readSettingsFromDatabase(
  storedSettings: StoredSettings,
): Promise<JsonRecord | null> {
  let settings: unknown;
  try {
    settings = await storedSettings();
  } catch (error) {
    // While the data are locked there are no settings to read, and nothing is wrong.
    if (!(error instanceof LockedDataError))
      logger.warnTag(HOST_TAG, 'Erro ao ler settings:', error);
    return null;
  }
  return isRecord(settings) && Object.keys(settings).length > 0 ? settings : null;
}

/** True only when `security.lockOnMinimize` is the boolean true. */
export async function getLockOnMinimizeSetting(storedSettings: StoredSettings): Promise<boolean> {
  const settings = await readSettingsFromDatabase(storedSettings);
  const security = settings?.security;
  return isRecord(security) && security.lockOnMinimize === true;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The stored language and palette as text, grouped or legacy, for the interface to normalise. */
export async function getStoredLook(storedSettings: StoredSettings): Promise<StoredLook> {
  const settings = await readSettingsFromDatabase(storedSettings);
  const preferences = isRecord(settings?.preferences) ? settings.preferences : {};
  return {
    locale: textOrNull(preferences.locale),
    theme: textOrNull(preferences.theme) ?? textOrNull(settings?.theme),
  };
}

export const PRE_SETTINGS_FILE = 'pre-settings.json';
export const PRE_LOCALE_KEY = 'pennora:pre:locale';
export const PRE_THEME_KEY = 'pennora:pre:theme';

/**
 * The language and palette the window keeps in the pre-start store, for the time the document
 * is locked and cannot be read. Never fails.
 */
export async function lookBeforeUnlock(userDataDir: string): Promise<StoredLook> {
  try {
    const stored: unknown = JSON.parse(
      await readFile(join(userDataDir, PRE_SETTINGS_FILE), 'utf8'),
    );
    if (!isRecord(stored)) return { locale: null, theme: null };
    return { locale: textOrNull(stored[PRE_LOCALE_KEY]), theme: textOrNull(stored[PRE_THEME_KEY]) };
  } catch {
    return { locale: null, theme: null };
  }
}
