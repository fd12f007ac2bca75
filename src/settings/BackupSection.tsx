/*
 * Shows the backup card of the settings page: saving a backup to a file, starting a restore, and
 * editing the automatic backup options. A backup runs in two steps: startBackup builds it in
 * memory and puts it in pendingBackup, which opens the preview, and confirming there calls
 * download, which writes the file and then records the moment in the settings. Restoring is left
 * to useRestoreFlow, which gets the same busy flag and exclusive wrapper as the download. The
 * toggle and the frequency choice take a separate path through change and onUpdate, and are held
 * back by saving instead of busy.
 */
import { useId, useState } from 'react';
import { Download, Upload } from 'lucide-react';
import { commonKeys, settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { errorTag, warnTag } from '../logger';
import { ToggleSwitch } from '../shell/components/ToggleSwitch';
import { useFigures } from '../shell/data/useFigures';
import { useToast } from '../shell/components/ToastProvider';
import { ChoiceSelect } from '../shell/forms/ChoiceSelect';
import { nowIso } from '../store/document';
import { sealBackup } from '../store/encryption';
import { hasHost } from '../store/hostFiles';
import type { BackupSettings } from '../store/settings';
import { settingsRepository } from '../userSettings/settingsRepository';
import { backupFileName, backupText, type BackupFile } from './backupFile';
import { createBackup } from './backupService';
import { BackupPreviewDialog } from './BackupPreviewDialog';
import type { NotifyingSectionProps } from './sectionProps';
import { SettingsCard } from './SettingsCard';
import { saveTextFile, type SavedKind } from './textFileFlows';
import { useDataEncrypted } from './useDataEncrypted';
import { useExclusiveAction } from './useExclusiveAction';
import { useRestoreFlow } from './useRestoreFlow';

const fields = settingsKeys.fields;
const messages = settingsKeys.messages;
const info = settingsKeys.backup;

/**
 * Passed to saveTextFile for sealed backups alone; a plain backup is saved without a kind. The
 * extension listed here has to match the ".enc" that download appends to the file name.
 */
const ENCRYPTED_FILE: SavedKind = {
  description: 'Pennora Zuve',
  accept: { 'application/octet-stream': ['.enc'] },
};

export function BackupSection({
  settings,
  saving,
  onUpdate,
  notify,
  onSettingsReplaced,
}: NotifyingSectionProps) {
  const { t } = useI18n();
  const figures = useFigures();
  const toast = useToast();
  const { busy, exclusive } = useExclusiveAction();
  const [pendingBackup, setPendingBackup] = useState<BackupFile | null>(null);
  // The hook can also answer null, as long as it isn't known whether the data is encrypted.
  // Comparing with true folds null into false, so in that state the preview offers no plain choice
  // and the download takes the unsealed branch.
  const encrypted = useDataEncrypted() === true;
  const [plainChosen, setPlainChosen] = useState(false);
  // Sharing busy and exclusive with the download ties the two flows together: while one of them
  // runs, both buttons of the card are disabled.
  const restoreFlow = useRestoreFlow({
    tag: 'BackupSection',
    notify,
    errorsEverywhere: true,
    onReplaced: onSettingsReplaced,
    busy,
    exclusive,
  });
  const folderLabelId = useId();
  const backup = settings.backup;

  // Logs the error and shows the message through notify. With everywhere set, the same message
  // also goes out as a toast; download asks for that, while startBackup is content with the
  // notification.
  const fail = (message: string, log: string, error: unknown, everywhere: boolean) => {
    errorTag('BackupSection', log, error);
    notify(message, 'error');
    if (everywhere) toast.error(message);
  };

  // Sends the whole backup group with one field replaced, because onUpdate receives the group as a
  // unit and leaving out the spread would drop the other fields from it. Turning the toggle on,
  // for example, sends the current frequency, folder and last backup moment along with
  // autoBackupEnabled: true. The type parameter ties the value to the type of the chosen key.
  const change = <K extends keyof BackupSettings>(key: K, value: BackupSettings[K]) =>
    void onUpdate({ backup: { ...backup, [key]: value } });

  // Builds the backup and opens the preview; nothing is written to a file yet. The choice of a
  // plain file is reset first, so one made in an earlier preview doesn't carry over to this one.
  const startBackup = () => {
    if (busy) return;
    try {
      setPlainChosen(false);
      setPendingBackup(createBackup());
    } catch (error) {
      fail(t(messages.backupError), 'Erro ao criar backup:', error, false);
    }
  };

  // Writes the previewed backup. The work has two parts with separate error handling: a failure
  // while building, sealing or saving the file leaves the preview open for another try, whereas a
  // failure to record the moment comes after the backup has already succeeded.
  const download = (file: BackupFile) =>
    exclusive(async () => {
      try {
        const text = backupText(file);
        const name = backupFileName(new Date());
        // Sealing is the default for encrypted data and is skipped when the user has chosen a
        // plain file in the preview. With a name of "x.json", the sealed file would be suggested
        // as "x.json.enc" and the plain one as "x.json".
        const outcome =
          encrypted && !plainChosen
            ? await saveTextFile(await sealBackup(text), `${name}.enc`, ENCRYPTED_FILE)
            : await saveTextFile(text, name);
        // Cancelling isn't an error: nothing is reported, lastBackupAt stays as it was, and
        // pendingBackup is kept, so the preview is still there.
        if (outcome === 'cancelled') return;
      } catch (error) {
        fail(t(messages.backupDownloadError), 'Erro ao baixar backup:', error, true);
        return;
      }
      // The preview closes and success is told before the settings are saved, since the file
      // exists by now whatever happens to that save.
      setPendingBackup(null);
      notify(t(messages.backupDownloaded), 'success');
      try {
        // The backup group is read from the repository here instead of from the backup constant of
        // this render. The save dialog may have been open for a while, and spreading the older
        // copy could write back values that have changed since.
        await settingsRepository.updateSettings({
          backup: { ...settingsRepository.getSettings().backup, lastBackupAt: nowIso() },
        });
      } catch (error) {
        // The file is written; only the moment of the backup waits for the next good save.
        warnTag('BackupSection', 'Erro ao registrar o último backup:', error);
        toast.error(t(messages.errorSaving));
      }
    });

  const lastBackupAt = backup.lastBackupAt;
  return (
    <SettingsCard title={t(settingsKeys.sections.backup)}>
      <div className="notice notice--info backup-info">
        <div>
          <strong>{t(info.infoTitle)}</strong>
          <p>{t(info.infoLine1)}</p>
          <p>{t(info.infoLine2)}</p>
          <p>{t(info.infoLine3)}</p>
          <p className="backup-info__includes">{t(info.includesTitle)}</p>
          <ul className="backup-info__list">
            {[
              info.includesAccounts,
              info.includesTransactions,
              info.includesCategories,
              info.includesCards,
              info.includesGoals,
              info.includesBudgets,
              info.includesSettings,
            ].map((key) => (
              <li key={key}>• {t(key)}</li>
            ))}
          </ul>
        </div>
      </div>
      {lastBackupAt && (
        <p className="text-secondary text-sm">
          {t(fields.lastBackup)}: {figures.date(lastBackupAt, ` ${t(fields.lastBackupTime)}`)}
        </p>
      )}
      <div className="cluster">
        <button
          type="button"
          className="btn btn--primary"
          disabled={busy}
          onClick={() => void startBackup()}
        >
          <Download size={16} aria-hidden="true" />
          {t(fields.backupNow)}
        </button>
        <button
          type="button"
          className="btn btn--secondary"
          disabled={busy}
          onClick={() => void restoreFlow.choose()}
        >
          <Upload size={16} aria-hidden="true" />
          {t(fields.restoreBackup)}
        </button>
      </div>
      <div className="notice notice--danger">{t(fields.restoreWarning)}</div>
      <ToggleSwitch
        label={t(fields.autoBackup)}
        checked={backup.autoBackupEnabled}
        disabled={saving}
        onChange={(checked) => change('autoBackupEnabled', checked)}
      />
      {backup.autoBackupEnabled && (
        <div className="settings-grid">
          <ChoiceSelect
            label={t(fields.autoBackupFrequency)}
            value={backup.autoBackupFrequency === 'weekly' ? 'weekly' : 'daily'}
            disabled={saving}
            choices={[
              { value: 'daily', label: t(fields.autoBackupFrequencyDaily) },
              { value: 'weekly', label: t(fields.autoBackupFrequencyWeekly) },
            ]}
            onChange={(value) =>
              change('autoBackupFrequency', value === 'weekly' ? 'weekly' : 'daily')
            }
          />
        </div>
      )}
      {hasHost() && (
        <div className="backup-folder">
          <div className="field">
            <span className="field__label" id={folderLabelId}>
              {t(fields.backupFolder)}
            </span>
            <div className="backup-folder__row">
              <input
                className="input"
                readOnly
                aria-labelledby={folderLabelId}
                value={backup.defaultBackupDir ?? t(fields.notConfigured)}
              />
              <button
                type="button"
                className="btn btn--secondary"
                onClick={() => notify(t(fields.folderSelectionSoon), 'error')}
              >
                {t(commonKeys.add)}
              </button>
            </div>
          </div>
        </div>
      )}
      {pendingBackup && (
        <BackupPreviewDialog
          isOpen
          busy={busy}
          backup={pendingBackup}
          onClose={() => setPendingBackup(null)}
          onConfirm={() => void download(pendingBackup)}
          plainChoice={encrypted ? { plain: plainChosen, onChange: setPlainChosen } : undefined}
        />
      )}
      {restoreFlow.dialog}
    </SettingsCard>
  );
}
