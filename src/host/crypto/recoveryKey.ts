import { randomBytes } from 'node:crypto';
import { KEY_BYTES } from './keyDerivation.js';

const ALPHABET = 'ABCDEFGHJKMNPQRSTVWXYZ0123456789';
const GROUP = 4;

/** A fresh recovery key: 256 random bits, shown as groups of letters and digits. */
export function newRecoveryKey(): { key: Buffer; text: string } {
  const key = randomBytes(KEY_BYTES);
  return { key, text: recoveryKeyText(key) };
}

export function recoveryKeyText(key: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of key) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
    value &= (1 << bits) - 1;
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out.match(new RegExp(`.{1,${GROUP}}`, 'g'))?.join('-') ?? '';
}

/** The key a typed recovery key stands for; spaces, dashes and case do not matter. Null when it is not one. */
export function parseRecoveryKey(typed: string): Buffer | null {
  const clean = typed.toUpperCase().replace(/[\s-]/g, '').replace(/[IL]/g, '1').replace(/O/g, '0');
  const length = Math.ceil((KEY_BYTES * 8) / 5);
  if (clean.length !== length) return null;
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of clean) {
    const index = ALPHABET.indexOf(char);
    if (index < 0) return null;
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
    value &= (1 << bits) - 1;
  }
  return bytes.length === KEY_BYTES ? Buffer.from(bytes) : null;
}
