export type ReceiptConfidence = 'none' | 'low' | 'medium' | 'high';

/** How much of the file was read: all of it, its beginning only, or nothing (not a text). */
export type ReceiptReading = 'complete' | 'partial' | 'notText';

export interface AmountCandidate {
  /** Positive. */
  cents: number;
  /** The matched text, unchanged. */
  raw: string;
  reason: string;
  /** Lower is better. */
  priority: number;
}

export interface DateCandidate {
  /** "yyyy-MM-dd" as written, not checked against the month's length. */
  date: string;
  raw: string;
}

/** Always an existing category. */
export interface CategorySuggestion {
  category_id: number;
  label: string;
  /** A whole percentage. */
  confidence: number;
}

export interface ReceiptItem {
  id: string;
  rawLine: string;
  amount_cents: number;
  date?: string;
  description?: string;
  /** A whole percentage. */
  confidence: number;
  category_suggestion?: CategorySuggestion;
}

export interface ReceiptParseResult {
  confidence: ReceiptConfidence;
  /** Best first, at most five. */
  amountCandidates: AmountCandidate[];
  /** In order of appearance, at most five. */
  dateCandidates: DateCandidate[];
  extractedText: string;
  items: ReceiptItem[];
  isExtract: boolean;
  amount?: number;
  date?: string;
  description?: string;
  reading: ReceiptReading;
}

export function emptyReceiptResult(
  extractedText = '',
  reading: ReceiptReading = 'complete',
): ReceiptParseResult {
  return {
    confidence: 'none',
    amountCandidates: [],
    dateCandidates: [],
    extractedText,
    items: [],
    isExtract: false,
    reading,
  };
}
