/** 31-based string hash with signed 32-bit wrap-around; the absolute value of -2^31 stays 2^31. */
export function seedHash(seed: string): number {
  let hash = 0;
  for (let index = 0; index < seed.length; index += 1) {
    hash = (Math.imul(31, hash) + seed.charCodeAt(index)) | 0;
  }
  return Math.abs(hash);
}

/** Picks one wording of a message family, the same one for the same seed. */
export function pickVariant<Key extends string>(keys: readonly [Key, ...Key[]], seed: string): Key {
  if (keys.length === 1) return keys[0];
  return keys[seedHash(seed) % keys.length] ?? keys[0];
}
