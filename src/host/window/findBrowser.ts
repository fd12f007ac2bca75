/*
 * Finds the browser executable to start. An explicit choice in the environment wins; otherwise a
 * list of candidate paths is built from the PATH and known install locations, and the first usable
 * one is taken. The order of that list is therefore the order of preference.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Platforms without an entry of their own, macOS among them, use the `default` names.
 */
const PATH_NAMES: Readonly<Record<string, string[]>> = {
  win32: ['chrome.exe', 'msedge.exe', 'chromium.exe'],
  default: [
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
    'microsoft-edge',
    'microsoft-edge-stable',
  ],
};

function installLocations(platform: NodeJS.Platform, env: Env): string[] {
  if (platform === 'darwin') {
    return [
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
    ];
  }
  if (platform === 'win32') {
    // Unset or empty variables are dropped, since joining an empty root would give a relative
    // path.
    const roots = [env.LOCALAPPDATA, env.PROGRAMFILES, env['PROGRAMFILES(X86)']].filter(
      (root): root is string => root !== undefined && root !== '',
    );
    return roots.flatMap((root) => [
      join(root, 'Chromium', 'Application', 'chrome.exe'),
      join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
      join(root, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
    ]);
  }
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome',
    '/opt/google/chrome/chrome',
    '/usr/bin/microsoft-edge',
    '/opt/microsoft/msedge/msedge',
  ];
}

/** Chromium, Chrome and Edge on the PATH first, then in their usual install locations. */
export function browserCandidates(platform: NodeJS.Platform, env: Env): string[] {
  const names = PATH_NAMES[platform] ?? PATH_NAMES.default ?? [];
  // Windows may spell the variable `Path`, and a copied environment object is case-sensitive.
  // Empty entries are skipped, or they would yield bare names relative to the current directory.
  const dirs = (env.PATH ?? env.Path ?? '').split(delimiter).filter((dir) => dir !== '');
  // The directory outranks the name: with `/a:/b`, every name is tried in `/a` before `chromium`
  // in `/b`.
  const onPath = dirs.flatMap((dir) => names.map((name) => join(dir, name)));
  return [...onPath, ...installLocations(platform, env)];
}

function isExecutableFile(path: string): boolean {
  try {
    // Directories commonly carry the execute bit too, so the permission check alone would accept
    // them. A missing path throws and counts as unusable.
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** PENNORA_BROWSER when set, else the first Chromium-family browser found; null when none. */
export function findBrowser(
  platform: NodeJS.Platform,
  env: Env,
  usable: (path: string) => boolean = isExecutableFile,
): string | null {
  const chosen = env.PENNORA_BROWSER;
  // Returned without consulting `usable`, so a wrong path shows up only when the browser is
  // started. An empty value counts as unset.
  if (chosen !== undefined && chosen !== '') return chosen;
  return browserCandidates(platform, env).find((path) => usable(path)) ?? null;
}
