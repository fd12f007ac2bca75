/*
 * Checks the pure helpers behind the categories screen: the search, the choice of panel, the
 * category id read from a select and the icon drawn for a stored name. The cases pass plain
 * records and strings straight to the functions, so no store is started and their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '../../store/records';
import { shownIconName } from './categoryIcons';
import { chosenCategoryId } from '../../store/systemCategory';
import { categoryPanel, searchCategories } from './categoryList';

const STAMP = '2024-01-01T00:00:00.000Z';

function category(id: number, name: string, extra: Partial<Category> = {}): Category {
  return { id, name, icon: 'tag', created_at: STAMP, ...extra };
}

/**
 * The system record carries the flag that categoryPanel tests, while the other three leave it
 * undefined.
 */
const system = category(1, 'Sem categoria', { is_system: true });
const market = category(2, 'Mercado');
const water = category(3, 'água');
const bills = category(4, 'Contas');

describe('searching categories', () => {
  it.each([
    ['', ['Sem categoria', 'Mercado', 'água', 'Contas']],
    ['SEM', ['Sem categoria']],
    ['merc', ['Mercado']],
    ['xyz', []],
  ])('"%s" finds %j', (search, names) => {
    const found = searchCategories([system, market, water, bills], search);
    expect(found.map((shown) => shown.name)).toEqual(names);
  });

  // A lone system category gets a panel of its own, but a lone ordinary one already counts as a
  // grid.
  it.each([
    [[], 'nothingFound'],
    [[system], 'onlySystem'],
    [[market], 'grid'],
    [[system, market], 'grid'],
  ] as const)('chooses the panel for %j', (shown, panel) => {
    expect(categoryPanel(shown)).toBe(panel);
  });
});

// An empty or non-numeric value falls back to 1, the id of the system category.
describe('a category choice read from a select', () => {
  it.each([
    ['7', 7],
    ['', 1],
    ['abc', 1],
  ])('reads the choice "%s" as %i', (value, id) => {
    expect(chosenCategoryId(value)).toBe(id);
  });
});

describe('category pictograms', () => {
  it.each([
    ['coffee', 'coffee'],
    ['rocket', 'tag'],
    [undefined, 'tag'],
  ])('draws %s as %s', (stored, shown) => {
    expect(shownIconName(stored)).toBe(shown);
  });
});
