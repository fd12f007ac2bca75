import { createContext, useContext } from 'react';

export interface StartupFacts {
  /** Read once at start: safe mode seen by every screen for the whole run. */
  safeMode: boolean;
  /** No data file was found at start: the first start in this data directory. */
  firstStart: boolean;
}

export const StartupContext = createContext<StartupFacts>({ safeMode: false, firstStart: false });

export function useStartupFacts(): StartupFacts {
  return useContext(StartupContext);
}
