import { randomBytes } from 'node:crypto';
import { open, stat } from 'node:fs/promises';
import { DataKeyHolder } from '../crypto/dataKeyHolder.js';
import { errorCode } from '../utils/errorCode.js';
import { inOrder, wholeBytes, writeFileAtomic, type FileContent } from './atomicWrite.js';
import { applyDocumentPatch, type JsonDocument } from './documentPatch.js';

/**
 * The host's own copy of the document, so that the window can send only what it changed. Each
 * state of the copy has a revision; the window names the one its changes were made against, and
 * when that is not the copy's (a write it never heard of, a file changed behind the host's back)
 * it sends the whole document instead. The copy always holds exactly what the file holds.
 */
export interface DatabaseMirror {
  /**
   * The file's bytes as they are, and the revision of the copy made from them; null when missing.
   * `prepare` parses the copy, best once the bytes have reached the window, which parses its own
   * meanwhile; a change that arrives first has it parsed then.
   */
  read(): Promise<{ bytes: Buffer; revision: string; prepare: () => void } | null>;
  /** Writes the whole document; resolves with the revision of the copy it becomes. */
  writeWhole(content: FileContent): Promise<string>;
  /** Applies the window's changes to the copy and writes it; null when `base` is not the copy's revision. */
  applyPatch(base: unknown, patch: unknown): Promise<string | null>;
}

interface Copy {
  revision: string;
  /** How the file looked when the copy was made; a read of another file makes a new copy. */
  signature: string | null;
  /** Parsed on first need: a whole write is usually followed by patches, but not always. */
  document: JsonDocument | null;
  bytes: Buffer | null;
}

const decoder = new TextDecoder();

function parsed(copy: Copy): JsonDocument | null {
  if (copy.document === null && copy.bytes !== null) {
    try {
      const value: unknown = JSON.parse(decoder.decode(copy.bytes));
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        copy.document = value as JsonDocument;
      }
    } catch {
      // Not a document: the window's next save sends it whole.
    }
    copy.bytes = null;
  }
  return copy.document;
}

async function signatureOf(path: string): Promise<string | null> {
  try {
    const stats = await stat(path);
    return `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
  } catch {
    return null;
  }
}

function isByteStream(content: FileContent): content is AsyncIterable<Uint8Array> {
  return typeof content !== 'string' && !(content instanceof Uint8Array);
}

/** Passes the chunks on to the write and keeps them, to make the copy from once written. */
async function* kept(chunks: AsyncIterable<Uint8Array>, into: Uint8Array[]) {
  for await (const chunk of chunks) {
    into.push(chunk);
    yield chunk;
  }
}

/**
 * With encryption on the file holds the document sealed: the copy and the window see it in clear,
 * the disk never does.
 */
export function createDatabaseMirror(
  path: string,
  prepare: () => Promise<unknown>,
  keys = new DataKeyHolder(path),
): DatabaseMirror {
  const run = randomBytes(4).toString('hex');
  let count = 0;
  let copy: Copy | null = null;
  const nextRevision = () => {
    count += 1;
    return `${run}-${count}`;
  };

  return {
    read: () =>
      inOrder(path, async () => {
        let handle;
        try {
          handle = await open(path, 'r');
        } catch (error) {
          if (errorCode(error) !== 'ENOENT') throw error;
          copy = null;
          return null;
        }
        try {
          const stats = await handle.stat();
          const signature = `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
          const bytes = keys.decode(await handle.readFile());
          if (copy === null || copy.signature !== signature) {
            copy = { revision: nextRevision(), signature, document: null, bytes };
          }
          const current = copy;
          return { bytes, revision: current.revision, prepare: () => void parsed(current) };
        } finally {
          await handle.close();
        }
      }),

    writeWhole: (content) =>
      inOrder(path, async () => {
        await prepare();
        const chunks: Uint8Array[] = [];
        if (keys.isEncrypted) {
          const plain = await wholeBytes(content);
          await writeFileAtomic(path, keys.encode(plain));
          chunks.push(plain);
        } else if (isByteStream(content)) {
          await writeFileAtomic(path, kept(content, chunks));
        } else {
          await writeFileAtomic(path, content);
          chunks.push(typeof content === 'string' ? Buffer.from(content) : content);
        }
        copy = {
          revision: nextRevision(),
          signature: await signatureOf(path),
          document: null,
          bytes: Buffer.concat(chunks),
        };
        return copy.revision;
      }),

    applyPatch: (base, patch) =>
      inOrder(path, async () => {
        if (copy === null || typeof base !== 'string' || base !== copy.revision) return null;
        const document = parsed(copy);
        if (document === null) return null;
        let next: JsonDocument;
        try {
          next = applyDocumentPatch(document, patch);
        } catch {
          return null;
        }
        await prepare();
        // A failed write leaves the file, and so the copy, as they were.
        const text = JSON.stringify(next);
        await writeFileAtomic(path, keys.isEncrypted ? keys.encode(Buffer.from(text)) : text);
        copy = {
          revision: nextRevision(),
          signature: await signatureOf(path),
          document: next,
          bytes: null,
        };
        return copy.revision;
      }),
  };
}
