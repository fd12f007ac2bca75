/*
 * Shows a few facts about the app and offers four tools: viewing logs, repairing the database,
 * resetting the settings and resetting all data. A tool button merely opens its dialog by setting
 * open; the work starts when that dialog confirms, and run then marks the tool as running until
 * its action settles. Repair and the settings reset handle their own errors and close their dialog
 * on success, while the data reset passes its error on to ResetDatabaseDialog.
 */
import { useState } from 'react';
import { aboutKeys, commonKeys, settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { ConfirmDialog } from '../shell/components/ConfirmDialog';
import { useToast } from '../shell/components/ToastProvider';
import { LogsModal } from '../shell/LogsModal';
import { applyThemeSetting } from '../shell/theme';
import { settingsRepository } from '../userSettings/settingsRepository';
import { repairDatabase, resetDatabase } from './maintenance/repairDatabase';
import { repairMessage } from './maintenance/repairMessage';
import { ResetDatabaseDialog } from './ResetDatabaseDialog';
import type { Notify } from './sectionProps';
import { SettingsCard } from './SettingsCard';

/** The version shown here is fixed; the about screen asks the host for the running one. */
export const SHOWN_VERSION = '1.0.0';

/** Other screens reach this section by its id. */
export const DIAGNOSTICS_SECTION_ID = 'diagnostics';

const fields = settingsKeys.fields;
const messages = settingsKeys.messages;
const TAG = 'DiagnosticsSection';

/**
 * Names both the dialog that is open and the action that is running. 'logs' occurs in the first
 * role alone, as viewing logs doesn't go through run.
 */
type Tool = 'logs' | 'repair' | 'resetSettings' | 'resetDatabase';

export interface DiagnosticsSectionProps {
  notify: Notify;
  /** The stored settings were replaced: the sections take their copies afresh. */
  onSettingsReplaced: () => void;
}

export function DiagnosticsSection({ notify, onSettingsReplaced }: DiagnosticsSectionProps) {
  const { t } = useI18n();
  const toast = useToast();
  // Kept apart from running because the two end at different moments: after a failed repair
  // nothing is running any more, but the dialog is still open.
  const [open, setOpen] = useState<Tool | null>(null);
  const [running, setRunning] = useState<Tool | null>(null);
  const close = () => setOpen(null);

  // Marks the tool as running for the length of the action. The finally block clears the mark on
  // failure too, or the button would stay disabled with its loading text; an error thrown by the
  // action still reaches the caller.
  const run = async (tool: Tool, action: () => Promise<void>) => {
    setRunning(tool);
    try {
      await action();
    } finally {
      setRunning(null);
    }
  };

  // The error is caught inside the action, so the promise given to the dialog resolves either way.
  // Since close is called on success alone, a failed repair leaves the dialog open for another
  // try.
  const repair = () =>
    run('repair', async () => {
      try {
        // The kind of notice comes from the outcome, so a finished repair isn't necessarily
        // reported as a plain success.
        const outcome = repairMessage(await repairDatabase());
        notify(t(outcome.key, outcome.values), outcome.kind);
        close();
      } catch (error) {
        errorTag(TAG, 'Erro ao reparar banco:', error);
        notify(t(messages.repairError), 'error');
      }
    });

  const resetSettings = () =>
    run('resetSettings', async () => {
      try {
        // The reset has to finish first, because the theme is then read back from the repository
        // and applied to the page. onSettingsReplaced comes last and makes the other sections drop
        // the copies they hold of the old values.
        await settingsRepository.resetSettings();
        notify(t(messages.resetCompleted), 'success');
        applyThemeSetting(settingsRepository.getSettings().preferences.theme);
        close();
        onSettingsReplaced();
      } catch (error) {
        errorTag(TAG, 'Erro ao resetar configurações:', error);
        notify(t(messages.resetError), 'error');
      }
    });

  // Reports through toasts instead of notify, and doesn't close the dialog itself:
  // ResetDatabaseDialog learns from the promise how the reset ended.
  const resetAllData = () =>
    run('resetDatabase', async () => {
      try {
        await resetDatabase();
      } catch (error) {
        errorTag(TAG, 'Erro ao resetar banco de dados:', error);
        toast.error(t(aboutKeys.license.resetDatabase.error));
        // Rethrown so that the dialog sees the failure and stays open; if the error were swallowed
        // here, the promise would resolve as if the data had been reset.
        throw error;
      }
      toast.success(t(aboutKeys.license.resetDatabase.success));
    });

  // Builds the button of a tool that goes through run. It is disabled while its own tool is
  // running, not while another one is.
  const toolButton = (tool: Tool, label: string, danger: boolean) => (
    <button
      type="button"
      className={`btn ${danger ? 'btn--danger' : 'btn--secondary'}`}
      disabled={running === tool}
      onClick={() => setOpen(tool)}
    >
      {running === tool ? t(commonKeys.loading) : label}
    </button>
  );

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
      <div className="cluster">
        <button type="button" className="btn btn--secondary" onClick={() => setOpen('logs')}>
          {t(fields.viewLogs)}
        </button>
        {toolButton('repair', t(fields.repairDb), false)}
        {toolButton('resetSettings', t(fields.resetSettings), true)}
        {toolButton('resetDatabase', t(aboutKeys.license.resetDatabase.button), true)}
      </div>
      <dl className="settings-note settings-tool-notes">
        {(
          [
            [t(fields.repairDb), t(settingsKeys.notes.repairDb)],
            [t(fields.resetSettings), t(settingsKeys.notes.resetSettings)],
            [t(aboutKeys.license.resetDatabase.button), t(settingsKeys.notes.resetDatabase)],
          ] as const
        ).map(([tool, note]) => (
          <div key={tool}>
            <dt>{tool}</dt>
            <dd>{note}</dd>
          </div>
        ))}
      </dl>
      <LogsModal isOpen={open === 'logs'} onClose={close} />
      <ConfirmDialog
        isOpen={open === 'repair'}
        onClose={close}
        onConfirm={repair}
        title={t(fields.repairDb)}
        message={t(settingsKeys.notes.repairDb)}
        confirmText={t(fields.repairDb)}
        loading={running === 'repair'}
      />
      <ConfirmDialog
        isOpen={open === 'resetSettings'}
        onClose={close}
        onConfirm={resetSettings}
        title={t(fields.resetSettings)}
        message={t(settingsKeys.notes.resetSettings)}
        confirmText={t(fields.resetSettings)}
        loading={running === 'resetSettings'}
      />
      <ResetDatabaseDialog
        isOpen={open === 'resetDatabase'}
        onClose={close}
        onConfirm={resetAllData}
      />
    </SettingsCard>
  );
}
