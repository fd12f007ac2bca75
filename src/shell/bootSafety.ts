/**
 * The start-up's seam for counting failed starts. A successful start clears the count; the
 * pre-start store that keeps it across restarts plugs in here.
 */
export function resetBootFailCount(): Promise<void> {
  return Promise.resolve();
}
