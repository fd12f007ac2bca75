/*
 * Checks the gates that a chosen file's text passes on its way to a restore: size, JSON, shape,
 * then records. The small tables hand whole values straight to the shape test and the record
 * check, while later cases go through readBackupText and look at the kind it returns. For the
 * field-by-field block, one sound record of each kind is crossed with a list of wrong values along
 * every path in RECORD_FIELDS, so the cases grow with that table. No case changes data another one
 * uses: the base backup is built by a function, and a record is copied before a field is replaced.
 */
import { describe, expect, it } from 'vitest';
import { RECORD_ARRAYS, type RecordArrayKey } from '../store/document';
import type { JsonObject, JsonValue } from '../store/json';
import {
  MAX_LONG_TEXT_LENGTH,
  RECORD_FIELDS,
  type FieldKind,
  type FieldTable,
} from '../store/recordKinds';
import {
  hasSoundRecords,
  isValidBackup,
  MAX_BACKUP_SIZE,
  readBackupText,
  unsoundRecordCount,
} from './backupValidation';

/**
 * Holds just what the shape test asks for. Version 1 matters to the record check as well:
 * arraysReadFrom then gives accounts, transactions and categories, so a bad record in another
 * array would go unnoticed here.
 */
const valid = (): JsonObject => ({
  app: 'kestrabook',
  version: 1,
  createdAt: '2025-01-01T00:00:00.000Z',
  settings: {},
  data: { accounts: [], transactions: [] },
  meta: {},
});

/**
 * Replaces the whole data member, merging nothing, so each caller has to give both accounts and
 * transactions unless their absence is the point of the case.
 */
const withData = (data: JsonObject): JsonObject => ({ ...valid(), data });

/**
 * The amounts add up to -300, the amount_cents of the entry they are put into below. The second
 * part has no note, which shows that a part may go without one.
 */
const SPLIT_PARTS = [
  { category_id: 2, amount_cents: -200, note: 'feira' },
  { category_id: 3, amount_cents: -100 },
];

describe('isValidBackup', () => {
  // Each refused row breaks one condition, so a failure points at that condition. The last row
  // passes although its records are useless: only Array.isArray is asked of the two lists, and
  // their contents are left to hasSoundRecords.
  it.each<[string, unknown, boolean]>([
    ['the smallest backup', valid(), true],
    ['null', null, false],
    ['a text', 'kestrabook', false],
    ['another app', { ...valid(), app: 'other' }, false],
    ['version as text', { ...valid(), version: '1' }, false],
    ['version 2', { ...valid(), version: 2 }, true],
    ['version 3', { ...valid(), version: 3 }, false],
    ['empty createdAt', { ...valid(), createdAt: '' }, false],
    ['null settings', { ...valid(), settings: null }, false],
    ['no meta', { ...valid(), meta: undefined }, false],
    ['accounts not an array', withData({ accounts: {}, transactions: [] }), false],
    ['no transactions', withData({ accounts: [] }), false],
    ['records it does not look at', withData({ accounts: [null], transactions: [7] }), true],
  ])('%s → %s', (_name, value, expected) => {
    expect(isValidBackup(value)).toBe(expected);
  });
});

