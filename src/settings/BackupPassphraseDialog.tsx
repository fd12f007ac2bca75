import { useState } from 'react';
import { encryptionKeys } from '../i18n/texts/encryption';
import { useI18n } from '../i18n/useI18n';
import { FormDialog } from '../shell/forms/FormDialog';
import { TextField } from '../shell/forms/TextField';
import { openBackup, typedSecret } from '../store/encryption';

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
  const [secret, setSecret] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  return (
    <FormDialog
      title={t(keys.title)}
      onClose={onClose}
      submitLabel={t(keys.open)}
      savingLabel={t(keys.opening)}
      submitDisabled={secret === ''}
      onSubmit={async () => {
        let opening: Awaited<ReturnType<typeof openBackup>>;
        try {
          opening = await openBackup(text, typedSecret(secret));
        } catch (error) {
          onFailure(error);
          throw error;
        }
        if (opening.kind === 'opened') {
          onOpened(opening.text);
          return;
        }
        if (opening.kind === 'wait') {
          setRefusal(
            t(encryptionKeys.unlock.wait, { seconds: String(Math.ceil(opening.waitMs / 1000)) }),
          );
        } else {
          setRefusal(t(opening.kind === 'damaged' ? keys.damaged : keys.wrong));
        }
      }}
    >
      <p>{t(keys.description)}</p>
      <TextField
        label={t(keys.secret)}
        type="password"
        autoComplete="off"
        value={secret}
        onChange={(typed) => {
          setSecret(typed);
          setRefusal(null);
        }}
        error={refusal ?? undefined}
      />
    </FormDialog>
  );
}
