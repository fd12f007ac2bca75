/*
 * Checks that runShutdown calls exit exactly once, whether its steps succeed, fail or hang. Fake
 * timers let the 30-second limit pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runShutdown } from './shutdown.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Stands for a step that hangs: its promise neither resolves nor rejects.
 */
const never = () => new Promise<never>(() => undefined);

describe('the shutdown', () => {
  it('exits once every step is done, a failing one included, and says nothing', async () => {
    const order: string[] = [];
    const exit = vi.fn();
    const lastLine = vi.fn();
    await runShutdown(
      [
        { waitingFor: 'the saves', run: () => Promise.resolve(order.push('saves')) },
        { waitingFor: 'the journal', run: () => Promise.reject(new Error('disk gone')) },
        { waitingFor: 'the record', run: () => Promise.resolve(order.push('record')) },
      ],
      { limitMs: 30_000, exit, lastLine },
    );
    // The rejected middle step adds nothing, yet 'record' shows that the step after it still ran.
    expect(order).toEqual(['saves', 'record']);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(lastLine).not.toHaveBeenCalled();
  });

  it.each(['the saves under way', 'the removal of the instance record'])(
    'exits within the limit when %s hangs, saying so in its last line',
    async (hanging) => {
      const exit = vi.fn();
      const lastLine = vi.fn();
      // Not awaited, because with a hanging step this promise never settles.
      void runShutdown(
        [
          {
            waitingFor: 'the saves under way',
            // For 'the saves under way' this step hangs; in the other case it resolves and the
            // second one hangs.
            run: () => (hanging.includes('saves') ? never() : Promise.resolve()),
          },
          { waitingFor: 'the removal of the instance record', run: never },
        ],
        { limitMs: 30_000, exit, lastLine },
      );
      await vi.advanceTimersByTimeAsync(29_999);
      expect(exit).not.toHaveBeenCalled();
      // 29,999 + 1 reaches the 30,000 ms limit exactly.
      await vi.advanceTimersByTimeAsync(1);
      expect(exit).toHaveBeenCalledTimes(1);
      expect(lastLine).toHaveBeenCalledWith(
        `Stopped after 30 s without waiting further for ${hanging}.`,
      );
    },
  );
});
