import { mkdir, readFile } from 'node:fs/promises';
import { isUtf8 } from 'node:buffer';
import { join } from 'node:path';
import { DataKeyHolder } from '../crypto/dataKeyHolder.js';
import { errorCode } from '../utils/errorCode.js';
import {
  inOrder,
  wholeBytes,
  writeFileAtomic,
  writeFileAtomicInOrder,
  type FileContent,
} from './atomicWrite.js';
import { createDatabaseMirror, type DatabaseMirror } from './databaseMirror.js';
import { isDocumentFileName, isPlainDataFileName } from './dataFileName.js';
import { DATABASE_FILE, locateDocument } from './documentLocation.js';
import type { DocumentBytes } from './serviceAnswer.js';
import { ARGUMENT_MESSAGE, FAILURE_PREFIX, wrapped } from './serviceMessages.js';
import { checkedUtf8 } from './utf8Chunks.js';

export interface AppDataServices {
  ensureAppDataDir(): Promise<void>;
  readAppDataJson(fileName: unknown): Promise<string | null>;
  /**
   * The content is text, or its UTF-8 bytes as the window sends them, whole or arriving. Resolves
   * with the revision of the host's copy when the file is the document, otherwise with null.
   */
  writeAppDataJson(fileName: unknown, content: unknown): Promise<string | null>;
  getUserDataPath(): Promise<string>;
  /** The document's bytes as they are on disk and the revision of the host's copy; null when missing. */
  readDatabase(): Promise<{ bytes: DocumentBytes; revision: string } | null>;
  /**
   * Copies the data file, byte for byte as it is on disk, to a copy kept before a restore or a
   * reset; for a file that could not be read, encrypted or not.
   */
  keepUnreadDataFile(copyName: unknown): Promise<void>;
  /** The window's changes since `base`; the new revision, or null when the copy is not at `base`. */
  patchDatabase(base: unknown, patch: unknown): Promise<string | null>;
  /** The host's copy of the document, which the host itself reads from (never the lagging file). */
  database: DatabaseMirror;
  /** The data key of this run, through which every file that holds the document goes. */
  keys: DataKeyHolder;
}

export { DATABASE_FILE };

function checkedFileName(fileName: unknown): string {
  if (typeof fileName !== 'string') throw new Error(ARGUMENT_MESSAGE.fileName);
  if (!isPlainDataFileName(fileName)) throw new Error(ARGUMENT_MESSAGE.plainFileName);
  return fileName;
}

/** The document's own files (its safety copies, say) live beside it, also when it is a link. */
const isDocumentFile = (fileName: string) => fileName.startsWith('database.');

function isByteStream(content: unknown): content is AsyncIterable<Uint8Array> {
  return typeof content === 'object' && content !== null && Symbol.asyncIterator in content;
}

/** The content as it will be written, or null when it is not text. */
function asText(content: unknown): FileContent | null {
  if (typeof content === 'string') return content;
  if (Buffer.isBuffer(content)) return isUtf8(content) ? content : null;
  if (isByteStream(content)) return checkedUtf8(content, () => new Error(ARGUMENT_MESSAGE.content));
  return null;
}

/**
 * The files that hold the document (the data file and its journal, the copies kept before a
 * restore or a reset) go through the key holder: read in clear, written sealed while encryption
 * is on.
 */
export function createAppDataServices(
  userDataDir: string,
  keys = new DataKeyHolder(join(userDataDir, DATABASE_FILE)),
): AppDataServices {
  const ensureDir = () => mkdir(userDataDir, { recursive: true });
  const database = createDatabaseMirror(userDataDir, ensureDir, undefined, keys);
  const dataFilePath = async (fileName: string) =>
    join(
      isDocumentFile(fileName) ? (await locateDocument(userDataDir)).dir : userDataDir,
      fileName,
    );
  return {
    database,
    keys,

    ensureAppDataDir: () =>
      wrapped(FAILURE_PREFIX.ensureAppDataDir, async () => {
        await mkdir(userDataDir, { recursive: true });
      }),

    readAppDataJson: (fileName) =>
      wrapped(FAILURE_PREFIX.readAppDataJson, async () => {
        const name = checkedFileName(fileName);
        await keys.settle();
        if (name === DATABASE_FILE) return await database.text();
        try {
          const path = await dataFilePath(name);
          if (isDocumentFileName(name)) return keys.decode(await readFile(path)).toString('utf8');
          return await readFile(path, 'utf8');
        } catch (error) {
          if (errorCode(error) === 'ENOENT') return null;
          throw error;
        }
      }),

    // Queued before anything is awaited, so writes keep the order in which they were asked for.
    writeAppDataJson: (fileName, content) =>
      wrapped(FAILURE_PREFIX.writeAppDataJson, async () => {
        if (typeof fileName !== 'string') throw new Error(ARGUMENT_MESSAGE.fileName);
        const text = asText(content);
        if (text === null) throw new Error(ARGUMENT_MESSAGE.content);
        const name = checkedFileName(fileName);
        await keys.settle();
        if (name === DATABASE_FILE) return database.writeWhole(text);
        const path = await dataFilePath(name);
        if (!isDocumentFileName(name)) {
          await writeFileAtomicInOrder(path, text, ensureDir);
          return null;
        }
        // Sealed or not as encryption stands in the write's own turn, not when it was asked for.
        await inOrder(path, async () => {
          await ensureDir();
          await writeFileAtomic(
            path,
            keys.isEncrypted ? keys.encode(await wholeBytes(text)) : text,
          );
        });
        return null;
      }),

    getUserDataPath: () => Promise.resolve(userDataDir),

    readDatabase: () =>
      wrapped(FAILURE_PREFIX.readDatabase, async () => {
        await keys.settle();
        return database.read();
      }),

    keepUnreadDataFile: (copyName) =>
      wrapped(FAILURE_PREFIX.writeAppDataJson, async () => {
        const name = checkedFileName(copyName);
        if (name === DATABASE_FILE || !isDocumentFileName(name)) {
          throw new Error(ARGUMENT_MESSAGE.plainFileName);
        }
        // Found without reading it: the file may be one that cannot be opened.
        const { file } = await locateDocument(userDataDir);
        const target = await dataFilePath(name);
        const bytes = await inOrder(join(userDataDir, DATABASE_FILE), () => readFile(file));
        await inOrder(target, () => writeFileAtomic(target, bytes));
      }),

    patchDatabase: (base, patch) =>
      wrapped(FAILURE_PREFIX.patchDatabase, () => database.applyPatch(base, patch)),
  };
}
