import { mkdir, readFile } from 'node:fs/promises';
import { isUtf8 } from 'node:buffer';
import { join } from 'node:path';
import { errorCode } from '../utils/errorCode.js';
import { writeFileAtomicInOrder } from './atomicWrite.js';
import { isPlainDataFileName } from './dataFileName.js';
import { ARGUMENT_MESSAGE, FAILURE_PREFIX, wrapped } from './serviceMessages.js';

export interface AppDataServices {
  ensureAppDataDir(): Promise<void>;
  readAppDataJson(fileName: unknown): Promise<string | null>;
  /** The content is text, or its UTF-8 bytes exactly as the window sent them. */
  writeAppDataJson(fileName: unknown, content: unknown): Promise<void>;
  getUserDataPath(): Promise<string>;
}

function dataFilePath(userDataDir: string, fileName: unknown): string {
  if (typeof fileName !== 'string') throw new Error(ARGUMENT_MESSAGE.fileName);
  if (!isPlainDataFileName(fileName)) throw new Error(ARGUMENT_MESSAGE.plainFileName);
  return join(userDataDir, fileName);
}

function isText(content: unknown): content is string | Buffer {
  return typeof content === 'string' || (Buffer.isBuffer(content) && isUtf8(content));
}

export function createAppDataServices(userDataDir: string): AppDataServices {
  return {
    ensureAppDataDir: () =>
      wrapped(FAILURE_PREFIX.ensureAppDataDir, async () => {
        await mkdir(userDataDir, { recursive: true });
      }),

    readAppDataJson: (fileName) =>
      wrapped(FAILURE_PREFIX.readAppDataJson, async () => {
        const path = dataFilePath(userDataDir, fileName);
        try {
          return await readFile(path, 'utf8');
        } catch (error) {
          if (errorCode(error) === 'ENOENT') return null;
          throw error;
        }
      }),

    // Queued before anything is awaited, so writes keep the order in which they were asked for.
    writeAppDataJson: (fileName, content) =>
      wrapped(FAILURE_PREFIX.writeAppDataJson, () => {
        if (typeof fileName !== 'string') throw new Error(ARGUMENT_MESSAGE.fileName);
        if (!isText(content)) throw new Error(ARGUMENT_MESSAGE.content);
        const path = dataFilePath(userDataDir, fileName);
        return writeFileAtomicInOrder(path, content, () => mkdir(userDataDir, { recursive: true }));
      }),

    getUserDataPath: () => Promise.resolve(userDataDir),
  };
}
