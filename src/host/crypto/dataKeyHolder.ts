import { open } from 'node:fs/promises';
import { errorCode } from '../utils/errorCode.js';
import { DamagedFileError, isEnvelope, openFile, sealFile, type KeyRing } from './envelope.js';

/** The data are encrypted and the passphrase has not been given in this run. */
export class LockedDataError extends Error {
  constructor() {
    super('The data are encrypted and have not been unlocked');
  }
}

/**
 * The one place the data key lives while the application runs: in this process's memory, never
 * on disk. Every file that holds the document is read and written through it, so that with
 * encryption on nothing of the document reaches the disk in clear.
 */
export class DataKeyHolder {
  private ring: KeyRing | null = null;
  /** Whether the files are kept encrypted; known once the data file has been looked at. */
  private encrypted = false;
  private looked: Promise<void> | null = null;
  private unreadable = false;

  constructor(private readonly databasePath: string) {}

  /** Looks, once, at how the data file begins: an encrypted one waits for the passphrase. */
  settle(): Promise<void> {
    this.looked ??= headOf(this.databasePath).then((head) => {
      this.encrypted = head !== null && isEnvelope(head);
    });
    return this.looked;
  }

  get isEncrypted(): boolean {
    return this.encrypted;
  }

  get isLocked(): boolean {
    return this.encrypted && this.ring === null;
  }

  get keyRing(): KeyRing | null {
    return this.ring;
  }

  use(ring: KeyRing | null): void {
    this.ring = ring;
    this.encrypted = ring !== null;
    this.unreadable = false;
  }

  /**
   * The data file's header is damaged, so no key can ever be had from it: the file stays
   * unread, and what a confirmed restore or reset writes next is written in clear.
   */
  giveUp(): void {
    this.ring = null;
    this.encrypted = false;
    this.unreadable = true;
  }

  /** What a file holds: opened when it is encrypted (a failed tag throws), else as it is. */
  decode(bytes: Buffer): Buffer {
    if (!isEnvelope(bytes)) return bytes;
    if (this.unreadable) throw new DamagedFileError('its header is damaged');
    if (this.ring === null) throw new LockedDataError();
    return openFile(this.ring, bytes);
  }

  /** What to write: sealed while encryption is on, refused while it is on and still locked. */
  encode(plain: Uint8Array): Uint8Array {
    if (this.isLocked) throw new LockedDataError();
    return this.ring === null ? plain : sealFile(this.ring, plain);
  }
}

async function headOf(path: string): Promise<Buffer | null> {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw error;
  }
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}
