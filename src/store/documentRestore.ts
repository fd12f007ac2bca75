import { getDatabase, saveDatabase } from './database';
import { RECORD_ARRAYS, type DatabaseDocument, type RecordArrayKey } from './document';
import type { SettingsPatch } from './settings';
import { mergedSettings } from './settingsRepository';
import { clearUndoHistory } from './undoStack';

type Arrays = Pick<DatabaseDocument, RecordArrayKey>;

function put<K extends RecordArrayKey>(target: Arrays, arrays: Arrays, key: K): void {
  target[key] = arrays[key];
}

/**
 * Puts every array of the document and the given groups of settings in place in one save, as a
 * restore does. The other groups of settings stay; nothing of what was replaced can be undone.
 */
export async function replaceContents(arrays: Arrays, settings: SettingsPatch): Promise<void> {
  const document = getDatabase();
  const merged = mergedSettings(settings);
  for (const key of RECORD_ARRAYS) put(document, arrays, key);
  document.settings = merged;
  clearUndoHistory();
  await saveDatabase();
}
