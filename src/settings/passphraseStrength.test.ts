/*
 * Pins the hint's grades, including the lowest fair score: "qwertyuiop" has 10 characters and one
 * kind, so 10 + 3 = 13.
 */
import { describe, expect, it } from 'vitest';
import { passphraseStrength } from './passphraseStrength';

describe('the passphrase strength hint', () => {
  it.each([
    ['short', 'abc123', 'weak'],
    ['one character repeated', 'aaaaaaaaaaaaaaaa', 'weak'],
    ['a short run repeated', 'abababababababab', 'weak'],
    ['ten lowercase letters', 'qwertyuiop', 'fair'],
    ['two words', 'conta corrente', 'good'],
    ['four words', 'cavalo bateria grampo correto', 'strong'],
    ['mixed kinds', 'Pn9!x7Qa#m2Z', 'good'],
  ])('calls %s %s', (_, passphrase, expected) => {
    expect(passphraseStrength(passphrase)).toBe(expected);
  });
});
