/*
 * Checks how environment variables, platform and home folder become the host's settings. All three
 * are passed in as arguments, so other platforms can be tested without touching the real
 * environment.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveHostConfig, resolveRunMode, resolveUserDataDir } from './config.js';

describe('resolveUserDataDir', () => {
  // A relative XDG_CONFIG_HOME is ignored in favour of .config, and the override is used as given,
  // without the application's folder name added.
  it.each([
    ['linux', {}, join('/home/ana', '.config', 'Pennora Zuve')],
    ['linux', { XDG_CONFIG_HOME: '/xdg' }, join('/xdg', 'Pennora Zuve')],
    ['linux', { XDG_CONFIG_HOME: 'relative' }, join('/home/ana', '.config', 'Pennora Zuve')],
    ['darwin', {}, join('/home/ana', 'Library', 'Application Support', 'Pennora Zuve')],
    ['win32', { APPDATA: '/roaming' }, join('/roaming', 'Pennora Zuve')],
    ['linux', { PENNORA_USER_DATA_DIR: '/portable/data' }, '/portable/data'],
  ] as const)('on %s with %j is %s', (platform, env, expected) => {
    expect(resolveUserDataDir(env, platform, '/home/ana')).toBe(expected);
  });

  it('refuses a relative override', () => {
    // Unlike a relative XDG_CONFIG_HOME, a relative override throws instead of falling back.
    expect(() =>
      resolveUserDataDir({ PENNORA_USER_DATA_DIR: 'data' }, 'linux', '/home/ana'),
    ).toThrow('PENNORA_USER_DATA_DIR must be an absolute path');
  });
});

describe('resolveHostConfig', () => {
  it('is production unless the run mode says development, and finds dist beside dist-host', () => {
    expect(resolveRunMode({})).toBe('production');
    expect(resolveRunMode({ PENNORA_RUN_MODE: 'development' })).toBe('development');
    // The parent of /opt/pennora/dist-host/ is /opt/pennora, which gives both `appDir` and the
    // dist folder beside it.
    const config = resolveHostConfig(
      { PENNORA_NO_WINDOW: '1', PENNORA_DEBUG: '1', PENNORA_HOST_PORT: '5123' },
      'linux',
      '/home/ana',
      '/opt/pennora/dist-host/',
    );
    expect(config).toMatchObject({
      appDir: '/opt/pennora',
      distDir: join('/opt/pennora', 'dist'),
      noWindow: true,
      debug: true,
      fixedPort: 5123,
    });
    // "x" converts to NaN, which fails the integer check.
    expect(() => resolveHostConfig({ PENNORA_HOST_PORT: 'x' }, 'linux', '/h', '/a/b')).toThrow(
      'PENNORA_HOST_PORT',
    );
  });
});
