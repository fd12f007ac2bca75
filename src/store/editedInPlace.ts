/**
 * Records changed in place since the host last confirmed a write. The patch sent to the host
 * finds changed records by identity; a record edited in place keeps its identity, so it is named
 * here and sent whole.
 */
const edited = new Set<object>();

export function markEditedInPlace(record: object): void {
  edited.add(record);
}

export function wasEditedInPlace(record: unknown): boolean {
  return typeof record === 'object' && record !== null && edited.has(record);
}

/** What a write is about to carry, so that only these are forgotten once it is confirmed. */
export function editedSnapshot(): readonly object[] {
  return [...edited];
}

export function forgetEdited(records: readonly object[]): void {
  for (const record of records) edited.delete(record);
}
