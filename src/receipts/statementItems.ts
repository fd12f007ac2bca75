import { DECIMAL_NUMBER, EURO_RUN, LONE_NUMBER, REAL_RUN, RUN_EURO } from './amountPatterns';
import { parseReceiptAmount } from './receiptAmount';
import { DATE_TEXTS, dateSpansOf, lineDateOf } from './receiptDates';
import type { ReceiptItem } from './receiptTypes';
import { isTotalText } from './totalKeywords';

const NEARBY_LINES = 2;
const MAX_DESCRIPTION = 99;
const ITEM_CONFIDENCE = 60;
const LONE_NUMBERS = new RegExp(LONE_NUMBER.source, 'g');
const TWO_DECIMALS_ALL = new RegExp(DECIMAL_NUMBER, 'g');

function centsOfFirst(pattern: RegExp, line: string): number | undefined {
  const captured = pattern.exec(line)?.[1];
  return captured === undefined ? undefined : parseReceiptAmount(captured);
}

/** What the first match of a global pattern outside every date of the line reads as. */
function centsOutsideDates(
  pattern: RegExp,
  line: string,
  dates: [number, number][],
): number | undefined {
  for (const match of line.matchAll(pattern)) {
    const start = match.index;
    const end = start + match[0].length;
    if (dates.some(([from, to]) => start < to && end > from)) continue;
    return match[1] === undefined ? undefined : parseReceiptAmount(match[1]);
  }
  return undefined;
}

/** A statement line's amount: a currency sign first, else a number that is not part of a date. */
function itemAmountOf(line: string): number | undefined {
  for (const pattern of [REAL_RUN, EURO_RUN, RUN_EURO]) {
    const cents = centsOfFirst(pattern, line);
    if (cents !== undefined) return cents;
  }
  const dates = dateSpansOf(line);
  return (
    centsOutsideDates(LONE_NUMBERS, line, dates) ?? centsOutsideDates(TWO_DECIMALS_ALL, line, dates)
  );
}

/** The line's own date, else the first of the lines around it, from the earliest on. */
function nearbyDateOf(lines: readonly string[], index: number): string | undefined {
  const own = lineDateOf(lines[index] ?? '');
  if (own !== undefined) return own;
  const last = Math.min(lines.length - 1, index + NEARBY_LINES);
  for (let near = Math.max(0, index - NEARBY_LINES); near <= last; near += 1) {
    const date = lineDateOf(lines[near] ?? '');
    if (date !== undefined) return date;
  }
  return undefined;
}

/** What is left of a line without its amounts and dates, when it is a usable text. */
function descriptionOf(line: string): string | undefined {
  const text = line
    .replace(DATE_TEXTS, '')
    .replace(/R\$/gi, '')
    .replaceAll('€', '')
    .replace(/[\d.,]+/g, '')
    .trim();
  return text.length >= 1 && text.length <= MAX_DESCRIPTION ? text : undefined;
}

/**
 * One purchase per statement line that carries an amount, up to `limit` of them. A line that only
 * names a total sums the others: taking it too would count them twice.
 */
export function statementItemsOf(
  lines: readonly string[],
  now: number,
  limit: number,
): ReceiptItem[] {
  const items: ReceiptItem[] = [];
  for (const [index, line] of lines.entries()) {
    if (items.length >= limit) break;
    const cents = itemAmountOf(line);
    if (cents === undefined) continue;
    const description = descriptionOf(line);
    if (description !== undefined && isTotalText(description)) continue;
    const date = nearbyDateOf(lines, index);
    items.push({
      id: `item-${index}-${now}`,
      rawLine: line,
      amount_cents: cents,
      ...(date === undefined ? {} : { date }),
      ...(description === undefined ? {} : { description }),
      confidence: ITEM_CONFIDENCE,
    });
  }
  return items;
}
