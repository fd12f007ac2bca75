import { request } from 'node:http';
import { INSTANCE_HEADER } from '../server/accessControl.js';
import { parseObject } from '../utils/jsonObject.js';
import type { InstanceRecord } from './instanceFile.js';

/**
 * What the running host did when a second start asked for its window: brought it forward,
 * could only ask the page to come forward, opened a new one, printed a launch address (no
 * window mode), or could start no browser at all and hands back a one-time launch address.
 */
export type HandOver =
  { window: 'raised' | 'asked' | 'opened' | 'printed' } | { window: 'none'; launchUrl: string };

export function parseHandOver(text: string): HandOver | null {
  const value = parseObject(text);
  if (value === null) return null;
  const { window, launchUrl } = value;
  if (window === 'raised' || window === 'asked' || window === 'opened' || window === 'printed') {
    return { window };
  }
  if (window === 'none' && typeof launchUrl === 'string') return { window, launchUrl };
  return null;
}

/** Opening a window can wait for the development server; a live host answers well within this. */
const ANSWER_TIMEOUT_MS = 15_000;

/**
 * Asks a running host to show its window. Null when nothing listens there any more (the record
 * is stale); a host that takes the connection but never answers is an error, not a stale record.
 */
export function askRunningInstance(
  record: InstanceRecord & { port: number },
): Promise<HandOver | null> {
  return new Promise((resolve, reject) => {
    let timedOut = false;
    const ask = request(
      {
        host: '127.0.0.1',
        port: record.port,
        path: '/instance/open-window',
        method: 'POST',
        headers: { [INSTANCE_HEADER]: record.token, 'Content-Length': 0 },
        timeout: ANSWER_TIMEOUT_MS,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.once('end', () => {
          const ok = response.statusCode === 200;
          resolve(ok ? parseHandOver(Buffer.concat(chunks).toString('utf8')) : null);
        });
        response.once('error', () => resolve(null));
      },
    );
    ask.once('timeout', () => {
      timedOut = true;
      ask.destroy();
    });
    ask.once('error', () => {
      if (!timedOut) resolve(null);
      else reject(new Error(`the running instance (process ${record.pid}) does not answer`));
    });
    ask.end();
  });
}

/** What the second start tells its user; it never claims more than the running host did. */
export function handOverMessage(answer: HandOver): string {
  const running = 'Pennora Zuve is already running';
  switch (answer.window) {
    case 'raised':
      return `${running}; its window was brought forward.\n`;
    case 'asked':
      return `${running}; its window was asked to come forward (the system may only flash it).\n`;
    case 'opened':
      return `${running}; it opened a new window.\n`;
    case 'printed':
      return `${running}; it printed the launch address of a new window in its own terminal.\n`;
    case 'none':
      return [
        `${running}, but it could not open a window: no Chromium-family browser could be started.`,
        'Open this one-time address in Chromium, Google Chrome or Microsoft Edge:',
        `  ${answer.launchUrl}`,
        'Or stop it (Ctrl+C in its terminal) and start it again with PENNORA_BROWSER naming a browser.',
        '',
      ].join('\n');
  }
}
