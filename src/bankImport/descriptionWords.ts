/** Lower case without accents: how descriptions are compared with each other and with rules. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The words of a description, digits and punctuation removed. */
export function wordsOf(text: string): Set<string> {
  return new Set(
    foldText(text)
      .replace(/[^a-z\s]+/g, ' ')
      .split(/\s+/)
      .filter((word) => word !== ''),
  );
}

/** Alike when at least half of the shorter description's words are in the other one. */
export function areAlike(first: ReadonlySet<string>, second: ReadonlySet<string>): boolean {
  const [small, large] = first.size <= second.size ? [first, second] : [second, first];
  if (small.size === 0) return false;
  let shared = 0;
  for (const word of small) if (large.has(word)) shared += 1;
  return shared * 2 >= small.size;
}

/** The key a description's last category is remembered by. */
export function descriptionKey(text: string): string {
  return [...wordsOf(text)].join(' ');
}
