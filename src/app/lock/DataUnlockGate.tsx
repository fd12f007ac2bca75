import { useContext, useEffect, useState, type ReactNode } from 'react';
import { errorTag } from '../../logger';
import { encryptionState, markOpenedWithPassphrase } from '../../store/encryption';
import { applyTheme } from '../../shell/theme';
import { FixedLocale, ReclaimContext, StartLookContext } from '../window/WindowGate';
import { PassphraseScreen } from './PassphraseScreen';
import { LoadingScreen } from '../LoadingScreen';

type Phase = 'asking' | 'locked' | 'open';

/**
 * Nothing of the document is read before its passphrase is given: while the host holds the data
 * file locked, only the passphrase screen shows, in the language and palette the host read from
 * the pre-start store.
 */
export function DataUnlockGate({ children }: { children: ReactNode }) {
  const look = useContext(StartLookContext);
  const reclaim = useContext(ReclaimContext);
  const [phase, setPhase] = useState<Phase>('asking');

  useEffect(() => {
    let active = true;
    encryptionState().then(
      (state) => {
        if (active) setPhase(state.locked ? 'locked' : 'open');
      },
      (error: unknown) => {
        // The load that follows meets the same fault and reports it.
        errorTag('DataUnlockGate', 'Could not ask whether the data are encrypted:', error);
        if (active) setPhase('open');
      },
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (phase !== 'locked') return;
    applyTheme(look.theme);
    document.documentElement.lang = look.locale;
  }, [phase, look.theme, look.locale]);

  if (phase === 'asking') return <LoadingScreen />;
  if (phase === 'locked') {
    return (
      <FixedLocale locale={look.locale}>
        <PassphraseScreen
          onOpened={() => {
            markOpenedWithPassphrase();
            setPhase('open');
            void reclaim();
          }}
        />
      </FixedLocale>
    );
  }
  return children;
}
