/*
 * Checks how a purchase text is matched to a category: most cases pass a list straight to the
 * matcher, and the last goes through the asynchronous function that loads the categories itself.
 * The expected confidences tell the rules apart: 90 for an equal name, 75 for a partly matching
 * name, 70 for a keyword.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startFakeStore } from '../store/fakeStore';
import type { Category } from '../store/records';
import { suggestCategory, suggestCategoryAmong } from './suggestCategory';

const category = (id: number, name: string): Category => ({
  id,
  name,
  icon: 'tag',
  is_system: id === 1,
  created_at: '2024-01-01T00:00:00.000Z',
});

const OWN = [
  category(3, 'Alimentação'),
  category(2, 'Mercado'),
  category(4, 'Transporte'),
  category(1, 'Sem categoria'),
];

describe('suggestCategoryAmong', () => {
  it.each([
    ['Supermercado Central', OWN, { category_id: 2, label: 'Mercado', confidence: 75 }],
    ['Uber', OWN, { category_id: 4, label: 'Transporte', confidence: 70 }],
    ['pizza delivery', OWN, { category_id: 3, label: 'Alimentação', confidence: 70 }],
    // Only categories that exist: a keyword of a category the person does not have suggests none.
    ['pizza delivery', [], undefined],
    ['parking', OWN, undefined],
    ['Farmacia', OWN, undefined],
    ['Trenitalia', null, undefined],
  ])('suggests for "%s"', (description, categories, expected) => {
    // The text goes in twice, as description and as merchant, so "Uber" is matched as "uber uber"
    // and an equal name cannot win here.
    expect(suggestCategoryAmong(categories, description, description)).toEqual(expected);
  });

  it('takes a category whose name begins like the text', () => {
    expect(suggestCategoryAmong(OWN, 'Sem')).toEqual({
      category_id: 1,
      label: 'Sem categoria',
      confidence: 75,
    });
  });

  // With no merchant the text still ends in the joining space, so "netflix" becomes "netflix " and
  // equals the stored name. The unnamed category comes first because an empty name is contained in
  // every text and would win with 75.
  it('takes a name equal to the whole text with 90, and ignores unnamed categories', () => {
    const unnamed = { ...category(9, ''), name: '' };
    expect(suggestCategoryAmong([unnamed, category(5, 'netflix ')], 'netflix')).toEqual({
      category_id: 5,
      label: 'netflix ',
      confidence: 90,
    });
  });
});

describe('suggestCategory', () => {
  beforeEach(async () => {
    await startFakeStore({
      categories: [
        { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true },
        { id: 2, name: 'Mercado', icon: 'tag', is_system: false },
      ],
    });
  });

  it('reads the categories from the store', async () => {
    expect(await suggestCategory('Conad', 'Conad', 1875)).toEqual({
      category_id: 2,
      label: 'Mercado',
      confidence: 70,
    });
  });
});