describe('hasSoundRecords', () => {
  const account = { id: 1, name: 'Conta', initial_balance_cents: 100 };
  // A null categories array is skipped and leaves the count at 0, while an object there gives -1;
  // both go through the same comparison with 0. The field x_cents is not one of the account fields
  // in SOUND, yet 1e40 in it must be refused. The rows spread in at the end are short tuples put
  // into one transaction; an undefined parts or tags leaves the key out altogether, so the case
  // tests an absent field and not an undefined one.
  it.each<[string, JsonObject, boolean]>([
    ['good records', withData({ accounts: [account], transactions: [{ id: 2 }] }), true],
    ['a null row', withData({ accounts: [], transactions: [null] }), false],
    ['an array row', withData({ accounts: [[1]], transactions: [] }), false],
    ['id 0', withData({ accounts: [{ id: 0 }], transactions: [] }), false],
    ['id as text', withData({ accounts: [], transactions: [{ id: '3' }] }), false],
    ['fractional id', withData({ accounts: [{ id: 1.5 }], transactions: [] }), false],
    [
      'fractional cents',
      withData({ accounts: [], transactions: [{ id: 1, amount_cents: 1.5 }] }),
      false,
    ],
    [
      'cents as text',
      withData({ accounts: [{ id: 1, limit_cents: '10' }], transactions: [] }),
      false,
    ],
    ['huge cents', withData({ accounts: [{ id: 1, x_cents: 1e40 }], transactions: [] }), false],
    ['null categories', withData({ accounts: [], transactions: [], categories: null }), true],
    ['bad categories', withData({ accounts: [], transactions: [], categories: {} }), false],
    [
      'a category without id',
      withData({ accounts: [], transactions: [], categories: [{ name: 'x' }] }),
      false,
    ],
    ...(
      [
        ['divided and tagged', SPLIT_PARTS, ['Viagem'], true],
        ['a part with fractional cents', [{ category_id: 2, amount_cents: 0.5 }], undefined, false],
        ['a part without a category', [{ amount_cents: -100 }], undefined, false],
        [
          'a part note that is no text',
          [{ category_id: 2, amount_cents: 1, note: 3 }],
          undefined,
          false,
        ],
        ['parts that are no list', { category_id: 2 }, undefined, false],
        ['tags that are no texts', undefined, [7], false],
      ] as const
    ).map(([name, parts, tags, expected]): [string, JsonObject, boolean] => [
      name,
      withData({
        accounts: [],
        transactions: [
          {
            id: 1,
            amount_cents: -300,
            ...(parts === undefined ? {} : { parts: parts as JsonObject }),
            ...(tags === undefined ? {} : { tags: [...tags] }),
          },
        ],
      }),
      expected,
    ]),
  ])('%s → %s', (_name, backup, expected) => {
    expect(hasSoundRecords(backup)).toBe(expected);
  });
});

