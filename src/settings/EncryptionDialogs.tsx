/*
 * Holds the dialogs for switching encryption on, showing the recovery key, changing the passphrase
 * and switching encryption off. The three forms follow one pattern: check the input, call the
 * store, and tell the owner through a callback, which decides what is shown next. They keep two
 * kinds of failure apart: an exception goes to onFailure and is thrown on, while a refused secret
 * is an ordinary outcome that is shown at the field. The new passphrase, used by two of the forms,
 * has its state in useNewPassphrase and its inputs in NewPassphraseFields.
 */
import { Copy, Download, ShieldAlert } from 'lucide-react';
import { useState } from 'react';
import { encryptionKeys } from '../i18n/texts/encryption';
import { useI18n } from '../i18n/useI18n';
import { copyToClipboard } from '../shell/components/copyToClipboard';
import { Modal } from '../shell/components/Modal';
import { saveTextFile } from '../shell/components/saveTextFile';
import { FormDialog } from '../shell/forms/FormDialog';
import { TextField } from '../shell/forms/TextField';
import {
  MINIMUM_PASSPHRASE_LENGTH,
  changePassphrase,
  disableEncryption,
  enableEncryption,
  typedSecret,
  type SecretOutcome,
} from '../store/encryption';
import { secretRefusalText } from '../shell/lock/secretRefusal';
import { passphraseStrength } from './passphraseStrength';
import { SecretField, useSecretAnswer } from './SecretField';
import { useCopiedFlag } from './useCopiedFlag';

const keys = encryptionKeys;

/** Told to the owner, which reports it through the notifications, when the host fails. */
export type ReportFailure = (message: string) => void;

/**
 * JavaScript can throw any value, so one that isn't an Error is turned into text: a thrown string
 * 'disk full' gives "disk full".
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A new passphrase typed twice, with its strength and what keeps it from being taken. */
function useNewPassphrase() {
  const [value, setValue] = useState('');
  const [repeat, setRepeat] = useState('');
  // Spreading the string counts code points rather than UTF-16 units, so an emoji such as 😀 counts
  // as one character, where value.length would give two.
  const long = [...value].length >= MINIMUM_PASSPHRASE_LENGTH;
  // Two empty fields are equal as well, so for an untouched form it is the length test that keeps
  // valid false.
  const same = value === repeat;
  return { value, setValue, repeat, setRepeat, valid: long && same, long, same };
}

/**
 * The state is passed in rather than created here, because the dialog around these fields needs
 * valid for its submit button and value for the submit itself. The mismatch error waits until
 * something has been typed in the second field.
 */
function NewPassphraseFields({
  state,
  label,
  repeatLabel,
}: {
  state: ReturnType<typeof useNewPassphrase>;
  label: string;
  repeatLabel: string;
}) {
  const { t } = useI18n();
  // An empty field shows just the minimum length. A short entry shows the minimum length followed
  // by the strength, and a long enough one the strength alone.
  const hint =
    state.value === ''
      ? t(keys.enable.tooShort, { n: String(MINIMUM_PASSPHRASE_LENGTH) })
      : `${state.long ? '' : `${t(keys.enable.tooShort, { n: String(MINIMUM_PASSPHRASE_LENGTH) })} `}${t(keys.strength[passphraseStrength(state.value)])}`;
  return (
    <>
      <TextField
        label={label}
        type="password"
        autoComplete="new-password"
        value={state.value}
        onChange={state.setValue}
        hint={hint}
      />
      <TextField
        label={repeatLabel}
        type="password"
        autoComplete="new-password"
        value={state.repeat}
        onChange={state.setRepeat}
        error={state.repeat !== '' && !state.same ? t(keys.enable.mismatch) : undefined}
      />
    </>
  );
}

function Warning({ text }: { text: string }) {
  return (
    <p className="notice notice--warning encryption-warning">
      <ShieldAlert size={18} aria-hidden="true" />
      <span>{text}</span>
    </p>
  );
}

/**
 * On success, onEnabled receives the recovery key that enableEncryption returns. The owner has to
 * show it from there, as this dialog keeps no copy.
 */
export function EnableEncryptionDialog({
  onClose,
  onEnabled,
  onFailure,
}: {
  onClose: () => void;
  onEnabled: (recoveryKey: string) => void;
  onFailure: ReportFailure;
}) {
  const { t } = useI18n();
  const passphrase = useNewPassphrase();
  return (
    <FormDialog
      title={t(keys.enable.title)}
      onClose={onClose}
      submitLabel={t(keys.enable.submit)}
      savingLabel={t(keys.enable.saving)}
      submitDisabled={!passphrase.valid}
      onSubmit={async () => {
        try {
          onEnabled(await enableEncryption(passphrase.value));
        } catch (error) {
          // The owner reports the message, and throwing on lets FormDialog know that the submit
          // failed. Both are needed: without the throw, the form would take the failure for a
          // success.
          onFailure(messageOf(error));
          throw error;
        }
      }}
    >
      <Warning text={t(keys.enable.warning)} />
      <NewPassphraseFields
        state={passphrase}
        label={t(keys.enable.passphrase)}
        repeatLabel={t(keys.enable.repeat)}
      />
    </FormDialog>
  );
}

