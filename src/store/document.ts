import { isJsonObject, type JsonObject, type JsonValue } from './json';
import type {
  Account,
  Budget,
  Category,
  CreditCard,
  Goal,
  GoalMovement,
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
  /** Grouped or legacy flat form, or anything a hand edit left; read only through the settings repository. */
  settings: JsonValue;
}

export const DATABASE_FILE = 'database.json';

export const RECORD_ARRAYS = [
  'accounts',
  'transactions',
  'categories',
  'creditCards',
  'goals',
  'goalMovements',
  'budgets',
] as const;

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

/** A positive integer one above the largest id present, or 1 for an empty array. */
export function nextId(records: readonly { id: number }[]): number {
  let max = 0;
  // Whatever else a hand-edited file holds among the records has no id to count.
  for (const record of records as readonly unknown[]) {
    if (isJsonObject(record) && typeof record.id === 'number' && record.id > max) max = record.id;
  }
  return max + 1;
}
