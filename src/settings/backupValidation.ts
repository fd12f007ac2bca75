import { RECORD_ARRAYS, type RecordArrayKey } from '../store/document';
import { isJsonObject, type JsonObject, type JsonValue } from '../store/json';
import { wrongFields } from '../store/recordKinds';
import type { Account, Transaction } from '../store/records';
import { BACKUP_APP, BACKUP_VERSION, FIRST_BACKUP_VERSION, type BackupData } from './backupFile';

/** 50 MB: larger files are refused before they are parsed; no real backup comes near it. */
export const MAX_BACKUP_SIZE = 50 * 1024 * 1024;

/** The arrays a file may hold; a missing one (or null) holds nothing. */
export type BackupRecords = { [K in RecordArrayKey]?: BackupData[K] | null } & {
  accounts: Account[];
  transactions: Transaction[];
};

/** A file that passed every check: what the restore preview shows and the restore applies. */
export interface RestorableBackup extends JsonObject {
  version: typeof FIRST_BACKUP_VERSION | typeof BACKUP_VERSION;
  createdAt: string;
  settings: JsonObject;
  data: BackupRecords;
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
    (version === FIRST_BACKUP_VERSION || version === BACKUP_VERSION) &&
    typeof createdAt === 'string' &&
    createdAt !== '' &&
    isObject(settings) &&
    isObject(data) &&
    Array.isArray(data.accounts) &&
    Array.isArray(data.transactions) &&
    isObject(meta)
  );
}

/** The arrays a restore of the file reads: the first version knew three of them. */
export function arraysReadFrom(backup: JsonObject): readonly RecordArrayKey[] {
  return backup.version === FIRST_BACKUP_VERSION
    ? ['accounts', 'transactions', 'categories']
    : RECORD_ARRAYS;
}

/** How many records of the arrays a restore reads are not sound; -1 when an array is no list. */
export function unsoundRecordCount(backup: JsonObject): number {
  const data = backup.data;
  if (!isJsonObject(data)) return -1;
  let count = 0;
  for (const kind of arraysReadFrom(backup)) {
    const records = data[kind];
    if (records === undefined || records === null) continue;
    if (!Array.isArray(records)) return -1;
    for (const record of records) if (wrongFields(kind, record).length > 0) count += 1;
  }
  return count;
}

/**
 * What restoring relies on beyond the shape: every record of every array the restore reads is an
 * object with a positive whole id and every field it has of the kind the program reads.
 */
export function hasSoundRecords(backup: JsonObject): boolean {
  return unsoundRecordCount(backup) === 0;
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
