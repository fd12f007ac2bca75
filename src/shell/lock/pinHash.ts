/** Mixed into every PIN before hashing; stored hashes depend on it, so it never changes. */
export const PIN_SALT = 'mavrolunte-key-grit-q7';

export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 20;

/** SHA-256 of the PIN's UTF-8 bytes followed by the salt, as 64 lower-case hex digits. */
export async function hashPin(pin: string): Promise<string> {
  const bytes = new TextEncoder().encode(pin + PIN_SALT);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function verifyPin(entered: string, storedHash: string): Promise<boolean> {
  return (await hashPin(entered)) === storedHash;
}
