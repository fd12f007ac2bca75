/*
 * Checks that the starter set is well formed in each supported language, that the receipt import's
 * suggestions find its categories, and that it can be added to a document once. The first group
 * works on plain values; the second starts a fake store and goes through the repository, including
 * undo.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from '../../format/locale';
import { CATEGORY_KEYWORDS } from '../../receipts/categoryKeywords';
import { suggestCategoryAmong } from '../../receipts/suggestCategory';
import { categoryRepository } from './categoryRepository';
import { getDatabase } from '../../store/database';
import { fileDocument, startFakeStore } from '../../store/fakeStore';
import { canUndo, undo } from '../../store/undoStack';
import { isCategoryIconName } from './categoryIcons';
import { CATEGORY_TONES } from './categoryTones';
import { starterCategories } from './starterCategories';

describe('the starter categories', () => {
  it.each(SUPPORTED_LOCALES)(
    'in %s carry the names of the keyword table, an icon and a tone each',
    (locale) => {
      const set = starterCategories(locale);
      const names = set.map((category) => category.name);
      // Each name of the keyword table must be present in the same language, or a suggestion would
      // have no category to land on.
      for (const row of CATEGORY_KEYWORDS) expect(names).toContain(row.names[locale]);
      // createFirstSet compares the set with the stored names, not with itself, so distinct names
      // within the set are ensured here.
      expect(new Set(names.map((name) => name.toLowerCase())).size).toBe(names.length);
      for (const category of set) {
        expect(isCategoryIconName(category.icon)).toBe(true);
        expect(CATEGORY_TONES).toContain(category.color);
      }
    },
  );

  it.each([
    ['pt-BR', 'Uber viagem', 'Transporte'],
    ['it-IT', 'Uber corsa', 'Trasporti'],
    ['en-US', 'Uber ride', 'Transport'],
    ['it-IT', 'Pizza margherita', 'Ristoranti'],
    ['en-US', 'Netflix', 'Subscriptions'],
  ] as const)('in %s are what the receipt import suggests for "%s": %s', (locale, text, name) => {
    // The suggestion needs stored records, so ids are given by position, starting at 2 because 1
    // is the system category.
    const categories = starterCategories(locale).map((category, index) => ({
      id: index + 2,
      created_at: 'x',
      ...category,
    }));
    // The same lower-case text is passed for both arguments, so either one can produce the match.
    const suggestion = suggestCategoryAmong(categories, text.toLowerCase(), text.toLowerCase());
    expect(suggestion?.label).toBe(name);
    expect(suggestion?.category_id).toBeDefined();
  });
});

describe('adding the starter set', () => {
  it('adds it to a new document in one change that one undo takes back', async () => {
    const host = await startFakeStore();
    const added = await categoryRepository.createFirstSet(starterCategories('it-IT'));
    expect(added.length).toBe(starterCategories('it-IT').length);
    const stored = fileDocument(host).categories as { id: number; name: string }[];
    // The new document already holds the system category with id 1, so the added ones must follow
    // from 2 without a gap.
    expect(stored.map((category) => category.id)).toEqual(stored.map((_, index) => index + 1));
    expect(stored.map((category) => category.name)).toContain('Trasporti');
    expect(canUndo()).toBe(true);
    await undo();
    // One undo must leave just the system category, which fails if each category were recorded by
    // itself.
    expect(getDatabase().categories).toHaveLength(1);
  });

  // A single category of the user's own blocks the whole set, even though its name clashes with
  // none of the starters.
  it('adds nothing to a document that has a category of its own', async () => {
    await startFakeStore();
    await categoryRepository.create({ name: 'Pets', icon: 'heart' });
    expect(await categoryRepository.createFirstSet(starterCategories('en-US'))).toEqual([]);
    expect(getDatabase().categories.map((category) => category.name)).toEqual([
      'Sem categoria',
      'Pets',
    ]);
  });
});
