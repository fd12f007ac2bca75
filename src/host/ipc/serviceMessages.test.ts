/*
 * Checks that wrapped rejects with the prefix plus the inner message, and with a failureCause
 * taken from the error's code or from a refused document.
 */
import { describe, expect, it } from 'vitest';
import { NotADocumentError } from './documentShape.js';
import { wrapped } from './serviceMessages.js';

const failing = (error: Error) => () => Promise.reject(error);
/**
 * Shaped like a Node system error: the cause comes from the code property, not from the message
 * text.
 */
const systemError = (code: string) =>
  Object.assign(new Error(`${code}: something, write`), { code });

describe('a wrapped failure', () => {
  // EISDIR has no entry in the cause table, so its cause is null.
  it.each([
    ['ENOSPC', 'diskFull'],
    ['EDQUOT', 'diskFull'],
    ['EACCES', 'noPermission'],
    ['EPERM', 'noPermission'],
    ['EROFS', 'readOnly'],
    ['EIO', 'ioError'],
    ['EISDIR', null],
  ])('of %s names the cause %s and keeps the detail in its message', async (code, cause) => {
    await expect(
      wrapped('Failed to write app data JSON: ', failing(systemError(code))),
    ).rejects.toMatchObject({
      message: `Failed to write app data JSON: ${code}: something, write`,
      failureCause: cause,
    });
  });

  it('names a refused document', async () => {
    await expect(
      wrapped('Failed to write app data JSON: ', failing(new NotADocumentError('it is not JSON'))),
    ).rejects.toMatchObject({ failureCause: 'notDocument' });
  });
});
