import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../store/json';
import {
  hasSoundRecords,
  isValidBackup,
  MAX_BACKUP_SIZE,
  readBackupText,
} from './backupValidation';

const valid = (): JsonObject => ({
  app: 'kestrabook',
  version: 1,
  createdAt: '2025-01-01T00:00:00.000Z',
  settings: {},
  data: { accounts: [], transactions: [] },
  meta: {},
});

const withData = (data: JsonObject): JsonObject => ({ ...valid(), data });

const SPLIT_PARTS = [
  { category_id: 2, amount_cents: -200, note: 'feira' },
  { category_id: 3, amount_cents: -100 },
];

describe('isValidBackup', () => {
  it.each<[string, unknown, boolean]>([
    ['the smallest backup', valid(), true],
    ['null', null, false],
    ['a text', 'kestrabook', false],
    ['another app', { ...valid(), app: 'other' }, false],
    ['version as text', { ...valid(), version: '1' }, false],
    ['version 2', { ...valid(), version: 2 }, false],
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
  it('reads a backup after a byte-order mark', () => {
    const reading = readBackupText(`\uFEFF${JSON.stringify(valid())}`);
    expect(reading.kind).toBe('backup');
  });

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
    const text =
      '{"app":"kestrabook","version":1,"createdAt":"x","settings":{},"meta":{},' +
      '"data":{"accounts":[{"id":1,"__proto__":{"polluted":true},"constructor":{"a":1},' +
      '"nested":{"__proto__":{"deep":true},"kept":1}}],"transactions":[]}}';
    const reading = readBackupText(text);
    if (reading.kind !== 'backup') throw new Error(reading.kind);
    const [account] = reading.backup.data.accounts;
    expect(account && Object.keys(account)).toEqual(['id', 'nested']);
    expect(Object.getPrototypeOf(account)).toBe(Object.prototype);
    expect(account?.nested).toEqual({ kept: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
