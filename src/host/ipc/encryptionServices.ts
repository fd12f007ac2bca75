import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { EncryptionState, SecretAnswer } from '../bridge/bridgeContract.js';
import type { DataKeyHolder } from '../crypto/dataKeyHolder.js';
import {
  DamagedFileError,
  HEADER_BYTES,
  WrongSecretError,
  isEnvelope,
  newKeyRing,
  openFile,
  rewrapPassphrase,
  sealFile,
  unlockHeader,
  type KeyRing,
  type Secret,
} from '../crypto/envelope.js';
import { armored, unarmored } from '../crypto/backupArmor.js';
import { calibrateKdf, type KdfParams } from '../crypto/keyDerivation.js';
import { newRecoveryKey, parseRecoveryKey } from '../crypto/recoveryKey.js';
import { TryBackoff } from '../crypto/tryBackoff.js';
import { errorCode } from '../utils/errorCode.js';
import { fileHead } from '../utils/fileHead.js';
import { inOrder, writeFileAtomic } from './atomicWrite.js';
import { isDocumentFileName } from './dataFileName.js';
import type { DatabaseMirror } from './databaseMirror.js';
import { DATABASE_FILE, locateDocument } from './documentLocation.js';

export const MINIMUM_PASSPHRASE_LENGTH = 10;

type SecretRefusal = Exclude<SecretAnswer, { done: true }>;

export interface EncryptionServices {
  state(): Promise<EncryptionState>;
  unlock(secret: unknown): Promise<SecretAnswer>;
  /** Resolves with the recovery key, the one time it is ever shown. */
  enable(passphrase: unknown): Promise<{ recoveryKey: string }>;
  change(secret: unknown, passphrase: unknown): Promise<SecretAnswer>;
  disable(secret: unknown): Promise<SecretAnswer>;
  /** A backup's text sealed as a backup of this moment: the passphrase of now and the recovery key open it. */
  sealBackup(text: unknown): Promise<string>;
  /** The text an encrypted backup holds, opened with its own passphrase or recovery key. */
  openBackup(text: unknown, secret: unknown): Promise<BackupAnswer>;
}

export type BackupAnswer = { done: true; text: string } | SecretRefusal;

export interface EncryptionDependencies {
  userDataDir: string;
  /** The host's copy of the document, which rewrites its own file. */
  database: Pick<DatabaseMirror, 'rewrite' | 'location'>;
  keys: DataKeyHolder;
  /** The cost of the key derivation for a new passphrase; calibrated on this computer by default. */
  kdfParams?: () => Promise<KdfParams>;
}

/** `{passphrase}` or `{recoveryKey}` as the window sends them. */
function secretOf(value: unknown): Secret {
  if (typeof value === 'object' && value !== null) {
    if ('passphrase' in value && typeof value.passphrase === 'string') {
      return { passphrase: value.passphrase };
    }
    if ('recoveryKey' in value && typeof value.recoveryKey === 'string') {
      const key = parseRecoveryKey(value.recoveryKey);
      // A key that cannot be one opens nothing, as a wrong one would not.
      return { recoveryKey: key ?? Buffer.alloc(0) };
    }
  }
  throw new Error('A passphrase or a recovery key is needed');
}

function newPassphrase(value: unknown): string {
  if (typeof value !== 'string' || [...value].length < MINIMUM_PASSPHRASE_LENGTH) {
    throw new Error(`The passphrase needs at least ${MINIMUM_PASSPHRASE_LENGTH} characters`);
  }
  return value;
}

async function readIfThere(path: string): Promise<Buffer | null> {
  try {
    return await readFile(path);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw error;
  }
}

/** The bytes opened with `from` and sealed with `to` (null: in clear); as they are when already so. */
function recoded(bytes: Buffer, from: KeyRing | null, to: KeyRing | null): Buffer {
  const sealed = isEnvelope(bytes);
  if (to === null && !sealed) return bytes;
  if (to !== null && sealed && bytes.subarray(0, to.header.length).equals(to.header)) return bytes;
  const ring = from ?? to;
  const plain = sealed && ring !== null ? openFile(ring, bytes) : bytes;
  return to === null ? plain : sealFile(to, plain);
}

/** Writes a copy again, in one atomic step and in its turn among the writes to it. */
async function recodeCopy(path: string, from: KeyRing | null, to: KeyRing | null): Promise<void> {
  await inOrder(path, async () => {
    // A copy already under this header is told by its header alone (every unlock asks).
    if (to !== null && (await fileHead(path, to.header.length))?.equals(to.header)) return;
    const bytes = await readIfThere(path);
    if (bytes === null) return;
    const next = recoded(bytes, from, to);
    if (next !== bytes) await writeFileAtomic(path, next);
  });
}

