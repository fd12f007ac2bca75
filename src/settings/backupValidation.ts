import { isJsonObject, type JsonObject, type JsonValue } from '../store/json';
import type { Account, Category, Transaction } from '../store/records';
import { BACKUP_APP, BACKUP_VERSION } from './backupFile';

/** 50 MB: larger files are refused before they are parsed; no real backup comes near it. */
export const MAX_BACKUP_SIZE = 50 * 1024 * 1024;

/** A file that passed every check: what the restore preview shows and the restore applies. */
export interface RestorableBackup extends JsonObject {
  createdAt: string;
  settings: JsonObject;
  data: { accounts: Account[]; transactions: Transaction[]; categories?: Category[] | null };
  meta: JsonObject;
}

export type BackupReading =
  | { kind: 'backup'; backup: RestorableBackup }
  | { kind: 'invalid' }
  | { kind: 'tooLarge' }
  /** `reason` names the failure only: a parser's message may quote the file, which stays out of logs. */
  | { kind: 'unreadable'; reason: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The shape test every backup must pass; the records themselves are checked by `hasSoundRecords`. */
export function isValidBackup(value: unknown): boolean {
  if (!isObject(value)) return false;
  const { app, version, createdAt, settings, data, meta } = value;
  return (
    app === BACKUP_APP &&
    version === BACKUP_VERSION &&
    typeof createdAt === 'string' &&
    createdAt !== '' &&
    isObject(settings) &&
    isObject(data) &&
    Array.isArray(data.accounts) &&
    Array.isArray(data.transactions) &&
    isObject(meta)
  );
}

function isWholeId(value: unknown): boolean {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function hasWholeMoney(record: JsonObject): boolean {
  return Object.entries(record).every(
    ([key, value]) =>
      !key.endsWith('_cents') || (typeof value === 'number' && Number.isSafeInteger(value)),
  );
}

function isPartList(value: JsonValue): boolean {
  return (
    Array.isArray(value) &&
    value.every(
      (part) =>
        isJsonObject(part) &&
        isWholeId(part.category_id) &&
        hasWholeMoney(part) &&
        (part.note === undefined || typeof part.note === 'string'),
    )
  );
}

/** The fields a record may lack, but when it has one, holds it in this shape. */
const FIELD_CHECKS: Readonly<Record<string, (value: JsonValue) => boolean>> = {
  parts: isPartList,
  tags: (value) => Array.isArray(value) && value.every((tag) => typeof tag === 'string'),
};

function hasSoundFields(record: JsonObject): boolean {
  return Object.entries(FIELD_CHECKS).every(([key, check]) => {
    const value = record[key];
    return value === undefined || check(value);
  });
}

function isRecordList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        isJsonObject(item) && isWholeId(item.id) && hasWholeMoney(item) && hasSoundFields(item),
    )
  );
}

/**
 * What restoring relies on beyond the shape: every account and transaction (and category, when
 * the file has them) is an object with a positive whole id and whole-cent money fields, and an
 * entry's parts and tags, when it has them, are lists of sound parts and of texts.
 */
export function hasSoundRecords(backup: JsonObject): boolean {
  const data = backup.data;
  if (!isJsonObject(data)) return false;
  const categories = data.categories;
  return (
    isRecordList(data.accounts) &&
    isRecordList(data.transactions) &&
    (categories === undefined || categories === null || isRecordList(categories))
  );
}

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A fresh copy made of plain objects and arrays only, without keys that could reach a prototype. */
export function plainCopy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    if (member === undefined || UNSAFE_KEYS.has(key)) continue;
    Object.defineProperty(copy, key, {
      value: plainCopy(member),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

/** Reads a chosen file's text as a backup: size first, then JSON, shape and records. */
export function readBackupText(text: string): BackupReading {
  if (text.length > MAX_BACKUP_SIZE) return { kind: 'tooLarge' };
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text) as JsonValue;
  } catch (error) {
    return { kind: 'unreadable', reason: error instanceof Error ? error.name : 'Error' };
  }
  if (!isValidBackup(parsed)) return { kind: 'invalid' };
  const copy = plainCopy(parsed);
  if (!isJsonObject(copy) || !hasSoundRecords(copy)) return { kind: 'invalid' };
  return { kind: 'backup', backup: copy as RestorableBackup };
}
