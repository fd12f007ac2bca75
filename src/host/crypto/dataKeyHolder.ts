import { fileHead } from '../utils/fileHead.js';
import {
  DamagedFileError,
  isEnvelope,
  openFile,
  openLine,
  sealFile,
  sealLine,
  type KeyRing,
} from './envelope.js';

const NEWLINE = 0x0a;
/** Enough of the data file's beginning to tell an encrypted one. */
const MAGIC_PROBE_BYTES = 16;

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
    this.looked ??= fileHead(this.databasePath, MAGIC_PROBE_BYTES).then(
      (head) => {
        this.encrypted = head !== null && isEnvelope(head);
      },
      () => {
        // A file that cannot be read is for its reader to report; the next call looks again.
        this.looked = null;
      },
    );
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

  /** Journal lines as they go to disk: each sealed on its own line while encryption is on. */
  encodeLines(lines: Buffer[]): Buffer[] {
    if (this.isLocked) throw new LockedDataError();
    const ring = this.ring;
    if (ring === null) return lines;
    return lines.map((line) => {
      const text = line.subarray(0, line.at(-1) === NEWLINE ? -1 : undefined).toString('utf8');
      return Buffer.from(`${sealLine(ring, text)}\n`);
    });
  }

  /**
   * The journal in clear. A last line that does not open was never acknowledged and stays a torn
   * tail; any earlier line that does not open means the journal was changed or damaged.
   */
  decodeJournal(bytes: Buffer): Buffer {
    if (!this.encrypted) return bytes;
    const ring = this.ring;
    if (ring === null) throw new LockedDataError();
    const lines = bytes.toString('latin1').split('\n');
    const tail = lines.pop() ?? '';
    const opened: Buffer[] = [];
    for (const [index, line] of lines.entries()) {
      const plain = openLine(ring, line);
      if (plain !== null) {
        opened.push(Buffer.from(`${plain}\n`));
        continue;
      }
      if (index === lines.length - 1 && tail === '') {
        opened.push(Buffer.from(line, 'latin1'));
        return Buffer.concat(opened);
      }
      throw new DamagedFileError(`line ${index + 1} of the journal does not authenticate`);
    }
    if (tail !== '') opened.push(Buffer.from(tail, 'latin1'));
    return Buffer.concat(opened);
  }

  /** What to write: sealed while encryption is on, refused while it is on and still locked. */
  encode(plain: Uint8Array): Uint8Array {
    if (this.isLocked) throw new LockedDataError();
    return this.ring === null ? plain : sealFile(this.ring, plain);
  }
}
