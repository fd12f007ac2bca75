/*
 * Checks a typed PIN against a stored hash and holds back further tries while a wait is running. A
 * submission first reads the attempt record, hashes the entry only when no wait is left, and then
 * reports success or failure back to that record. The wait is kept as an end time beside a ticking
 * clock, and the seconds shown are derived from the two. The attempt guard is shared by the whole
 * module, while text, error and countdown belong to each mounted question.
 */
import { useCallback, useEffect, useState } from 'react';
import { pinKeys } from '../../i18n/texts/pin';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { attemptGuard, remainingWait, type AttemptRecord } from '../attemptBackoff';
import { verifyPin } from './pinHash';

/** Wrong PINs in a row, for every PIN question: the lock screen and the settings' confirmations. */
const pinAttempts = attemptGuard('pin_attempts');
const TICK_MS = 250;

export interface PinCheck {
  value: string;
  error: string | null;
  checking: boolean;
  /** Whole seconds left before the next try is taken; 0 when it may be tried now. */
  waitSeconds: number;
  change: (text: string) => void;
  submit: () => Promise<void>;
  clear: () => void;
}

/**
 * An end time lets the countdown depend on the clock alone: 30000 ms left at 1000000 gives
 * 1030000.
 */
const waitEnd = (record: AttemptRecord, now = Date.now()) => now + remainingWait(record, now);

/** The state of one PIN question: what is typed, its error, the check in flight and the wait. */
export function usePinCheck(pinHash: string, onVerify: () => void): PinCheck {
  const { t } = useI18n();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [waitUntil, setWaitUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());

  const waitFor = (record: AttemptRecord) => {
    const at = Date.now();
    setNow(at);
    setWaitUntil(waitEnd(record, at));
  };

  // Picks up a wait left by earlier attempts, so mounting the question again does not hide it;
  // `live` drops an answer that arrives after unmounting.
  useEffect(() => {
    let live = true;
    void pinAttempts.current().then((record) => {
      if (!live) return;
      const at = Date.now();
      setNow(at);
      setWaitUntil(waitEnd(record, at));
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (waitUntil <= Date.now()) return undefined;
    const timer = setInterval(() => {
      const at = Date.now();
      // Set before the timer stops, so the last tick lands at or past the end and the countdown
      // reaches 0.
      setNow(at);
      if (at >= waitUntil) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [waitUntil]);

  const clear = useCallback(() => {
    setValue('');
    setError(null);
  }, []);

  const submit = async () => {
    if (value === '' || checking) return;
    setChecking(true);
    try {
      // Read afresh: another PIN question may have counted a failure since this one was mounted.
      const before = await pinAttempts.current();
      if (remainingWait(before, Date.now()) > 0) {
        waitFor(before);
        return;
      }
      const correct = await verifyPin(value, pinHash);
      setValue('');
      if (correct) {
        setError(null);
        // Awaited before `onVerify`, so the caller goes on only once the success is recorded; a
        // rejection here shows the check error instead.
        await pinAttempts.succeeded();
        setWaitUntil(0);
        onVerify();
      } else {
        waitFor(await pinAttempts.failed());
        setError(t(pinKeys.verify.errors.incorrect));
      }
    } catch (failure) {
      errorTag('PinVerifyModal', 'Erro ao verificar PIN:', failure);
      setError(t(pinKeys.verify.errors.verifyError));
    } finally {
      setChecking(false);
    }
  };

  // Rounded up: with 1250 ms left it shows 2, and 0 appears only when the wait is over.
  return {
    value,
    error,
    checking,
    waitSeconds: Math.max(0, Math.ceil((waitUntil - now) / 1000)),
    change: (text) => {
      setValue(text);
      setError(null);
    },
    submit,
    clear,
  };
}
