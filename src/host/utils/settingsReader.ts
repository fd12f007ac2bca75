import type { StoredLook } from '../bridge/bridgeContract.js';
import { isRecord, type JsonRecord } from './jsonObject.js';
import { HOST_TAG, logger } from './logger.js';

/** The host's merged copy of the document (never the file, which may lag by the journal). */
export type StoredDocument = () => Promise<JsonRecord | null>;

/**
 * The `settings` member of the stored document; null when there are none. A missing document is
 * silent; an unreadable one is a warning. Never fails.
 */
export async function readSettingsFromDatabase(
  document: StoredDocument,
): Promise<JsonRecord | null> {
  let stored: JsonRecord | null;
  try {
    stored = await document();
  } catch (error) {
    logger.warnTag(HOST_TAG, 'Erro ao ler settings:', error);
    return null;
  }
  const settings = stored?.settings;
  return isRecord(settings) && Object.keys(settings).length > 0 ? settings : null;
}

/** True only when `security.lockOnMinimize` is the boolean true. */
export async function getLockOnMinimizeSetting(document: StoredDocument): Promise<boolean> {
  const settings = await readSettingsFromDatabase(document);
  const security = settings?.security;
  return isRecord(security) && security.lockOnMinimize === true;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The stored language and palette as text, grouped or legacy, for the interface to normalise. */
export async function getStoredLook(document: StoredDocument): Promise<StoredLook> {
  const settings = await readSettingsFromDatabase(document);
  const preferences = isRecord(settings?.preferences) ? settings.preferences : {};
  return {
    locale: textOrNull(preferences.locale),
    theme: textOrNull(preferences.theme) ?? textOrNull(settings?.theme),
  };
}
