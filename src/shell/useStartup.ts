import { useEffect, useState } from 'react';
import { initDatabase } from '../store/database';
import { settingsRepository } from '../store/settingsRepository';
import { errorTag } from '../logger';
import { resetBootFailCount } from './bootSafety';
import { applyTheme } from './theme';

export type StartupState = 'loading' | 'ready';

let started: Promise<void> | null = null;

async function initialise(): Promise<void> {
  try {
    await initDatabase();
    applyTheme(settingsRepository.get().theme);
    await resetBootFailCount();
  } catch (error) {
    // The interface opens all the same, on whatever the store holds, in the light palette.
    errorTag('App', 'Erro ao inicializar banco de dados:', error);
  }
}

/** Set before the first step, so a second mount of the root never starts it again. */
function startOnce(): Promise<void> {
  started ??= initialise();
  return started;
}

export function useStartup(): StartupState {
  const [state, setState] = useState<StartupState>('loading');
  useEffect(() => {
    let active = true;
    void startOnce().then(() => {
      if (active) setState('ready');
    });
    return () => {
      active = false;
    };
  }, []);
  return state;
}
