import { StatementFileError } from './statementTypes';

/** The largest statement file read; anything larger is refused before it is decoded. */
export const MAX_STATEMENT_BYTES = 20 * 1024 * 1024;

export type StatementEncoding = 'utf-8' | 'windows-1252' | 'utf-16le' | 'utf-16be';

export interface DecodedText {
  text: string;
  encoding: StatementEncoding;
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

function bomEncoding(bytes: Uint8Array): StatementEncoding | null {
  if (startsWith(bytes, [0xef, 0xbb, 0xbf])) return 'utf-8';
  if (startsWith(bytes, [0xff, 0xfe])) return 'utf-16le';
  if (startsWith(bytes, [0xfe, 0xff])) return 'utf-16be';
  return null;
}

/** A control byte no text statement holds (NUL and the like) within the file's first part. */
function looksBinary(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, 8192);
  for (let index = 0; index < end; index += 1) {
    const byte = bytes[index] ?? 0;
    if (byte < 0x09 || (byte > 0x0d && byte < 0x20 && byte !== 0x1a)) return true;
  }
  return false;
}

function decode(bytes: Uint8Array, encoding: StatementEncoding, fatal: boolean): string {
  // `ignoreBOM: false` drops the mark itself, so the first column's name reads clean.
  return new TextDecoder(encoding, { fatal }).decode(bytes);
}

/**
 * The file's text: a byte-order mark decides; else UTF-8 when every byte sequence is valid UTF-8;
 * else Windows-1252, which is what Brazilian banks write when they do not say (Latin-1 is its
 * subset). `forced` is the encoding the user chose in the mapping step.
 */
export function decodeStatement(
  bytes: Uint8Array,
  fileName: string,
  forced?: StatementEncoding,
): DecodedText {
  if (bytes.length > MAX_STATEMENT_BYTES) throw new StatementFileError('tooLarge', fileName);
  if (bytes.length === 0) throw new StatementFileError('empty', fileName);
  const marked = bomEncoding(bytes);
  if (marked?.startsWith('utf-16')) return { text: decode(bytes, marked, false), encoding: marked };
  if (looksBinary(bytes)) throw new StatementFileError('binary', fileName);
  if (forced) return { text: decode(bytes, forced, false), encoding: forced };
  if (marked) return { text: decode(bytes, marked, false), encoding: marked };
  try {
    return { text: decode(bytes, 'utf-8', true), encoding: 'utf-8' };
  } catch {
    return { text: decode(bytes, 'windows-1252', false), encoding: 'windows-1252' };
  }
}
