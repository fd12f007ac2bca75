import { requireBridge } from './bridge';
import { adoptFreshDocument, didDatabaseLoadFail, getDatabase } from './database';
import { DATABASE_FILE } from './document';

/**
 * Keeps the data as they stand in another data file, replacing that file, before a restore or a
 * reset replaces them. After a start whose data file could not be read, the copy is that file's
 * own text, and only once it is kept does a fresh document take over and save.
 */
export async function keepCopyBeforeReplacing(fileName: string): Promise<void> {
  const data = requireBridge().data;
  if (!didDatabaseLoadFail()) {
    await data.writeAppDataJson(fileName, JSON.stringify(getDatabase()));
    return;
  }
  if (data.keepUnreadDataFile) {
    await data.keepUnreadDataFile(fileName);
  } else {
    const unread = await data.readAppDataJson(DATABASE_FILE);
    if (unread !== null) await data.writeAppDataJson(fileName, unread);
  }
  adoptFreshDocument();
}
