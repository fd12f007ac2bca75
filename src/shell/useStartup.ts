import { useEffect, useState } from 'react';
import { initDatabase } from '../store/database';
import { settingsRepository } from '../store/settingsRepository';
import { errorTag } from '../logger';
import { incrementBootFailCount, isSafeMode, resetBootFailCount } from './bootSafety';
import type { StartupFacts } from './startupContext';
import { applyTheme } from './theme';

export type StartupState = 'loading' | StartupFacts;

let started: Promise<StartupFacts> | null = null;

async function initialise(): Promise<StartupFacts> {
  try {
    await initDatabase();
    applyTheme(settingsRepository.get().theme);
    await resetBootFailCount();
  } catch (error) {
    // The interface opens all the same, on whatever the store holds, in the light palette.
    errorTag('App', 'Erro ao inicializar banco de dados:', error);
    await incrementBootFailCount();
  }
  // Read after counting, so the start with the third failure in a row is already in safe mode.
  return { safeMode: await isSafeMode() };
}

/** Set before the first step, so a second mount of the root never starts it again. */
function startOnce(): Promise<StartupFacts> {
  started ??= initialise();
  return started;
}

export function useStartup(): StartupState {
  const [state, setState] = useState<StartupState>('loading');
  useEffect(() => {
    let active = true;
    void startOnce().then((facts) => {
      if (active) setState(facts);
    });
    return () => {
      active = false;
    };
  }, []);
  return state;
}
