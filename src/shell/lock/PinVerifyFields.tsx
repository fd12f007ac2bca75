/*
 * Renders the PIN form from a `PinCheck` that its owner creates, keeping no state of its own.
 * Typing goes to `check.change` and sending to `check.submit`; the outcome returns as new values
 * of `check`, which set the error, the wait notice and the button's state.
 */
import { useId } from 'react';
import { pinKeys } from '../../i18n/texts/pin';
import { useI18n } from '../../i18n/useI18n';
import type { PinCheck } from './usePinCheck';

export interface PinVerifyFieldsProps {
  check: PinCheck;
  /**
   * Without it no cancel button is drawn.
   */
  onCancel?: (() => void) | undefined;
}

/** The PIN question itself, shared by the lock screen and the settings' confirmations. */
export function PinVerifyFields({ check, onCancel }: PinVerifyFieldsProps) {
  const { t } = useI18n();
  const id = useId();
  const errorId = useId();
  const waitId = useId();
  const keys = pinKeys.verify;
  // A wait disables the submit button, which also stops Enter from sending the form, but the input
  // stays editable.
  const waiting = check.waitSeconds > 0;
  // Joins the ids of the messages now shown: with both, the two ids separated by a space; with
  // only the wait, the leading space is trimmed; with neither, the single space trims to an empty
  // string and the attribute is left out.
  const described = [check.error === null ? '' : errorId, waiting ? waitId : ''].join(' ').trim();
  return (
    <form
      className="pin-form"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        // The promise is not awaited here: progress shows through `check.checking`.
        void check.submit();
      }}
    >
      <p className="pin-form__description">{t(keys.description)}</p>
      <div className="field">
        <label className="field__label" htmlFor={id}>
          {t(keys.label)}
        </label>
        <input
          id={id}
          className="input"
          type="password"
          autoComplete="off"
          value={check.value}
          placeholder={t(keys.placeholder)}
          aria-invalid={check.error !== null}
          aria-describedby={described === '' ? undefined : described}
          onChange={(event) => check.change(event.target.value)}
        />
        {check.error !== null && (
          <span id={errorId} className="field__error" role="alert">
            {check.error}
          </span>
        )}
        {waiting && (
          <span id={waitId} className="field__hint pin-form__wait" role="status">
            {t(keys.wait, { n: String(check.waitSeconds) })}
          </span>
        )}
      </div>
      <div className="dialog-actions">
        {onCancel && (
          <button type="button" className="btn btn--secondary" onClick={onCancel}>
            {t(keys.actions.cancel)}
          </button>
        )}
        <button
          type="submit"
          className="btn btn--primary"
          disabled={check.value === '' || check.checking || waiting}
        >
          {check.checking ? t(keys.actions.verifying) : t(keys.actions.confirm)}
        </button>
      </div>
    </form>
  );
}
