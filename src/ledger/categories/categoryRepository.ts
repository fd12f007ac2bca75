/*
 * Reads and changes the document's categories, keeping names distinct without regard to letter
 * case and keeping the system category in place. Create, update and delete check their input first
 * and throw before anything is touched, then make their edits inside recordedChange, so each call
 * becomes one undoable step. Clear and replaceAll instead swap the whole array, drop the undo
 * history and save by themselves. Deletion also reaches into transactions, because entries of a
 * removed category are handed to the system one.
 */
import { getDatabase, saveDatabase } from '../../store/database';
import { makeSystemCategory, nowIso } from '../../store/document';
import { nextIdNow } from '../../store/newIds';
import {
  appendRecord,
  changeRecords,
  removeRecords,
  replaceRecord,
  setMember,
} from '../../store/documentEdits';
import type { JsonObject } from '../../store/json';
import { sortByName } from '../../store/nameOrder';
import { readNow } from '../../store/readNow';
import { mergeChanges, newRecord } from '../../store/recordFields';
import type { Category, Transaction } from '../../store/records';
import { clearUndoHistory, recordedChange } from '../../store/undoStack';
import { findSystemCategory, isSystemCategory } from '../../store/systemCategory';

/**
 * The tests match rejections against these entries, so a text can be reworded here without
 * touching them.
 */
export const CATEGORY_MESSAGES = {
  duplicateName: 'Já existe uma categoria com este nome',
  notFoundForUpdate: 'Category not found',
  systemRename: 'Não é possível alterar o nome da categoria do sistema',
  notFoundForDelete: 'Categoria não encontrada',
  systemDelete: 'Não é possível deletar a categoria do sistema',
} as const;

/**
 * Extending JsonObject lets callers pass further fields; is_system is set by the repository
 * whatever they give.
 */
export interface NewCategory extends JsonObject {
  name: string;
  icon: string;
  color?: string;
}

/**
 * A stored name that is not a string counts as empty, so one odd record cannot make a comparison
 * throw.
 */
function lowerName(category: Category): string {
  return typeof category.name === 'string' ? category.name.toLowerCase() : '';
}

/** Checks a change of name; names are compared in lower case. */
function checkRename(categories: readonly Category[], stored: Category, name: string): void {
  const storedLower = lowerName(stored);
  // The system category may change only the letter case of its name; an empty name is a change too.
  if (isSystemCategory(stored) && name.toLowerCase() !== storedLower) {
    throw new Error(CATEGORY_MESSAGES.systemRename);
  }
  // Blanks at the ends are ignored for the comparison only; the caller stores the name as it was
  // given. With 'Mercado' stored under another id, ' mercado ' becomes 'mercado' and is refused.
  const wanted = name.trim().toLowerCase();
  if (wanted === '' || wanted === storedLower) return;
  // The record's own id is left out, so the category being renamed never counts as its own
  // duplicate.
  const taken = categories.some(
    (category) => category.id !== stored.id && lowerName(category) === wanted,
  );
  if (taken) throw new Error(CATEGORY_MESSAGES.duplicateName);
}

