/*
 * Exercises the encrypted file format, the sealing of journal lines, the choice of key derivation
 * cost and the written form of the recovery key. The envelope tests build on one helper that makes
 * a new key ring and seals a sample document with it, so they share no keys. Some then unlock the
 * header to get a ring back and open the data with it, while others alter a byte first and check
 * which error comes out. A wrong secret and a damaged file must stay distinct errors.
 */
import { describe, expect, it } from 'vitest';
import {
  DamagedFileError,
  HEADER_BYTES,
  WrongSecretError,
  isEnvelope,
  kdfParamsOf,
  newKeyRing,
  openFile,
  openLine,
  rewrapPassphrase,
  sealFile,
  sealLine,
  unlockHeader,
} from './envelope.js';
import { MINIMUM_KDF, calibrateKdf } from './keyDerivation.js';
import { newRecoveryKey, parseRecoveryKey } from './recoveryKey.js';

const PASSPHRASE = 'correct horse battery';
/**
 * The accented letters take two bytes each in UTF-8, so a round trip also shows that bytes, not
 * characters, are kept.
 */
const DOCUMENT = Buffer.from(JSON.stringify({ accounts: [{ name: 'Conta Salário Itaú' }] }));

/**
 * Derives a real key on every call, so the minimum cost keeps the tests quick.
 */
async function sealed() {
  const recovery = newRecoveryKey();
  const ring = await newKeyRing(PASSPHRASE, recovery.key, MINIMUM_KDF);
  return { recovery, ring, file: sealFile(ring, DOCUMENT) };
}

/**
 * Works on a copy, leaving the caller's file intact. XOR with 1 turns the lowest bit over, so the
 * byte differs whatever it held.
 */
const flipped = (bytes: Buffer, at: number) => {
  const copy = Buffer.from(bytes);
  copy[at] = (copy[at] ?? 0) ^ 0x01;
  return copy;
};

describe('the encrypted file', () => {
  it('opens with the passphrase or the recovery key, and holds nothing in clear', async () => {
    const { recovery, ring, file } = await sealed();
    expect(isEnvelope(file)).toBe(true);
    expect(file.includes(Buffer.from('accounts'))).toBe(false);
    expect(file.includes(Buffer.from('Itaú'))).toBe(false);
    expect(kdfParamsOf(file)).toEqual(MINIMUM_KDF);
    const byPassphrase = await unlockHeader(file, { passphrase: PASSPHRASE });
    expect(openFile(byPassphrase, file)).toEqual(DOCUMENT);
    const byRecovery = await unlockHeader(file, { recoveryKey: recovery.key });
    expect(byRecovery.dataKey).toEqual(ring.dataKey);
  });

  it.each([
    ['another passphrase', { passphrase: 'correct horse batterY' }],
    ['another recovery key', { recoveryKey: newRecoveryKey().key }],
  ])('refuses %s as a wrong secret', async (_, secret) => {
    const { file } = await sealed();
    await expect(unlockHeader(file, secret)).rejects.toBeInstanceOf(WrongSecretError);
  });

  // The right passphrase is given each time, so the error can come only from the altered byte.
  it.each([
    ['the format version', 5],
    ['the key derivation cost', 6],
    ['the salt', 12],
    ['the passphrase slot', 60],
    ['the recovery slot', 120],
    ['the header digest', HEADER_BYTES - 1],
  ])('calls a file with one byte flipped in %s damaged, not a wrong passphrase', async (_, at) => {
    const { file } = await sealed();
    await expect(
      unlockHeader(flipped(file, at), { passphrase: PASSPHRASE }),
    ).rejects.toBeInstanceOf(DamagedFileError);
  });

  it.each([
    ['the data nonce', HEADER_BYTES],
    ['the ciphertext', HEADER_BYTES + 20],
    ['the tag', -1],
  ])('refuses the data with one byte flipped in %s', async (_, at) => {
    const { ring, file } = await sealed();
    // A negative offset counts from the end: -1 in a 500-byte file becomes 499, its last byte.
    const position = at < 0 ? file.length + at : at;
    expect(() => openFile(ring, flipped(file, position))).toThrow(DamagedFileError);
    expect(() => openFile(ring, file.subarray(0, file.length - 3))).toThrow(DamagedFileError);
  });

  it('re-wraps the same data key under a new passphrase, the recovery key still opening it', async () => {
    const { recovery, ring } = await sealed();
    const changed = await rewrapPassphrase(ring, 'a new long passphrase', MINIMUM_KDF);
    const file = sealFile(changed, DOCUMENT);
    await expect(unlockHeader(file, { passphrase: PASSPHRASE })).rejects.toBeInstanceOf(
      WrongSecretError,
    );
    const reopened = await unlockHeader(file, { passphrase: 'a new long passphrase' });
    expect(reopened.dataKey).toEqual(ring.dataKey);
    expect(openFile(await unlockHeader(file, { recoveryKey: recovery.key }), file)).toEqual(
      DOCUMENT,
    );
  });

  it('seals journal lines one by one; a torn or changed line does not open', async () => {
    const { ring } = await sealed();
    const line = sealLine(ring, '{"set":[["settings",{}]]}');
    // Journal lines are split at newlines, so a sealed one must hold none.
    expect(line).not.toMatch(/[\n{]/);
    expect(openLine(ring, line)).toBe('{"set":[["settings",{}]]}');
    // Null rather than an exception lets the journal reader decide between a torn tail and damage.
    expect(openLine(ring, line.slice(0, -6))).toBeNull();
    // Picks a letter unlike the one at index 20, so the line really changes while its length stays
    // the same.
    const changed = line.charAt(20) === 'A' ? 'B' : 'A';
    expect(openLine(ring, `${line.slice(0, 20)}${changed}${line.slice(21)}`)).toBeNull();
    expect(openLine(ring, '{"set":[]}')).toBeNull();
  });
});

describe('the key derivation cost', () => {
  it.each([
    ['a fast computer', 8, { logN: 17, r: 8, p: 16 }],
    ['an ordinary one', 100, { logN: 17, r: 8, p: 1 }],
    ['a slow one', 300, { logN: 15, r: 8, p: 2 }],
    ['a very slow one', 2000, MINIMUM_KDF],
  ])('takes about half a second on %s and never less than the minimum', async (_, ms, expected) => {
    // The measured time is supplied, so the result does not depend on the computer running the
    // test.
    expect(await calibrateKdf(() => Promise.resolve(ms))).toEqual(expected);
  });
});

describe('the recovery key', () => {
  it('reads back what it shows, forgiving case, spaces and look-alike characters', () => {
    const { key, text } = newRecoveryKey();
    expect(text).toMatch(/^([A-Z0-9]{4}-){12}[A-Z0-9]{4}$/);
    expect(parseRecoveryKey(text)).toEqual(key);
    expect(parseRecoveryKey(` ${text.toLowerCase().replace(/-/g, ' ')} `)).toEqual(key);
    expect(parseRecoveryKey(text.replace(/1/g, 'l').replace(/0/g, 'O'))).toEqual(key);
    expect(parseRecoveryKey(text.slice(0, -1))).toBeNull();
    // Keeps the full length, so the refusal here is due to the character and not to a missing one.
    expect(parseRecoveryKey(`${text.slice(0, -1)}!`)).toBeNull();
  });
});
