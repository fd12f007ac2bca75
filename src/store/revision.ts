type Listener = () => void;

let revision = 0;
/** Per top-level member of the document: how many times it changed. */
const memberRevisions = new Map<string, number>();
let replacements = 0;
const listeners = new Set<Listener>();

/** Changes whenever what screens may show could have changed: a load, a change, a settled save. */
export function getRevision(): number {
  return revision;
}

export function subscribeRevision(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A member of the document changed (a record of an array, or the member itself). Tells nobody yet. */
export function noteMemberChanged(key: string): void {
  memberRevisions.set(key, (memberRevisions.get(key) ?? 0) + 1);
}

/** Another document was opened: every member counts as changed. */
export function noteDocumentReplaced(): void {
  replacements += 1;
}

/** How often a member changed; also moves when another document is opened. */
export function memberRevision(key: string): string {
  return `${replacements}:${memberRevisions.get(key) ?? 0}`;
}

/** Tells every reader that what screens may show could have changed. */
export function bumpRevision(): void {
  revision += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('[Store] Erro ao notificar leitura:', error);
    }
  }
}

/**
 * One value per change of the members it reads: computed afresh only when one of them changed, so
 * a change of a goal leaves the figures of the entries as they were.
 */
export function perMembers<T>(keys: readonly string[], compute: () => T): () => T {
  let cachedAt: string | null = null;
  let cached: T;
  return () => {
    const at = keys.map(memberRevision).join('|');
    if (cachedAt !== at) {
      cached = compute();
      cachedAt = at;
    }
    return cached;
  };
}
