import { useEffect, useState } from 'react';
import { openDatabase } from '../store/database';
import { settingsRepository } from '../store/settingsRepository';
import { errorTag } from '../logger';
import { resetBootFailCount } from './bootSafety';
import { applyTheme } from './theme';

export type StartupState = 'loading' | 'ready';

let started: Promise<void> | null = null;

function reportFailedStart(error: unknown): void {
  errorTag('App', 'Erro ao inicializar banco de dados:', error);
}

/**
 * Resolves once screens can be shown: as soon as the document is loaded. The first save goes on
 * behind the dashboard; only when it succeeds has the start succeeded, and its failure is
 * reported as a failed start.
 */
async function initialise(): Promise<void> {
  try {
    const { firstSave } = await openDatabase();
    applyTheme(settingsRepository.get().theme);
    void firstSave.then(resetBootFailCount).catch(reportFailedStart);
  } catch (error) {
    // The interface opens all the same, on whatever the store holds, in the light palette.
    reportFailedStart(error);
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
