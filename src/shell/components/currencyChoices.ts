/** The currencies offered by currency drop-downs; the names are the same in every language. */
export const CURRENCY_CHOICES = [
  { code: 'BRL', name: 'Real Brasileiro (BRL)' },
  { code: 'EUR', name: 'Euro (EUR)' },
  { code: 'USD', name: 'Dólar Americano (USD)' },
  { code: 'GBP', name: 'Libra Esterlina (GBP)' },
  { code: 'JPY', name: 'Iene Japonês (JPY)' },
] as const;

export type CurrencyChoiceCode = (typeof CURRENCY_CHOICES)[number]['code'];
