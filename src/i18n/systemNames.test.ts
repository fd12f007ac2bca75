/*
 * Checks that the two records the app creates itself, the system category and the goals vault,
 * show translated names only while their stored names are untouched. Each test binds a translator
 * to a locale and passes plain record literals to the two name functions, so the real dictionaries
 * are exercised along with the rule.
 */
import { describe, expect, it } from 'vitest';
import { shownAccountName, shownCategoryName } from './systemNames';
import { bindTranslator } from './translator';

/**
 * The stored name is Portuguese whatever the interface language, because the rule compares it with
 * one fixed constant before translating.
 */
const system = { id: 1, name: 'Sem categoria', is_system: true };
/**
 * The flag and the exact name shape both matter: the three capitals in parentheses are captured
 * and passed to the translated text, so BRL reappears in every expected vault name.
 */
const vault = { id: 9, name: 'Cofre Metas (BRL)', is_system: true };

describe('system records under the interface language', () => {
  // In the pt-BR row the expected texts equal the stored names; the other two rows show that a
  // translation took place.
  it.each([
    ['pt-BR', 'Sem categoria', 'Cofre Metas (BRL)'],
    ['it-IT', 'Senza categoria', 'Salvadanaio obiettivi (BRL)'],
    ['en-US', 'Uncategorized', 'Goals vault (BRL)'],
  ] as const)('%s shows the system category as %s and the vault as %s', (locale, category, box) => {
    const { t } = bindTranslator(locale);
    expect(shownCategoryName(system, t)).toBe(category);
    expect(shownAccountName(vault, t)).toBe(box);
  });

  it('shows a name the user gave as given, and ordinary records as they are', () => {
    const { t } = bindTranslator('en-US');
    // The spread keeps the system flag and id, so the changed name alone stops the translation.
    expect(shownCategoryName({ ...system, name: 'Outros' }, t)).toBe('Outros');
    expect(shownCategoryName({ id: 4, name: 'Mercado' }, t)).toBe('Mercado');
    // This name fits the vault pattern, but without the system flag the pattern is not even tried,
    // so an ordinary account may bear the same name.
    expect(shownAccountName({ id: 3, name: 'Cofre Metas (BRL)' }, t)).toBe('Cofre Metas (BRL)');
    // The flag is set here, but the pattern is anchored at its end, so the trailing word makes it
    // fail and the name is returned as stored.
    expect(shownAccountName({ ...vault, name: 'Cofre Metas (BRL) antigo' }, t)).toBe(
      'Cofre Metas (BRL) antigo',
    );
  });
});
