import { type FormEvent, type ReactNode, useRef, useState } from 'react';
import { commonKeys } from '../../i18n/texts/common';
import { useI18n } from '../../i18n/useI18n';
import { Modal, type ModalProps } from '../components/Modal';

export interface FormDialogProps {
  title: string;
  onClose: () => void;
  /**
   * Saves the form. Resolving or rejecting ends the save: the owner has closed the dialog, or
   * reported what stopped it and the form keeps its values.
   */
  onSubmit: () => Promise<void>;
  submitLabel: string;
  /** Shown on the submit button while the save runs. */
  savingLabel?: string | undefined;
  /** What else keeps the form from being sent. */
  submitDisabled?: boolean;
  cancelLabel?: string | undefined;
  size?: ModalProps['size'] | undefined;
  children: ReactNode;
}

/** A dialog holding one form; its submit button waits for the save, so nothing is sent twice. */
export function FormDialog({
  title,
  onClose,
  onSubmit,
  submitLabel,
  savingLabel,
  submitDisabled = false,
  cancelLabel,
  size,
  children,
}: FormDialogProps) {
  const { t } = useI18n();
  const [saving, setSaving] = useState(false);
  // The busy state shows only at the next render: submits fired before it must not save again.
  const sending = useRef(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A dialog opened from inside another's form is portalled out of it in the page, but React
    // still hands its submit on to the outer form, which would save too.
    event.stopPropagation();
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    try {
      await onSubmit();
    } catch {
      // Reported by the owner.
    } finally {
      sending.current = false;
      setSaving(false);
    }
  };

  return (
    <Modal isOpen onClose={onClose} title={title} size={size ?? 'md'}>
      <form className="form" onSubmit={(event) => void submit(event)}>
        {children}
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {cancelLabel ?? t(commonKeys.cancel)}
          </button>
          <button type="submit" className="btn btn--primary" disabled={saving || submitDisabled}>
            {saving && savingLabel !== undefined ? savingLabel : submitLabel}
          </button>
        </div>
      </form>
    </Modal>
  );
}
