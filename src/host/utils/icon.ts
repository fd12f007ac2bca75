import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { RunMode } from '../config.js';

const BRAND_ICON = join('src', 'assets', 'brand', 'app-icon-1024.png');

/** Where the window's icon is looked for, in order. */
export function windowIconCandidates(mode: RunMode, appDir: string, hostDir: string): string[] {
  if (mode === 'development') return [resolve(hostDir, '..', BRAND_ICON)];
  return [
    join(appDir, 'build', 'icon.png'),
    resolve(hostDir, '..', 'build', 'icon.png'),
    join(appDir, BRAND_ICON),
  ];
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first candidate that exists, or null for the platform's default icon. */
export function findWindowIcon(
  mode: RunMode,
  appDir: string,
  hostDir: string,
  exists: (path: string) => boolean = isFile,
): string | null {
  return windowIconCandidates(mode, appDir, hostDir).find((path) => exists(path)) ?? null;
}
