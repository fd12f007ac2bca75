import { capitalised } from '../../format/locale';

/** The currencies offered by currency drop-downs, with their Portuguese names. */
export const CURRENCY_CHOICES = [
  { code: 'BRL', name: 'Real Brasileiro (BRL)' },
  { code: 'EUR', name: 'Euro (EUR)' },
  { code: 'USD', name: 'Dólar Americano (USD)' },
  { code: 'GBP', name: 'Libra Esterlina (GBP)' },
  { code: 'JPY', name: 'Iene Japonês (JPY)' },
] as const;

export type CurrencyChoiceCode = (typeof CURRENCY_CHOICES)[number]['code'];

/** A choice's name in the interface's language: the Portuguese one as given, others from Intl. */
export function currencyChoiceName(
  choice: (typeof CURRENCY_CHOICES)[number],
  locale: string,
): string {
  if (locale === 'pt-BR') return choice.name;
  const name = new Intl.DisplayNames([locale], { type: 'currency' }).of(choice.code) ?? choice.code;
  return `${capitalised(name, locale)} (${choice.code})`;
}
