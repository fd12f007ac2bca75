/** Minus a magnitude, without producing a negative zero. */
export function negated(cents: number): number {
  return 0 - cents;
}

/**
 * The stored sign of a single row: incomes are positive, expenses and card purchases negative;
 * every other type keeps the amount it was given, and zero stays zero.
 */
export function signedAmount(type: string, cents: number): number {
  if (type === 'income') return Math.abs(cents);
  if (type === 'expense' || type === 'credit_card_charge') return negated(Math.abs(cents));
  return cents;
}
