export type PassphraseStrength = 'weak' | 'fair' | 'good' | 'strong';

/**
 * A rough hint, not a measure: length counts most, then the kinds of characters and words; a
 * passphrase that repeats one character or a short run is weak whatever its length.
 */
export function passphraseStrength(passphrase: string): PassphraseStrength {
  const characters = [...passphrase];
  const distinct = new Set(characters).size;
  if (characters.length < 10 || distinct < 5) return 'weak';
  const kinds = [/\p{Ll}/u, /\p{Lu}/u, /\p{Nd}/u, /[^\p{L}\p{Nd}\s]/u].filter((kind) =>
    kind.test(passphrase),
  ).length;
  const words = passphrase.trim().split(/\s+/).length;
  const score = characters.length + 3 * kinds + 4 * Math.min(words - 1, 4);
  if (score >= 32) return 'strong';
  if (score >= 20) return 'good';
  if (score >= 13) return 'fair';
  return 'weak';
}
