import { errorTag, infoTag } from '../../logger';
import { getDatabase, saveDatabase } from '../../store/database';
import { keepCopyBeforeReplacing } from '../../store/documentCopy';
import {
  RECORD_ARRAYS,
  SYSTEM_CATEGORY_ID,
  SYSTEM_CATEGORY_NAME,
  defaultLegacySettings,
  makeSystemCategory,
  nowIso,
} from '../../store/document';
import { setMember } from '../../store/documentEdits';
import { isJsonObject, type JsonObject, type JsonValue } from '../../store/json';
import { clearUndoHistory } from '../../store/undoStack';
import { storedParts } from '../../ledger/splits/entryParts';
import { storedTags } from '../../ledger/tags/entryTags';

export interface RepairReport {
  fixed: string[];
  errors: string[];
}

/** The collections whose records must carry a positive numeric id; goal movements are left alone. */
const CHECKED = [
  'accounts',
  'transactions',
  'categories',
  'creditCards',
  'goals',
  'budgets',
  'importRules',
  'csvMappings',
  'ofxAccountLinks',
  'schedules',
] as const;

type Document = Record<string, unknown>;

function ensureArrays(document: Document, fixed: string[]): void {
  for (const key of RECORD_ARRAYS) {
    if (!Array.isArray(document[key])) {
      document[key] = [];
      fixed.push(`Array '${key}' criado`);
    }
  }
}

/**
 * The category with id 1 is the system one whatever its name; only without it does a category
 * named "Sem categoria" take its place, so no second category ever gets id 1.
 */
function ensureSystemCategory(categories: unknown[], fixed: string[]): void {
  const objects = categories.filter(isJsonObject);
  if (objects.some((category) => category.id === SYSTEM_CATEGORY_ID)) return;
  const named = objects.find((category) => category.name === SYSTEM_CATEGORY_NAME);
  if (!named) {
    categories.unshift(makeSystemCategory());
    fixed.push(`Categoria sistema '${SYSTEM_CATEGORY_NAME}' criada`);
    return;
  }
  // A corrected copy takes its place: records are replaced, never edited in place.
  categories[categories.indexOf(named)] = {
    ...named,
    id: SYSTEM_CATEGORY_ID,
    name: SYSTEM_CATEGORY_NAME,
    is_system: true,
    created_at: named.created_at ?? nowIso(),
  };
  fixed.push('Categoria sistema corrigida para id=1');
}

function isValidRecord(entry: unknown): entry is JsonObject & { id: number } {
  if (!isJsonObject(entry) || Object.keys(entry).length === 0) return false;
  return typeof entry.id === 'number' && !Number.isNaN(entry.id) && entry.id > 0;
}

function removeInvalid(document: Document, fixed: string[]): void {
  for (const key of CHECKED) {
    const records = document[key] as unknown[];
    const valid = records.filter(isValidRecord);
    const removed = records.length - valid.length;
    document[key] = valid;
    if (removed > 0) fixed.push(`${removed} item(s) inválido(s) removido(s) de '${key}'`);
  }
}

function stamp(record: JsonObject): string {
  const value = record.updated_at ?? record.created_at ?? '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function removeDuplicates(document: Document, fixed: string[]): void {
  for (const key of CHECKED) {
    const records = document[key] as (JsonObject & { id: number })[];
    const kept = new Map<number, number>();
    const survivors: (JsonObject & { id: number })[] = [];
    let duplicates = 0;
    for (const record of records) {
      const at = kept.get(record.id);
      if (at === undefined) {
        kept.set(record.id, survivors.length);
        survivors.push(record);
        continue;
      }
      duplicates += 1;
      const current = survivors[at];
      if (current && stamp(record) > stamp(current)) survivors[at] = record;
    }
    if (duplicates > 0) {
      document[key] = survivors;
      fixed.push(`${duplicates} duplicata(s) removida(s) de '${key}'`);
    }
  }
}