export function createEncryptionServices(deps: EncryptionDependencies): EncryptionServices {
  const { keys } = deps;
  const backoff = new TryBackoff();
  const kdfParams = deps.kdfParams ?? (() => calibrateKdf());

  /** The copies live beside the document, also when `database.json` is a link. */
  async function copyPaths(): Promise<string[]> {
    const { dir } = await locateDocument(deps.userDataDir);
    let names: string[];
    try {
      names = await readdir(dir);
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return [];
      throw error;
    }
    return names
      .filter((name) => name !== DATABASE_FILE && isDocumentFileName(name))
      .map((name) => join(dir, name));
  }

  const recodeCopies = async (from: KeyRing | null, to: KeyRing | null) => {
    for (const path of await copyPaths()) await recodeCopy(path, from, to);
  };

  /** The data file, with every acknowledged change merged in and no journal under the old key. */
  const recodeDocument = (from: KeyRing | null, to: KeyRing | null) =>
    deps.database.rewrite(
      (bytes) => recoded(bytes, from, to),
      () => keys.use(to),
    );

  /** The ring a file's header opens with this secret; every check of a secret goes through here. */
  async function opened(
    bytes: Buffer,
    secret: Secret,
  ): Promise<{ ring: KeyRing; refusal: null } | { ring: null; refusal: SecretRefusal }> {
    const waitMs = backoff.waitMs();
    if (waitMs > 0) return { ring: null, refusal: { done: false, reason: 'wait', waitMs } };
    try {
      const ring = await unlockHeader(bytes, secret);
      backoff.succeeded();
      return { ring, refusal: null };
    } catch (error) {
      if (error instanceof DamagedFileError) {
        return { ring: null, refusal: { done: false, reason: 'damaged' } };
      }
      if (!(error instanceof WrongSecretError)) throw error;
      backoff.failed();
      return { ring: null, refusal: { done: false, reason: 'wrong' } };
    }
  }

  async function checked(value: unknown) {
    const secret = secretOf(value);
    // The header alone holds the wrapped keys: the rest is read once, by the host's copy.
    const head = await fileHead((await locateDocument(deps.userDataDir)).file, HEADER_BYTES);
    if (head === null || !isEnvelope(head)) throw new Error('The data file is not encrypted');
    return opened(head, secret);
  }

  return {
    state: async () => {
      await keys.settle();
      return { enabled: keys.isEncrypted, locked: keys.isLocked };
    },

    unlock: async (value) => {
      await keys.settle();
      if (!keys.isLocked) return { done: true };
      const { ring, refusal } = await checked(value);
      if (refusal?.reason === 'damaged') keys.giveUp();
      if (refusal) return refusal;
      keys.use(ring);
      // The host's copy is read now, so the window's first read finds it ready.
      void deps.database.location().catch(() => undefined);
      // Copies left in clear or under an older passphrase by a crash are brought in line.
      await recodeCopies(ring, ring);
      return { done: true };
    },

    enable: async (value) => {
      const passphrase = newPassphrase(value);
      await keys.settle();
      if (keys.isEncrypted) throw new Error('The data are encrypted already');
      const recovery = newRecoveryKey();
      const ring = await newKeyRing(passphrase, recovery.key, await kdfParams());
      // The data file first: until its rename the plain file stands, from then on the encrypted one.
      await recodeDocument(null, ring);
      await recodeCopies(null, ring);
      return { recoveryKey: recovery.text };
    },

    change: async (value, next) => {
      const passphrase = newPassphrase(next);
      await keys.settle();
      const { ring, refusal } = await checked(value);
      if (refusal) return refusal;
      const changed = await rewrapPassphrase(ring, passphrase, await kdfParams());
      await recodeDocument(ring, changed);
      await recodeCopies(ring, changed);
      return { done: true };
    },

    sealBackup: async (text) => {
      if (typeof text !== 'string') throw new Error('The backup must be text');
      await keys.settle();
      const ring = keys.keyRing;
      if (ring === null) throw new Error('The data are not encrypted');
      return armored(sealFile(ring, Buffer.from(text, 'utf8')));
    },

    openBackup: async (text, value) => {
      const secret = secretOf(value);
      const bytes = typeof text === 'string' ? unarmored(text) : null;
      if (bytes === null) return { done: false, reason: 'damaged' };
      const { ring, refusal } = await opened(bytes, secret);
      if (refusal) return refusal;
      try {
        return { done: true, text: openFile(ring, bytes).toString('utf8') };
      } catch (error) {
        if (error instanceof DamagedFileError) return { done: false, reason: 'damaged' };
        throw error;
      }
    },

    disable: async (value) => {
      await keys.settle();
      const { ring, refusal } = await checked(value);
      if (refusal) return refusal;
      // The copies first: while the data file is still encrypted, a crash here leaves them to be
      // sealed again at the next unlock, never one in clear that the key could no longer read.
      await recodeCopies(ring, null);
      await recodeDocument(ring, null);
      return { done: true };
    },
  };
}
