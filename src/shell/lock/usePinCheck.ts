/*
 * Holds the state behind a PIN form and compares the typed PIN with a given hash. change and clear
 * reset the error along with the text; submit awaits verifyPin, then either calls onVerify or sets
 * an error.
 */
import { useState } from 'react';
import { pinKeys } from '../../i18n/texts/pin';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { verifyPin } from './pinHash';

export interface PinCheck {
  value: string;
  error: string | null;
  checking: boolean;
  change: (text: string) => void;
  submit: () => Promise<void>;
  clear: () => void;
}

/** The state of one PIN question: what is typed, its error, and the check in flight. */
export function usePinCheck(pinHash: string, onVerify: () => void): PinCheck {
  const { t } = useI18n();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);

  const submit = async () => {
    if (value === '' || checking) return;
    setChecking(true);
    try {
      const correct = await verifyPin(value, pinHash);
      // A right or wrong PIN empties the field, but if verifyPin throws, this line is skipped and
      // the text stays for another try.
      setValue('');
      if (correct) {
        setError(null);
        // Still inside the try, so an exception thrown by onVerify is also logged and shown as a
        // verification error.
        onVerify();
      } else {
        setError(t(pinKeys.verify.errors.incorrect));
      }
    } catch (failure) {
      errorTag('PinVerifyModal', 'Erro ao verificar PIN:', failure);
      setError(t(pinKeys.verify.errors.verifyError));
    } finally {
      // Ends the busy state on each path, or the guard at the top would refuse later submits.
      setChecking(false);
    }
  };

  return {
    value,
    error,
    checking,
    change: (text) => {
      setValue(text);
      setError(null);
    },
    submit,
    clear: () => {
      setValue('');
      setError(null);
    },
  };
}
