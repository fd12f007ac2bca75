import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEV_SERVER_ORIGIN, type HostConfig } from '../config.js';
import type { LaunchCodes } from '../server/launchCodes.js';
import { HOST_TAG, logger } from '../utils/logger.js';
import type { BrowserLauncher } from './browserLauncher.js';
import { loadDevURLWithRetry } from './devLoader.js';

export interface WindowFactoryOptions {
  config: HostConfig;
  port: number;
  launchCodes: LaunchCodes;
  launcher: BrowserLauncher;
  /** Development only: the development server never answered. */
  onGiveUp: () => void;
}

/** The prefix of the one line that PENNORA_NO_WINDOW prints for each window it would open. */
export const LAUNCH_URL_LINE = 'PENNORA_LAUNCH_URL=';

/**
 * Opens one application window: from the development server in development mode, from the
 * built interface otherwise. Each window gets its own one-time launch address.
 */
export function createWindowFactory(options: WindowFactoryOptions): () => void {
  const { config, launchCodes, launcher } = options;
  const development = config.runMode === 'development';
  const origin = development ? DEV_SERVER_ORIGIN : `http://127.0.0.1:${options.port}`;
  const launchUrl = () => `${origin}/launch?code=${launchCodes.issue()}`;

  return function createWindow(): void {
    if (config.noWindow) {
      // The one place a launch code is printed: tests and manual runs open it themselves.
      process.stdout.write(`${LAUNCH_URL_LINE}${launchUrl()}\n`);
      return;
    }
    if (development) {
      loadDevURLWithRetry(
        `${DEV_SERVER_ORIGIN}/`,
        () => launcher.open(launchUrl(), true),
        options.onGiveUp,
      );
      return;
    }
    const indexHtmlPath = join(config.distDir, 'index.html');
    logger.infoTag(HOST_TAG, 'Loading indexHtmlPath:', indexHtmlPath);
    if (!existsSync(indexHtmlPath)) {
      logger.errorTag(
        HOST_TAG,
        '[prod] Load failed:',
        'ENOENT',
        'the built interface is missing',
        indexHtmlPath,
      );
    }
    launcher.open(launchUrl(), config.debug);
  };
}
