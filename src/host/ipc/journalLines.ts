import type { JsonDocument } from './documentPatch.js';

/**
 * The journal's text: one JSON value a line. The first line names the generation of the
 * `database.json` the journal applies to; each change line holds what the host applied (the
 * window's patch, or a whole document) under a sequence number; a merge line records that the
 * changes up to a number were written into a `database.json` of a new generation.
 */
export type JournalChange = { patch: unknown } | { whole: JsonDocument };

export interface JournalEntry {
  seq: number;
  change: JournalChange;
  /** The line as it stands in the file, with its newline. */
  line: Buffer;
  /** Its place in the file, counted from 1 (the header). */
  lineNumber: number;
}

export interface JournalMerge {
  generation: string;
  through: number;
}

export interface JournalRead {
  /** Null when the first line is not a journal header: nothing of the file can be trusted. */
  generation: string | null;
  entries: JournalEntry[];
  merges: JournalMerge[];
  /** The last line was cut short (or unreadable): it was never acknowledged, so it is left out. */
  tornTail: boolean;
  /** The first unreadable line before the last one (1-based); reading stopped before it. */
  damagedLine: number | null;
}

const NEWLINE = 0x0a;

export function headerLine(generation: string): Buffer {
  return Buffer.from(`${JSON.stringify({ journal: 1, generation })}\n`);
}

export function mergeLine(merge: JournalMerge): Buffer {
  return Buffer.from(`${JSON.stringify({ merged: merge.generation, through: merge.through })}\n`);
}

export function patchLine(seq: number, patch: unknown): Buffer {
  return Buffer.from(`{"seq":${seq},"patch":${JSON.stringify(patch)}}\n`);
}

/**
 * A whole document as the window sent it: JSON text has newlines only between tokens, so they
 * become spaces and the bytes need not be written out again.
 */
export function wholeLine(seq: number, documentBytes: Buffer): Buffer {
  const body = Buffer.from(documentBytes);
  for (let index = 0; index < body.length; index += 1) {
    if (body[index] === NEWLINE || body[index] === 0x0d) body[index] = 0x20;
  }
  const start =
    body.length >= 3 && body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf ? 3 : 0;
  return Buffer.concat([
    Buffer.from(`{"seq":${seq},"whole":`),
    body.subarray(start),
    Buffer.from('}\n'),
  ]);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Line =
  | { kind: 'change'; seq: number; change: JournalChange }
  | { kind: 'merge'; merge: JournalMerge }
  | null;

function parseLine(text: string): Line {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  if (typeof value.merged === 'string' && Number.isSafeInteger(value.through)) {
    return { kind: 'merge', merge: { generation: value.merged, through: value.through as number } };
  }
  if (!Number.isSafeInteger(value.seq)) return null;
  const seq = value.seq as number;
  if (Object.hasOwn(value, 'patch')) return { kind: 'change', seq, change: { patch: value.patch } };
  if (isObject(value.whole)) return { kind: 'change', seq, change: { whole: value.whole } };
  return null;
}

function parseHeader(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) && value.journal === 1 && typeof value.generation === 'string'
      ? value.generation
      : null;
  } catch {
    return null;
  }
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Reads a journal's bytes line by line, stopping at the first line that cannot be trusted. */
export function readJournal(bytes: Buffer): JournalRead {
  const lines: Buffer[] = [];
  let tail: Buffer | null = null;
  for (let start = 0; start < bytes.length;) {
    const end = bytes.indexOf(NEWLINE, start);
    if (end < 0) {
      tail = bytes.subarray(start);
      break;
    }
    lines.push(bytes.subarray(start, end + 1));
    start = end + 1;
  }
  const read: JournalRead = {
    generation: null,
    entries: [],
    merges: [],
    tornTail: tail !== null,
    damagedLine: null,
  };
  const text = (line: Buffer): string | null => {
    try {
      return decoder.decode(line);
    } catch {
      return null;
    }
  };
  const first = lines[0];
  const header = first === undefined ? null : text(first);
  read.generation = header === null ? null : parseHeader(header);
  if (read.generation === null) {
    if (first !== undefined || tail !== null) read.damagedLine = 1;
    read.tornTail = false;
    return read;
  }
  let lastSeq: number | null = null;
  for (let index = 1; index < lines.length; index += 1) {
    const line = lines[index] as Buffer;
    const decoded = text(line);
    const parsed = decoded === null ? null : parseLine(decoded);
    const inOrder =
      parsed === null || parsed.kind === 'merge' || lastSeq === null || parsed.seq === lastSeq + 1;
    if (parsed === null || !inOrder) {
      if (index === lines.length - 1 && tail === null) read.tornTail = true;
      else read.damagedLine = index + 1;
      return read;
    }
    if (parsed.kind === 'merge') {
      read.merges.push(parsed.merge);
    } else {
      lastSeq = parsed.seq;
      read.entries.push({ seq: parsed.seq, change: parsed.change, line, lineNumber: index + 1 });
    }
  }
  return read;
}
