import { HOST_TAG, logger } from '../utils/logger.js';

export type WindowEventKind = 'minimize' | 'blur' | 'restore';

export function isWindowEventKind(value: unknown): value is WindowEventKind {
  return value === 'minimize' || value === 'blur' || value === 'restore';
}

export interface WindowEventDependencies {
  readLockSetting: () => Promise<boolean>;
  sendLock: () => void;
}

const DETECTED = {
  minimize: 'Minimize detected, locking app',
  blur: 'Blur detected, locking app',
} as const;

const CHECK_FAILED = {
  minimize: 'Erro ao verificar lock on minimize:',
  blur: 'Erro ao verificar lock on minimize no blur:',
} as const;

/**
 * Turns the window's minimise and focus loss into the lock signal when the stored setting asks
 * for it. Events are decided one at a time, in the order they arrive; a failing decision sends
 * nothing. Restoring never unlocks.
 */
export function createWindowEventHandler(
  deps: WindowEventDependencies,
): (kind: WindowEventKind) => Promise<void> {
  let queue = Promise.resolve();

  const decide = async (kind: WindowEventKind): Promise<void> => {
    if (kind === 'restore') {
      logger.infoTag(HOST_TAG, 'Window restored');
      return;
    }
    try {
      if (await deps.readLockSetting()) {
        logger.debugTag(HOST_TAG, DETECTED[kind]);
        deps.sendLock();
      }
    } catch (error) {
      logger.warnTag(HOST_TAG, CHECK_FAILED[kind], error);
    }
  };

  return (kind) => {
    const decision = queue.then(() => decide(kind));
    queue = decision;
    return decision;
  };
}
