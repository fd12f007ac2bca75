/*
 * Checks that categories and accounts are ordered by the name the user sees, not the stored one.
 * Only system records have a translated name here, so switching language moves them while the
 * others keep their relative order.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '../store/records';
import { accountsInShownOrder, categoriesInShownOrder, categoryChoices } from './shownOrder';
import { shownAccountName, shownCategoryName } from './systemNames';
import { bindTranslator } from './translator';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * The extra fields are spread last, so they win over the defaults.
 */
function category(id: number, name: string, extra: Partial<Category> = {}): Category {
  return { id, name, icon: 'tag', created_at: STAMP, ...extra };
}

const system = category(1, 'Sem categoria', { is_system: true });
const market = category(2, 'Mercado');
const water = category(3, 'água');
const bills = category(4, 'Contas');
const travel = category(5, 'Travel');
const salary = category(6, 'Salary');

describe('category choices of the transaction forms', () => {
  it('puts the system category first and orders the rest by name, accents aside', () => {
    // The á of água sorts as a, giving ids 1, 3, 4, 2; comparing character codes would put água
    // after Mercado.
    expect(
      categoryChoices([bills, market, system, water], 'pt-BR').map((choice) => choice.id),
    ).toEqual([1, 3, 4, 2]);
  });

  it('takes a category named "Sem categoria" under another id as the system one', () => {
    // It has no is_system flag and stands second in the input, so only its name can bring it to
    // the front.
    const renamed = category(9, 'Sem categoria');
    expect(categoryChoices([market, renamed], 'pt-BR')[0]).toBe(renamed);
  });
});

describe('lists in the order of the names shown', () => {
  const all = [market, system, travel, salary, bills];

  // The stored "Sem categoria" sits before Travel in Portuguese and Italian, but as
  // "Uncategorized" it moves behind it.
  it.each([
    ['pt-BR', ['Contas', 'Mercado', 'Salary', 'Sem categoria', 'Travel']],
    ['it-IT', ['Contas', 'Mercado', 'Salary', 'Senza categoria', 'Travel']],
    ['en-US', ['Contas', 'Mercado', 'Salary', 'Travel', 'Uncategorized']],
  ] as const)('in %s the categories read %j', (locale, shown) => {
    const { t } = bindTranslator(locale);
    const ordered = categoriesInShownOrder(all, t, locale);
    expect(ordered.map((record) => shownCategoryName(record, t))).toEqual(shown);
  });

  it('puts the goals vault where its translated name belongs', () => {
    // The vault goes from second place to last once its name starts with G, and keeps its
    // currency.
    const vault = { id: 9, name: 'Cofre Metas (BRL)', is_system: true };
    const accounts = [{ id: 1, name: 'Dinheiro' }, vault, { id: 3, name: 'Caixa' }];
    const inOrder = (locale: 'pt-BR' | 'en-US') => {
      const { t } = bindTranslator(locale);
      return accountsInShownOrder(accounts, t, locale).map((record) => shownAccountName(record, t));
    };
    expect(inOrder('pt-BR')).toEqual(['Caixa', 'Cofre Metas (BRL)', 'Dinheiro']);
    expect(inOrder('en-US')).toEqual(['Caixa', 'Dinheiro', 'Goals vault (BRL)']);
  });

  it('sets accents aside as the language does and keeps equal names in the order of their ids', () => {
    const { t } = bindTranslator('pt-BR');
    // Id 7 comes before 5 in the input, so a sort that merely kept equal names in place would give
    // 7, 5.
    const twins = [
      category(8, 'Zebra'),
      category(7, 'água'),
      category(2, 'Banco'),
      category(5, 'água'),
    ];
    expect(categoriesInShownOrder(twins, t, 'pt-BR').map((record) => record.id)).toEqual([
      5, 7, 2, 8,
    ]);
  });
});
