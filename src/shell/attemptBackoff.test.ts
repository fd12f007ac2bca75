/*
 * Checks the growing delay after wrong answers, from the pure wait arithmetic to the count kept in
 * the pre-start store. A fake host holding its files in memory is installed as the bridge before
 * each test, so writes can be inspected and read again. The module keeps one guard for each key
 * for as long as it is loaded, so tests that touch storage use their own keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from '../store/bridge';
import { createFakeHost, type FakeHost } from '../store/fakeBridge';
import { attemptGuard, remainingWait, waitAfterFailures } from './attemptBackoff';
import { PRE_SETTINGS_FILE } from './preSettings';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost();
  setBridgeForTesting(host.bridge);
});

afterEach(() => {
  setBridgeForTesting(undefined);
});

describe('the wait after wrong answers', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 1000],
    [6, 2000],
    [7, 4000],
    [9, 16_000],
    [10, 30_000],
    [200, 30_000],
  ])('after %i wrong answers in a row is %i ms', (failures, wait) => {
    expect(waitAfterFailures(failures)).toBe(wait);
  });

  // Seven failures owe 4000 ms, so 100000 + 4000 - 101000 leaves 3000. With the clock at 0 the
  // difference would be 104000, and the cap holds it to 4000.
  it('runs from the last wrong answer and never grows when the clock is set back', () => {
    const record = { failures: 7, lastFailureAt: 100_000 };
    expect(remainingWait(record, 101_000)).toBe(3000);
    expect(remainingWait(record, 104_000)).toBe(0);
    expect(remainingWait(record, 0)).toBe(4000);
  });

  it('is counted in the pre-start store, read back after a restart and cleared by a right answer', async () => {
    const guard = attemptGuard('test_restart');
    for (let at = 1; at <= 6; at += 1) await guard.failed(at);
    const stored = JSON.parse(host.files.get(PRE_SETTINGS_FILE) ?? '{}') as Record<string, string>;
    expect(JSON.parse(stored['pennora:pre:test_restart'] ?? '')).toEqual({
      failures: 6,
      lastFailureAt: 6,
    });

    // Resetting the modules drops the cached guards, so the next read must come from the host's
    // file. The fresh bridge module starts without the host and needs it set again.
    vi.resetModules();
    const restarted = await import('./attemptBackoff');
    const { setBridgeForTesting: setAgain } = await import('../store/bridge');
    setAgain(host.bridge);
    const reread = restarted.attemptGuard('test_restart');
    expect(await reread.current()).toEqual({ failures: 6, lastFailureAt: 6 });
    expect(restarted.remainingWait(await reread.current(), 1006)).toBe(1000);
    await reread.succeeded();
    expect(host.files.get(PRE_SETTINGS_FILE)).toBe('{}');
    setAgain(undefined);
  });

  it.each(['not json', '{"failures":"many"}', '[1]', 'null'])(
    'starts from nothing when the stored count reads %s',
    async (text) => {
      // The text is part of the key because a guard cached by an earlier case would answer without
      // reading the store.
      const key = `test_damaged_${text}`;
      setBridgeForTesting(
        createFakeHost({ [PRE_SETTINGS_FILE]: JSON.stringify({ [`pennora:pre:${key}`]: text }) })
          .bridge,
      );
      expect(await attemptGuard(key).current()).toEqual({ failures: 0, lastFailureAt: 0 });
    },
  );
});
