/*
 * Asks for confirmation in a modal with a cancel and a danger button. It holds no state: the owner
 * controls whether it is open and whether it is busy, and gets a call for either answer.
 */
import type { ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { useI18n } from '../../i18n/useI18n';
import { sharedKeys } from '../../i18n/keys';
import { errorTag } from '../../logger';
import { Modal } from './Modal';

export interface ConfirmDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * May return a promise; a rejection is logged here and goes no further, so the owner must tell
   * the user about a failure itself.
   */
  onConfirm: () => void | Promise<void>;
  title: ReactNode;
  message: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /**
   * Disables both buttons and swaps the confirm text for the processing one; the owner sets it
   * while its work runs, which also blocks a second press.
   */
  loading?: boolean;
}

/** A yes/no question; it never closes itself, the owner does once `onConfirm` has done its work. */
export function ConfirmDialog({
  isOpen,
  onClose,
  onConfirm,
  title,
  message,
  confirmText,
  cancelText,
  loading = false,
}: ConfirmDialogProps) {
  const { t } = useI18n();

  const confirm = async () => {
    try {
      // Awaited inside the `try`, so a rejected promise is caught as well as a direct throw.
      await onConfirm();
    } catch (error) {
      errorTag('ConfirmDialog', 'Erro ao confirmar:', error);
    }
  };

  return (
    <Modal isOpen={isOpen} onClose={onClose} title={title}>
      <div className="confirm-dialog__message">
        <TriangleAlert className="confirm-dialog__sign" size={22} aria-hidden="true" />
        <div className="confirm-dialog__text">{message}</div>
      </div>
      <div className="dialog-actions">
        <button type="button" className="btn btn--secondary" onClick={onClose} disabled={loading}>
          {cancelText ?? t(sharedKeys.common.cancel)}
        </button>
        <button
          type="button"
          className="btn btn--danger"
          onClick={() => void confirm()}
          disabled={loading}
        >
          {loading
            ? t(sharedKeys.common.processing)
            : (confirmText ?? t(sharedKeys.common.confirm))}
        </button>
      </div>
    </Modal>
  );
}
