import { useId, useState, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { useI18n } from '../../i18n/useI18n';
import { sharedKeys } from '../../i18n/keys';
import { translate } from '../../i18n/translate';
import { ChoiceList, type Choice } from './ChoiceList';
import { Modal } from './Modal';

export type DeletionChoice = Choice;

export interface DeleteConfirmDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** Called with the chosen value; reject to keep the dialog open (report the failure first). */
  onConfirm: (value?: string) => void | Promise<void>;
  title: ReactNode;
  message: ReactNode;
  confirmLabel?: string;
  options?: readonly DeletionChoice[];
  /** The choice selected when the dialog opens; the first one unless told. */
  initialValue?: string;
  requireCheckbox?: boolean;
  checkboxLabel?: string;
  loading?: boolean;
}

/** No table holds this key; the lookup shows its readable form. */
const CONFIRM_CHECKBOX_KEY = 'common.confirmDelete';

/**
 * The selection is taken from the choices known when the dialog is created and again at every
 * closing, never from later changes of `options`: a dialog created before its choices arrived opens
 * the first time with none selected.
 */
export function DeleteConfirmDialog({
  isOpen,
  onClose,
  onConfirm,
  title,
  message,
  confirmLabel,
  options = [],
  initialValue,
  requireCheckbox = false,
  checkboxLabel,
  loading = false,
}: DeleteConfirmDialogProps) {
  const { locale, t } = useI18n();
  const checkboxId = useId();
  const firstChoice = () =>
    options.find((option) => option.value === initialValue)?.value ?? options[0]?.value;
  const [selected, setSelected] = useState<string | undefined>(firstChoice);
  const [checked, setChecked] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const reset = () => {
    setSelected(firstChoice());
    setChecked(false);
  };

  const close = () => {
    reset();
    onClose();
  };

  const confirm = async () => {
    setDeleting(true);
    try {
      await onConfirm(selected);
    } catch {
      // The owner reports the failure; the dialog stays as it is.
      setDeleting(false);
      return;
    }
    setDeleting(false);
    reset();
    onClose();
  };

  const busy = loading || deleting;
  const deleteDisabled =
    busy || (requireCheckbox && !checked) || (options.length > 0 && selected === undefined);

  return (
    <Modal isOpen={isOpen} onClose={close} title={title}>
      <div className="confirm-dialog__message">
        <TriangleAlert className="confirm-dialog__sign" size={22} aria-hidden="true" />
        <div className="confirm-dialog__text">{message}</div>
      </div>
      {options.length > 0 && (
        <ChoiceList choices={options} value={selected} onChange={setSelected} />
      )}
      {requireCheckbox && (
        <div className="checkbox-field">
          <input
            id={checkboxId}
            type="checkbox"
            checked={checked}
            onChange={(event) => setChecked(event.target.checked)}
          />
          <label htmlFor={checkboxId}>
            {checkboxLabel ?? translate(CONFIRM_CHECKBOX_KEY, locale)}
          </label>
        </div>
      )}
      <div className="dialog-actions">
        <button type="button" className="btn btn--secondary" onClick={close}>
          {t(sharedKeys.common.cancel)}
        </button>
        <button
          type="button"
          className="btn btn--danger"
          onClick={() => void confirm()}
          disabled={deleteDisabled}
        >
          {busy ? t(sharedKeys.common.processing) : (confirmLabel ?? t(sharedKeys.common.delete))}
        </button>
      </div>
    </Modal>
  );
}
