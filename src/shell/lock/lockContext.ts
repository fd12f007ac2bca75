/*
 * Shares the locked flag and the function that locks at once through React context; without a
 * provider, lockNow does nothing and isLocked is false.
 */
import { createContext, useContext } from 'react';

export interface LockValue {
  lockNow: () => void;
  isLocked: boolean;
}

/** Outside the lock gate nothing locks. */
const OUTSIDE_GATE: LockValue = { lockNow: () => undefined, isLocked: false };

export const LockContext = createContext<LockValue>(OUTSIDE_GATE);

export function useLock(): LockValue {
  return useContext(LockContext);
}
