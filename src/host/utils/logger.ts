/*
 * Writes prefixed log lines to the standard streams. Each logger method passes its level, an
 * optional tag and its values to one shared function, which drops the line in production or
 * formats it and picks the stream.
 */
import { inspect } from 'node:util';

type Level = 'debug' | 'info' | 'warn' | 'error';

const PREFIX = '[Pennora]';

/**
 * Read on each call, so a change of the variable takes effect at once. Any other value, or none,
 * leaves logging on.
 */
function silenced(): boolean {
  return process.env.PENNORA_RUN_MODE === 'production';
}

/** One line: the prefix, the tag in brackets right after it when given, then the values separated by spaces. */
export function formatLine(tag: string | null, values: readonly unknown[]): string {
  const head = tag === null ? PREFIX : `${PREFIX}[${tag}]`;
  // Strings go in bare, since `inspect` would put quotes around them; objects become readable
  // text, such as `{ b: 2 }`.
  const parts = values.map((value) => (typeof value === 'string' ? value : inspect(value)));
  return [head, ...parts].join(' ');
}

function write(level: Level, tag: string | null, values: readonly unknown[]): void {
  if (silenced()) return;
  const stream = level === 'debug' || level === 'info' ? process.stdout : process.stderr;
  stream.write(`${formatLine(tag, values)}\n`);
}

export const logger = {
  debug: (...values: unknown[]): void => write('debug', null, values),
  info: (...values: unknown[]): void => write('info', null, values),
  warn: (...values: unknown[]): void => write('warn', null, values),
  error: (...values: unknown[]): void => write('error', null, values),
  debugTag: (tag: string, ...values: unknown[]): void => write('debug', tag, values),
  infoTag: (tag: string, ...values: unknown[]): void => write('info', tag, values),
  warnTag: (tag: string, ...values: unknown[]): void => write('warn', tag, values),
  errorTag: (tag: string, ...values: unknown[]): void => write('error', tag, values),
};

/** The host's own lines all carry this tag. */
export const HOST_TAG = 'HOST';
