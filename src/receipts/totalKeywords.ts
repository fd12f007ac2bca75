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
