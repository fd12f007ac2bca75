/*
 * Checks the line format directly, and the choice of stream and the silencing through spies on the
 * two standard streams. The run mode is set through a stubbed environment variable, which works
 * because the logger reads it on every write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLine, logger } from './logger.js';

/**
 * Replaces both writes so that nothing reaches the terminal. The returned functions read the
 * recorded calls when called, so they can be asked after the logging.
 */
function capture() {
  const out = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
  const err = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
  const lines = (spy: typeof out) => spy.mock.calls.map(([text]) => String(text));
  return { out: () => lines(out), err: () => lines(err) };
}

// Without this, the replaced streams and the stubbed run mode would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('logger', () => {
  it('writes "[Pennora]", the tag in brackets, then the values separated by spaces', () => {
    expect(formatLine('HOST', ['Loading indexHtmlPath:', '/app/dist/index.html'])).toBe(
      '[Pennora][HOST] Loading indexHtmlPath: /app/dist/index.html',
    );
    // `%s` stays as it is: values are joined, never used as a format string.
    expect(formatLine(null, ['a', 1, { b: 2 }, '%s'])).toBe('[Pennora] a 1 { b: 2 } %s');
  });

  it('sends debug and info to standard output, warn and error to standard error', () => {
    vi.stubEnv('PENNORA_RUN_MODE', 'development');
    const streams = capture();
    logger.debugTag('HOST', 'd');
    logger.info('i');
    logger.warnTag('HOST', 'w');
    logger.error('e');
    expect(streams.out()).toEqual(['[Pennora][HOST] d\n', '[Pennora] i\n']);
    expect(streams.err()).toEqual(['[Pennora][HOST] w\n', '[Pennora] e\n']);
  });

  it('prints nothing at all, errors included, when the run mode is "production"', () => {
    vi.stubEnv('PENNORA_RUN_MODE', 'production');
    const streams = capture();
    logger.errorTag('HOST', 'e');
    logger.debug('d');
    expect([...streams.out(), ...streams.err()]).toEqual([]);
  });
});
