import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh random secret, safe to put in a cookie or a URL. */
export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares in constant time; hashing first keeps the length of the secret from showing. */
export function sameSecret(candidate: string, secret: string): boolean {
  const a = createHash('sha256').update(candidate).digest();
  const b = createHash('sha256').update(secret).digest();
  return timingSafeEqual(a, b);
}
