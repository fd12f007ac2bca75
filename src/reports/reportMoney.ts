import { ALL_CURRENCIES } from './reportFilters';

/** The marker of a report that mixes every currency, in its file name and its header. */
export const MULTI_CURRENCY = 'MULTI';

/** The currency a report is named by: its code, or "MULTI" when all currencies are mixed. */
export function reportCurrencyOf(selectedCurrency: string): string {
  return selectedCurrency === ALL_CURRENCIES ? MULTI_CURRENCY : selectedCurrency;
}
