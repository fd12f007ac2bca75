import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { errorCode } from './errorCode.js';

/** A non-blocking open: a FIFO named like the document never holds the host. */
const READ_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);

/**
 * The first `length` bytes of a file (fewer when it is shorter), without reading the rest; null
 * when it is missing or is not a plain file.
 */
export async function fileHead(path: string, length: number): Promise<Buffer | null> {
  let handle;
  try {
    handle = await open(path, READ_FLAGS);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw error;
  }
  try {
    if (!(await handle.stat()).isFile()) return null;
    const head = Buffer.alloc(length);
    const { bytesRead } = await handle.read(head, 0, length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}
