import { describe, expect, it } from 'vitest';
import { pickVariant, seedHash } from './variants';

describe('seedHash', () => {
  it.each([
    ['abc', 96354],
    ['', 0],
    ['a', 97],
    // wraps past 2^31 and comes back negative; the absolute value is taken
    ['card-limit-2-2025-03-05', 734446227],
    ['account-low-3-2025-03-05', 173036138],
    // wraps to exactly -2^31, whose absolute value does not fit a signed 32-bit integer
    ['polygenelubricants', 2147483648],
    // one code unit at a time: an emoji is two
    ['😀', 1772899],
  ])('%j hashes to %d', (seed, hash) => {
    expect(seedHash(seed)).toBe(hash);
  });
});

describe('pickVariant', () => {
  const family = ['alert', 'alertAlt1', 'alertAlt2'] as const;

  it('returns the only key of a one-key list', () => {
    expect(pickVariant(['alert'], 'anything')).toBe('alert');
  });

  it.each([
    ['abc', 'alert'],
    ['a', 'alertAlt1'],
    ['account-low-3-2025-03-05', 'alertAlt2'],
    ['polygenelubricants', 'alertAlt2'],
  ])('seed %j picks %s', (seed, key) => {
    expect(pickVariant(family, seed)).toBe(key);
  });
});
