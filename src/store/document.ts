import type { DocumentArrayName, ListsEveryArray } from './bridge';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import type {
  Account,
  Budget,
  Category,
  CreditCard,
  Goal,
  GoalMovement,
  ImportRule,
  CsvMappingRecord,
  OfxAccountLink,
  Schedule,
  Transaction,
} from './records';

export interface DatabaseDocument extends JsonObject {
  accounts: Account[];
  transactions: Transaction[];
  categories: Category[];
  creditCards: CreditCard[];
  goals: Goal[];
  goalMovements: GoalMovement[];
  budgets: Budget[];
  importRules: ImportRule[];
  csvMappings: CsvMappingRecord[];
  ofxAccountLinks: OfxAccountLink[];
  schedules: Schedule[];
  /**
   * The last day the due pass of the schedules went through: unposted occurrences up to it are
   * only listed for confirmation, never posted by themselves. Not part of what an undo takes back.
   */
  schedulesCheckedThrough?: string;
  /** Grouped or legacy flat form, or anything a hand edit left; read only through the settings repository. */
  settings: JsonValue;
}

/**
 * The document as everyone but the store's change module sees it: records are values, so an
 * edit in place, of an array or of a record, is a compile error.
 */
export type ReadonlyDocument = {
  readonly [K in RecordArrayKey]: readonly Readonly<DatabaseDocument[K][number]>[];
} & { readonly settings: JsonValue; readonly [key: string]: unknown };

export const DATABASE_FILE = 'database.json';

const LISTED_ARRAYS = [
  'accounts',
  'transactions',
  'categories',
  'creditCards',
  'goals',
  'goalMovements',
  'budgets',
  'importRules',
  'csvMappings',
  'ofxAccountLinks',
  'schedules',
] as const satisfies readonly DocumentArrayName[];

/** The document's record arrays, the same list the host checks a document by. */
export const RECORD_ARRAYS: readonly ListsEveryArray<(typeof LISTED_ARRAYS)[number]>[] =
  LISTED_ARRAYS;

export type RecordArrayKey = (typeof RECORD_ARRAYS)[number];

export const SYSTEM_CATEGORY_ID = 1;
export const SYSTEM_CATEGORY_NAME = 'Sem categoria';

export function nowIso(): string {
  return new Date().toISOString();
}

export function makeSystemCategory(): Category {
  return {
    id: SYSTEM_CATEGORY_ID,
    name: SYSTEM_CATEGORY_NAME,
    icon: 'tag',
    is_system: true,
    created_at: nowIso(),
  };
}

export function defaultLegacySettings(): JsonObject {
  return { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' };
}

export function createDefaultDocument(): DatabaseDocument {
  return {
    accounts: [],
    transactions: [],
    categories: [makeSystemCategory()],
    creditCards: [],
    goals: [],
    goalMovements: [],
    budgets: [],
    importRules: [],
    csvMappings: [],
    ofxAccountLinks: [],
    schedules: [],
    settings: defaultLegacySettings(),
  };
}

/**
 * Checks the parsed text before it becomes the document. Anything that is not an object, or an
 * array member holding something other than an array, means the file is not ours to trust:
 * loading fails and the file stays untouched rather than being replaced.
 */
export function validateDocument(parsed: unknown): JsonObject {
  if (!isJsonObject(parsed)) {
    throw new Error(`${DATABASE_FILE} does not hold a JSON object`);
  }
  for (const key of RECORD_ARRAYS) {
    const member = parsed[key];
    if (member !== undefined && member !== null && !Array.isArray(member)) {
      throw new Error(`${DATABASE_FILE}: "${key}" is not an array`);
    }
  }
  return parsed;
}

/** Adds what a document from an older or hand-edited file may lack. */
export function repairTopLevel(document: JsonObject): DatabaseDocument {
  for (const key of RECORD_ARRAYS) {
    if (document[key] === undefined || document[key] === null) document[key] = [];
  }
  const categories = document.categories as Category[];
  // A hand-edited file may hold entries that are no records at all; they wait for a repair.
  const hasSystemCategory = categories.some(
    (category) =>
      isJsonObject(category) &&
      (category.id === SYSTEM_CATEGORY_ID || category.name === SYSTEM_CATEGORY_NAME),
  );
  if (!hasSystemCategory) categories.unshift(makeSystemCategory());
  if (document.settings === undefined || document.settings === null) {
    document.settings = defaultLegacySettings();
  }
  return document as DatabaseDocument;
}

/** The fields through which records of other arrays (or the same one) name a record of each kind. */
const REFERENCES: Readonly<
  Record<RecordArrayKey, readonly (readonly [RecordArrayKey, readonly string[]])[]>
> = {
  accounts: [
    ['transactions', ['account_id']],
    ['goalMovements', ['source_account_id', 'destination_account_id']],
    ['ofxAccountLinks', ['account_id']],
    ['schedules', ['account_id', 'to_account_id']],
  ],
  transactions: [['transactions', ['transfer_id', 'parent_transaction_id']]],
  categories: [
    ['transactions', ['category_id']],
    ['budgets', ['category_id']],
    ['importRules', ['category_id']],
    ['schedules', ['category_id']],
  ],
  creditCards: [
    ['transactions', ['credit_card_id']],
    ['ofxAccountLinks', ['credit_card_id']],
    ['schedules', ['credit_card_id']],
  ],
  goals: [['goalMovements', ['goal_id']]],
  goalMovements: [],
  budgets: [],
  importRules: [],
  csvMappings: [],
  ofxAccountLinks: [],
  schedules: [['transactions', ['schedule_id']]],
};

/**
 * Where ids of a kind are in use, by array: its own records' `id`, and every field through which a
 * record names one of them.
 */
export function idUses(kind: RecordArrayKey): ReadonlyMap<RecordArrayKey, readonly string[]> {
  const uses = new Map<RecordArrayKey, readonly string[]>([[kind, ['id']]]);
  for (const [array, fields] of REFERENCES[kind])
    uses.set(array, [...(uses.get(array) ?? []), ...fields]);
  return uses;
}

/** The highest finite number among a record's fields; 0 when none holds one. */
export function highestIdOf(record: unknown, fields: readonly string[]): number {
  let max = 0;
  // Whatever else a hand-edited file holds among the records has no id to count (a list has no
  // such field either).
  if (typeof record !== 'object' || record === null) return max;
  for (const field of fields) {
    const value = (record as Record<string, unknown>)[field];
    if (typeof value === 'number' && Number.isFinite(value) && value > max) max = value;
  }
  return max;
}

/** The highest id of a kind in use in the document, as `highestIdOf` counts; 0 when none is. */
function highestId(document: ReadonlyDocument, kind: RecordArrayKey): number {
  let max = 0;
  for (const [array, fields] of idUses(kind)) {
    for (const record of document[array] as readonly unknown[]) {
      const found = highestIdOf(record, fields);
      if (found > max) max = found;
    }
  }
  return max;
}

/**
 * The id of a new record of a kind: one above every id of that kind still in use, whether by a
 * record of the array or by a reference that outlived its record, so that no stored reference
 * ever comes to name the new record. 1 when there is none.
 */
export function nextId(document: ReadonlyDocument, kind: RecordArrayKey): number {
  return Math.floor(highestId(document, kind)) + 1;
}

/** A source of new ids of one kind. */
export type IdSource = () => number;
