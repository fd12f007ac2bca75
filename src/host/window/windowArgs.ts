import { join } from 'node:path';

export const WINDOW_WIDTH = 1200;
export const WINDOW_HEIGHT = 800;

export interface WindowArgsOptions {
  launchUrl: string;
  userDataDir: string;
  runningAsRoot: boolean;
  openDevTools: boolean;
}

/** The browser's command line for one application window; never a remote-debugging port. */
export function windowArgs(options: WindowArgsOptions): string[] {
  return [
    `--app=${options.launchUrl}`,
    `--window-size=${WINDOW_WIDTH},${WINDOW_HEIGHT}`,
    `--user-data-dir=${join(options.userDataDir, 'window-profile')}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(options.runningAsRoot ? ['--no-sandbox'] : []),
    ...(options.openDevTools ? ['--auto-open-devtools-for-tabs'] : []),
  ];
}
