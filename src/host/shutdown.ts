/** One thing the host does on its way out, named for the last line should it hang. */
export interface ShutdownStep {
  waitingFor: string;
  run: () => Promise<unknown>;
}

export interface ShutdownLimits {
  limitMs: number;
  exit: () => void;
  lastLine: (text: string) => void;
}

/**
 * Runs the steps one after another and then exits. Whatever hangs — a save, a stream, the
 * instance record's removal — the exit comes within the limit, after a last line that says what
 * was still awaited. A step that fails does not stop the ones after it.
 */
export async function runShutdown(
  steps: readonly ShutdownStep[],
  { limitMs, exit, lastLine }: ShutdownLimits,
): Promise<void> {
  let waitingFor = steps[0]?.waitingFor ?? 'nothing';
  const giveUp = setTimeout(() => {
    lastLine(`Stopped after ${limitMs / 1000} s without waiting further for ${waitingFor}.`);
    exit();
  }, limitMs);
  for (const step of steps) {
    waitingFor = step.waitingFor;
    await step.run().catch(() => undefined);
  }
  clearTimeout(giveUp);
  exit();
}
