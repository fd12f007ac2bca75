import { normalizeLocale } from '../format/locale';
import type { LocaleCode } from '../i18n/textTree';
import { getDatabase } from './database';
import { isJsonObject } from './json';

/** The part of the effective settings that the language lookup reads. */
export interface Settings {
  preferences: { locale: LocaleCode };
}

export const settingsRepository = {
  getSettings(): Settings {
    const stored = getDatabase().settings;
    const preferences =
      isJsonObject(stored) && isJsonObject(stored.preferences) ? stored.preferences : {};
    return { preferences: { locale: normalizeLocale(preferences.locale) } };
  },
};
