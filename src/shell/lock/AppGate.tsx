import type { ReactNode } from 'react';
import { LockContext, type LockValue } from './lockContext';

// Until the PIN lock arrives the gate never locks; screens already reach it through `useLock`.
const UNLOCKED: LockValue = { lockNow: () => undefined, isLocked: false };

export function AppGate({ children }: { children: ReactNode }) {
  return <LockContext.Provider value={UNLOCKED}>{children}</LockContext.Provider>;
}
