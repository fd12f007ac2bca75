import type { TranslationKey } from '../i18n/catalogue';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { warnTag } from '../logger';
import { requireBridge } from '../store/bridge';
import { analyzeReceiptFile } from './analyzeReceiptFile';
import { fileKindOf, mediaTypeOf, RECEIPT_EXTENSIONS, RECEIPT_FILTER_NAME } from './receiptFile';
import { emptyReceiptResult, type ReceiptParseResult } from './receiptTypes';
import { suggestCategory } from './suggestCategory';

const errors = importReceiptKeys.errors;

/** The window's file chooser for receipts: the chosen path, or null when it was cancelled. */
export async function chooseReceiptFile(title: string): Promise<string | null> {
  const paths = await requireBridge().files.openFileDialog({
    title,
    filters: [{ name: RECEIPT_FILTER_NAME, extensions: RECEIPT_EXTENSIONS }],
    multiple: false,
  });
  return paths?.[0] ?? null;
}

export interface FileReading {
  /** None when the file could not be read as text. */
  result: ReceiptParseResult | null;
  /** Whether the form takes what was read. */
  apply: boolean;
  message?: TranslationKey;
}

async function readText(path: string): Promise<FileReading> {
  try {
    const text = await requireBridge().files.readTextFile(path);
    const result = analyzeReceiptFile(text, mediaTypeOf(path), path);
    if (result.reading === 'notText') {
      return { result: null, apply: false, message: errors.notText };
    }
    if (result.reading === 'partial') return { result, apply: true, message: errors.partialRead };
    return { result, apply: true };
  } catch (error) {
    warnTag('ReceiptImportDialog', 'Erro ao ler arquivo:', error);
    return { result: null, apply: false, message: errors.fileReadError };
  }
}

async function readPdf(path: string): Promise<FileReading> {
  try {
    const result = analyzeReceiptFile(
      await requireBridge().files.readTextFile(path),
      mediaTypeOf(path),
      path,
    );
    if (result.extractedText === '') return { result, apply: false, message: errors.pdfNoText };
    return { result, apply: true };
  } catch (error) {
    warnTag('ReceiptImportDialog', 'Erro ao ler PDF:', error);
    return { result: emptyReceiptResult(), apply: false, message: errors.pdfReadFailed };
  }
}

/** Reads a chosen file by its kind; pictures are not read at all. Never fails. */
export function readReceiptFile(path: string): Promise<FileReading> {
  switch (fileKindOf(path)) {
    case 'text':
      return readText(path);
    case 'pdf':
      return readPdf(path);
    default:
      return Promise.resolve({
        result: emptyReceiptResult(),
        apply: false,
        message: errors.imageLimited,
      });
  }
}

/** The result with a category suggested for each item that has a description, one after another. */
export async function withSuggestions(result: ReceiptParseResult): Promise<ReceiptParseResult> {
  const items = [];
  for (const item of result.items) {
    if (item.description === undefined) {
      items.push(item);
      continue;
    }
    const suggestion = await suggestCategory(item.description, item.description, item.amount_cents);
    items.push(suggestion === undefined ? item : { ...item, category_suggestion: suggestion });
  }
  return { ...result, items };
}
