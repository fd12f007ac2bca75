import { getDatabase, saveDatabase } from '../store/database';
import { setMember } from '../store/documentEdits';
import type { JsonObject, JsonValue } from '../store/json';
import {
  SHORT_SETTINGS_KEYS,
  type Settings,
  type SettingsPatch,
  type ShortSettings,
  type ShortSettingsKey,
} from '../store/settings';
import { createDefaultSettings } from '../store/settingsDefaults';
import { mergedSettings, readSettings } from '../store/settingsNormalize';

const SHORT_TO_PREFERENCE = {
  currency: 'currencyPrimary',
  date_format: 'dateFormat',
  theme: 'theme',
} as const satisfies Record<ShortSettingsKey, keyof Settings['preferences']>;

function isShortKey(key: string): key is ShortSettingsKey {
  return (SHORT_SETTINGS_KEYS as readonly string[]).includes(key);
}

/** Replaces the stored object in one step, so no read ever sees half a write, then saves. */
async function store(settings: JsonValue): Promise<void> {
  setMember('settings', settings);
  await saveDatabase();
}

function getSettings(): Settings {
  return readSettings(getDatabase().settings);
}

function get(): ShortSettings {
  const { currencyPrimary, dateFormat, theme } = getSettings().preferences;
  return {
    currency: currencyPrimary,
    date_format: dateFormat,
    theme: theme === 'dark' ? 'dark' : 'light',
  };
}

/** Sets preferences named by their flat keys; keys that are not flat ones are passed over. */
function withShortValues(values: Iterable<[string, JsonValue]>): JsonObject {
  const settings = getSettings();
  const preferences: JsonObject = settings.preferences;
  for (const [key, value] of values) {
    if (isShortKey(key)) preferences[SHORT_TO_PREFERENCE[key]] = structuredClone(value);
  }
  return settings;
}

function isText(value: JsonValue | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export const settingsRepository = {
  getSettings,
  get,

  /** Changes one preference by its flat key ("currency", "date_format" or "theme"). */
  update(key: string, value: JsonValue): Promise<void> {
    return store(withShortValues([[key, value]]));
  },

  /** Applies each flat key that holds a non-blank text; used to restore a backup's settings. */
  setSettings(values: Partial<Record<ShortSettingsKey, JsonValue | undefined>>): Promise<void> {
    const filled = SHORT_SETTINGS_KEYS.flatMap((key): [string, JsonValue][] => {
      const value = values[key];
      return isText(value) ? [[key, value]] : [];
    });
    return store(withShortValues(filled));
  },

  updateSettings(patch: SettingsPatch): Promise<void> {
    return store(mergedSettings(getSettings(), patch));
  },

  resetSettings(): Promise<void> {
    return store(createDefaultSettings());
  },

  clear(): Promise<void> {
    return store(createDefaultSettings());
  },

  /** Stores the object exactly as given, unchecked; reads still normalise it. */
  replaceAll(settings: JsonValue): Promise<void> {
    return store(structuredClone(settings));
  },
};
