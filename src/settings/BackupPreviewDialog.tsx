/*
 * Shows what a backup contains before it is downloaded and leaves the decision to the parent. The
 * summary and the count of unsound records are both derived from the backup on each render, so
 * they describe the same object that the parent passed in.
 */
import { backupKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { Modal } from '../shell/components/Modal';
import type { BackupFile } from './backupFile';
import { backupSummary } from './backupSummary';
import { BackupSummaryList } from './BackupSummaryList';
import { unsoundRecordCount } from './backupValidation';

const preview = backupKeys.preview;

export interface BackupPreviewDialogProps {
  isOpen: boolean;
  onClose: () => void;
  backup: BackupFile;
  onConfirm: () => void;
  /**
   * Disables both buttons while the parent works; the modal's own close handler is passed on
   * regardless.
   */
  busy: boolean;
}

export function BackupPreviewDialog({
  isOpen,
  onClose,
  backup,
  onConfirm,
  busy,
}: BackupPreviewDialogProps) {
  const { t } = useI18n();
  // Records a hand edit or another tool left with fields of the wrong kind: a restore refuses them.
  const unsound = unsoundRecordCount(backup);
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={t(preview.title)}>
      <p className="backup-preview__intro">{t(preview.description)}</p>
      <BackupSummaryList summary={backupSummary(backup)} dateLabel={preview.labels.createdAt} />
      {unsound > 0 && (
        <p className="notice notice--warning backup-preview__warning" role="note">
          {t(preview.unsoundRecords, { count: unsound })}
        </p>
      )}
      <div className="dialog-actions">
        <button type="button" className="btn btn--secondary" onClick={onClose} disabled={busy}>
          {t(preview.actions.cancel)}
        </button>
        <button type="button" className="btn btn--primary" onClick={onConfirm} disabled={busy}>
          {t(preview.actions.download)}
        </button>
      </div>
    </Modal>
  );
}
