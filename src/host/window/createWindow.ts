import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEV_SERVER_ORIGIN, type HostConfig } from '../config.js';
import type { HandOver } from '../instance/handOver.js';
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
export function createWindowFactory(options: WindowFactoryOptions): () => Promise<HandOver> {
  const { config, launchCodes, launcher } = options;
  const development = config.runMode === 'development';
  const origin = development ? DEV_SERVER_ORIGIN : `http://127.0.0.1:${options.port}`;
  const launchUrl = () => `${origin}/launch?code=${launchCodes.issue()}`;

  return function createWindow(): Promise<HandOver> {
    if (config.noWindow) {
      // Tests and manual runs open the printed address themselves.
      process.stdout.write(`${LAUNCH_URL_LINE}${launchUrl()}\n`);
      return Promise.resolve({ window: 'printed' });
    }
    if (development) {
      return new Promise((resolve) => {
        loadDevURLWithRetry(
          `${DEV_SERVER_ORIGIN}/`,
          () => void launcher.open(launchUrl, true).then(resolve),
          () => {
            resolve({ window: 'none', launchUrl: launchUrl() });
            options.onGiveUp();
          },
        );
      });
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
    return launcher.open(launchUrl, config.debug);
  };
}
