/*
 * Asks for the passphrase or the recovery key and passes it to unlockData. One field and one value
 * serve both secrets, and byRecovery decides which of them the value is sent as and which texts
 * are shown. The parent hears through onOpened when the load may go on; every other outcome stays
 * here as an error beneath the field.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { encryptionKeys } from '../../i18n/texts/encryption';
import { useI18n } from '../../i18n/useI18n';
import { unlockData, type DataSecret } from '../../store/encryption';
import { TextField } from '../../shell/forms/TextField';
import { secretRefusalText } from '../../shell/lock/secretRefusal';

export interface PassphraseScreenProps {
  /** The secret opened the key, or the file's header is damaged: the load goes on and shows why. */
  onOpened: () => void;
}

const keys = encryptionKeys.unlock;

/**
 * Shown at start, before the document is read, when the data file is encrypted: the lock
 * screen's frame with the passphrase question, or the recovery key's.
 */
export function PassphraseScreen({ onOpened }: PassphraseScreenProps) {
  const { t } = useI18n();
  const titleId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const [byRecovery, setByRecovery] = useState(false);
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);

  // Focuses the field on mount and again after a switch of secret, when the focus would otherwise
  // remain on the switch button.
  useEffect(() => {
    boxRef.current?.querySelector('input')?.focus();
  }, [byRecovery]);

  const submit = async () => {
    setChecking(true);
    setError(null);
    const secret: DataSecret = byRecovery ? { recoveryKey: value } : { passphrase: value };
    try {
      const outcome = await unlockData(secret);
      // A damaged file counts as opened here, since no other secret would help.
      if (outcome.kind === 'done' || outcome.kind === 'damaged') {
        onOpened();
        return;
      }
      setError(
        secretRefusalText(outcome, t, byRecovery ? keys.wrongRecoveryKey : keys.wrongPassphrase),
      );
      // Only a wrong secret is erased; after other refusals the text stays and can be sent again.
      // Setting the value here does not pass through the field's onChange, so the error just set
      // remains visible.
      if (outcome.kind === 'wrong') setValue('');
    } catch (failure) {
      // Reached when unlockData rejects instead of returning an outcome. A thrown value that is
      // not an Error adds no detail to the message.
      setError(t(keys.failed, { message: failure instanceof Error ? failure.message : '' }));
    } finally {
      setChecking(false);
    }
  };

  // Text typed for one secret must not be sent as the other, nor appear in clear when the field
  // turns from password to text, so the value is emptied with the switch.
  const switchSecret = () => {
    setByRecovery(!byRecovery);
    setValue('');
    setError(null);
  };

  // The submit button is disabled for an empty value and during a check. Browsers also refuse to
  // submit with Enter while that button is disabled, so a second check cannot start from the
  // keyboard.
  return (
    <div className="lock-screen">
      <div
        ref={boxRef}
        className="modal modal--sm lock-screen__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <header className="modal__header">
          <h2 id={titleId} className="modal__title">
            {t(keys.title)}
          </h2>
        </header>
        <div className="modal__body">
          <form
            className="pin-form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void submit();
            }}
          >
            <p className="pin-form__description">
              {t(byRecovery ? keys.recoveryDescription : keys.description)}
            </p>
            <TextField
              label={t(byRecovery ? keys.recoveryKey : keys.passphrase)}
              type={byRecovery ? 'text' : 'password'}
              autoComplete="off"
              spellCheck={false}
              value={value}
              onChange={(text) => {
                setValue(text);
                setError(null);
              }}
              error={error ?? undefined}
            />
            <div className="dialog-actions">
              <button type="button" className="btn btn--ghost" onClick={switchSecret}>
                {t(byRecovery ? keys.usePassphrase : keys.useRecoveryKey)}
              </button>
              <button
                type="submit"
                className="btn btn--primary"
                disabled={value === '' || checking}
              >
                {checking ? t(keys.checking) : t(keys.open)}
              </button>
            </div>
          </form>
        </div>
      </div>
    </div>
  );
}
