import { settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { SettingsCard } from './SettingsCard';

/** The version shown here is fixed; the about screen asks the host for the running one. */
export const SHOWN_VERSION = '1.0.0';

/** Other screens reach this section by its id. */
export const DIAGNOSTICS_SECTION_ID = 'diagnostics';

const fields = settingsKeys.fields;

export function DiagnosticsSection() {
  const { t } = useI18n();
  return (
    <SettingsCard title={t(settingsKeys.sections.diagnostics)} id={DIAGNOSTICS_SECTION_ID}>
      <dl className="settings-facts">
        <div>
          <dt>{t(fields.version)}</dt>
          <dd>{SHOWN_VERSION}</dd>
        </div>
        <div>
          <dt>{t(fields.dbPath)}</dt>
          <dd>{t(fields.dbPathValue)}</dd>
        </div>
      </dl>
      <p className="settings-note">
        {t(settingsKeys.notes.repairDb)}
        <br />
        {t(settingsKeys.notes.resetSettings)}
      </p>
    </SettingsCard>
  );
}
