import { getDatabase, saveDatabase } from './database';
import { setMember } from './documentEdits';
import { RECORD_ARRAYS, type DatabaseDocument, type RecordArrayKey } from './document';
import type { SettingsPatch } from './settings';
import { mergedSettings, readSettings } from './settingsNormalize';
import { clearUndoHistory } from './undoStack';

type Arrays = Pick<DatabaseDocument, RecordArrayKey>;

/**
 * Puts every array of the document and the given groups of settings in place in one save, as a
 * restore does. The other groups of settings stay; nothing of what was replaced can be undone.
 */
export async function replaceContents(arrays: Arrays, settings: SettingsPatch): Promise<void> {
  const merged = mergedSettings(readSettings(getDatabase().settings), settings);
  for (const key of RECORD_ARRAYS) setMember(key, arrays[key]);
  setMember('settings', merged);
  clearUndoHistory();
  await saveDatabase();
}
