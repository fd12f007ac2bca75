import { AMOUNT_PATTERNS } from './amountPatterns';
import type { AmountCandidate } from './receiptTypes';
import { parseReceiptAmount } from './receiptAmount';
import { totalLineOf } from './totalKeywords';

const MAX_CANDIDATES = 5;
const PLAIN_LINE_PRIORITY = 50;

function candidatesOfLine(line: string, index: number): AmountCandidate[] {
  const total = totalLineOf(line);
  const priority = total ? total.priority : PLAIN_LINE_PRIORITY + index;
  const reason = total ? total.reason : `Valor encontrado na linha ${index + 1}`;
  const found: AmountCandidate[] = [];
  for (const pattern of AMOUNT_PATTERNS) {
    const match = pattern.exec(line);
    const cents = match?.[1] === undefined ? undefined : parseReceiptAmount(match[1]);
    if (match && cents !== undefined) found.push({ cents, raw: match[0], reason, priority });
  }
  return found;
}

/**
 * One candidate per amount, the best of its kind (lowest priority, then first found); best
 * first, ties in the order their amounts first occurred.
 */
export function amountCandidatesOf(lines: readonly string[]): AmountCandidate[] {
  const best = new Map<number, AmountCandidate>();
  lines.forEach((line, index) => {
    for (const candidate of candidatesOfLine(line, index)) {
      const kept = best.get(candidate.cents);
      if (!kept) best.set(candidate.cents, candidate);
      else if (candidate.priority < kept.priority) best.set(candidate.cents, candidate);
    }
  });
  // A Map keeps first insertion order, which is the order the amounts first occurred.
  return [...best.values()].sort((a, b) => a.priority - b.priority).slice(0, MAX_CANDIDATES);
}
