import { mkdir, readFile } from 'node:fs/promises';
import { isUtf8 } from 'node:buffer';
import { join } from 'node:path';
import { errorCode } from '../utils/errorCode.js';
import { writeFileAtomicInOrder, type FileContent } from './atomicWrite.js';
import { createDatabaseMirror, type DatabaseMirror } from './databaseMirror.js';
import { isPlainDataFileName } from './dataFileName.js';
import { DATABASE_FILE } from './documentLocation.js';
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
  readDatabase(): Promise<{ bytes: Buffer; revision: string; prepare: () => void } | null>;
  /** The window's changes since `base`; the new revision, or null when the copy is not at `base`. */
  patchDatabase(base: unknown, patch: unknown): Promise<string | null>;
  /** The host's copy of the document, which the host itself reads from (never the lagging file). */
  database: DatabaseMirror;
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

export function createAppDataServices(userDataDir: string): AppDataServices {
  const ensureDir = () => mkdir(userDataDir, { recursive: true });
  const database = createDatabaseMirror(userDataDir, ensureDir);
  const dataFilePath = async (fileName: string) =>
    join(isDocumentFile(fileName) ? (await database.location()).dir : userDataDir, fileName);
  return {
    database,

    ensureAppDataDir: () =>
      wrapped(FAILURE_PREFIX.ensureAppDataDir, async () => {
        await mkdir(userDataDir, { recursive: true });
      }),

    readAppDataJson: (fileName) =>
      wrapped(FAILURE_PREFIX.readAppDataJson, async () => {
        const name = checkedFileName(fileName);
        if (name === DATABASE_FILE) return database.text();
        try {
          return await readFile(await dataFilePath(name), 'utf8');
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
        if (name === DATABASE_FILE) return database.writeWhole(text);
        await writeFileAtomicInOrder(await dataFilePath(name), text, ensureDir);
        return null;
      }),

    getUserDataPath: () => Promise.resolve(userDataDir),

    readDatabase: () => wrapped(FAILURE_PREFIX.readDatabase, () => database.read()),

    patchDatabase: (base, patch) =>
      wrapped(FAILURE_PREFIX.patchDatabase, () => database.applyPatch(base, patch)),
  };
}
