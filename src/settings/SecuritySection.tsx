/*
 * Renders the locking and privacy controls from the settings it is given and keeps no state of its
 * own. Each control reports through one helper to onUpdate, and a new value shows once the parent
 * passes settings down again. Both locking controls are disabled while a save is pending, and the
 * minutes also need an enabled PIN.
 */
import { commonKeys, settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { ToggleSwitch } from '../shell/components/ToggleSwitch';
import { ChoiceSelect } from '../shell/forms/ChoiceSelect';
import type { SecuritySettings } from '../store/settings';
import type { SectionProps } from './sectionProps';
import { SettingsCard } from './SettingsCard';
import { AUTO_LOCK_CHOICES } from './settingsFields';

const fields = settingsKeys.fields;

/** The locking rules; each change stores the whole security group, the changed field replaced. */
export function SecuritySection({ settings, saving, onUpdate }: SectionProps) {
  const { t } = useI18n();
  const security = settings.security;
  // K ties the value's type to the chosen field. With autoLockMinutes at 5, change('privacyMode',
  // true) sends the 5 along too, taken from the props of this render.
  const change = <K extends keyof SecuritySettings>(key: K, value: SecuritySettings[K]) =>
    void onUpdate({ security: { ...security, [key]: value } });

  const minutes = security.autoLockMinutes;
  // Zero stands for no automatic locking, 1 takes the singular text and other numbers the plural.
  // The select works with strings, so minutes pass through String going in and Number coming back.
  const minutesLabel = (n: number) => {
    if (n === 0) return t(commonKeys.no);
    return t(n === 1 ? fields.autoLockMinutesValue : fields.autoLockMinutesValuePlural, {
      n: String(n),
    });
  };

  return (
    <SettingsCard title={t(settingsKeys.sections.security)}>
      <ToggleSwitch
        label={t(fields.lockOnMinimize)}
        description={t(fields.lockOnMinimizeHelp)}
        checked={security.lockOnMinimize}
        disabled={saving}
        onChange={(checked) => change('lockOnMinimize', checked)}
      />
      <div className="settings-grid">
        <ChoiceSelect
          label={t(fields.autoLockMinutes)}
          value={String(minutes)}
          disabled={saving || !security.pinEnabled}
          hint={
            minutes === 0
              ? t(fields.autoLockDisabled)
              : t(fields.autoLockEnabled, { n: String(minutes) })
          }
          choices={AUTO_LOCK_CHOICES.map((n) => ({ value: String(n), label: minutesLabel(n) }))}
          onChange={(value) => change('autoLockMinutes', Number(value))}
        />
      </div>
      <ToggleSwitch
        label={t(fields.privacyMode)}
        description={t(fields.privacyModeHelp)}
        checked={security.privacyMode}
        onChange={(checked) => change('privacyMode', checked)}
      />
      <ToggleSwitch
        label={t(fields.confirmDelete)}
        description={t(fields.confirmDeleteHelp)}
        checked={security.confirmBeforeDelete}
        onChange={(checked) => change('confirmBeforeDelete', checked)}
      />
    </SettingsCard>
  );
}
