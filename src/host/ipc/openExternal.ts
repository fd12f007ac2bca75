import { spawn, type ChildProcess } from 'node:child_process';
import { ARGUMENT_MESSAGE, FAILURE_PREFIX, wrapped } from './serviceMessages.js';

/** Hands one address to the system; resolves once the handler has been started. */
export type UrlOpener = (url: string) => Promise<void>;

interface OpenerCommand {
  command: string;
  args: (url: string) => string[];
}

export function systemOpenerCommand(platform: NodeJS.Platform): OpenerCommand {
  if (platform === 'darwin') return { command: 'open', args: (url) => [url] };
  if (platform === 'win32') return { command: 'explorer.exe', args: (url) => [url] };
  return { command: 'xdg-open', args: (url) => [url] };
}

/** Starts the system's opener with the address as its one argument; no shell sees it. */
export function spawnOpener(platform: NodeJS.Platform, url: string): ChildProcess {
  const { command, args } = systemOpenerCommand(platform);
  return spawn(command, args(url), {
    stdio: 'ignore',
    detached: true,
    shell: false,
    windowsHide: true,
  });
}

export function systemOpener(platform: NodeJS.Platform): UrlOpener {
  return (url) =>
    new Promise<void>((resolve, reject) => {
      const child = spawnOpener(platform, url);
      child.once('error', reject);
      child.once('spawn', () => {
        child.unref();
        resolve();
      });
    });
}

/** Only http and https addresses, checked as text and again as a parsed URL, reach the opener. */
export function createOpenExternal(opener: UrlOpener): (url: unknown) => Promise<void> {
  return (url) =>
    wrapped(FAILURE_PREFIX.openExternal, async () => {
      if (typeof url !== 'string') throw new Error(ARGUMENT_MESSAGE.url);
      if (!url.startsWith('http://') && !url.startsWith('https://')) {
        throw new Error(ARGUMENT_MESSAGE.httpOnly);
      }
      const parsed = new URL(url);
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
        throw new Error(ARGUMENT_MESSAGE.httpOnly);
      }
      await opener(parsed.href);
    });
}
