/*
 * Checks the order of icon candidates for each run mode and the choice of the first that exists.
 * Existence is decided by a function passed in, so no icon has to be on disk.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findWindowIcon, windowIconCandidates } from './icon.js';

const app = join('/opt', 'pennora');
const host = join(app, 'dist-host');

describe('the window icon', () => {
  it('comes from the brand assets in development', () => {
    expect(windowIconCandidates('development', app, host)).toEqual([
      join(app, 'src', 'assets', 'brand', 'app-icon-1024.png'),
    ]);
  });

  it('is the first of the build icons and the brand icon that exists in production', () => {
    const candidates = windowIconCandidates('production', app, host);
    // The first two entries coincide because `host` lies directly under `app`, so its parent is
    // `app` again.
    expect(candidates).toEqual([
      join(app, 'build', 'icon.png'),
      join(app, 'build', 'icon.png'),
      join(app, 'src', 'assets', 'brand', 'app-icon-1024.png'),
    ]);
    expect(findWindowIcon('production', app, host, (path) => path === candidates[2])).toBe(
      candidates[2],
    );
    expect(findWindowIcon('production', app, host, () => false)).toBeNull();
  });
});
