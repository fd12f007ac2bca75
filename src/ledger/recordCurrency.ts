import { DEFAULT_CURRENCY } from '../store/records';
import type { Account, CreditCard } from '../store/records';

function ownCurrency(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/** An account without a currency of its own is kept in "BRL". */
export function accountCurrency(account: Account): string {
  return ownCurrency(account.currency_code) || DEFAULT_CURRENCY;
}

/** A card without a currency of its own is shown and paid in the primary currency. */
export function cardCurrency(card: CreditCard, primaryCurrency: string): string {
  return ownCurrency(card.currency_code) || primaryCurrency;
}
