/*
 * Checks that only strings within the length limit reach a screen unchanged, and that anything
 * else becomes a dash.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SHOWN_TEXT, shownOptionalText, shownText } from './shownText';

describe('shownText', () => {
  // An empty text is still readable, so it stays empty; one character over the limit is already
  // too long.
  it.each([
    ['a text', 'Banco Azul', 'Banco Azul'],
    ['an empty text', '', ''],
    ['an object', { x: 1 }, '—'],
    ['a list', [1, { x: 1 }], '—'],
    ['a number', 12345, '—'],
    ['null', null, '—'],
    ['a boolean', true, '—'],
    ['a huge text', 'X'.repeat(MAX_SHOWN_TEXT + 1), '—'],
  ])('shows %s as it may be shown', (_, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });

  it('leaves an absent optional text empty, for the screen to say "no description"', () => {
    expect(shownOptionalText(undefined)).toBe('');
    expect(shownOptionalText({ x: 1 })).toBe('—');
  });
});
