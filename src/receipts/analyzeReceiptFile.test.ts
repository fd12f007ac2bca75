/*
 * Checks that the media type decides whether content is parsed, and that content which looks
 * binary is refused even under a text type.
 */
import { describe, expect, it } from 'vitest';
import { analyzeReceiptFile, looksBinary } from './analyzeReceiptFile';
import { FIVE_LINE_STATEMENT } from './fixtures';

/**
 * The leading U+FFFD stands for a byte that is no UTF-8; the NULs alone already make `looksBinary`
 * answer true.
 */
const PNG_AS_TEXT = '\uFFFDPNG\r\n\u001A\n\u0000\u0000\u0000\rIHDR\u0000\u0000\u0001';

describe('analyzeReceiptFile', () => {
  it.each([
    ['text/plain', true],
    ['text/csv', true],
    ['application/pdf', false],
    ['image/png', false],
    ['application/octet-stream', false],
  ])('reads %s as text: %s', (type, read) => {
    const result = analyzeReceiptFile(FIVE_LINE_STATEMENT, type, '/tmp/extrato');
    expect(result.items.length > 0).toBe(read);
    if (!read) {
      expect(result).toMatchObject({ confidence: 'none', extractedText: '', isExtract: false });
    }
  });

  it('reads nothing of a binary file that was named as text', () => {
    expect(analyzeReceiptFile(PNG_AS_TEXT + 'TOTAL 5,00', 'text/plain')).toMatchObject({
      reading: 'notText',
      items: [],
      extractedText: '',
    });
  });

  // The second text has 2 unreadable characters in 40, a share of 0.05, which stays below the
  // limit of 0.1.
  it.each([
    [PNG_AS_TEXT, true],
    ['P\uFFFDo 5,00\nCaf\uFFFD 3,00\nTOTAL 8,00 com a\u00e7\u00facar', false],
    ['Uber\t12,00\r\n', false],
    ['', false],
  ])('tells a binary text apart (%#)', (text, binary) => {
    expect(looksBinary(text)).toBe(binary);
  });
});
