/*
 * Shows what a chosen backup holds and asks for an explicit acknowledgement before a restore can
 * be confirmed. The dialog restores nothing itself: the parent supplies the validated backup, runs
 * the restore from onConfirm and reports its progress through busy. Only the checkbox state is
 * kept here.
 */
import { useId, useState } from 'react';
import { backupKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { Modal } from '../shell/components/Modal';
import { FIRST_BACKUP_VERSION } from './backupFile';
import { backupSummary } from './backupSummary';
import { BackupSummaryList } from './BackupSummaryList';
import type { RestorableBackup } from './backupValidation';

const preview = backupKeys.preview;

export interface RestorePreviewDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Its version selects the warning text: the first backup version gets one wording, later ones
   * the wording for a whole restore.
   */
  backup: RestorableBackup;
  onConfirm: () => void;
  /**
   * While true, the checkbox and both buttons are disabled, so the restore cannot be confirmed a
   * second time. Closing by way of the modal itself still goes to onClose.
   */
  busy: boolean;
}

/** Mount it afresh for every chosen file: the acknowledgement starts cleared each time. */
export function RestorePreviewDialog({
  isOpen,
  onClose,
  backup,
  onConfirm,
  busy,
}: RestorePreviewDialogProps) {
  const { t } = useI18n();
  // Nothing clears this when the dialog merely closes. Reopening the same mounted instance would
  // show the box still ticked, which would let a new file be confirmed on an old acknowledgement.
  const [understood, setUnderstood] = useState(false);
  // Generated per instance, so the label stays tied to its own checkbox.
  const checkId = useId();
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={t(preview.restoreTitle)}>
      <div className="notice notice--warning backup-preview__warning" role="note">
        <div>
          <strong>{t(preview.warning)}</strong>
          <p>
            {t(
              backup.version === FIRST_BACKUP_VERSION
                ? preview.warningText
                : preview.warningTextWhole,
            )}
          </p>
        </div>
      </div>
      <p className="backup-preview__intro">{t(preview.restoreDescription)}</p>
      <BackupSummaryList summary={backupSummary(backup)} dateLabel={preview.labels.backupDate} />
      <p className="settings-note">{t(preview.safetyCopy)}</p>
      <div className="checkbox-field">
        <input
          id={checkId}
          type="checkbox"
          checked={understood}
          disabled={busy}
          onChange={(event) => setUnderstood(event.target.checked)}
        />
        <label htmlFor={checkId}>{t(preview.confirmText)}</label>
      </div>
      <div className="dialog-actions">
        <button type="button" className="btn btn--secondary" onClick={onClose} disabled={busy}>
          {t(preview.actions.cancel)}
        </button>
        <button
          type="button"
          className="btn btn--danger"
          onClick={onConfirm}
          disabled={busy || !understood}
        >
          {t(preview.actions.restore)}
        </button>
      </div>
    </Modal>
  );
}