/** The recovery key, shown this once: copied or saved to a file, then gone from the window. */
export function RecoveryKeyDialog({
  recoveryKey,
  onClose,
}: {
  recoveryKey: string;
  onClose: () => void;
}) {
  const { t } = useI18n();
  // Success and failure of copying are tracked separately: copied changes the label of the button,
  // while copyFailed shows an alert below the key.
  const [copied, markCopied] = useCopiedFlag();
  const [copyFailed, setCopyFailed] = useState(false);
  // copyToClipboard answers with a boolean. Setting copyFailed from each answer also removes an
  // earlier alert once a later try succeeds.
  const copy = async () => {
    const done = await copyToClipboard(recoveryKey);
    setCopyFailed(!done);
    if (done) markCopied();
  };
  // Starts the save without waiting for it; the dialog stays open whether the file is written or
  // not, so the key can still be copied or saved again.
  const save = () =>
    void saveTextFile({
      suggestedName: 'pennora-zuve-chave-de-recuperacao.txt',
      text: t(keys.recovery.fileText, { key: recoveryKey }),
      type: 'text/plain;charset=utf-8',
      description: t(keys.recovery.title),
      extension: '.txt',
    });
  return (
    <Modal isOpen onClose={onClose} title={t(keys.recovery.title)} size="md">
      <div className="form">
        <p>{t(keys.recovery.message)}</p>
        <output className="recovery-key" aria-label={t(keys.recovery.title)}>
          {recoveryKey}
        </output>
        {copyFailed && (
          <p className="field__error" role="alert">
            {t(keys.recovery.copyFailed)}
          </p>
        )}
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={() => void copy()}>
            <Copy size={16} aria-hidden="true" />
            {copied ? t(keys.recovery.copied) : t(keys.recovery.copy)}
          </button>
          <button type="button" className="btn btn--secondary" onClick={save}>
            <Download size={16} aria-hidden="true" />
            {t(keys.recovery.save)}
          </button>
          <button type="button" className="btn btn--primary" onClick={onClose}>
            {t(keys.recovery.done)}
          </button>
        </div>
      </div>
    </Modal>
  );
}

/**
 * Asks for the current secret as well as the new passphrase. Submitting needs a non-empty current
 * answer and a valid new passphrase; whether the current one is right is decided by
 * changePassphrase.
 */
export function ChangePassphraseDialog({
  onClose,
  onChanged,
  onFailure,
}: {
  onClose: () => void;
  onChanged: () => void;
  onFailure: ReportFailure;
}) {
  const { t } = useI18n();
  const current = useSecretAnswer();
  const passphrase = useNewPassphrase();
  return (
    <FormDialog
      title={t(keys.change.title)}
      onClose={onClose}
      submitLabel={t(keys.change.submit)}
      savingLabel={t(keys.change.saving)}
      submitDisabled={current.value === '' || !passphrase.valid}
      onSubmit={async () => {
        // Declared outside the try so that the outcome can be read after it. The catch block
        // always throws, which is why the compiler accepts outcome as assigned below.
        let outcome: SecretOutcome;
        try {
          outcome = await changePassphrase(typedSecret(current.value), passphrase.value);
        } catch (error) {
          onFailure(messageOf(error));
          throw error;
        }
        // A null refusal means that the secret was accepted. Any other value is the text to show
        // at the field.
        const refusal = secretRefusalText(outcome, t, keys.unlock.wrongPassphrase);
        // Called on acceptance too, where the null clears the text left by an earlier wrong
        // answer.
        current.setRefusal(refusal);
        // A refusal ends the submit without an exception, so onFailure isn't called, and the owner
        // isn't told of a change that didn't happen.
        if (refusal === null) onChanged();
      }}
    >
      <SecretField label={t(keys.change.current)} answer={current} />
      <NewPassphraseFields
        state={passphrase}
        label={t(keys.change.next)}
        repeatLabel={t(keys.change.repeat)}
      />
    </FormDialog>
  );
}

/**
 * Works like the change of passphrase, but needs just the current secret. The same three endings
 * apply: an exception goes to onFailure and is thrown on, a refusal appears at the field, and
 * acceptance calls onDisabled.
 */
export function DisableEncryptionDialog({
  onClose,
  onDisabled,
  onFailure,
}: {
  onClose: () => void;
  onDisabled: () => void;
  onFailure: ReportFailure;
}) {
  const { t } = useI18n();
  const current = useSecretAnswer();
  return (
    <FormDialog
      title={t(keys.disable.title)}
      onClose={onClose}
      submitLabel={t(keys.disable.submit)}
      savingLabel={t(keys.disable.saving)}
      submitDisabled={current.value === ''}
      onSubmit={async () => {
        let outcome: SecretOutcome;
        try {
          outcome = await disableEncryption(typedSecret(current.value));
        } catch (error) {
          onFailure(messageOf(error));
          throw error;
        }
        // The refusal is set before the check, so a wrong secret leaves its text at the field and
        // encryption isn't reported as switched off.
        const refusal = secretRefusalText(outcome, t, keys.unlock.wrongPassphrase);
        current.setRefusal(refusal);
        if (refusal === null) onDisabled();
      }}
    >
      <Warning text={t(keys.disable.message)} />
      <SecretField label={t(keys.change.current)} answer={current} />
    </FormDialog>
  );
}
