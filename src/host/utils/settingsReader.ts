import type { StoredLook } from '../bridge/bridgeContract.js';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { errorCode } from './errorCode.js';
import { isRecord, type JsonRecord } from './jsonObject.js';
import { HOST_TAG, logger } from './logger.js';

const DATABASE_FILE = 'database.json';

/**
 * The `settings` member of the stored document, read afresh; null when there are none. A missing
 * file is silent; an unreadable or unparsable one, or an unknown user-data directory, is a
 * warning. Never fails.
 */
export async function readSettingsFromDatabase(
  userDataDir: () => string,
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
    document = JSON.parse(await readFile(path, 'utf8'));
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') logger.warnTag(HOST_TAG, 'Erro ao ler settings:', error);
    return null;
  }
  if (!isRecord(document)) return null;
  const settings = document.settings;
  return isRecord(settings) && Object.keys(settings).length > 0 ? settings : null;
}

/** True only when `security.lockOnMinimize` is the boolean true. */
export async function getLockOnMinimizeSetting(userDataDir: () => string): Promise<boolean> {
  const settings = await readSettingsFromDatabase(userDataDir);
  const security = settings?.security;
  return isRecord(security) && security.lockOnMinimize === true;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The stored language and palette as text, grouped or legacy, for the interface to normalise. */
export async function getStoredLook(userDataDir: () => string): Promise<StoredLook> {
  const settings = await readSettingsFromDatabase(userDataDir);
  const preferences = isRecord(settings?.preferences) ? settings.preferences : {};
  return {
    locale: textOrNull(preferences.locale),
    theme: textOrNull(preferences.theme) ?? textOrNull(settings?.theme),
  };
}
