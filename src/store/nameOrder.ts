const collator = new Intl.Collator('pt-BR');

interface Named {
  id: number;
  name?: unknown;
}

function nameOf(record: Named): string {
  return typeof record.name === 'string' ? record.name : '';
}

/** Locale-aware order by name; equal names keep a stable order by id. */
export function compareByName(a: Named, b: Named): number {
  return collator.compare(nameOf(a), nameOf(b)) || a.id - b.id;
}

/** A list of the caller's own, by name; the stored order is left as it is. */
export function sortByName<T extends Named>(records: readonly T[]): T[] {
  return [...records].sort(compareByName);
}