export const categoryRepository = {
  /** Sorts the stored array itself, so the file keeps the order of the last listing. */
  findAll(): Promise<Category[]> {
    return readNow(() => sortByName(getDatabase().categories));
  },

  findById(id: number): Promise<Category | undefined> {
    return readNow(() => getDatabase().categories.find((category) => category.id === id));
  },

  async create(fields: NewCategory): Promise<Category> {
    const database = getDatabase();
    // Not trimmed, unlike in a rename, so ' Mercado' is accepted beside 'Mercado'.
    const wanted = fields.name.toLowerCase();
    if (database.categories.some((category) => lowerName(category) === wanted)) {
      throw new Error(CATEGORY_MESSAGES.duplicateName);
    }
    const category: Category = newRecord(nextIdNow('categories'), fields, {
      is_system: false,
      created_at: nowIso(),
    });
    // The duplicate check stands outside the recorded change, so a refusal leaves no write and no
    // undo step.
    await recordedChange(() => appendRecord('categories', category));
    return category;
  },

  /**
   * Adds a whole set in one change, only to a document that has no category of its own yet, so
   * that nothing is ever added to a document in use; otherwise adds nothing.
   */
  async createFirstSet(set: readonly NewCategory[]): Promise<Category[]> {
    const database = getDatabase();
    // One category that is not the system one is enough to stop here, so calling this a second
    // time after a set was added returns an empty list.
    if (database.categories.some((category) => !isSystemCategory(category))) return [];
    // Past the check above only system categories can be left, so this keeps a set from repeating
    // their name.
    const taken = new Set(database.categories.map(lowerName));
    const firstId = nextIdNow('categories');
    const stamps = { is_system: false, created_at: nowIso() };
    // Filtering comes before numbering so that the ids have no gaps: with firstId 2 and the second
    // of three names taken, the records get 2 and 3, not 2 and 4.
    const records = set
      .filter((fields) => !taken.has(fields.name.toLowerCase()))
      .map((fields, offset): Category => newRecord(firstId + offset, fields, stamps));
    // All appends share one recorded change, so a single undo takes the whole set back.
    return recordedChange(() => records.map((record) => appendRecord('categories', record)));
  },

  async update(id: number, changes: Partial<Category>): Promise<Category> {
    const categories = getDatabase().categories;
    const index = categories.findIndex((category) => category.id === id);
    const stored = categories[index];
    if (!stored) throw new Error(CATEGORY_MESSAGES.notFoundForUpdate);
    // A change without a name, such as a new icon, skips the name rules, which is how the system
    // category can get another icon.
    if (typeof changes.name === 'string') checkRename(categories, stored, changes.name);
    const updated = mergeChanges(stored, changes);
    await recordedChange(() => replaceRecord('categories', index, updated));
    return updated;
  },

  /** Moves the category's transactions to the system category, then removes it. */
  async delete(id: number): Promise<void> {
    const database = getDatabase();
    const category = database.categories.find((candidate) => candidate.id === id);
    if (!category) throw new Error(CATEGORY_MESSAGES.notFoundForDelete);
    if (isSystemCategory(category)) throw new Error(CATEGORY_MESSAGES.systemDelete);
    const system = findSystemCategory(database.categories);
    // Moving the entries and removing the category form one change; split in two, an undo could
    // bring back the category without its entries.
    await recordedChange(() => {
      if (system) {
        // A divided entry's parts of the category move with it, so the parts still add up.
        const hasPartIn = (transaction: Transaction) =>
          Array.isArray(transaction.parts) &&
          transaction.parts.some((part) => part.category_id === id);
        // An entry qualifies by its own category, by one of its parts, or by both, and each is
        // rewritten separately. Deleting 2 from an entry in category 3 with parts in 3 and 2 keeps
        // the entry in 3 and moves just the second part. Amounts are never touched.
        changeRecords(
          'transactions',
          (transaction: Transaction) => transaction.category_id === id || hasPartIn(transaction),
          (transaction) => ({
            ...transaction,
            ...(transaction.category_id === id ? { category_id: system.id } : {}),
            ...(hasPartIn(transaction) && transaction.parts
              ? {
                  parts: transaction.parts.map((part) =>
                    part.category_id === id ? { ...part, category_id: system.id } : part,
                  ),
                }
              : {}),
          }),
        );
      }
      // Matches the very record found above rather than its id, so another record with the same id
      // would stay.
      removeRecords('categories', (candidate) => candidate === category);
    });
  },

  async clear(): Promise<void> {
    const system = findSystemCategory(getDatabase().categories);
    // This bypasses recordedChange, so the history must be cleared and the save made here; earlier
    // undo steps belong to the array being replaced.
    setMember('categories', system ? [system] : []);
    clearUndoHistory();
    await saveDatabase();
  },

  async replaceAll(categories: Category[]): Promise<void> {
    // A missing system category is made and put first, since deletion needs one to move entries
    // to.
    const list = findSystemCategory(categories)
      ? categories
      : [makeSystemCategory(), ...categories];
    setMember('categories', list);
    clearUndoHistory();
    await saveDatabase();
  },
};
