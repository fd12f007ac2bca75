import { addMonthsToDay, addMonthsToMonth } from '../format/calendar';

export const MAX_INSTALLMENTS = 120;
export const INSTALLMENT_COUNT_MESSAGE = `Número de parcelas inválido: informe um número inteiro de 1 a ${MAX_INSTALLMENTS}`;

/** The count of a purchase in instalments: a whole number from 1 to 120. */
export function checkInstallmentCount(count: unknown): number {
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_INSTALLMENTS
  ) {
    throw new Error(INSTALLMENT_COUNT_MESSAGE);
  }
  return count;
}

export interface InstallmentPart {
  number: number;
  /** Positive; the last part takes what the division leaves over. */
  amount_cents: number;
  date: string;
  competence_month: string;
  description?: string;
}

function partDescription(description: string | undefined, number: number, count: number) {
  if (number === 1) return description;
  return description ? `${description} (${number}/${count})` : undefined;
}

/**
 * The parts of a purchase: equal parts rounded down and the remainder on the last, one month
 * apart from the purchase day (clamped to each month's end) and from the first invoice month.
 */
export function planInstallments(
  totalCents: number,
  count: number,
  date: string,
  firstMonth: string,
  description: string | undefined,
): InstallmentPart[] {
  const base = Math.floor(totalCents / count);
  const last = totalCents - base * (count - 1);
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const part: InstallmentPart = {
      number,
      amount_cents: number === count ? last : base,
      date: addMonthsToDay(date, index),
      competence_month: addMonthsToMonth(firstMonth, index),
    };
    const text = partDescription(description, number, count);
    if (text !== undefined) part.description = text;
    return part;
  });
}
