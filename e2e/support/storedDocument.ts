import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { applyDocumentPatch, type JsonDocument } from '../../src/host/ipc/documentPatch.ts';
import { generationOf, NO_FILE_GENERATION } from '../../src/host/ipc/documentText.ts';
import { readJournal } from '../../src/host/ipc/journalLines.ts';

const missing = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';

async function bytesOrNull(path: string): Promise<Buffer | null> {
  try {
    return await readFile(path);
  } catch (error) {
    if (missing(error)) return null;
    throw error;
  }
}

/**
 * The document as the next start would find it: `database.json` with the changes of its journal
 * that are not merged into it yet. Only reads, so it may look while a host runs.
 */
export async function storedText(userDataDir: string): Promise<string> {
  const file = await bytesOrNull(join(userDataDir, 'database.json'));
  const journal = await bytesOrNull(join(userDataDir, 'database.journal'));
  if (journal === null) {
    if (file === null) return readFile(join(userDataDir, 'database.json'), 'utf8');
    return new TextDecoder().decode(file);
  }
  const read = readJournal(journal);
  const generation = file === null ? NO_FILE_GENERATION : generationOf(file);
  const merge = read.merges.findLast((each) => each.generation === generation);
  const after =
    merge !== undefined ? merge.through : read.generation === generation ? -Infinity : null;
  const entries = after === null ? [] : read.entries.filter((entry) => entry.seq > after);
  const text = file === null ? null : new TextDecoder().decode(file);
  if (entries.length === 0) {
    if (text === null) return readFile(join(userDataDir, 'database.json'), 'utf8');
    return text;
  }
  // Parsed only for a patch: a whole document replaces a file that may hold none.
  let document: JsonDocument | null = null;
  for (const { change } of entries) {
    if ('whole' in change) document = change.whole;
    else {
      document ??= JSON.parse(text ?? 'null') as JsonDocument;
      document = applyDocumentPatch(document, change.patch);
    }
  }
  return JSON.stringify(document);
}
