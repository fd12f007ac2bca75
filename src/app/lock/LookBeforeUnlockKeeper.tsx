import { useEffect, useSyncExternalStore } from 'react';
import { readActiveLocale } from '../../i18n/activeLocale';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { rememberLookBeforeUnlock } from '../../shell/lock/lookBeforeUnlock';
import { knownEncryption, subscribeEncryption } from '../../store/encryption';
import { settingsRepository } from '../../userSettings/settingsRepository';

const readLook = () => `${readActiveLocale()} ${settingsRepository.get().theme}`;

/**
 * While encryption is on, the language and palette the passphrase screen of the next start will
 * use follow every change of them, not only the one of this start.
 */
export function LookBeforeUnlockKeeper() {
  const look = useStoreRead(readLook);
  const encrypted = useSyncExternalStore(subscribeEncryption, knownEncryption)?.enabled === true;
  useEffect(() => {
    if (encrypted && look !== undefined) void rememberLookBeforeUnlock();
  }, [encrypted, look]);
  return null;
}
