import type { RecordArrayKey } from './document';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/**
 * What a field of a stored record may hold when it is present. A field may always be absent
 * (older files lack fields the program later added); only a reference may also be null.
 */
export type FieldKind =
  | 'id'
  | 'text'
  | 'cents'
  | 'whole'
  | 'number'
  | 'flag'
  | 'reference'
  | 'textOrObject'
  | 'units'
  | 'parts'
  | 'texts'
  | 'monthDay';

/** Longer than any name, description or date a person types; a longer text is not ours. */
export const MAX_TEXT_LENGTH = 10_000;
/** A goal's schedule is kept as JSON text; a year of daily steps stays far below this. */
export const MAX_LONG_TEXT_LENGTH = 1_000_000;

/** A field holds a value of a kind, or an object whose own fields are laid out by a table. */
export interface FieldTable {
  readonly [field: string]: FieldKind | FieldTable;
}

const STAMPS = { id: 'id', created_at: 'text', updated_at: 'text' } as const;

/**
 * The fields of every record kind the program reads, by kind. A new array of the document adds
 * its row here on the day it is added; the type makes a missing row a compile error.
 */
export const RECORD_FIELDS: Readonly<Record<RecordArrayKey, FieldTable>> = {
  accounts: {
    ...STAMPS,
    name: 'text',
    type: 'text',
    initial_balance_cents: 'cents',
    currency_code: 'text',
    is_system: 'flag',
  },
  transactions: {
    ...STAMPS,
    type: 'text',
    amount_cents: 'cents',
    date: 'text',
    competence_month: 'text',
    description: 'text',
    account_id: 'reference',
    credit_card_id: 'reference',
    category_id: 'reference',
    transfer_id: 'reference',
    installment_number: 'whole',
    installment_total: 'whole',
    parent_transaction_id: 'reference',
    currency_code: 'text',
    parts: 'parts',
    tags: 'texts',
    bank_id: 'text',
    schedule_id: 'reference',
    occurrence_date: 'text',
  },
  categories: { ...STAMPS, name: 'text', icon: 'text', is_system: 'flag' },
  creditCards: {
    ...STAMPS,
    name: 'text',
    limit_cents: 'cents',
    limit_available_cents: 'cents',
    closing_day: 'whole',
    due_day: 'whole',
    currency_code: 'text',
  },
  goals: {
    ...STAMPS,
    name: 'text',
    type: 'text',
    currency_code: 'text',
    target_value_cents: 'cents',
    deposited_amount: 'number',
    config: 'textOrObject',
  },
  goalMovements: {
    ...STAMPS,
    goal_id: 'reference',
    type: 'text',
    amount_cents: 'cents',
    currency: 'text',
    source_account_id: 'reference',
    destination_account_id: 'reference',
    date: 'text',
    description: 'text',
    meta: { goal_type: 'text', selected_units: 'units' },
  },
  budgets: { ...STAMPS, category_id: 'reference', month: 'text', amount_cents: 'cents' },
  importRules: { ...STAMPS, contains: 'text', category_id: 'reference' },
  // The mapping's own fields are checked where it is read back.
  csvMappings: { ...STAMPS, header_key: 'text' },
  ofxAccountLinks: {
    ...STAMPS,
    bank_account_id: 'text',
    account_id: 'reference',
    credit_card_id: 'reference',
    ledger_balance_cents: 'cents',
    ledger_balance_date: 'text',
  },
  schedules: {
    ...STAMPS,
    kind: 'text',
    description: 'text',
    amount_cents: 'cents',
    estimated: 'flag',
    auto_post: 'flag',
    account_id: 'reference',
    to_account_id: 'reference',
    credit_card_id: 'reference',
    category_id: 'reference',
    parts: 'parts',
    tags: 'texts',
    unit: 'text',
    every: 'whole',
    start_date: 'text',
    month_day: 'monthDay',
    end_count: 'whole',
    end_date: 'text',
    rule_from: 'text',
    posted: 'units',
    skipped: 'units',
    paused_reason: 'text',
  },
};

const isWhole = (value: JsonValue): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value);

const isText = (value: JsonValue, limit: number): boolean =>
  typeof value === 'string' && value.length <= limit;

function isUnitList(value: JsonValue): boolean {
  return (
    Array.isArray(value) &&
    (value.every((item) => isWhole(item)) || value.every((item) => isText(item, MAX_TEXT_LENGTH)))
  );
}

/** A divided entry's parts: each names a category and holds whole cents, with an optional note. */
function isPartList(value: JsonValue): boolean {
  return (
    Array.isArray(value) &&
    value.every(
      (part) =>
        isJsonObject(part) &&
        typeof part.category_id === 'number' &&
        isWhole(part.category_id) &&
        part.amount_cents !== undefined &&
        isWhole(part.amount_cents) &&
        (part.note === undefined || isText(part.note, MAX_TEXT_LENGTH)),
    )
  );
}

const CHECKS: Readonly<Record<FieldKind, (value: JsonValue) => boolean>> = {
  id: (value) => isWhole(value) && (value as number) > 0,
  text: (value) => isText(value, MAX_TEXT_LENGTH),
  cents: isWhole,
  whole: isWhole,
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  flag: (value) => typeof value === 'boolean',
  reference: (value) => value === null || isWhole(value),
  textOrObject: (value) => isText(value, MAX_LONG_TEXT_LENGTH) || isJsonObject(value),
  units: isUnitList,
  parts: isPartList,
  texts: (value) => Array.isArray(value) && value.every((item) => isText(item, MAX_TEXT_LENGTH)),
  monthDay: (value) => value === 'last' || isWhole(value),
};

/** Whether a present field holds what its kind allows. */
export function fitsKind(kind: FieldKind, value: JsonValue | undefined): boolean {
  return value === undefined || CHECKS[kind](value);
}

function wrongIn(table: FieldTable, record: JsonObject, path: string): string[] {
  const wrong: string[] = [];
  for (const [field, kind] of Object.entries(table)) {
    const value = record[field];
    if (typeof kind === 'string') {
      if (!fitsKind(kind, value)) wrong.push(path + field);
    } else if (value !== undefined) {
      if (isJsonObject(value)) wrong.push(...wrongIn(kind, value, `${path}${field}.`));
      else wrong.push(path + field);
    }
  }
  // Money named by the house's suffix is whole cents wherever it stands, known field or not.
  for (const [field, value] of Object.entries(record)) {
    if (field.endsWith('_cents') && !(field in table) && !fitsKind('cents', value)) {
      wrong.push(path + field);
    }
  }
  return wrong;
}

/** The fields of a record of a kind that hold the wrong kind (nested ones as "meta.field"). */
export function wrongFields(kind: RecordArrayKey, record: JsonValue): string[] {
  if (!isJsonObject(record)) return ['(record)'];
  if (record.id === undefined) return ['id'];
  return wrongIn(RECORD_FIELDS[kind], record, '');
}
