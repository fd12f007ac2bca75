import {
  createCipheriv,
  createDecipheriv,
  createHash,
  hkdfSync,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';
import { deriveKey, isAcceptableKdf, KEY_BYTES, type KdfParams } from './keyDerivation.js';

/**
 * An encrypted data file: a small header, then the document sealed with AES-256-GCM under a
 * random data key. The header holds the format version, scrypt's cost and salt, and the data
 * key wrapped twice (by the passphrase's key and by the recovery key), and ends with a digest
 * of itself so that a damaged header is not taken for a wrong passphrase.
 *
 *   magic "PZENC" | version | logN | r | p (2 bytes) | salt (16) | recovery salt (16)
 *   | passphrase slot: nonce (12) wrapped key (32) tag (16)
 *   | recovery slot:   nonce (12) wrapped key (32) tag (16)
 *   | digest (16) | body: nonce (12) ciphertext tag (16)
 */
const MAGIC = Buffer.from('PZENC', 'ascii');
export const FORMAT_VERSION = 1;
const SALT_BYTES = 16;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const DIGEST_BYTES = 16;
const SLOT_BYTES = NONCE_BYTES + KEY_BYTES + TAG_BYTES;
const FIXED_BYTES = MAGIC.length + 1 + 1 + 1 + 2 + 2 * SALT_BYTES;
export const HEADER_BYTES = FIXED_BYTES + 2 * SLOT_BYTES + DIGEST_BYTES;
const BODY_AAD = Buffer.from('pennora body v1', 'ascii');
const LINE_AAD = Buffer.from('pennora journal line v1', 'ascii');
const RECOVERY_INFO = Buffer.from('pennora recovery slot v1', 'ascii');

/** The passphrase or the recovery key given does not open the data key. */
export class WrongSecretError extends Error {
  constructor() {
    super('The passphrase or recovery key does not open this file');
  }
}

/** The file was changed or damaged: its header or its data do not authenticate. */
export class DamagedFileError extends Error {
  constructor(what: string) {
    super(`The encrypted file is damaged (${what})`);
  }
}

/** What opens and seals the files while the application runs; it lives only in the host's memory. */
export interface KeyRing {
  dataKey: Buffer;
  /** The header every file sealed now carries. */
  header: Buffer;
}

export type Secret = { passphrase: string } | { recoveryKey: Buffer };

export function isEnvelope(bytes: Uint8Array): boolean {
  return bytes.length >= MAGIC.length && MAGIC.equals(bytes.subarray(0, MAGIC.length));
}

function seal(key: Buffer, plain: Uint8Array, aad: Buffer): Buffer {
  const nonce = randomBytes(NONCE_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  cipher.setAAD(aad);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([nonce, body, cipher.getAuthTag()]);
}

/** Null when the tag does not authenticate. */
function unseal(key: Buffer, sealed: Uint8Array, aad: Buffer): Buffer | null {
  if (sealed.length < NONCE_BYTES + TAG_BYTES) return null;
  const nonce = sealed.subarray(0, NONCE_BYTES);
  const tag = sealed.subarray(sealed.length - TAG_BYTES);
  const decipher = createDecipheriv('aes-256-gcm', key, nonce);
  decipher.setAAD(aad);
  decipher.setAuthTag(tag);
  try {
    const plain = decipher.update(sealed.subarray(NONCE_BYTES, sealed.length - TAG_BYTES));
    // GCM's final step only checks the tag; the document is not copied a second time for it.
    const rest = decipher.final();
    return rest.length === 0 ? plain : Buffer.concat([plain, rest]);
  } catch {
    return null;
  }
}

const digestOf = (bytes: Uint8Array) =>
  createHash('sha256').update(bytes).digest().subarray(0, DIGEST_BYTES);

const recoveryWrappingKey = (recoveryKey: Buffer, salt: Buffer) =>
  Buffer.from(hkdfSync('sha256', recoveryKey, salt, RECOVERY_INFO, KEY_BYTES));

interface Header {
  fixed: Buffer;
  params: KdfParams;
  salt: Buffer;
  recoverySalt: Buffer;
  passphraseSlot: Buffer;
  recoverySlot: Buffer;
  bytes: Buffer;
}

function fixedPart(params: KdfParams, salt: Buffer, recoverySalt: Buffer): Buffer {
  const fixed = Buffer.alloc(FIXED_BYTES);
  MAGIC.copy(fixed, 0);
  let at = MAGIC.length;
  fixed.writeUInt8(FORMAT_VERSION, at++);
  fixed.writeUInt8(params.logN, at++);
  fixed.writeUInt8(params.r, at++);
  fixed.writeUInt16BE(params.p, at);
  at += 2;
  salt.copy(fixed, at);
  recoverySalt.copy(fixed, at + SALT_BYTES);
  return fixed;
}

function readHeader(bytes: Uint8Array): Header {
  if (!isEnvelope(bytes)) throw new DamagedFileError('not an encrypted file');
  if (bytes.length < HEADER_BYTES) throw new DamagedFileError('the header is cut short');
  const header = Buffer.from(bytes.subarray(0, HEADER_BYTES));
  const digest = header.subarray(HEADER_BYTES - DIGEST_BYTES);
  if (!timingSafeEqual(digest, digestOf(header.subarray(0, HEADER_BYTES - DIGEST_BYTES)))) {
    throw new DamagedFileError('the header does not match its digest');
  }
  let at = MAGIC.length;
  const version = header.readUInt8(at++);
  if (version !== FORMAT_VERSION) throw new DamagedFileError(`unknown format ${version}`);
  const params = {
    logN: header.readUInt8(at++),
    r: header.readUInt8(at++),
    p: header.readUInt16BE(at),
  };
  at += 2;
  if (!isAcceptableKdf(params)) throw new DamagedFileError('the key derivation is not one we use');
  const salt = header.subarray(at, at + SALT_BYTES);
  at += SALT_BYTES;
  const recoverySalt = header.subarray(at, at + SALT_BYTES);
  at += SALT_BYTES;
  const passphraseSlot = header.subarray(at, at + SLOT_BYTES);
  at += SLOT_BYTES;
  const recoverySlot = header.subarray(at, at + SLOT_BYTES);
  return {
    fixed: header.subarray(0, FIXED_BYTES),
    params,
    salt,
    recoverySalt,
    passphraseSlot,
    recoverySlot,
    bytes: header,
  };
}

function assembleHeader(fixed: Buffer, passphraseSlot: Buffer, recoverySlot: Buffer): Buffer {
  const unsigned = Buffer.concat([fixed, passphraseSlot, recoverySlot]);
  return Buffer.concat([unsigned, digestOf(unsigned)]);
}

/** The recovery slot's wrap is bound to its own salt, so a new passphrase leaves it as it is. */
function recoveryAad(recoverySalt: Buffer): Buffer {
  return Buffer.concat([MAGIC, Buffer.from([FORMAT_VERSION]), recoverySalt]);
}

async function passphraseFixed(
  dataKey: Buffer,
  passphrase: string,
  params: KdfParams,
  recoverySalt: Buffer,
): Promise<{ fixed: Buffer; slot: Buffer }> {
  const salt = randomBytes(SALT_BYTES);
  const fixed = fixedPart(params, salt, recoverySalt);
  return { fixed, slot: seal(await deriveKey(passphrase, salt, params), dataKey, fixed) };
}

/** A new data key wrapped by the passphrase (at the given cost) and by the recovery key. */
export async function newKeyRing(
  passphrase: string,
  recoveryKey: Buffer,
  params: KdfParams,
): Promise<KeyRing> {
  const dataKey = randomBytes(KEY_BYTES);
  const recoverySalt = randomBytes(SALT_BYTES);
  const { fixed, slot } = await passphraseFixed(dataKey, passphrase, params, recoverySalt);
  const recoverySlot = seal(
    recoveryWrappingKey(recoveryKey, recoverySalt),
    dataKey,
    recoveryAad(recoverySalt),
  );
  return { dataKey, header: assembleHeader(fixed, slot, recoverySlot) };
}

/**
 * The key ring a file's header opens with the passphrase or the recovery key. Throws
 * `WrongSecretError` when the slot does not open, `DamagedFileError` when the header is damaged.
 */
export async function unlockHeader(bytes: Uint8Array, secret: Secret): Promise<KeyRing> {
  const header = readHeader(bytes);
  const dataKey =
    'passphrase' in secret
      ? unseal(
          await deriveKey(secret.passphrase, header.salt, header.params),
          header.passphraseSlot,
          header.fixed,
        )
      : unseal(
          recoveryWrappingKey(secret.recoveryKey, header.recoverySalt),
          header.recoverySlot,
          recoveryAad(header.recoverySalt),
        );
  if (dataKey === null || dataKey.length !== KEY_BYTES) throw new WrongSecretError();
  return { dataKey, header: header.bytes };
}

/** The same data key under a new passphrase (new salt, new cost); the recovery slot is kept. */
export async function rewrapPassphrase(
  ring: KeyRing,
  passphrase: string,
  params: KdfParams,
): Promise<KeyRing> {
  const current = readHeader(ring.header);
  const { fixed, slot } = await passphraseFixed(
    ring.dataKey,
    passphrase,
    params,
    current.recoverySalt,
  );
  return { dataKey: ring.dataKey, header: assembleHeader(fixed, slot, current.recoverySlot) };
}

export function kdfParamsOf(bytes: Uint8Array): KdfParams {
  return readHeader(bytes).params;
}

/** The file's bytes: the ring's header, then the data sealed under its data key. */
export function sealFile(ring: KeyRing, plain: Uint8Array): Buffer {
  return Buffer.concat([ring.header, seal(ring.dataKey, plain, BODY_AAD)]);
}

/**
 * The data a file holds. Its header must be sound (else `DamagedFileError`); the data must
 * authenticate under the ring's data key (else `DamagedFileError`).
 */
export function openFile(ring: KeyRing, bytes: Uint8Array): Buffer {
  readHeader(bytes);
  const plain = unseal(ring.dataKey, bytes.subarray(HEADER_BYTES), BODY_AAD);
  if (plain === null) throw new DamagedFileError('the data do not authenticate');
  return plain;
}

/** One journal line, sealed on its own so that a line appended later needs nothing before it. */
export function sealLine(ring: KeyRing, plain: string): string {
  return seal(ring.dataKey, Buffer.from(plain, 'utf8'), LINE_AAD).toString('base64');
}

/** The line's text, or null when it does not authenticate (torn, changed or damaged). */
export function openLine(ring: KeyRing, line: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(line)) return null;
  const plain = unseal(ring.dataKey, Buffer.from(line, 'base64'), LINE_AAD);
  return plain === null ? null : plain.toString('utf8');
}
