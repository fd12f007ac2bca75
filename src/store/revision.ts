type Listener = () => void;

let revision = 0;
/** Changes only when the document itself may have changed: a load or a change, not a settled save. */
let documentRevision = 0;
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

/** `settled` marks a save that ended: screens may show it, but the document is what it was. */
export function bumpRevision(cause: 'change' | 'settled' = 'change'): void {
  revision += 1;
  if (cause === 'change') documentRevision += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('[Store] Erro ao notificar leitura:', error);
    }
  }
}

/**
 * One value per revision: computed on first use after a change, then shared by every caller until
 * the next change. For figures that many lines of a screen need (balances, invoices, indexes).
 */
export function perRevision<T>(compute: () => T): () => T {
  let cachedAt = -1;
  let cached: T;
  return () => {
    if (cachedAt !== documentRevision) {
      cached = compute();
      cachedAt = documentRevision;
    }
    return cached;
  };
}

/**
 * Like `perRevision`, over one array of the document: also computed afresh when the array is
 * another one or has another length, so a change made without a save yet is never missed.
 */
export function perRevisionOver<S extends readonly unknown[], T>(
  source: () => S,
  compute: (items: S) => T,
): () => T {
  let cachedAt = -1;
  let cachedFor: S | null = null;
  let cachedLength = -1;
  let cached: T;
  return () => {
    const items = source();
    if (cachedAt !== documentRevision || cachedFor !== items || cachedLength !== items.length) {
      cached = compute(items);
      cachedAt = documentRevision;
      cachedFor = items;
      cachedLength = items.length;
    }
    return cached;
  };
}
