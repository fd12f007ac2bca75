import { encryptionKeys } from '../i18n/texts/encryption';
import { useI18n } from '../i18n/useI18n';
import { FormDialog } from '../shell/forms/FormDialog';
import { secretRefusalText } from '../shell/lock/secretRefusal';
import { openBackup, typedSecret } from '../store/encryption';
import { SecretField, useSecretAnswer } from './SecretField';

const keys = encryptionKeys.backup;

export interface BackupPassphraseDialogProps {
  /** The encrypted backup as it was read from its file. */
  text: string;
  onClose: () => void;
  /** The text the backup holds, to be checked and previewed like any other. */
  onOpened: (text: string) => void;
  onFailure: (error: unknown) => void;
}

/** An encrypted backup shows nothing of itself until its passphrase or recovery key is given. */
export function BackupPassphraseDialog({
  text,
  onClose,
  onOpened,
  onFailure,
}: BackupPassphraseDialogProps) {
  const { t } = useI18n();
  const secret = useSecretAnswer();
  return (
    <FormDialog
      title={t(keys.title)}
      onClose={onClose}
      submitLabel={t(keys.open)}
      savingLabel={t(keys.opening)}
      submitDisabled={secret.value === ''}
      onSubmit={async () => {
        let opening: Awaited<ReturnType<typeof openBackup>>;
        try {
          opening = await openBackup(text, typedSecret(secret.value));
        } catch (error) {
          onFailure(error);
          throw error;
        }
        if (opening.kind === 'opened') onOpened(opening.text);
        else secret.setRefusal(secretRefusalText(opening, t, keys.wrong, keys.damaged));
      }}
    >
      <p>{t(keys.description)}</p>
      <SecretField label={t(keys.secret)} answer={secret} />
    </FormDialog>
  );
}
