/**
 * Amounts of several currencies are only ever added in the primary currency, each converted at
 * the rate the user set for it; an amount whose currency has no rate is kept apart, never added.
 */

/** Units of the primary currency that one unit of each other currency is worth. */
export interface RateTable {
  primary: string;
  rates: Readonly<Record<string, number>>;
}

/** Rates are kept to six decimals, so a conversion is exact integer arithmetic. */
const RATE_DIGITS = 6;
const SCALE = 10n ** BigInt(RATE_DIGITS);

/** A rate as the settings accept it: a finite positive number. */
export function isUsableRate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Cents of a currency in cents of the primary currency, half-cents away from zero; null without a rate. */
export function convertedCents(cents: number, currency: string, table: RateTable): number | null {
  if (currency === table.primary) return cents;
  const rate = Object.hasOwn(table.rates, currency) ? table.rates[currency] : undefined;
  if (!isUsableRate(rate) || !Number.isSafeInteger(cents)) return null;
  const product = BigInt(cents) * BigInt(Math.round(rate * 10 ** RATE_DIGITS));
  const magnitude = product < 0n ? -product : product;
  const rounded = (magnitude * 2n + SCALE) / (2n * SCALE);
  return Number(product < 0n ? -rounded : rounded);
}

export interface CurrencyAmount {
  currency: string;
  cents: number;
}

/** A sum over several currencies: what could be converted, and apart what could not. */
export interface MixedTotal {
  /** In cents of the primary currency. */
  cents: number;
  /** Whether any amount of another currency was converted into it. */
  converted: boolean;
  /** The currencies without a rate, each with its own total, by code. */
  apart: CurrencyAmount[];
}

/** Adds up totals kept per currency, each converted once at its rate. */
export function totalInPrimary(
  byCurrency: ReadonlyMap<string, number>,
  table: RateTable,
): MixedTotal {
  const total: MixedTotal = { cents: 0, converted: false, apart: [] };
  for (const [currency, cents] of byCurrency) {
    if (cents === 0) continue;
    const value = convertedCents(cents, currency, table);
    if (value === null) {
      total.apart.push({ currency, cents });
      continue;
    }
    total.cents += value;
    if (currency !== table.primary) total.converted = true;
  }
  total.apart.sort((a, b) => (a.currency < b.currency ? -1 : a.currency > b.currency ? 1 : 0));
  return total;
}

/** Adds an amount to a running total per currency. */
export function addToCurrency(totals: Map<string, number>, currency: string, cents: number): void {
  totals.set(currency, (totals.get(currency) ?? 0) + cents);
}
