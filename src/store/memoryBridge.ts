import { setBridgeForTesting, type PennoraBridge } from './bridge';
import { initDatabase, resetDatabaseForTesting } from './database';
import type { JsonObject } from './json';

/** A host kept in memory, for tests and benchmarks of the store and the repositories. */
export interface MemoryStore {
  /** How many writes reached the host. */
  writes: number;
  /** While true, every write fails as a full disk would. */
  failWrites: boolean;
  /** The document as the last write left the file, or null before any write. */
  file(): JsonObject | null;
}

export const FAILED_WRITE_MESSAGE = 'Failed to write app data JSON: disk full';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Not offered by the memory host'));
}

/** Starts the store over a fresh memory host holding the given document (or no file). */
export async function startMemoryStore(document?: JsonObject): Promise<MemoryStore> {
  let text: string | null = document === undefined ? null : JSON.stringify(document);
  const store: MemoryStore = {
    writes: 0,
    failWrites: false,
    file: () => (text === null ? null : (JSON.parse(text) as JsonObject)),
  };
  const bridge: PennoraBridge = {
    data: {
      ensureAppDataDir: () => Promise.resolve(),
      readAppDataJson: () => Promise.resolve(text),
      writeAppDataJson: (_name, content) => {
        if (store.failWrites) return Promise.reject(new Error(FAILED_WRITE_MESSAGE));
        text = content;
        store.writes += 1;
        return Promise.resolve();
      },
      getUserDataPath: () => Promise.resolve('/memory'),
      onAppLock: () => undefined,
    },
    files: {
      openExternal: unavailable,
      openFileDialog: unavailable,
      readTextFile: unavailable,
    },
    app: { getAppVersion: () => Promise.resolve('0.0.0') },
  };
  resetDatabaseForTesting();
  setBridgeForTesting(bridge);
  await initDatabase();
  store.writes = 0;
  return store;
}
