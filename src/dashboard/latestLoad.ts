export interface LatestLoad {
  /** Starts a load; its result is applied only if no later load was started meanwhile. */
  load(): Promise<void>;
  /** After this nothing is applied any more, whatever is still running. */
  dispose(): void;
}

/**
 * Loads may overlap (every change notification starts one). The one started last decides what is
 * shown: an older load that finishes later would otherwise put stale figures back on screen.
 */
export function latestLoad<T>(
  run: () => Promise<T>,
  apply: (value: T) => void,
  fail: (error: unknown) => void,
): LatestLoad {
  let started = 0;
  let disposed = false;
  return {
    async load() {
      started += 1;
      const ticket = started;
      try {
        const value = await run();
        if (!disposed && ticket === started) apply(value);
      } catch (error) {
        fail(error);
      }
    },
    dispose() {
      disposed = true;
    },
  };
}
