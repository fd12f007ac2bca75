/*
 * Shows the encryption switch and runs the dialogs behind it as a small state machine. Moving the
 * switch doesn't change encryption; it sets step, which opens a dialog, and the dialog does the
 * work and reports back. The real state comes from useDataEncrypted, and step overrides it on the
 * switch while a dialog is open.
 */
import { KeyRound } from 'lucide-react';
import { useState } from 'react';
import { encryptionKeys } from '../i18n/texts/encryption';
import { useI18n } from '../i18n/useI18n';
import { useToast } from '../shell/components/ToastProvider';
import { ToggleSwitch } from '../shell/components/ToggleSwitch';
import {
  ChangePassphraseDialog,
  DisableEncryptionDialog,
  EnableEncryptionDialog,
  RecoveryKeyDialog,
} from './EncryptionDialogs';
import { useDataEncrypted } from './useDataEncrypted';

/**
 * At most one dialog is open at a time, since a single value stands for all of them. The object
 * form carries the recovery key, so the key lives in this state no longer than its dialog is
 * shown.
 */
type Step = 'enable' | 'change' | 'disable' | { recoveryKey: string } | null;

const keys = encryptionKeys.settings;

/** "Criptografar os dados": the host keeps the files sealed; the switch shows what it says. */
export function EncryptionSetting() {
  const { t } = useI18n();
  const toast = useToast();
  const enabled = useDataEncrypted();
  const [step, setStep] = useState<Step>(null);

  // With the state unknown, nothing is rendered. The return has to stay below the hooks, which
  // React needs to be called in the same order on each render.
  if (enabled === null) return null;
  const close = () => setStep(null);
  const failed = (message: string) => toast.error(t(keys.failed, { message }));

  // The switch shows the intended position while the enable or disable dialog is open. Cancelling
  // sets step to null, and it falls back to the real state.
  let switchShows = enabled;
  if (step === 'enable') switchShows = true;
  else if (step === 'disable') switchShows = false;

  return (
    <>
      <ToggleSwitch
        label={t(keys.toggle)}
        description={t(keys.toggleHelp)}
        checked={switchShows}
        onChange={(on) => setStep(on ? 'enable' : 'disable')}
      />
      {enabled && (
        <div className="cluster">
          <button type="button" className="btn btn--secondary" onClick={() => setStep('change')}>
            <KeyRound size={16} aria-hidden="true" />
            {t(keys.change)}
          </button>
        </div>
      )}
      {step === 'enable' && (
        <EnableEncryptionDialog
          onClose={close}
          onFailure={failed}
          onEnabled={(recoveryKey) => {
            // Moves straight from the enable dialog to the recovery key dialog. Calling close
            // here, as the other dialogs do, would discard the key before it had been shown.
            setStep({ recoveryKey });
            toast.success(t(keys.enabled));
          }}
        />
      )}
      {typeof step === 'object' && step !== null && (
        <RecoveryKeyDialog recoveryKey={step.recoveryKey} onClose={close} />
      )}
      {step === 'change' && (
        <ChangePassphraseDialog
          onClose={close}
          onFailure={failed}
          onChanged={() => {
            close();
            toast.success(t(keys.changed));
          }}
        />
      )}
      {step === 'disable' && (
        <DisableEncryptionDialog
          onClose={close}
          onFailure={failed}
          onDisabled={() => {
            close();
            toast.success(t(keys.disabled));
          }}
        />
      )}
    </>
  );
}
