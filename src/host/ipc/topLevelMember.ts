const decoder = new TextDecoder();
/** Candidates tried from the end before giving up (a key of that name inside some record). */
const TRIES = 4;
const BACKSLASH = 0x5c;

/**
 * The last top-level member `key` of a JSON object's bytes, read from the end without parsing
 * the records before it: the host's files keep `settings` among the last members, so the look
 * and the lock setting of a large document are known at once. A candidate counts only when the
 * text from it to the end is the rest of the outer object (a key deeper down leaves closers
 * over); a quote after an odd run of backslashes is inside a text. Null when none is found,
 * for the caller to parse the whole. Bytes damaged before the member are not noticed here.
 */
export function lastTopLevelMember(bytes: Uint8Array, key: string): { value: unknown } | null {
  const needle = Buffer.from(`${JSON.stringify(key)}:`);
  const haystack = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let before = haystack.length;
  for (let tries = 0; tries < TRIES && before > 0; tries += 1) {
    const at = haystack.lastIndexOf(needle, before - 1);
    if (at < 0) return null;
    before = at;
    let slashes = 0;
    while (at - slashes - 1 >= 0 && haystack[at - slashes - 1] === BACKSLASH) slashes += 1;
    if (slashes % 2 === 1) continue;
    let rest: unknown;
    try {
      rest = JSON.parse(`{${decoder.decode(haystack.subarray(at))}`);
    } catch {
      continue;
    }
    if (typeof rest === 'object' && rest !== null && !Array.isArray(rest)) {
      return { value: (rest as Record<string, unknown>)[key] };
    }
  }
  return null;
}
