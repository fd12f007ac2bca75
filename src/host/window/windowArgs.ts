import { join } from 'node:path';

export const WINDOW_WIDTH = 1200;
export const WINDOW_HEIGHT = 800;

export interface WindowArgsOptions {
  launchUrl: string;
  userDataDir: string;
  runningAsRoot: boolean;
  openDevTools: boolean;
  /** The stored interface language, as text; it decides the language of the browser's own fields. */
  storedLocale?: string | null;
}

/**
 * The browser's language for the stored interface language, so that native date and month
 * fields speak it too. A change in the settings reaches them at the next start.
 */
export function browserLanguage(storedLocale: string | null | undefined): string {
  const tag = (storedLocale ?? '').trim().toLowerCase().replace('_', '-');
  if (tag.startsWith('it')) return 'it';
  if (tag.startsWith('en')) return 'en-US';
  return 'pt-BR';
}

/** The browser's command line for one application window; never a remote-debugging port. */
export function windowArgs(options: WindowArgsOptions): string[] {
  return [
    `--app=${options.launchUrl}`,
    `--window-size=${WINDOW_WIDTH},${WINDOW_HEIGHT}`,
    `--lang=${browserLanguage(options.storedLocale)}`,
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
