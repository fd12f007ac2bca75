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
 * The id of a new record of a kind: one above every id of that kind still in use, whether by a
 * record of the array or by a reference that outlived its record, so that no stored reference
 * ever comes to name the new record. 1 when there is none.
 */
export function nextIdIn(document: ReadonlyDocument, kind: RecordArrayKey): number {
  let max = 0;
  for (const [array, fields] of idFields(kind)) {
    forEachIdIn(document[array], fields, (value) => {
      if (value > max) max = value;
    });
  }
  return Math.floor(max) + 1;
}

/** Where ids of a kind are held: each array with the fields of its records that hold them. */
export function idFields(kind: RecordArrayKey): [RecordArrayKey, readonly string[]][] {
  const own = REFERENCES[kind].find(([array]) => array === kind)?.[1] ?? [];
  return [
    [kind, ['id', ...own]],
    ...REFERENCES[kind]
      .filter(([array]) => array !== kind)
      .map(([array, fields]) => [array, fields] as [RecordArrayKey, readonly string[]]),
  ];
}

/**
 * Gives `found` every id the records hold in the fields: one loop over a long array, with no
 * work per record beyond reading them.
 */
export function forEachIdIn(
  records: readonly unknown[],
  fields: readonly string[],
  found: (id: number) => void,
): void {
  for (const record of records) {
    // Whatever else a hand-edited file holds among the records has no id to count.
    if (!isJsonObject(record)) continue;
    for (const field of fields) {
      const value = record[field];
      if (typeof value === 'number' && Number.isFinite(value)) found(value);
    }
  }
}

/** A source of new ids of one kind. */
export type IdSource = () => number;
