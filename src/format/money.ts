import type { Settings } from '../store/settingsRepository';

export interface AmountPair {
  primary: string;
  secondary?: string;
}

export function normalizeCurrency(value: unknown): 'BRL' | 'EUR' | 'USD' {
  const code = (typeof value === 'string' ? value : '').trim().toUpperCase();
  return code === 'EUR' || code === 'USD' ? code : 'BRL';
}

export function formatAmountPair(
  amountCents: number,
  currencyCode: string,
  _settings?: Settings,
): AmountPair {
  const formatter = new Intl.NumberFormat('pt-BR', {
    style: 'currency',
    currency: normalizeCurrency(currencyCode),
  });
  return { primary: formatter.format(amountCents / 100) };
}
