import { isUtf8 } from 'node:buffer';

/** Where a trailing, unfinished UTF-8 sequence begins, or the length when the bytes end cleanly. */
function completeLength(bytes: Uint8Array): number {
  for (let back = 1; back <= Math.min(3, bytes.length); back += 1) {
    const byte = bytes[bytes.length - back] ?? 0;
    if ((byte & 0xc0) === 0x80) continue;
    const needed = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1;
    return needed > back ? bytes.length - back : bytes.length;
  }
  return bytes.length;
}

/**
 * Passes the chunks on unchanged while they form valid UTF-8 text, a character split across two
 * chunks included; fails with `invalid()` at the first byte that is not.
 */
export async function* checkedUtf8(
  chunks: AsyncIterable<Uint8Array>,
  invalid: () => Error,
): AsyncGenerator<Uint8Array> {
  let carried: Uint8Array = new Uint8Array(0);
  for await (const chunk of chunks) {
    const bytes = carried.length > 0 ? Buffer.concat([carried, chunk]) : chunk;
    const end = completeLength(bytes);
    if (!isUtf8(bytes.subarray(0, end))) throw invalid();
    carried = bytes.slice(end);
    yield chunk;
  }
  if (carried.length > 0) throw invalid();
}
