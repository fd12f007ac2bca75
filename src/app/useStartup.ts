import { useEffect, useState } from 'react';
import { openDatabase } from '../store/database';
import { prepareFirstFigures } from './firstFigures';
import { settingsRepository } from '../userSettings/settingsRepository';
import { errorTag } from '../logger';
import { incrementBootFailCount, isSafeMode, resetBootFailCount } from './bootSafety';
import type { StartupFacts } from './startupContext';
import { applyTheme } from '../shell/theme';

export type StartupState = 'loading' | StartupFacts;

interface Start {
  /** What screens start with, as soon as the document is loaded. */
  facts: StartupFacts;
  /** The same once the first save has settled: a failing one makes this a failed start. */
  settled: Promise<StartupFacts>;
}

let started: Promise<Start> | null = null;

async function failedStart(error: unknown): Promise<StartupFacts> {
  errorTag('App', 'Erro ao inicializar banco de dados:', error);
  await incrementBootFailCount();
  // Read after counting, so the start with the third failure in a row is already in safe mode.
  return { safeMode: await isSafeMode(), firstStart: false };
}

/**
 * Screens are shown as soon as the document is loaded; the first save, which writes the repaired
 * document, goes on behind them, and only when it succeeds has the start succeeded.
 */
async function initialise(): Promise<Start> {
  // Asked beside the document: once the host has sent it, it may be busy with its own copy.
  const safeMode = isSafeMode();
  try {
    const { firstSave, fresh } = await openDatabase();
    prepareFirstFigures();
    applyTheme(settingsRepository.get().theme);
    const facts = { safeMode: await safeMode, firstStart: fresh };
    const settled = firstSave.then(async () => {
      await resetBootFailCount();
      return facts;
    }, failedStart);
    return { facts, settled };
  } catch (error) {
    // The interface opens all the same, on whatever the store holds, in the light palette.
    const facts = await failedStart(error);
    return { facts, settled: Promise.resolve(facts) };
  }
}

/** Set before the first step, so a second mount of the root never starts it again. */
function startOnce(): Promise<Start> {
  started ??= initialise();
  return started;
}

export function useStartup(): StartupState {
  const [state, setState] = useState<StartupState>('loading');
  useEffect(() => {
    let active = true;
    void startOnce().then(({ facts, settled }) => {
      if (!active) return;
      setState(facts);
      void settled.then((final) => {
        if (active && final.safeMode !== facts.safeMode) setState(final);
      });
    });
    return () => {
      active = false;
    };
  }, []);
  return state;
}
