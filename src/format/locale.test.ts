/*
 * Contrasts the two locale rules on similar inputs: the strict lookup and the lenient stored
 * preference, both ending at pt-BR when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLocale, normalizeLocaleSetting } from './locale';

describe('locale normalisation', () => {
  // "/" is tried before "_": "en_US/anything" is cut to "en_US" and matches, but "en_US" alone is
  // cut to "en" and falls back.
  it.each<[unknown, string]>([
    ['pt-BR', 'pt-BR'],
    ['it-IT', 'it-IT'],
    ['en-US', 'en-US'],
    ['  it-it ', 'it-IT'],
    ['EN-us', 'en-US'],
    ['pt-BR/anything', 'pt-BR'],
    ['en_US/anything', 'en-US'],
    ['en_US', 'pt-BR'],
    ['it', 'pt-BR'],
    ['en', 'pt-BR'],
    ['fr-FR', 'pt-BR'],
    ['en-GB', 'pt-BR'],
    ['pt-BR, en-US', 'pt-BR'],
    ['', 'pt-BR'],
    [undefined, 'pt-BR'],
    [42, 'pt-BR'],
  ])('%j gives %s', (value, expected) => {
    expect(normalizeLocale(value)).toBe(expected);
  });

  // "constructor" must not find an inherited object member.
  it.each<[unknown, string]>([
    ['en_US', 'en-US'],
    ['it', 'it-IT'],
    ['EN', 'en-US'],
    ['PT_br', 'pt-BR'],
    [' usd ', 'pt-BR'],
    ['pt-BR, en-US', 'pt-BR'],
    ['| en-us / it', 'en-US'],
    ['en-GB', 'pt-BR'],
    ['fr-FR', 'pt-BR'],
    ['', 'pt-BR'],
    [null, 'pt-BR'],
    ['constructor', 'pt-BR'],
    ['Constructor', 'pt-BR'],
  ])('the stored preference %j reads as %s', (value, expected) => {
    expect(normalizeLocaleSetting(value)).toBe(expected);
  });
});
