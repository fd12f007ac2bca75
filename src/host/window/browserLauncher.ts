import { spawn, type ChildProcess } from 'node:child_process';
import type { HandOver } from '../instance/handOver.js';
import type { UrlOpener } from '../ipc/openExternal.js';
import { messageOf } from '../ipc/serviceMessages.js';
import { HOST_TAG, logger } from '../utils/logger.js';
import { findBrowser } from './findBrowser.js';
import { windowArgs } from './windowArgs.js';

export interface BrowserLauncherOptions {
  platform: NodeJS.Platform;
  env: Readonly<Record<string, string | undefined>>;
  userDataDir: string;
  defaultBrowser: UrlOpener;
  /** The first browser process ended: its last window was closed. */
  onBrowserExit: () => void;
  /** The interface language as stored now, read afresh for each window. */
  storedLocale: () => Promise<string | null>;
}

export interface BrowserLauncher {
  /** Opens a window; each call of `launchUrl` issues a fresh one-time launch address. */
  open(launchUrl: () => string, openDevTools: boolean): Promise<HandOver>;
  /** The process that owns the windows, while it runs. */
  pid(): number | null;
  /** Ends the browser this host started, if it still runs. */
  stop(): void;
}

function printNoBrowser(address: string): void {
  process.stdout.write(
    [
      'No Chromium-family browser could be started for the Pennora Zuve window (Chromium, Google Chrome or Microsoft Edge).',
      'Open this one-time address in one of them to use Pennora Zuve:',
      `  ${address}`,
      'For the application window, install one or set PENNORA_BROWSER to its path (read when Pennora Zuve starts),',
      'then stop Pennora Zuve (Ctrl+C) and start it again.',
      'Trying your default browser meanwhile.',
      '',
    ].join('\n'),
  );
}

/**
 * Starts the browser with an application window. A later start with the same profile hands its
 * window to the browser already running and ends at once, so only the first process is tracked.
 */
export function createBrowserLauncher(options: BrowserLauncherOptions): BrowserLauncher {
  let primary: ChildProcess | null = null;

  function fallBack(launchUrl: () => string): HandOver {
    // Two codes: the default browser may spend its own, and the printed one must still work.
    const printed = launchUrl();
    printNoBrowser(printed);
    options.defaultBrowser(launchUrl()).catch((error: unknown) => {
      // Only the message: the error's details could carry the address, whose code is never logged.
      process.stderr.write(
        `Your default browser could not be started either: ${messageOf(error)}\n`,
      );
    });
    return { window: 'none', launchUrl: printed };
  }

  return {
    async open(launchUrl, openDevTools) {
      const browser = findBrowser(options.platform, options.env);
      if (browser === null) return fallBack(launchUrl);
      const storedLocale = await options.storedLocale();
      const child = spawn(
        browser,
        windowArgs({
          launchUrl: launchUrl(),
          userDataDir: options.userDataDir,
          runningAsRoot: process.getuid?.() === 0,
          openDevTools,
          storedLocale,
        }),
        { stdio: 'ignore', shell: false },
      );
      const outcome = new Promise<HandOver>((resolve) => {
        child.once('spawn', () => resolve({ window: 'opened' }));
        child.once('error', (error) => {
          logger.errorTag(HOST_TAG, 'Could not start the browser', browser, error.message);
          if (child === primary) primary = null;
          resolve(fallBack(launchUrl));
        });
      });
      if (primary === null) {
        primary = child;
        child.once('exit', (code, signal) => {
          if (child !== primary) return;
          primary = null;
          logger.infoTag(HOST_TAG, 'Window closed; browser exited with', signal ?? code);
          options.onBrowserExit();
        });
      }
      return outcome;
    },
    pid() {
      return primary?.pid ?? null;
    },
    stop() {
      primary?.kill('SIGTERM');
    },
  };
}
