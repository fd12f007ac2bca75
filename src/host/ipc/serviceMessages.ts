import type { HostFailureCause } from '../bridge/bridgeContract.js';

/** Prefixes of the wrapped failures: the prefix, then the argument check's or the system's message. */
export const FAILURE_PREFIX = {
  ensureAppDataDir: 'Failed to ensure app data directory: ',
  readAppDataJson: 'Failed to read app data JSON: ',
  writeAppDataJson: 'Failed to write app data JSON: ',
  readTextFile: 'Failed to read file: ',
  writeTextFile: 'Failed to write file: ',
  makeDirectory: 'Failed to create directory: ',
  openFileDialog: 'Failed to open dialog: ',
  openExternal: 'Failed to open external URL: ',
  getAppVersion: 'Failed to get app version: ',
  readDatabase: 'Failed to read app data JSON: ',
  patchDatabase: 'Failed to write app data JSON: ',
} as const;

export const ARGUMENT_MESSAGE = {
  fileName: 'Filename must be a string',
  content: 'Content must be a string',
  path: 'Path must be a string',
  url: 'URL must be a string',
  allPaths: 'All paths must be strings',
  httpOnly: 'Invalid URL: only http:// and https:// are allowed',
  plainFileName: 'Filename must be a plain file name inside the app data directory',
} as const;

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Other failures carry only their message. */
export type FailureCause = HostFailureCause;

const CAUSE_OF_CODE: Readonly<Record<string, FailureCause>> = {
  ENOSPC: 'diskFull',
  EDQUOT: 'diskFull',
  EACCES: 'noPermission',
  EPERM: 'noPermission',
  EROFS: 'readOnly',
  EIO: 'ioError',
};

function causeOf(error: unknown): FailureCause | null {
  if (typeof error !== 'object' || error === null) return null;
  if ('failureCause' in error && error.failureCause === 'notDocument') return 'notDocument';
  const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
  return Object.hasOwn(CAUSE_OF_CODE, code) ? (CAUSE_OF_CODE[code] ?? null) : null;
}

/** A wrapped failure: the prefix and the inner message, and its cause when it has one of the above. */
export class ServiceFailure extends Error {
  constructor(
    message: string,
    readonly failureCause: FailureCause | null,
  ) {
    super(message);
  }
}

/** Runs an operation and reports its failure as the prefix followed by the inner message. */
export async function wrapped<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new ServiceFailure(prefix + messageOf(error), causeOf(error));
  }
}
