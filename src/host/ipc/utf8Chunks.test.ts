/*
 * Feeds hand-cut byte chunks through `checkedUtf8` and checks that valid text comes out whole and
 * invalid bytes reject with the caller's error.
 */
import { describe, expect, it } from 'vitest';
import { checkedUtf8 } from './utf8Chunks.js';

async function* chunksOf(...parts: number[][]): AsyncGenerator<Uint8Array> {
  for (const part of parts) {
    // Yields to the event loop's microtasks so that chunks arrive asynchronously, as from a
    // stream.
    await Promise.resolve();
    yield Uint8Array.from(part);
  }
}

async function collect(chunks: AsyncIterable<Uint8Array>): Promise<string> {
  const parts: Uint8Array[] = [];
  for await (const chunk of checkedUtf8(chunks, () => new Error('Content must be a string'))) {
    parts.push(chunk);
  }
  return Buffer.concat(parts).toString('utf8');
}

const bytes = (text: string) => [...Buffer.from(text)];

describe('checkedUtf8', () => {
  it('passes text whose characters are split between chunks', async () => {
    const text = bytes('ação €😀');
    // The text has 14 bytes. The cuts at 2, 9 and 11 fall after the first byte of ç, after two of
    // the three bytes of €, and after the first of the four bytes of 😀.
    const cuts = [text.slice(0, 2), text.slice(2, 9), text.slice(9, 11), text.slice(11)];
    await expect(collect(chunksOf(...cuts))).resolves.toBe('ação €😀');
  });

  // The cut character is noticed only when the chunks end, since until then its second byte could
  // still come.
  it.each([
    ['a stray continuation byte', [[0x61, 0x80, 0x62]]],
    ['a byte never valid in UTF-8', [[0x61], [0xff]]],
    ['text cut inside a character', [bytes('a'), bytes('ç').slice(0, 1)]],
    ['an encoded surrogate', [[0xed, 0xa0, 0x80]]],
  ])('refuses %s', async (_case, parts) => {
    await expect(collect(chunksOf(...parts))).rejects.toThrow('Content must be a string');
  });
});
