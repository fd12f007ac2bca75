/*
 * Keeps the three dictionaries and the key tables consistent with one another, with Portuguese as
 * the reference. The tests collect the offending keys and compare them with an empty list, so a
 * failure names the keys to mend.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { TranslationCatalogue, type TranslationKey } from './catalogue';
import * as keyTables from './keys';
import { sharedKeys } from './keys';

const pt = TranslationCatalogue['pt-BR'];
const others = ['it-IT', 'en-US'] as const;

/**
 * Sorting lets a translation reorder its placeholders, while repeats still count: "{b} {a} {a}"
 * gives a, a, b.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9]+)\}/g)].map((match) => match[1] ?? '').sort();
}

/**
 * Walks nested tables down to their texts, which in a key table are the full dotted keys.
 */
function leaves(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  return Object.values(table as Record<string, unknown>).flatMap(leaves);
}

describe('the catalogue', () => {
  it.each(others)('has no %s key that Portuguese lacks', (locale) => {
    const missing = Object.keys(TranslationCatalogue[locale]).filter((key) => !(key in pt));
    expect(missing).toEqual([]);
  });

  it.each(others)('has every Portuguese key in %s too', (locale) => {
    const dictionary = TranslationCatalogue[locale];
    expect(Object.keys(pt).filter((key) => !(key in dictionary))).toEqual([]);
  });

  it.each(others)('uses the Portuguese placeholders for every key in %s', (locale) => {
    const differing = Object.entries(TranslationCatalogue[locale])
      .filter(([key, text]) => placeholders(text).join() !== placeholders(pt[key] ?? '').join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each(['pt-BR', ...others] as const)('has no empty text in %s', (locale) => {
    const empty = Object.entries(TranslationCatalogue[locale]).filter(([, text]) => !text.trim());
    expect(empty).toEqual([]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(TranslationCatalogue)).toBe(true);
    // Object.freeze is shallow, so the dictionary is checked apart from the catalogue that holds
    // it.
    expect(Object.isFrozen(pt)).toBe(true);
  });
});

describe('key tables', () => {
  it('name only keys that have a Portuguese text', () => {
    const unknown = leaves(keyTables).filter((key) => !(key in pt));
    expect(unknown).toEqual([]);
  });

  it('share the interface-wide groups', () => {
    expect(Object.keys(sharedKeys).sort()).toEqual(
      ['app', 'common', 'confirmDelete', 'currencySelect', 'errorBoundary', 'nav', 'txType'].sort(),
    );
    expect(sharedKeys.common.currencies.gbp).toBe('common.currencies.gbp');
    expect(sharedKeys.app.title).toBe('app.title');
  });

  it('type keys from the Portuguese dictionary', () => {
    expectTypeOf(sharedKeys.nav.dashboard).toEqualTypeOf<'nav.dashboard'>();
    // The type checker judges these expectations; when the tests run they assert nothing.
    expectTypeOf<'language.pt-BR' | 'accounts.messages.createSuccess'>().toExtend<TranslationKey>();
    expectTypeOf<'nav.' | 'goals.details.pageInfo'>().not.toExtend<TranslationKey>();
  });
});
