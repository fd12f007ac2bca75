import { useEffect, useState } from 'react';
import { initDatabase } from '../store/database';
import { errorTag } from '../logger';

export type StartupState = 'loading' | 'ready';

let started: Promise<void> | null = null;

/** Runs the start-up once per page, however often the root mounts. */
function runStartupOnce(): Promise<void> {
  started ??= initDatabase().catch((error: unknown) => {
    errorTag('App', 'Falha ao inicializar o banco de dados:', error);
  });
  return started;
}

export function useStartup(): StartupState {
  const [state, setState] = useState<StartupState>('loading');
  useEffect(() => {
    let active = true;
    void runStartupOnce().then(() => {
      if (active) setState('ready');
    });
    return () => {
      active = false;
    };
  }, []);
  return state;
}
