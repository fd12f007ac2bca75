import { useEffect, useSyncExternalStore } from 'react';
import { errorTag } from '../logger';
import { encryptionState, knownEncryption, subscribeEncryption } from '../store/encryption';
import { hasHost } from '../store/hostFiles';

/** Whether the host keeps the data encrypted now; null until it has said. Asked afresh on mount. */
export function useDataEncrypted(): boolean | null {
  const state = useSyncExternalStore(subscribeEncryption, knownEncryption);
  useEffect(() => {
    if (!hasHost()) return;
    encryptionState().catch((error: unknown) =>
      errorTag('Settings', 'Could not ask whether the data are encrypted:', error),
    );
  }, []);
  return state?.enabled ?? null;
}
