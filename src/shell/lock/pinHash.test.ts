/*
 * Pins the PIN hash to known results, so a change of salt, encoding or hex format that would
 * invalidate stored hashes fails here.
 */
import { describe, expect, it } from 'vitest';
import { PIN_SALT, hashPin, verifyPin } from './pinHash';

describe('the PIN hash', () => {
  // The third PIN mixes characters of one to four UTF-8 bytes, so it also fixes the text encoding.
  it.each([
    ['1234', '74a766834daac34bcda34109b6e2ca7706b006ad7045ff24330657babda1c603'],
    ['abcd', 'bf66a1d18fec920afad69b1cb97a5617043467d3757ba5ebef9cbf46442eb86e'],
    ['ção€😀', '4ed0973c49124df23964f3159d2308507cfaf8eade6ea4dcd499bfddf3f1e8ff'],
    ['', '31eab4e500c837edeb00bfca8b1695d49339a7a1c42c93485db875dde06dd5c5'],
  ])('is SHA-256 of "%s" and the salt, in lower-case hex', async (pin, hash) => {
    expect(await hashPin(pin)).toBe(hash);
  });

  it('keeps its fixed salt, on which every stored hash depends', () => {
    expect(PIN_SALT).toBe('mavrolunte-key-grit-q7');
  });

  it('verifies only the same PIN', async () => {
    // Hashed here rather than written out, so this covers the round trip from hashPin to
    // verifyPin.
    const stored = await hashPin('2468');
    expect(await verifyPin('2468', stored)).toBe(true);
    expect(await verifyPin('2469', stored)).toBe(false);
  });
});
