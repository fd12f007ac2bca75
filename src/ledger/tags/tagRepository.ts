import { getDatabase } from '../../store/database';
import { replaceRecord } from '../../store/documentEdits';
import { nowIso } from '../../store/document';
import { withoutField } from '../../store/recordFields';
import type { Transaction } from '../../store/records';
import { recordedChange } from '../../store/undoStack';
import { isShownRecord } from '../../store/validRecords';
import { renamedTags, storedTags, tagProblem, withoutTag } from './entryTags';

export class TagRefused extends Error {}

/** Puts the tags `next` gives on every entry it changes, as one change that one undo takes back. */
function retagEverywhere(next: (tags: readonly string[]) => string[] | null): Promise<number> {
  return recordedChange(() => {
    const transactions = getDatabase().transactions;
    const stamp = nowIso();
    let changed = 0;
    transactions.forEach((transaction: Transaction, index) => {
      if (!isShownRecord(transaction)) return;
      const tags = next(storedTags(transaction));
      if (tags === null) return;
      const retagged =
        tags.length > 0 ? { ...transaction, tags } : withoutField(transaction, 'tags');
      replaceRecord('transactions', index, { ...retagged, updated_at: stamp });
      changed += 1;
    });
    return changed;
  });
}

export const tagRepository = {
  /** Renames a tag on every entry; onto a tag in use, the two become one. Resolves with the count. */
  rename(from: string, to: string): Promise<number> {
    const problem = tagProblem(to);
    if (problem !== null) return Promise.reject(new TagRefused(problem));
    return retagEverywhere((tags) => renamedTags(tags, from, to));
  },

  /** Takes a tag off every entry that carries it. Resolves with the count. */
  remove(tag: string): Promise<number> {
    return retagEverywhere((tags) => withoutTag(tags, tag));
  },
};
