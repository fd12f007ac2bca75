import { formatAmount } from '../../format/money';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import type { TranslateFn } from '../../i18n/translator';

/** What is left to assign of an entry of `totalCents` (signed), or how much was assigned over it. */
export function partsLeftText(
  t: TranslateFn,
  left: number,
  totalCents: number,
  currency: string,
  locale: string,
): string {
  if (left === 0) return t(entryDetailsKeys.split.balanced);
  const direction = totalCents < 0 ? -1 : 1;
  return t(
    Math.sign(left) === direction ? entryDetailsKeys.split.left : entryDetailsKeys.split.over,
    {
      amount: formatAmount(Math.abs(left), currency, locale),
    },
  );
}
