import { Lock } from 'lucide-react';
import { useI18n } from '../i18n/useI18n';
import { sharedKeys } from '../i18n/keys';
import { getBridge } from '../store/bridge';
import { settingsRepository } from '../store/settingsRepository';
import { useLock } from './lock/lockContext';

/** Read at every display, so a PIN switched on in the settings shows the button at once. */
function pinEnabled(): boolean {
  try {
    return settingsRepository.getSettings().security.pinEnabled === true;
  } catch {
    return false;
  }
}

/** Shown only under the host and with the PIN on: without either, locking could never happen. */
export function LockNowButton() {
  const { t } = useI18n();
  const { lockNow } = useLock();
  if (getBridge() === null || !pinEnabled()) return null;
  return (
    <button type="button" className="btn btn--secondary" onClick={lockNow}>
      <Lock size={16} aria-hidden="true" />
      {t(sharedKeys.common.lockNow)}
    </button>
  );
}
