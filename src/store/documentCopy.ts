import { requireBridge } from './bridge';
import { getDatabase } from './database';

/** Writes the document as it stands in memory to another data file, replacing that file. */
export async function writeDocumentCopy(fileName: string): Promise<void> {
  await requireBridge().data.writeAppDataJson(fileName, JSON.stringify(getDatabase()));
}
