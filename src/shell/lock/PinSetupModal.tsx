/*
 * Asks for a new PIN twice, hashes it and hands the hash to onConfirm. Both inputs come from the
 * same field helper and share one error, which any typing clears. submit checks the two texts,
 * then hashes, saves, clears and closes, in that order; a failure on the way leaves the dialog
 * open with its text. Cancelling and closing the modal both go through close, which empties the
 * fields first.
 */
import { useId, useState } from 'react';
import { pinKeys } from '../../i18n/texts/pin';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { Modal } from '../components/Modal';
import { PIN_MAX_LENGTH, PIN_MIN_LENGTH, hashPin } from './pinHash';

export interface PinSetupModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** Receives the new PIN's hash; the PIN itself never leaves this dialog. */
  onConfirm: (pinHash: string) => Promise<void> | void;
  /**
   * Changes only the title and the description; the steps are the same.
   */
  isChanging?: boolean;
}

export function PinSetupModal({
  isOpen,
  onClose,
  onConfirm,
  isChanging = false,
}: PinSetupModalProps) {
  const { t } = useI18n();
  const keys = pinKeys.setup;
  const pinId = useId();
  const confirmId = useId();
  const errorId = useId();
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Already translated text, or null for no error; both inputs are marked invalid while it is set.
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // The state lives in this component, not in the modal's content, so a parent that only switches
  // isOpen would otherwise find the old PIN still typed at the next opening.
  const clear = () => {
    setPin('');
    setConfirmation('');
    setError(null);
  };
  const close = () => {
    clear();
    onClose();
  };

  const submit = async () => {
    // The same condition disables the submit button, so an empty field or a save in flight starts
    // no second save.
    if (pin === '' || confirmation === '' || saving) return;
    // The length is checked before the match: "123" twice stops here with 3 characters, while
    // "1234" and "1235" pass here and fail on the next line.
    if (pin.length < PIN_MIN_LENGTH) return setError(t(keys.errors.minLength));
    if (pin !== confirmation) return setError(t(keys.errors.mismatch));
    setSaving(true);
    try {
      // Awaits the caller's save as well as the hashing, so a rejection from either reaches the
      // catch and skips clear and onClose; the user can then submit the same text again.
      await onConfirm(await hashPin(pin));
      clear();
      onClose();
    } catch (failure) {
      errorTag('PinSetupModal', 'Erro ao criar hash do PIN:', failure);
      setError(t(keys.errors.hashError));
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after an
      // error.
      setSaving(false);
    }
  };

  // A plain function that returns markup, not a component: a component defined in here would be a
  // new type on each render, and its input would be remounted and lose focus at each key.
  const field = (
    id: string,
    label: string,
    placeholder: string,
    value: string,
    set: (text: string) => void,
  ) => (
    <div className="field">
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="input"
        type="password"
        autoComplete="new-password"
        maxLength={PIN_MAX_LENGTH}
        value={value}
        placeholder={placeholder}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : errorId}
        onChange={(event) => {
          set(event.target.value);
          // The message described the previous text, so an edit to either field removes it.
          setError(null);
        }}
      />
    </div>
  );

  return (
    <Modal
      isOpen={isOpen}
      onClose={close}
      title={t(isChanging ? keys.titleChange : keys.title)}
      size="sm"
    >
      <form
        className="pin-form"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load the page anew.
          event.preventDefault();
          void submit();
        }}
      >
        <p className="pin-form__description">
          {t(isChanging ? keys.descriptionChange : keys.description)}
        </p>
        {field(pinId, t(keys.label), t(keys.placeholder), pin, setPin)}
        {field(
          confirmId,
          t(keys.confirmLabel),
          t(keys.confirmPlaceholder),
          confirmation,
          setConfirmation,
        )}
        {error !== null && (
          <span id={errorId} className="field__error" role="alert">
            {error}
          </span>
        )}
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={close}>
            {t(keys.actions.cancel)}
          </button>
          <button
            type="submit"
            className="btn btn--primary"
            disabled={pin === '' || confirmation === '' || saving}
          >
            {saving ? t(keys.actions.saving) : t(keys.actions.confirm)}
          </button>
        </div>
      </form>
    </Modal>
  );
}
