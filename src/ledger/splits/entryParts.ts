import type { JsonValue } from '../../store/json';
import type { TransactionPart } from '../../store/records';

export type PartsProblem = 'tooFewParts' | 'zeroPart' | 'notWholeCents' | 'partsDoNotAddUp';

export const MAX_PART_NOTE_LENGTH = 200;

/** What is still to be given to a category: the entry's amount less the parts so far. */
export function leftToAssign(totalCents: number, parts: readonly TransactionPart[]): number {
  return parts.reduce((left, part) => left - part.amount_cents, totalCents);
}

/**
 * Why the parts cannot divide the entry, or null when they can: at least two parts, each whole
 * cents and not 0 (a discount may have the opposite sign), adding up to the entry's amount.
 */
export function partsProblem(
  totalCents: number,
  parts: readonly TransactionPart[],
): PartsProblem | null {
  if (parts.length < 2) return 'tooFewParts';
  for (const part of parts) {
    if (!Number.isSafeInteger(part.amount_cents)) return 'notWholeCents';
    if (part.amount_cents === 0) return 'zeroPart';
  }
  return leftToAssign(totalCents, parts) === 0 ? null : 'partsDoNotAddUp';
}

/** Half a cent away from zero, computed exactly whatever the size of the amounts. */
function shareOf(part: number, numerator: number, denominator: number): number {
  const product = BigInt(part) * BigInt(numerator);
  const divisor = BigInt(denominator);
  const negative = product < 0n !== divisor < 0n;
  const magnitude = (product < 0n ? -product : product) * 2n;
  const size = divisor < 0n ? -divisor : divisor;
  const rounded = (magnitude + size) / (2n * size);
  return Number(negative ? -rounded : rounded);
}

/**
 * The parts of each instalment of a divided purchase, in proportion to the whole purchase. Every
 * part but the last is given its share of the amount paid so far, so that over the whole series
 * each part adds up to what it was in the purchase; the last part takes what each instalment
 * leaves, so that every instalment adds up to its amount. A part may round to 0 in one instalment.
 */
export function partsPerInstallment(
  parts: readonly TransactionPart[],
  installmentCents: readonly number[],
): TransactionPart[][] {
  const total = installmentCents.reduce((sum, cents) => sum + cents, 0);
  const lastIndex = parts.length - 1;
  const before = parts.map(() => 0);
  let paid = 0;
  return installmentCents.map((cents) => {
    paid += cents;
    let given = 0;
    return parts.map((part, index) => {
      const amount =
        index === lastIndex
          ? cents - given
          : (total === 0 ? 0 : shareOf(part.amount_cents, paid, total)) - (before[index] ?? 0);
      if (index !== lastIndex) before[index] = (before[index] ?? 0) + amount;
      given += amount;
      return { ...part, amount_cents: amount };
    });
  });
}

/**
 * The parts scaled to an entry of `totalCents`: each in proportion, the last taking what is left.
 * Null when the scaled parts would not divide it (a part of 0, say): the entry then stays whole.
 */
export function scaledParts(
  parts: readonly TransactionPart[],
  totalCents: number,
): TransactionPart[] | null {
  const before = parts.reduce((sum, part) => sum + part.amount_cents, 0);
  if (before === totalCents) return parts.map((part) => ({ ...part }));
  if (before === 0) return null;
  let given = 0;
  const scaled = parts.map((part, index) => {
    const amount =
      index === parts.length - 1
        ? totalCents - given
        : shareOf(part.amount_cents, totalCents, before);
    given += amount;
    return { ...part, amount_cents: amount };
  });
  return partsProblem(totalCents, scaled) === null ? scaled : null;
}

function isPart(value: JsonValue | undefined): value is JsonValue & TransactionPart {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { category_id: category, amount_cents: amount, note } = value;
  return (
    typeof category === 'number' &&
    Number.isSafeInteger(amount) &&
    (note === undefined || typeof note === 'string')
  );
}

/** The parts a stored entry holds, when they are sound and add up to it; otherwise none. */
export function storedParts(entry: {
  amount_cents: number;
  parts?: JsonValue;
}): readonly TransactionPart[] | null {
  const parts = soundParts(entry.parts);
  return parts && leftToAssign(entry.amount_cents, parts) === 0 ? parts : null;
}

/** A stored list of two parts or more, each naming a category and holding whole cents. */
export function soundParts(parts: JsonValue | undefined): readonly TransactionPart[] | null {
  return Array.isArray(parts) && parts.length >= 2 && parts.every(isPart) ? parts : null;
}

/** The category shares of an entry: its parts when it is divided, else its whole amount. */
export function categoryShares(entry: {
  amount_cents: number;
  category_id?: number | null;
  parts?: JsonValue;
}): readonly { category_id: number | null; amount_cents: number }[] {
  return (
    storedParts(entry) ?? [
      { category_id: entry.category_id ?? null, amount_cents: entry.amount_cents },
    ]
  );
}
