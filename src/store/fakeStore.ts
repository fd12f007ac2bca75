import { setBridgeForTesting } from './bridge';
import { getDatabase, initDatabase, resetDatabaseForTesting } from './database';
import { DATABASE_FILE } from './document';
import { createFakeHost, type FakeHost } from './fakeBridge';
import { isJsonObject, type JsonObject } from './json';
import { clearUndoHistory } from './undoStack';

/**
 * The store loaded over a fake host whose file holds the given document (no file without one).
 * The start-up's own write is forgotten, so `writes` counts only what came after.
 */
export async function startFakeStore(document?: JsonObject): Promise<FakeHost> {
  const host = createFakeHost(document ? { [DATABASE_FILE]: JSON.stringify(document) } : {});
  resetDatabaseForTesting();
  clearUndoHistory();
  setBridgeForTesting(host.bridge);
  host.expectedText = () => JSON.stringify(getDatabase());
  await initDatabase();
  host.writes.length = 0;
  return host;
}

/** The document as the last write left the file. */
export function fileDocument(host: FakeHost): JsonObject {
  const parsed: unknown = JSON.parse(host.files.get(DATABASE_FILE) ?? 'null');
  if (!isJsonObject(parsed)) throw new Error(`${DATABASE_FILE} holds no document`);
  return parsed;
}
