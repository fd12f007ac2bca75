/*
 * Draws a fixed settings card with two translated privacy paragraphs and an italic note; it has no
 * props or state.
 */
import { privacyKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { SettingsCard } from './SettingsCard';

export function PrivacySection() {
  const { t } = useI18n();
  return (
    <SettingsCard title={t(privacyKeys.title)}>
      <p>{t(privacyKeys.line1)}</p>
      <p>{t(privacyKeys.line2)}</p>
      <p className="settings-note settings-note--italic">{t(privacyKeys.note)}</p>
    </SettingsCard>
  );
}
