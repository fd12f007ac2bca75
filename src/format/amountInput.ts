export function sanitizeAmountInput(text: string): string {
  const kept = text.replace(/[^\d.,]/g, '');
  const pieces = kept.split(/[.,]/);
  if (pieces.length <= 2) return kept;
  return `${pieces[0] ?? ''}.${pieces.slice(1).join('')}`;
}

export function parseAmountInput(text: string | null | undefined): number {
  if (!text || text.trim() === '') return 0;
  const cleaned = text.replace(/[^\d.,]/g, '').replace(/,/g, '.');
  const match = /^\d*(\.\d*)?/.exec(cleaned);
  const number = Number.parseFloat(match?.[0] ?? '');
  if (!Number.isFinite(number)) return 0;
  return Math.floor(number * 100 + 0.5);
}

export function centsToInputText(cents: number): string {
  return cents === 0 ? '' : (cents / 100).toFixed(2);
}

export function localeDecimalSeparator(locale: string): string {
  try {
    const part = new Intl.NumberFormat(locale)
      .formatToParts(1.5)
      .find((item) => item.type === 'decimal');
    return part?.value ?? '.';
  } catch {
    return '.';
  }
}

export function centsToLocaleInputText(cents: number, locale: string): string {
  return centsToInputText(cents).replace('.', localeDecimalSeparator(locale));
}

export function amountPlaceholder(currencyCode: string, locale: string): string {
  try {
    const locales: Record<string, string> = {
      BRL: 'pt-BR',
      EUR: 'it-IT',
      USD: 'en-US',
      GBP: 'en-GB',
    };
    const code = currencyCode.toUpperCase();
    const target = locales[code] ?? locale;
    const digits =
      new Intl.NumberFormat(target, { style: 'currency', currency: code }).resolvedOptions()
        .maximumFractionDigits ?? 2;
    const zero = new Intl.NumberFormat(target, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(0);
    return `Ex: ${zero}`;
  } catch {
    return 'Ex: 0.00';
  }
}
