import { useCallback, useRef, useState } from 'react';

export interface ExclusiveAction {
  busy: boolean;
  /** Runs the action unless another one runs; a second click before the re-render is ignored. */
  exclusive: (action: () => Promise<void>) => Promise<void>;
}

export function useExclusiveAction(): ExclusiveAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const exclusive = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, exclusive };
}
