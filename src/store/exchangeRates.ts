import type { RateTable } from '../format/conversion';
import type { PreferencesSettings } from './settings';

/** The rates of the settings as conversions read them, to the primary currency. */
export function rateTableOf(preferences: PreferencesSettings): RateTable {
  const rates: Record<string, number> = {};
  for (const [code, entry] of Object.entries(preferences.fxRates)) rates[code] = entry.rate;
  return { primary: preferences.currencyPrimary, rates };
}
