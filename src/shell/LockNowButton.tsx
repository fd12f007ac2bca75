import { Lock } from 'lucide-react';
import { useI18n } from '../i18n/useI18n';
import { sharedKeys } from '../i18n/keys';
import { getBridge } from '../store/bridge';
import { useScreenSettings } from './data/useScreenSettings';
import { useLock } from './lock/lockContext';

/** Shown only under the host and with the PIN on: without either, locking could never happen. */
export function LockNowButton() {
  const { t } = useI18n();
  const { lockNow } = useLock();
  // Follows the document, so a PIN switched on in the settings shows the button at once.
  const { settings } = useScreenSettings();
  if (getBridge() === null || settings?.security.pinEnabled !== true) return null;
  return (
    <button type="button" className="btn btn--secondary" onClick={lockNow}>
      <Lock size={16} aria-hidden="true" />
      {t(sharedKeys.common.lockNow)}
    </button>
  );
}
