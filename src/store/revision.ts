type Listener = () => void;

let revision = 0;
// The revision of the last load or change: what derived figures depend on.
let changedAt = 0;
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

function notify(): void {
  revision += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('[Store] Erro ao notificar leitura:', error);
    }
  }
}

/** The document was loaded or changed. */
export function bumpRevision(): void {
  changedAt = revision + 1;
  notify();
}

/** A save settled: screens read again (what they show of it may differ), the document did not move. */
export function settleRevision(): void {
  notify();
}

/**
 * One value per revision of the document: computed on first use after a change, then shared by
 * every caller until the next change. For figures that many lines of a screen need (balances,
 * invoices, indexes). A settled save changes nothing here.
 */
export function perRevision<T>(compute: () => T): () => T {
  let cachedAt = -1;
  let cached: T;
  return () => {
    if (cachedAt !== changedAt) {
      cached = compute();
      cachedAt = changedAt;
    }
    return cached;
  };
}
