import { getBridge, type DataSecret, type EncryptionState } from './bridge';
import { isJsonObject } from './json';

export type { DataSecret, EncryptionState };

export const MINIMUM_PASSPHRASE_LENGTH = 10;

/** How the host took a secret: opened, wrong, asked again too soon, or a damaged file. */
export type SecretOutcome =
  { kind: 'done' } | { kind: 'wrong' } | { kind: 'wait'; waitMs: number } | { kind: 'damaged' };

const PLAIN: EncryptionState = { enabled: false, locked: false };

/** The last state the host told, for screens to follow; null until asked. */
let known: EncryptionState | null = null;
const listeners = new Set<() => void>();

function learn(state: EncryptionState): EncryptionState {
  known = state;
  for (const listener of listeners) listener();
  return state;
}

export function knownEncryption(): EncryptionState | null {
  return known;
}

export function subscribeEncryption(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the data file is encrypted and still locked; plain without a host that encrypts. */
export async function encryptionState(): Promise<EncryptionState> {
  const group = getBridge()?.encryption;
  if (!group) return PLAIN;
  const answer = await group.state();
  if (!isJsonObject(answer)) return learn(PLAIN);
  return learn({ enabled: answer.enabled === true, locked: answer.locked === true });
}

const RECOVERY_KEY_SHAPE = /^\s*([A-Za-z0-9]{4}[\s-]?){12}[A-Za-z0-9]{4}\s*$/;

/** What a typed secret is: the recovery key when it has its shape, else a passphrase. */
export function typedSecret(text: string): DataSecret {
  return RECOVERY_KEY_SHAPE.test(text) ? { recoveryKey: text } : { passphrase: text };
}

let openedWithPassphrase = false;

/** This run's start opened the encrypted data with its passphrase, which stands for the PIN. */
export function markOpenedWithPassphrase(): void {
  openedWithPassphrase = true;
}

export function wasOpenedWithPassphrase(): boolean {
  return openedWithPassphrase;
}

function outcomeOf(answer: unknown): SecretOutcome {
  if (!isJsonObject(answer) || answer.done === true) return { kind: 'done' };
  if (answer.reason === 'wait' && typeof answer.waitMs === 'number') {
    return { kind: 'wait', waitMs: answer.waitMs };
  }
  return { kind: answer.reason === 'damaged' ? 'damaged' : 'wrong' };
}

function requireGroup() {
  const group = getBridge()?.encryption;
  if (!group) throw new Error('Host services are not available');
  return group;
}

export async function unlockData(secret: DataSecret): Promise<SecretOutcome> {
  return outcomeOf(await requireGroup().unlock(secret));
}

/** Resolves with the recovery key, which the host shows this once and never keeps. */
export async function enableEncryption(passphrase: string): Promise<string> {
  const answer = await requireGroup().enable(passphrase);
  if (!isJsonObject(answer) || typeof answer.recoveryKey !== 'string') {
    throw new Error('The host did not answer with a recovery key');
  }
  learn({ enabled: true, locked: false });
  return answer.recoveryKey;
}

export async function changePassphrase(
  secret: DataSecret,
  passphrase: string,
): Promise<SecretOutcome> {
  return outcomeOf(await requireGroup().change(secret, passphrase));
}

export async function disableEncryption(secret: DataSecret): Promise<SecretOutcome> {
  const outcome = outcomeOf(await requireGroup().disable(secret));
  if (outcome.kind === 'done') learn(PLAIN);
  return outcome;
}

/** The first line of an encrypted backup, as the host writes it. */
const ENCRYPTED_BACKUP_LINE = 'PENNORA-ZUVE-ENCRYPTED-BACKUP 1';

export function isEncryptedBackup(text: string): boolean {
  return text.trimStart().startsWith(ENCRYPTED_BACKUP_LINE);
}

/** The backup's text sealed under the passphrase of this moment and the recovery key. */
export async function sealBackup(text: string): Promise<string> {
  const sealed = await requireGroup().sealBackup(text);
  if (typeof sealed !== 'string') throw new Error('The host did not answer with a backup');
  return sealed;
}

export type BackupOpening =
  { kind: 'opened'; text: string } | Exclude<SecretOutcome, { kind: 'done' }>;

/** What an encrypted backup holds, opened with its own passphrase or recovery key. */
export async function openBackup(text: string, secret: DataSecret): Promise<BackupOpening> {
  const answer = await requireGroup().openBackup(text, secret);
  if (isJsonObject(answer) && answer.done === true && typeof answer.text === 'string') {
    return { kind: 'opened', text: answer.text };
  }
  const outcome = outcomeOf(answer);
  return outcome.kind === 'done' ? { kind: 'damaged' } : outcome;
}