describe('readBackupText', () => {
  // JSON.parse throws on a leading U+FEFF, so without the slice in readBackupText this text would
  // come back as unreadable.
  it('reads a backup after a byte-order mark', () => {
    const reading = readBackupText(`\uFEFF${JSON.stringify(valid())}`);
    expect(reading.kind).toBe('backup');
  });

  // The rows pin the order of the checks as well as the results. The oversized text is nothing but
  // spaces, which is not JSON: had parsing come before the size check, its kind would be
  // unreadable. The null transaction passes the shape test and is stopped by the record check.
  it.each([
    ['not JSON', '{"app":', 'unreadable'],
    ['another app', JSON.stringify({ ...valid(), app: 'x' }), 'invalid'],
    [
      'a null transaction',
      JSON.stringify(withData({ accounts: [], transactions: [null] })),
      'invalid',
    ],
    ['too large', ' '.repeat(MAX_BACKUP_SIZE + 1), 'tooLarge'],
  ])('%s → %s', (_name, text, kind) => {
    expect(readBackupText(text).kind).toBe(kind);
  });

  it('builds records without keys that reach a prototype', () => {
    // Written out as text because __proto__ in an object literal sets the prototype and makes no
    // key, so JSON.stringify would drop it. JSON.parse does make it an own key, which is the case
    // plainCopy has to handle.
    const text =
      '{"app":"kestrabook","version":1,"createdAt":"x","settings":{},"meta":{},' +
      '"data":{"accounts":[{"id":1,"__proto__":{"polluted":true},"constructor":{"a":1},' +
      '"nested":{"__proto__":{"deep":true},"kept":1}}],"transactions":[]}}';
    const reading = readBackupText(text);
    // Narrows the union so that backup can be read below, and puts the actual kind in the failure
    // message.
    if (reading.kind !== 'backup') throw new Error(reading.kind);
    const [account] = reading.backup.data.accounts;
    expect(account && Object.keys(account)).toEqual(['id', 'nested']);
    expect(Object.getPrototypeOf(account)).toBe(Object.prototype);
    // The nested object lost its own __proto__ key too, so the filter works at every depth the
    // copy walks through and not just at the top of a record.
    expect(account?.nested).toEqual({ kept: 1 });
    // A new empty object would show the key if Object.prototype itself had been changed while
    // reading.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

/** One record of every kind with every field the program reads, each of its right kind. */
const SOUND: Record<RecordArrayKey, JsonObject> = {
  accounts: {
    id: 1,
    created_at: 'x',
    updated_at: 'x',
    name: 'Conta',
    type: 'checking',
    initial_balance_cents: 100,
    currency_code: 'BRL',
    is_system: false,
  },
  transactions: {
    id: 1,
    created_at: 'x',
    updated_at: 'x',
    type: 'expense',
    amount_cents: -100,
    date: '2025-01-02',
    competence_month: '2025-01',
    description: 'Mercado',
    account_id: 1,
    credit_card_id: null,
    category_id: 1,
    transfer_id: null,
    installment_number: 1,
    installment_total: 2,
    parent_transaction_id: null,
    currency_code: 'BRL',
    parts: [
      { category_id: 1, amount_cents: -150, note: 'feira' },
      { category_id: 2, amount_cents: 50 },
    ],
    tags: ['Casa'],
    bank_id: 'FIT-1',
    schedule_id: 3,
    occurrence_date: '2025-01-05',
  },
  categories: {
    id: 2,
    created_at: 'x',
    updated_at: 'x',
    name: 'Casa',
    icon: 'home',
    is_system: false,
  },
  creditCards: {
    id: 1,
    created_at: 'x',
    updated_at: 'x',
    name: 'Visa',
    limit_cents: 100,
    limit_available_cents: 50,
    closing_day: 5,
    due_day: 12,
    currency_code: 'BRL',
  },
  goals: {
    id: 1,
    created_at: 'x',
    updated_at: 'x',
    name: 'Viagem',
    type: 'target',
    currency_code: 'BRL',
    target_value_cents: 1000,
    deposited_amount: 0,
    config: '{}',
  },
  goalMovements: {
    id: 1,
    created_at: 'x',
    updated_at: 'x',
    goal_id: 1,
    type: 'deposit',
    amount_cents: 100,
    currency: 'BRL',
    source_account_id: 1,
    destination_account_id: 2,
    date: '2025-01-02',
    description: 'Depósito',
    meta: { goal_type: 'steps', selected_units: [1, 2] },
  },
  budgets: {
    id: 1,
    created_at: 'x',
    updated_at: 'x',
    category_id: 2,
    month: '2025-01',
    amount_cents: 100,
  },
  importRules: { id: 1, created_at: 'x', updated_at: 'x', contains: 'UBER', category_id: 2 },
  csvMappings: { id: 1, created_at: 'x', updated_at: 'x', header_key: 'data|valor' },
  ofxAccountLinks: {
    id: 1,
    created_at: 'x',
    updated_at: 'x',
    bank_account_id: '12345-6',
    account_id: 1,
    credit_card_id: null,
    ledger_balance_cents: 343060,
    ledger_balance_date: '2024-01-31',
  },
  schedules: {
    id: 1,
    created_at: 'x',
    updated_at: 'x',
    kind: 'expense',
    description: 'Aluguel',
    amount_cents: 100,
    estimated: false,
    auto_post: true,
    account_id: 1,
    to_account_id: null,
    credit_card_id: null,
    category_id: 2,
    parts: [
      { category_id: 2, amount_cents: -3000 },
      { category_id: 1, amount_cents: -2000 },
    ],
    tags: ['Casa'],
    unit: 'months',
    every: 1,
    start_date: '2025-01-05',
    month_day: 'last',
    end_count: 12,
    end_date: '2025-12-31',
    rule_from: '2025-03-01',
    posted: ['2025-01-31'],
    skipped: [],
    paused_reason: 'account_deleted',
  },
};

/**
 * The names are the link to TAKES, so renaming one here without changing it there makes cases that
 * expect a refusal where the value is fine. The values are chosen with care: 7 is whole and
 * positive, so it suits an id as well as a day of the month, and [1] is a list whose item is
 * neither a part nor a text.
 */
const WRONG: [string, JsonValue][] = [
  ['an object', { x: 1 }],
  ['an array', [1]],
  ['a number', 7],
  ['null', null],
  ['a huge string', 'x'.repeat(MAX_LONG_TEXT_LENGTH + 1)],
];

/** Which of the wrong kinds above each kind of field still takes. */
const TAKES: Record<FieldKind, readonly string[]> = {
  id: ['a number'],
  text: [],
  cents: ['a number'],
  whole: ['a number'],
  number: ['a number'],
  flag: [],
  reference: ['a number', 'null'],
  textOrObject: ['an object'],
  units: ['an array'],
  parts: [],
  texts: [],
  monthDay: ['a number'],
};

/**
 * Flattens a table into dotted paths. For example, { a: 'text', b: { c: 'id' } } gives a as text,
 * b as nested and b.c as id. The nested object gets a row of its own so that wrong values are also
 * tried in its place, not just inside it.
 */
function fieldPaths(table: FieldTable, prefix = ''): [string, FieldKind | 'nested'][] {
  return Object.entries(table).flatMap(([field, kind]): [string, FieldKind | 'nested'][] =>
    typeof kind === 'string'
      ? [[prefix + field, kind]]
      : [[prefix + field, 'nested'], ...fieldPaths(kind, `${prefix}${field}.`)],
  );
}

/**
 * Copies each object along the path and leaves the record passed in as it was, which matters
 * because all cases start from the same SOUND records. For b.c it replaces c in a copy of b, then
 * b in a copy of the record.
 */
function withField(record: JsonObject, path: string, value: JsonValue): JsonObject {
  const [head = '', ...rest] = path.split('.');
  if (rest.length === 0) return { ...record, [head]: value };
  return { ...record, [head]: withField(record[head] as JsonObject, rest.join('.'), value) };
}

/**
 * Version 2 makes the check read every array in RECORD_ARRAYS; under version 1 a wrong budget
 * would be accepted unread.
 */
function wholeBackup(kind: RecordArrayKey, record: JsonObject): string {
  // Both lists must be there even when the record is of another kind. Without them the shape test
  // would answer invalid, and the refusal cases would pass without their field being looked at.
  const data: JsonObject = { accounts: [], transactions: [] };
  data[kind] = [record];
  return JSON.stringify({ ...valid(), version: 2, data });
}

/**
 * Leaves out the pairs that are acceptable. A cents field takes 7 and so gets four of the five
 * wrong values, a reference also takes null and gets three, and a nested table gets all but the
 * object.
 */
const CASES = RECORD_ARRAYS.flatMap((kind) =>
  fieldPaths(RECORD_FIELDS[kind]).flatMap(([path, fieldKind]) =>
    WRONG.filter(([name]) =>
      fieldKind === 'nested' ? name !== 'an object' : !TAKES[fieldKind].includes(name),
    ).map(([name, value]) => [kind, path, name, value] as const),
  ),
);

describe('the restore check, field by field of every record kind', () => {
  it.each(RECORD_ARRAYS)('takes a sound record of %s with every field it reads', (kind) => {
    // Ties SOUND to RECORD_FIELDS: a field added to the table fails here until the sample has it
    // too. Only top-level names are compared.
    expect(Object.keys(SOUND[kind]).sort()).toEqual(Object.keys(RECORD_FIELDS[kind]).sort());
    expect(readBackupText(wholeBackup(kind, SOUND[kind])).kind).toBe('backup');
  });

  it.each(CASES)('refuses %s with %s holding %s', (kind, path, _name, value) => {
    expect(readBackupText(wholeBackup(kind, withField(SOUND[kind], path, value))).kind).toBe(
      'invalid',
    );
  });

  // The renamed account and the transaction with text cents make 2; the sound account and budget
  // add nothing. With goals as an object the answer is -1, whatever was counted before, since a
  // list that cannot be walked has no count.
  it('counts the records a restore would refuse, so the backup preview can say so', () => {
    const backup = {
      ...valid(),
      version: 2,
      data: {
        accounts: [SOUND.accounts, { ...SOUND.accounts, name: { x: 1 } }],
        transactions: [{ ...SOUND.transactions, amount_cents: '1' }],
        budgets: [SOUND.budgets],
      },
    };
    expect(unsoundRecordCount(backup)).toBe(2);
    expect(unsoundRecordCount({ ...backup, data: { ...backup.data, goals: {} } })).toBe(-1);
  });

  // The field kinds hold for version 1 as well: the shape and the id are fine here, and the name
  // alone causes the refusal.
  it('refuses a first-version file whose account name is not text', () => {
    const text = JSON.stringify(
      withData({ accounts: [{ id: 1, name: { x: 1 }, type: 'cash' }], transactions: [] }),
    );
    expect(readBackupText(text).kind).toBe('invalid');
  });
});
