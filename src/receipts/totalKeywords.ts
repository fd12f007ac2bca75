/** Total keywords in Portuguese and Italian; the index is the line's priority. */
const TOTAL_PATTERNS: readonly RegExp[] = [
  /TOTAL[:\s]+/,
  /TOTALE[:\s]+/,
  /TOT[.\s]+/,
  /IMPORTO[:\s]+/,
  /PAGATO[:\s]+/,
  /DA PAGARE[:\s]+/,
  /TOTALE EURO[:\s]+/,
  /TOT€[:\s]+/,
];

const NAMED_KEYWORDS = ['TOTALE', 'TOTAL', 'IMPORTO', 'PAGATO'] as const;

export interface TotalLine {
  priority: number;
  reason: string;
}

/** The priority and reason of a total line; none for any other line. */
export function totalLineOf(line: string): TotalLine | undefined {
  const upper = line.toUpperCase();
  const priority = TOTAL_PATTERNS.findIndex((pattern) => pattern.test(upper));
  if (priority < 0) return undefined;
  const keyword = NAMED_KEYWORDS.find((word) => upper.includes(word)) ?? 'palavra-chave';
  return { priority, reason: `Linha com ${keyword} encontrada` };
}

/** What a statement line says when it sums the others, in Portuguese, Italian and English. */
const TOTAL_TEXTS = new Set([
  'TOTAL',
  'SUBTOTAL',
  'SUB TOTAL',
  'TOTAL GERAL',
  'VALOR TOTAL',
  'VALOR A PAGAR',
  'TOTAL A PAGAR',
  'TOTALE',
  'SUBTOTALE',
  'TOTALE EURO',
  'TOTALE COMPLESSIVO',
  'TOT',
  'IMPORTO',
  'IMPORTO TOTALE',
  'DA PAGARE',
  'PAGATO',
  'GRAND TOTAL',
  'TOTAL DUE',
  'AMOUNT DUE',
  'BALANCE DUE',
]);

/** Whether a line's text, without its amounts, is only a total keyword ("TOTAL:", "Sub-total"). */
export function isTotalText(text: string): boolean {
  const words = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toUpperCase()
    .replace(/[^\p{L}]+/gu, ' ')
    .trim();
  return TOTAL_TEXTS.has(words);
}
