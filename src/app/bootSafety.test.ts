/*
 * Checks the count of failed starts and the safe mode flag against a fake host, reading the stored
 * file as well as the returned values. Every test gets a new host with its own files, so counts do
 * not carry over. Console warnings go to a shared mock, which lets the tests check what is logged
 * and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from '../store/bridge';
import { createFakeHost, type FakeHost } from '../store/fakeBridge';
import {
  deactivateSafeMode,
  incrementBootFailCount,
  isSafeMode,
  resetBootFailCount,
} from './bootSafety';
import { PRE_SETTINGS_FILE } from '../shell/preSettings';

let host: FakeHost;
const warned = vi.fn();

beforeEach(() => {
  warned.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(warned);
  host = createFakeHost();
  setBridgeForTesting(host.bridge);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  setBridgeForTesting(undefined);
  vi.restoreAllMocks();
});

/**
 * A file that does not exist yet reads as an empty object, the same as one whose keys were all
 * removed.
 */
const stored = () =>
  JSON.parse(host.files.get(PRE_SETTINGS_FILE) ?? '{}') as Record<string, string>;

describe('boot safety', () => {
  it('switches safe mode on at the third failed start in a row; only the later ones warn', async () => {
    expect(await incrementBootFailCount()).toBe(1);
    expect(await isSafeMode()).toBe(false);
    expect(await incrementBootFailCount()).toBe(2);
    expect(await incrementBootFailCount()).toBe(3);
    expect(await isSafeMode()).toBe(true);
    expect(stored()).toEqual({
      'pennora:pre:boot_fail_count': '3',
      'pennora:pre:safe_mode': 'true',
    });
    // The first failure is missing here because a count of 1 is not warned about; the third gives
    // two lines, the count and then the activation.
    expect(warned.mock.calls.map((call) => String(call[0]))).toEqual([
      '[bootSafety] Boot fail count incremented to 2',
      '[bootSafety] Boot fail count incremented to 3',
      '[bootSafety] Safe mode activated due to repeated boot failures',
    ]);
  });

  it('a good start clears the count but keeps safe mode; only its banner ends it', async () => {
    await incrementBootFailCount();
    await incrementBootFailCount();
    await resetBootFailCount();
    // Two failures, a good start and one more failure give 1, not 3: the row was broken.
    expect(await incrementBootFailCount()).toBe(1);

    // These two bring the count from 1 to 3 and switch safe mode on.
    await incrementBootFailCount();
    await incrementBootFailCount();
    await resetBootFailCount();
    expect(await isSafeMode()).toBe(true);
    await deactivateSafeMode();
    expect(await isSafeMode()).toBe(false);
    expect(stored()).toEqual({});
  });

  it('never stops the start: an unreadable store counts as empty, a failing write is logged', async () => {
    host.files.set(PRE_SETTINGS_FILE, '{broken');
    expect(await isSafeMode()).toBe(false);
    host.failWrites = 'disk full';
    // The count is 0 + 1 although nothing reached the disk: the settings store logs the failed
    // write itself and does not reject.
    expect(await incrementBootFailCount()).toBe(1);
    expect(warned).toHaveBeenCalledWith(
      '[preSettings] Erro ao salvar setting:',
      'boot_fail_count',
      expect.any(Error),
    );
  });
});
