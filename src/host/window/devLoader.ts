/*
 * Waits for a development server by probing its address until it answers or the retries run out.
 * Each failed probe schedules the next, so probes never overlap, and the state of one run lives in
 * the closure of the loader. It ends through one of two callbacks rather than a return value.
 */
import { get } from 'node:http';
import { errorCode } from '../utils/errorCode.js';
import { HOST_TAG, logger } from '../utils/logger.js';

/**
 * Counts retries, not probes: the first attempt comes on top, and the pauses add up to 10 × 500 ms
 * = 5 s.
 */
export const MAX_RETRY_ATTEMPTS = 10;
export const RETRY_DELAY_MS = 500;

export interface LoadFailure {
  code: string;
  description: string;
}

/** Asks the address for any answer; resolves with the failure, or null when it answered. */
export type Probe = (url: string) => Promise<LoadFailure | null>;

/**
 * Any HTTP status counts as an answer, a 404 included. Failures are resolved, not rejected, and a
 * probe passed in must do the same, since the loader attaches no rejection handler.
 */
export const probeHttp: Probe = (url) =>
  new Promise((resolve) => {
    const request = get(url, { timeout: 2000 }, (response) => {
      // The body is not wanted, but it must be drained for the socket to be released.
      response.resume();
      resolve(null);
    });
    // Node only signals the timeout; destroying the request is what raises the error that settles
    // the promise.
    request.once('timeout', () => request.destroy(new Error('timed out')));
    request.once('error', (error) => {
      resolve({ code: errorCode(error) ?? 'ERR_FAILED', description: error.message });
    });
  });

export interface DevLoadOptions {
  probe?: Probe;
  schedule?: (callback: () => void, ms: number) => void;
}

/**
 * Loads the window from the development server once it answers: up to ten retries, 500 ms
 * apart. `onLoaded` opens the window; `onGiveUp` runs after the last failed attempt.
 */
export function loadDevURLWithRetry(
  url: string,
  onLoaded: () => void,
  onGiveUp: () => void,
  options: DevLoadOptions = {},
): void {
  const probe = options.probe ?? probeHttp;
  const schedule = options.schedule ?? ((callback, ms) => void setTimeout(callback, ms));
  let loaded = false;
  let retryCount = 0;

  const attempt = (): void => {
    if (loaded) {
      logger.debugTag(HOST_TAG, 'Already loaded successfully, skipping loadURL');
      return;
    }
    void probe(url).then((failure) => {
      if (failure === null) {
        loaded = true;
        retryCount = 0;
        logger.infoTag(HOST_TAG, 'Page loaded successfully');
        onLoaded();
        return;
      }
      logger.errorTag(HOST_TAG, 'Load failed:', failure.code, failure.description, url, retryCount);
      // With the counter at 9 the tenth retry is still scheduled; at 10 the loader gives up.
      if (retryCount < MAX_RETRY_ATTEMPTS) {
        retryCount += 1;
        logger.debugTag(
          HOST_TAG,
          `Retrying in ${RETRY_DELAY_MS}ms (attempt ${retryCount}/${MAX_RETRY_ATTEMPTS})...`,
        );
        schedule(attempt, RETRY_DELAY_MS);
        return;
      }
      logger.errorTag(HOST_TAG, `Giving up on ${url} after ${MAX_RETRY_ATTEMPTS} retries`);
      onGiveUp();
    });
  };
  attempt();
}
