import { parseAmountInput } from '../../format/amountInput';
import type { TransactionPart } from '../../store/records';
import { leftToAssign, partsProblem, type PartsProblem } from './entryParts';

/** A part as the dialog holds it: an amount typed as text, in the entry's own direction or not. */
export interface PartDraft {
  categoryId: number;
  amountText: string;
  /** Against the entry's direction: a discount inside a purchase, say. */
  opposite: boolean;
  note: string;
}

export function emptyPartDraft(categoryId: number): PartDraft {
  return { categoryId, amountText: '', opposite: false, note: '' };
}

/** The drafts a stored entry's parts give, for the entry's direction (-1 or 1). */
export function draftsOfParts(
  parts: readonly TransactionPart[],
  direction: 1 | -1,
  toText: (cents: number) => string,
): PartDraft[] {
  return parts.map((part) => ({
    categoryId: part.category_id,
    amountText: toText(Math.abs(part.amount_cents)),
    opposite: Math.sign(part.amount_cents) !== direction,
    note: part.note ?? '',
  }));
}

export type DraftsResult =
  { ok: true; parts: TransactionPart[] } | { ok: false; problem: PartsProblem | 'amountTooLarge' };

/** The stored parts of the drafts for an entry of `totalCents` (signed), or why there are none. */
export function partsOfDrafts(
  drafts: readonly PartDraft[],
  totalCents: number,
  locale: string,
): DraftsResult {
  const direction = totalCents < 0 ? -1 : 1;
  const parts: TransactionPart[] = [];
  for (const draft of drafts) {
    const cents = parseAmountInput(draft.amountText, locale);
    if (cents === null) return { ok: false, problem: 'amountTooLarge' };
    const signed = (draft.opposite ? -direction : direction) * cents;
    const part: TransactionPart = { category_id: draft.categoryId, amount_cents: signed + 0 };
    const note = draft.note.trim();
    if (note !== '') part.note = note;
    parts.push(part);
  }
  const problem = partsProblem(totalCents, parts);
  return problem === null ? { ok: true, parts } : { ok: false, problem };
}

/** What is left to give a category, as a signed amount; null while a typed amount is too large. */
export function draftsLeft(
  drafts: readonly PartDraft[],
  totalCents: number,
  locale: string,
): number | null {
  const direction = totalCents < 0 ? -1 : 1;
  const parts: TransactionPart[] = [];
  for (const draft of drafts) {
    const cents = parseAmountInput(draft.amountText, locale);
    if (cents === null) return null;
    parts.push({
      category_id: draft.categoryId,
      amount_cents: (draft.opposite ? -direction : direction) * cents,
    });
  }
  return leftToAssign(totalCents, parts);
}