/**
 * An entry's parts that no longer divide it (a hand edit, an amount changed by another program)
 * are taken off, so its category is its own again; its tags keep only the sound ones, once each.
 */
function mendDetails(document: Document, fixed: string[]): void {
  let parts = 0;
  let tags = 0;
  const transactions = document.transactions as JsonObject[];
  transactions.forEach((entry, index) => {
    let mended = entry;
    const amount = typeof entry.amount_cents === 'number' ? entry.amount_cents : NaN;
    if (entry.parts !== undefined && storedParts({ ...entry, amount_cents: amount }) === null) {
      mended = { ...mended };
      delete mended.parts;
      parts += 1;
    }
    if (entry.tags !== undefined) {
      const kept = storedTags(entry);
      const same =
        Array.isArray(entry.tags) &&
        kept.length === entry.tags.length &&
        kept.every((tag, at) => tag === (entry.tags as unknown[])[at]);
      if (!same) {
        mended = { ...mended };
        if (kept.length > 0) mended.tags = [...kept];
        else delete mended.tags;
        tags += 1;
      }
    }
    if (mended !== entry) transactions[index] = mended;
  });
  if (parts > 0) fixed.push(`${parts} divisão(ões) que não somavam o lançamento removida(s)`);
  if (tags > 0) fixed.push(`${tags} lista(s) de tags corrigida(s)`);
}

/** A copy of the document's members to mend, each array a list of its own. */
function draftOf(document: Readonly<Document>): Document {
  return Object.fromEntries(
    Object.entries(document).map(([key, value]) => [
      key,
      Array.isArray(value) ? [...(value as unknown[])] : value,
    ]),
  );
}

const sameList = (a: unknown, b: unknown) =>
  Array.isArray(a) &&
  Array.isArray(b) &&
  a.length === b.length &&
  a.every((record, index) => record === b[index]);

/** Every member the repair changed goes back into the document, whole. */
function putMended(draft: Document): void {
  const document: Readonly<Document> = getDatabase();
  for (const [key, value] of Object.entries(draft)) {
    if (value !== document[key] && !sameList(value, document[key]))
      setMember(key, value as JsonValue);
  }
}

/** Mends what a hand edit or an old version may have left in the document, then saves it. */
export async function repairDatabase(): Promise<RepairReport> {
  const report: RepairReport = { fixed: [], errors: [] };
  try {
    const document = draftOf(getDatabase());
    ensureArrays(document, report.fixed);
    ensureSystemCategory(document.categories as unknown[], report.fixed);
    removeInvalid(document, report.fixed);
    removeDuplicates(document, report.fixed);
    mendDetails(document, report.fixed);
    putMended(document);
    clearUndoHistory();
    if (document.settings === undefined || document.settings === null) {
      report.fixed.push('Settings será inicializado pelo settingsRepository');
    }
    await saveDatabase();
  } catch (error) {
    report.errors.push(
      `Erro ao reparar banco: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return report;
}

/** The data directory's copy of the document as it was before the latest database reset. */
export const RESET_COPY_FILE = 'database.before-reset.json';

/**
 * Empties every financial record; the settings (PIN and preferences) stay. Nothing is emptied
 * unless the copy of the current data was written first.
 */
export async function resetDatabase(): Promise<void> {
  try {
    await keepCopyBeforeReplacing(RESET_COPY_FILE);
    for (const key of RECORD_ARRAYS)
      setMember(key, key === 'categories' ? [makeSystemCategory()] : []);
    clearUndoHistory();
    const settings = getDatabase().settings;
    if (settings === undefined || settings === null) setMember('settings', defaultLegacySettings());
    await saveDatabase();
    infoTag('resetDatabase', 'Banco de dados resetado com sucesso');
  } catch (error) {
    errorTag('resetDatabase', 'Erro ao resetar banco de dados:', error);
    throw error;
  }
}
