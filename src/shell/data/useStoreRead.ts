import { useMemo, useSyncExternalStore } from 'react';
import { errorTag } from '../../logger';
import { getDatabase, isDatabaseLoaded } from '../../store/database';
import type { ReadonlyDocument } from '../../store/document';
import { getRevision, subscribeRevision } from '../../store/revision';

/** The store's revision; a screen re-renders when it changes. */
export function useStoreRevision(): number {
  return useSyncExternalStore(subscribeRevision, getRevision);
}

function readSafely<T>(read: (document: ReadonlyDocument) => T, revision: number): T | undefined {
  if (!isDatabaseLoaded()) return undefined;
  try {
    return read(getDatabase());
  } catch (error) {
    errorTag('useStoreRead', `Erro ao carregar (revisão ${revision}):`, error);
    return undefined;
  }
}

/**
 * The one way screens read the document. `read` runs synchronously, once per revision and per
 * identity of `read`: pass a module-level function, or a `useCallback` over the screen's own
 * inputs, so that every render between two changes shares one result. No older read can replace
 * a newer one. Undefined when no document is loaded or the read failed (logged once per revision).
 */
export function useStoreRead<T>(read: (document: ReadonlyDocument) => T): T | undefined {
  const revision = useStoreRevision();
  return useMemo(() => readSafely(read, revision), [revision, read]);
}
