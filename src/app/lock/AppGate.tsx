import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getBridge } from '../../store/bridge';
import { wasOpenedWithPassphrase } from '../../store/encryption';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { useStartupFacts } from '../startupContext';
import { LockContext, type LockValue } from '../../shell/lock/lockContext';
import { LockScreen } from './LockScreen';
import { closeLockSensitiveWindows } from '../../shell/lock/lockSensitiveWindows';
import { lockHash, readSecurity } from '../../shell/lock/lockSettings';

const ACTIVITY_EVENTS = ['mousemove', 'keydown', 'click'] as const;
const MINUTE_MS = 60_000;

/** The host's lock signal has no way to unsubscribe; one subscription serves the gate for good. */
let hostSignal: (() => void) | null = null;
let subscribedToHost = false;

/**
 * Locks the application at start when a PIN is on, after inactivity, on the host's signal and on
 * request, and unlocks only on the right PIN. In safe mode it never locks. Every decision reads
 * the settings as stored at that moment.
 */
export function AppGate({ children }: { children: ReactNode }) {
  const { safeMode } = useStartupFacts();
  // A start that asked for the passphrase does not ask for the PIN as well.
  const [locked, setLocked] = useState(
    () => !safeMode && !wasOpenedWithPassphrase() && lockHash(readSecurity()) !== null,
  );
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const security = useStoreRead(readSecurity);

  const lock = useCallback(() => {
    if (safeMode || readSecurity()?.pinEnabled !== true) return;
    setLocked(true);
    closeLockSensitiveWindows();
  }, [safeMode]);

  const arm = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const stored = readSecurity();
    const minutes = stored?.autoLockMinutes ?? 0;
    if (safeMode || stored?.pinEnabled !== true || !(minutes > 0)) return;
    timer.current = setTimeout(lock, minutes * MINUTE_MS);
  }, [lock, safeMode]);

  useEffect(() => {
    arm();
    for (const name of ACTIVITY_EVENTS) window.addEventListener(name, arm, { capture: true });
    return () => {
      for (const name of ACTIVITY_EVENTS) window.removeEventListener(name, arm, { capture: true });
      if (timer.current) clearTimeout(timer.current);
    };
  }, [arm]);

  useEffect(() => {
    const bridge = getBridge();
    if (bridge) {
      hostSignal = lock;
      if (!subscribedToHost) {
        subscribedToHost = true;
        bridge.data.onAppLock(() => hostSignal?.());
      }
      return () => {
        if (hostSignal === lock) hostSignal = null;
      };
    }
    // Without a host nobody reports a minimise: the window's own focus loss stands in for it.
    const onBlur = () => {
      if (readSecurity()?.lockOnMinimize === true) lock();
    };
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, [lock]);

  const unlock = useCallback(() => {
    setLocked(false);
    arm();
  }, [arm]);

  const pinHash = locked && !safeMode ? lockHash(security ?? null) : null;
  const value = useMemo<LockValue>(() => ({ lockNow: lock, isLocked: locked }), [lock, locked]);

  return (
    <LockContext.Provider value={value}>
      <div className="app-gate" inert={pinHash !== null} aria-hidden={pinHash !== null}>
        {children}
      </div>
      {pinHash !== null && <LockScreen pinHash={pinHash} onUnlock={unlock} />}
    </LockContext.Provider>
  );
}
