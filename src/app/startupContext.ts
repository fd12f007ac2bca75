import { createContext, useContext } from 'react';

export interface StartupFacts {
  /** Read once at start: safe mode seen by every screen for the whole run. */
  safeMode: boolean;
}

export const StartupContext = createContext<StartupFacts>({ safeMode: false });

export function useStartupFacts(): StartupFacts {
  return useContext(StartupContext);
}
