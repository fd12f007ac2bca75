import { useEffect, useState } from 'react';
import { openDatabase, saveDatabase } from '../store/database';
import { settingsRepository } from '../store/settingsRepository';
import { errorTag } from '../logger';
import { incrementBootFailCount, isSafeMode, resetBootFailCount } from './bootSafety';
import type { StartupFacts } from './startupContext';
import { applyTheme } from './theme';

export type StartupState = 'loading' | StartupFacts;

/** The start's save waits for an idle moment at most this long. */
const IDLE_WAIT_MS = 2000;

interface Opened extends StartupFacts {
  loaded: boolean;
}

async function failedStart(error: unknown): Promise<void> {
  // The interface opens all the same, on whatever the store holds, in the light palette.
  errorTag('App', 'Erro ao inicializar banco de dados:', error);
  await incrementBootFailCount();
}

async function open(): Promise<Opened> {
  let loaded = false;
  try {
    await openDatabase();
    applyTheme(settingsRepository.get().theme);
    loaded = true;
  } catch (error) {
    await failedStart(error);
  }
  // Read after counting, so the start with the third failure in a row is already in safe mode.
  return { loaded, safeMode: await isSafeMode() };
}

/** The start's own save, which writes back what loading repaired; a start counts once it lands. */
async function firstSave(): Promise<void> {
  try {
    await saveDatabase();
    await resetBootFailCount();
  } catch (error) {
    await failedStart(error);
  }
}

let started: Promise<Opened> | null = null;
let saved = false;

/** Set before the first step, so a second mount of the root never starts it again. */
function startOnce(): Promise<Opened> {
  started ??= open();
  return started;
}

function saveOnce(): void {
  if (saved) return;
  saved = true;
  void firstSave();
}

export function useStartup(): StartupState {
  const [opened, setOpened] = useState<Opened | null>(null);
  useEffect(() => {
    let active = true;
    void startOnce().then((result) => {
      if (active) setOpened(result);
    });
    return () => {
      active = false;
    };
  }, []);
  const loaded = opened?.loaded === true;
  useEffect(() => {
    if (!loaded) return;
    // Once the first screen is drawn and idle: writing the whole file need not keep it waiting.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(saveOnce, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(saveOnce, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }, [loaded]);
  return opened ?? 'loading';
}
