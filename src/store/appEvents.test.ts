/*
 * Checks that an event reaches the listeners in the order they were added, that a throwing one is
 * logged without stopping the rest, and that removed ones stay silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { emitAppEvent, onAppEvent } from './appEvents';

describe('AppEvents', () => {
  it('calls every listener in order, logs one that throws and goes on', () => {
    const calls: string[] = [];
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const removers = [
      onAppEvent('data:changed', () => calls.push('first')),
      onAppEvent('data:changed', () => {
        throw new Error('broken');
      }),
      onAppEvent('data:changed', () => calls.push('third')),
    ];
    expect(() => emitAppEvent()).not.toThrow();
    expect(calls).toEqual(['first', 'third']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toBe('[AppEvents] Erro ao executar listener:');

    // The listeners live in one module-wide list, so removing them also keeps them out of later
    // tests.
    for (const remove of removers) remove();
    calls.length = 0;
    emitAppEvent();
    expect(calls).toEqual([]);
    log.mockRestore();
  });
});
