import { createHash } from 'node:crypto';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { JsonDocument } from './documentPatch.js';

const CHUNK_CHARS = 1024 * 1024;

/** The generation of a document file: the SHA-256 of its bytes, so a file put back by hand is told apart. */
export function generationOf(bytes: Uint8Array | string): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The generation of a `database.json` that does not exist. */
export const NO_FILE_GENERATION = 'none';

/**
 * The document's text as `JSON.stringify` writes it, in pieces of about a megabyte with a turn of
 * the event loop between them, so that changes keep being acknowledged while a large document is
 * written out. `generation` holds the text's generation once the last piece has been taken.
 */
export function documentText(document: JsonDocument): {
  chunks: AsyncIterable<Uint8Array>;
  generation: () => string;
} {
  const hash = createHash('sha256');
  let digest: string | null = null;
  async function* pieces(): AsyncGenerator<Uint8Array> {
    let text = '';
    const flush = async function* () {
      const bytes = Buffer.from(text);
      text = '';
      hash.update(bytes);
      yield bytes;
      await nextTurn();
    };
    text += '{';
    let firstKey = true;
    for (const key of Object.keys(document)) {
      text += `${firstKey ? '' : ','}${JSON.stringify(key)}:`;
      firstKey = false;
      const value = document[key];
      if (!Array.isArray(value)) {
        text += JSON.stringify(value);
        continue;
      }
      text += '[';
      for (let index = 0; index < value.length; index += 1) {
        if (index > 0) text += ',';
        text += JSON.stringify(value[index] ?? null);
        if (text.length >= CHUNK_CHARS) yield* flush();
      }
      text += ']';
    }
    text += '}';
    yield* flush();
    digest = hash.digest('hex');
  }
  return {
    chunks: pieces(),
    generation: () => {
      if (digest === null) throw new Error('the document text has not been written out yet');
      return digest;
    },
  };
}
