type Listener = () => void;

const listeners: Listener[] = [];

export const DATA_CHANGED = 'data:changed';

/** Every listener receives every notification; the name is kept for readability only. */
export function onAppEvent(_name: string, listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function emitAppEvent(_name?: string): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('[AppEvents] Erro ao executar listener:', error);
    }
  }
}
