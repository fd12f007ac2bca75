/**
 * The colour a balance speaks in, the same on every screen: the expense colour below zero, a
 * neutral one at zero, the ordinary text colour above.
 */
export function balanceTone(cents: number): string {
  if (cents < 0) return 'amount--negative';
  return cents === 0 ? 'amount--zero' : '';
}
