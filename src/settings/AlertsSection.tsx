/*
 * Edits the alert settings: two switches, and two reminder-day fields that are shown only while
 * bill reminders are on. Switches read straight from the stored settings, whereas the day fields
 * keep their typed text in local state beside the stored number. Every edit goes out through one
 * helper to the update callback, without a save button.
 */
import { useState } from 'react';
import { settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { ToggleSwitch } from '../shell/components/ToggleSwitch';
import { TextField } from '../shell/forms/TextField';
import type { AlertsSettings } from '../store/settings';
import type { SectionProps } from './sectionProps';
import { SettingsCard } from './SettingsCard';
import { parseReminderDays } from './settingsFields';

const fields = settingsKeys.fields;

/**
 * The constant assertion keeps the keys as literal types, from which the key type below is
 * derived; a new entry then also needs an initial text, or the state no longer compiles.
 */
const DAY_FIELDS = [
  {
    key: 'billReminderDaysBeforeClose',
    fallback: 3,
    label: fields.billReminderDaysBeforeClose,
    help: fields.billReminderDaysBeforeCloseHelp,
  },
  {
    key: 'billReminderDaysBeforeDue',
    fallback: 5,
    label: fields.billReminderDaysBeforeDue,
    help: fields.billReminderDaysBeforeDueHelp,
  },
] as const;

type DayKey = (typeof DAY_FIELDS)[number]['key'];

/** Each change stores the whole alerts group as the screen holds it now, one field replaced. */
export function AlertsSection({ settings, saving, onUpdate }: SectionProps) {
  const { t } = useI18n();
  const alerts = settings.alerts;
  // Read from the settings on mount only. Later changes to the stored numbers reach the hint but
  // do not overwrite what is being typed.
  const [dayTexts, setDayTexts] = useState<Record<DayKey, string>>(() => ({
    billReminderDaysBeforeClose: String(alerts.billReminderDaysBeforeClose),
    billReminderDaysBeforeDue: String(alerts.billReminderDaysBeforeDue),
  }));

  // The spread carries the other alert fields along, because the group is sent as a whole.
  const change = <K extends keyof AlertsSettings>(key: K, value: AlertsSettings[K]) =>
    void onUpdate({ alerts: { ...alerts, [key]: value } });

  return (
    <SettingsCard title={t(settingsKeys.sections.alerts)}>
      <ToggleSwitch
        label={t(fields.billRemindersEnabled)}
        description={t(fields.billRemindersEnabledHelp)}
        checked={alerts.billRemindersEnabled}
        disabled={saving}
        onChange={(checked) => change('billRemindersEnabled', checked)}
      />
      {alerts.billRemindersEnabled && (
        <div className="settings-grid">
          {/* Usable while saving, like the rate: each keystroke saves. */}
          {DAY_FIELDS.map((day) => (
            <TextField
              key={day.key}
              label={t(day.label)}
              type="number"
              inputMode="numeric"
              min="1"
              max="30"
              step="1"
              value={dayTexts[day.key]}
              hint={t(day.help, { days: String(alerts[day.key]) })}
              onChange={(text) => {
                // Keeps the raw text, so a cleared or half-typed field is not replaced by the
                // parsed number under the cursor.
                setDayTexts((texts) => ({ ...texts, [day.key]: text }));
                change(day.key, parseReminderDays(text, day.fallback));
              }}
            />
          ))}
        </div>
      )}
      <ToggleSwitch
        label={t(fields.budgetOverspendAlerts)}
        checked={alerts.budgetOverspendAlerts}
        disabled={saving}
        onChange={(checked) => change('budgetOverspendAlerts', checked)}
      />
      <p className="settings-note">{t(settingsKeys.notes.notifications)}</p>
    </SettingsCard>
  );
}
