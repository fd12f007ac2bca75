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

/** Runs an operation and reports its failure as the prefix followed by the inner message. */
export async function wrapped<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new Error(prefix + messageOf(error));
  }
}
