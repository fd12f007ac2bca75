import { parseReceiptText } from './parseReceiptText';
import { emptyReceiptResult, type ReceiptParseResult } from './receiptTypes';

const SNIFFED_CHARACTERS = 4096;
const MAX_UNREADABLE_SHARE = 0.1;
/** U+FFFD is what the reader puts where bytes were no UTF-8. */
const REPLACEMENT = 0xfffd;

/** Control characters no text file holds (all below a blank but tab, line and form feeds, CR). */
function isUnreadable(code: number): boolean {
  return (
    code === REPLACEMENT ||
    (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0c && code !== 0x0d)
  );
}

/** Whether a file read as text is in fact something else (a picture, an archive, a program). */
export function looksBinary(text: string): boolean {
  if (text.includes('\u0000')) return true;
  const sample = text.slice(0, SNIFFED_CHARACTERS);
  if (sample === '') return false;
  let unreadable = 0;
  for (let index = 0; index < sample.length; index += 1) {
    if (isUnreadable(sample.charCodeAt(index))) unreadable += 1;
  }
  return unreadable / sample.length > MAX_UNREADABLE_SHARE;
}

/** Where text extraction from PDF files belongs; none happens, so there is never any text. */
export function extractPdfText(_path: string): string {
  return '';
}

/**
 * Reads a chosen file's content by its media type: plain text and CSV (as plain text, line by
 * line) are parsed; a PDF yields no text; anything else, pictures included, is not read.
 */
export function analyzeReceiptFile(
  content: string,
  mediaType: string,
  path?: string,
): ReceiptParseResult {
  if (mediaType === 'text/plain' || mediaType === 'text/csv') {
    if (looksBinary(content)) return emptyReceiptResult('', 'notText');
    return parseReceiptText(content);
  }
  if (mediaType === 'application/pdf') {
    return emptyReceiptResult(path === undefined ? '' : extractPdfText(path));
  }
  return emptyReceiptResult();
}
