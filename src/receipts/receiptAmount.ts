const LEADING_DECIMAL = /^(\d*)(?:\.(\d*))?/;
const MAX_WHOLE = 1_000_000n;

/** Which separator is the decimal mark, once both kinds, only commas or only points are known. */
function withDecimalPoint(kept: string): string {
  const lastComma = kept.lastIndexOf(',');
  const lastPoint = kept.lastIndexOf('.');
  if (lastComma >= 0 && lastPoint >= 0) {
    return lastComma > lastPoint
      ? kept.replaceAll('.', '').replace(',', '.')
      : kept.replaceAll(',', '');
  }
  const separator = lastComma >= 0 ? ',' : lastPoint >= 0 ? '.' : '';
  if (separator === '') return kept;
  const first = kept.indexOf(separator);
  const next = kept.indexOf(separator, first + 1);
  const group = kept.slice(first + 1, next < 0 ? kept.length : next);
  if (group.length > 2) return kept.replaceAll(separator, '');
  return separator === ',' ? kept.replace(',', '.') : kept;
}

/**
 * Cents from an amount as receipts write it ("1.234,56", "1,234.56", "12,50", "7,5"), from its
 * digits so that no double rounding creeps in; nothing unless it is above 0 and below a million.
 */
export function parseReceiptAmount(text: string): number | undefined {
  const normalised = withDecimalPoint(text.replace(/[^\d.,]/g, ''));
  const match = LEADING_DECIMAL.exec(normalised);
  const whole = (match?.[1] ?? '').replace(/^0+/, '');
  const fraction = match?.[2] ?? '';
  const wholeValue = BigInt(whole || '0');
  if (wholeValue >= MAX_WHOLE) return undefined;
  const cents =
    wholeValue * 100n +
    BigInt(fraction.slice(0, 2).padEnd(2, '0')) +
    (fraction.charAt(2) >= '5' ? 1n : 0n);
  return cents > 0n ? Number(cents) : undefined;
}
