const NAME_CHARACTERS = '[A-ZÁÉÍÓÚÇÀÈÌÒÙ\\s]{5,50}';

/**
 * Where a merchant's name is looked for, in order: a run of capitals at the start of a line
 * (case matters; the run may go on over a line break), then after a few labels (any case).
 */
const MERCHANT_PATTERNS: readonly RegExp[] = [
  new RegExp(`^(${NAME_CHARACTERS})`, 'm'),
  ...['ESTABELECIMENTO', 'MERCADO', 'LOJA', 'NEGOCIO'].map(
    (label) => new RegExp(`${label}[:\\s]+(${NAME_CHARACTERS})`, 'i'),
  ),
];

/** The merchant's name: the first pattern whose first match, trimmed, has 3 to 50 characters. */
export function merchantNameOf(text: string): string | undefined {
  for (const pattern of MERCHANT_PATTERNS) {
    const name = pattern.exec(text)?.[1]?.trim();
    if (name !== undefined && name.length >= 3 && name.length <= 50) return name;
  }
  return undefined;
}
