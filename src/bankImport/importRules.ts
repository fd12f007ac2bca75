/*
 * Adds, edits and deletes the text-to-category rules held in the document's `importRules` list.
 * Each operation makes its edit inside `recordedChange` and waits for it before emitting the app
 * event, so a rejected change reaches the caller without an event. Adding and editing put the text
 * through the same trim and empty check, and an error thrown there rejects the whole operation.
 */
import { emitAppEvent } from '../store/appEvents';
import { getDatabase } from '../store/database';
import { nowIso } from '../store/document';
import { nextIdNow } from '../store/newIds';
import { appendRecord, removeRecords, replaceRecord } from '../store/documentEdits';
import type { ImportRule } from '../store/records';
import { recordedChange } from '../store/undoStack';

export const RULE_NOT_FOUND = 'Import rule not found';

function cleanText(contains: string): string {
  const text = contains.trim();
  if (text === '') throw new Error('An import rule needs a text');
  return text;
}

/** The rules statement imports apply, each "description contains … → category". */
export const importRuleRepository = {
  async create(contains: string, categoryId: number): Promise<ImportRule> {
    const rule = await recordedChange(() =>
      appendRecord<ImportRule>('importRules', {
        id: nextIdNow('importRules'),
        contains: cleanText(contains),
        category_id: categoryId,
        created_at: nowIso(),
      }),
    );
    emitAppEvent();
    return rule;
  },

  async update(id: number, contains: string, categoryId: number): Promise<void> {
    await recordedChange(() => {
      const rules = getDatabase().importRules;
      const index = rules.findIndex((rule) => rule.id === id);
      // An unknown id makes `findIndex` give -1, and reading index -1 of an array gives undefined,
      // so the check below throws before `replaceRecord` can receive that index.
      const stored = rules[index];
      if (!stored) throw new Error(RULE_NOT_FOUND);
      replaceRecord<ImportRule>('importRules', index, {
        ...stored,
        contains: cleanText(contains),
        category_id: categoryId,
        updated_at: nowIso(),
      });
    });
    emitAppEvent();
  },

  async remove(id: number): Promise<void> {
    await recordedChange(() => removeRecords<ImportRule>('importRules', (rule) => rule.id === id));
    emitAppEvent();
  },
};
