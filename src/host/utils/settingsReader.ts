import type { StoredLook } from '../bridge/bridgeContract.js';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LockedDataError, type DataKeyHolder } from '../crypto/dataKeyHolder.js';
import { errorCode } from './errorCode.js';
import { isRecord, type JsonRecord } from './jsonObject.js';
import { HOST_TAG, logger } from './logger.js';

const DATABASE_FILE = 'database.json';

/**
 * The `settings` member of the stored document, read afresh; null when there are none. A missing
 * file is silent; an unreadable or unparsable one, or an unknown user-data directory, is a
 * warning. An encrypted file is read through the key holder; while it is locked there are none.
 * Never fails.
 */
export async function readSettingsFromDatabase(
  userDataDir: () => string,
  keys?: DataKeyHolder,
): Promise<JsonRecord | null> {
  let path: string;
  try {
    path = join(userDataDir(), DATABASE_FILE);
  } catch (error) {
    logger.warnTag(HOST_TAG, 'Erro ao acessar userData:', error);
    return null;
  }
  let document: unknown;
  try {
    const bytes = await readFile(path);
    document = JSON.parse((keys ? keys.decode(bytes) : bytes).toString('utf8'));
  } catch (error) {
    if (errorCode(error) !== 'ENOENT' && !(error instanceof LockedDataError))
      logger.warnTag(HOST_TAG, 'Erro ao ler settings:', error);
    return null;
  }
  if (!isRecord(document)) return null;
  const settings = document.settings;
  return isRecord(settings) && Object.keys(settings).length > 0 ? settings : null;
}

/** True only when `security.lockOnMinimize` is the boolean true. */
export async function getLockOnMinimizeSetting(
  userDataDir: () => string,
  keys?: DataKeyHolder,
): Promise<boolean> {
  const settings = await readSettingsFromDatabase(userDataDir, keys);
  const security = settings?.security;
  return isRecord(security) && security.lockOnMinimize === true;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The stored language and palette as text, grouped or legacy, for the interface to normalise.
 * While the document is locked they come from the pre-start store, where the window keeps them.
 */
export async function getStoredLook(
  userDataDir: () => string,
  keys?: DataKeyHolder,
): Promise<StoredLook> {
  if (keys?.isLocked) return lookBeforeStart(userDataDir);
  const settings = await readSettingsFromDatabase(userDataDir, keys);
  const preferences = isRecord(settings?.preferences) ? settings.preferences : {};
  return {
    locale: textOrNull(preferences.locale),
    theme: textOrNull(preferences.theme) ?? textOrNull(settings?.theme),
  };
}

export const PRE_SETTINGS_FILE = 'pre-settings.json';
export const PRE_LOCALE_KEY = 'pennora:pre:locale';
export const PRE_THEME_KEY = 'pennora:pre:theme';

async function lookBeforeStart(userDataDir: () => string): Promise<StoredLook> {
  try {
    const stored: unknown = JSON.parse(
      await readFile(join(userDataDir(), PRE_SETTINGS_FILE), 'utf8'),
    );
    if (!isRecord(stored)) return { locale: null, theme: null };
    return { locale: textOrNull(stored[PRE_LOCALE_KEY]), theme: textOrNull(stored[PRE_THEME_KEY]) };
  } catch {
    return { locale: null, theme: null };
  }
}
