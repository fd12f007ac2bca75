import { spawn, type ChildProcess } from 'node:child_process';
import type { UrlOpener } from '../ipc/openExternal.js';
import { messageOf } from '../ipc/serviceMessages.js';
import { HOST_TAG, logger } from '../utils/logger.js';
import { findBrowser } from './findBrowser.js';
import { windowArgs } from './windowArgs.js';

export interface BrowserLauncherOptions {
  platform: NodeJS.Platform;
  env: Readonly<Record<string, string | undefined>>;
  userDataDir: string;
  /** The address to show when no browser can be started; it carries no launch code. */
  publicAddress: string;
  defaultBrowser: UrlOpener;
  /** The first browser process ended: its last window was closed. */
  onBrowserExit: () => void;
}

export interface BrowserLauncher {
  open(launchUrl: string, openDevTools: boolean): void;
  /** Ends the browser this host started, if it still runs. */
  stop(): void;
}

function printNoBrowser(address: string): void {
  process.stdout.write(
    [
      `Pennora Zuve is running at ${address}`,
      'No Chromium-family browser could be started for its window (Chromium, Google Chrome or Microsoft Edge).',
      'Install one and start Pennora Zuve again: this running instance then opens its window.',
      '(PENNORA_BROWSER, read when the host starts, names the browser to use.)',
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

  function fallBack(launchUrl: string): void {
    printNoBrowser(options.publicAddress);
    // Only the message: the error's details carry the launch address, whose code is never logged.
    options.defaultBrowser(launchUrl).catch((error: unknown) => {
      logger.warnTag(HOST_TAG, 'Could not start the default browser:', messageOf(error));
    });
  }

  return {
    open(launchUrl, openDevTools) {
      const browser = findBrowser(options.platform, options.env);
      if (browser === null) {
        fallBack(launchUrl);
        return;
      }
      const child = spawn(
        browser,
        windowArgs({
          launchUrl,
          userDataDir: options.userDataDir,
          runningAsRoot: process.getuid?.() === 0,
          openDevTools,
        }),
        { stdio: 'ignore', shell: false },
      );
      child.once('error', (error) => {
        logger.errorTag(HOST_TAG, 'Could not start the browser', browser, error.message);
        if (child === primary) primary = null;
        fallBack(launchUrl);
      });
      if (primary !== null) return;
      primary = child;
      child.once('exit', (code, signal) => {
        if (child !== primary) return;
        primary = null;
        logger.infoTag(HOST_TAG, 'Window closed; browser exited with', signal ?? code);
        options.onBrowserExit();
      });
    },
    stop() {
      primary?.kill('SIGTERM');
    },
  };
}
