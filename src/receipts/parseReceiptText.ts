/*
 * Turns the text of a receipt or statement into one result holding amounts, dates, a merchant and
 * purchases. The text is cut to the limits first, and the readers then work on the cut lines, as
 * an array or joined again. Confidence is set by the first of amount, date and merchant that is
 * found, and later finds leave it alone. Statement lines become items only when enough of them
 * look like money; the best amount alone makes a single item when there are none.
 */
import { amountCandidatesOf } from './amountCandidates';
import { MONEY_LINE } from './amountPatterns';
import { merchantNameOf } from './merchantName';
import { dateCandidatesOf } from './receiptDates';
import type { ReceiptConfidence, ReceiptItem, ReceiptParseResult } from './receiptTypes';
import { statementItemsOf } from './statementItems';

/**
 * What is scanned of a file, so that no text, however long or strange, keeps the window busy:
 * receipts and monthly statements are far smaller.
 */
export const SCAN_LIMITS = { characters: 1_000_000, lineCharacters: 500, items: 500 } as const;

const STATEMENT_MONEY_LINES = 4;
const SINGLE_RAW_LINE = 100;

interface Scanned {
  text: string;
  lines: string[];
  partial: boolean;
}

function scan(text: string): Scanned {
  // Also set from inside the map below, so one line of 501 characters is enough to make the
  // reading partial.
  let partial = text.length > SCAN_LIMITS.characters;
  const kept = partial ? text.slice(0, SCAN_LIMITS.characters) : text;
  const lines = kept.split('\n').map((line) => {
    const whole = line.endsWith('\r') ? line.slice(0, -1) : line;
    if (whole.length <= SCAN_LIMITS.lineCharacters) return whole;
    partial = true;
    return whole.slice(0, SCAN_LIMITS.lineCharacters);
  });
  // `text` keeps its long lines and carriage returns; only `lines` are shortened.
  return { text: kept, lines, partial };
}

function isStatement(lines: readonly string[]): boolean {
  let found = 0;
  for (const line of lines) {
    if (MONEY_LINE.test(line)) found += 1;
    if (found >= STATEMENT_MONEY_LINES) return true;
  }
  return false;
}

/** Reads amounts, dates, a merchant and, for a statement, one purchase per line. Never fails. */
export function parseReceiptText(text: string, now: number = Date.now()): ReceiptParseResult {
  const scanned = scan(text);
  const { lines } = scanned;
  const shortened = lines.join('\n');
  let confidence: ReceiptConfidence = 'none';

  const amountCandidates = amountCandidatesOf(lines);
  const best = amountCandidates[0];
  if (best) confidence = best.priority < 10 ? 'high' : 'medium';

  const dateCandidates = dateCandidatesOf(shortened);
  const date = dateCandidates[0]?.date;
  if (date !== undefined && confidence === 'none') confidence = 'medium';

  const description = merchantNameOf(shortened);
  if (description !== undefined && confidence === 'none') confidence = 'low';

  const isExtract = isStatement(lines);
  let items: ReceiptItem[] = [];
  let partial = scanned.partial;
  if (isExtract) {
    // Asks for one item more than is kept: a 501st shows that purchases were left out, while
    // exactly 500 still count as complete.
    items = statementItemsOf(lines, now, SCAN_LIMITS.items + 1);
    if (items.length > SCAN_LIMITS.items) {
      items = items.slice(0, SCAN_LIMITS.items);
      partial = true;
    }
  }
  // Also serves a statement that gave no items, and `isExtract` stays true then.
  if (items.length === 0 && best) {
    items = [
      {
        id: 'item-single',
        rawLine: scanned.text.slice(0, SINGLE_RAW_LINE),
        amount_cents: best.cents,
        ...(date === undefined ? {} : { date }),
        ...(description === undefined ? {} : { description }),
        confidence: confidence === 'high' ? 80 : 60,
      },
    ];
  }

  return {
    confidence,
    amountCandidates,
    dateCandidates,
    extractedText: scanned.text,
    items,
    isExtract,
    ...(best ? { amount: best.cents } : {}),
    ...(date === undefined ? {} : { date }),
    ...(description === undefined ? {} : { description }),
    reading: partial ? 'partial' : 'complete',
  };
}
