/*
 * Drives the retry loop with a scripted probe and a scheduler that runs its callback at once, so
 * no server is contacted and no time passes. The helper waits until one of the two outcomes is
 * reported, then hands back the spies and the recorded pauses for the tests to examine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../utils/logger.js';
import { loadDevURLWithRetry, type LoadFailure } from './devLoader.js';

afterEach(() => {
  vi.restoreAllMocks();
});

const refused: LoadFailure = { code: 'ECONNREFUSED', description: 'connect ECONNREFUSED' };

/** Runs the loader against a scripted development server, with the pauses taken at once. */
async function load(answers: (LoadFailure | null)[]) {
  const debug = vi.spyOn(logger, 'debugTag').mockImplementation(() => undefined);
  vi.spyOn(logger, 'infoTag').mockImplementation(() => undefined);
  const error = vi.spyOn(logger, 'errorTag').mockImplementation(() => undefined);
  const probe = vi.fn(() => {
    const next = answers.shift();
    // An exhausted script means the server stays down, so an empty list fails forever. Null must
    // stay distinct from undefined here, because null means the server answered.
    return Promise.resolve(next === undefined ? refused : next);
  });
  const pauses: number[] = [];
  const onLoaded = vi.fn();
  const onGiveUp = vi.fn();
  // Either outcome settles the promise; a loader that called neither would leave the test hanging
  // until it times out.
  await new Promise<void>((done) => {
    loadDevURLWithRetry(
      'http://127.0.0.1:1420/',
      () => {
        onLoaded();
        done();
      },
      () => {
        onGiveUp();
        done();
      },
      {
        probe,
        schedule: (callback, ms) => {
          // Records the requested delay instead of waiting for it.
          pauses.push(ms);
          callback();
        },
      },
    );
  });
  return { probe, pauses, onLoaded, onGiveUp, debug, error };
}

describe('loadDevURLWithRetry', () => {
  it('retries every 500 ms until the development server answers', async () => {
    const run = await load([refused, refused, null]);
    expect(run.probe).toHaveBeenCalledTimes(3);
    expect(run.pauses).toEqual([500, 500]);
    expect(run.onLoaded).toHaveBeenCalledTimes(1);
    // Index 1 is the message; index 0 holds the tag.
    expect(run.debug.mock.calls.map((call) => call[1])).toEqual([
      'Retrying in 500ms (attempt 1/10)...',
      'Retrying in 500ms (attempt 2/10)...',
    ]);
    // The failure is logged before the counter goes up, so the first one carries 0.
    expect(run.error.mock.calls[0]).toEqual([
      'HOST',
      'Load failed:',
      'ECONNREFUSED',
      'connect ECONNREFUSED',
      'http://127.0.0.1:1420/',
      0,
    ]);
  });

  it('gives up after ten retries', async () => {
    const run = await load([]);
    // One first attempt plus ten retries makes eleven probes, with a pause before each retry only.
    expect(run.probe).toHaveBeenCalledTimes(11);
    expect(run.pauses).toHaveLength(10);
    expect(run.onLoaded).not.toHaveBeenCalled();
    expect(run.onGiveUp).toHaveBeenCalledTimes(1);
    expect(run.error.mock.calls.at(-1)?.[1]).toMatch(/^Giving up/);
  });
});
