import { isAbsolute, join, resolve } from 'node:path';

export type RunMode = 'development' | 'production';

export const APP_DIRECTORY_NAME = 'Pennora Zuve';

/** Where the Vite development server listens; the window loads from there in development mode. */
export const DEV_SERVER_ORIGIN = 'http://127.0.0.1:1420';

export interface HostConfig {
  runMode: RunMode;
  userDataDir: string;
  /** The folder of the compiled host (dist-host/). */
  hostDir: string;
  /** The application's folder: the one holding dist-host/ and dist/. */
  appDir: string;
  distDir: string;
  noWindow: boolean;
  debug: boolean;
  browserPath: string | undefined;
  /** A port chosen by the caller (the development script); otherwise any free one. */
  fixedPort: number | undefined;
  platform: NodeJS.Platform;
}

type Env = Readonly<Record<string, string | undefined>>;

export function resolveRunMode(env: Env): RunMode {
  return env.PENNORA_RUN_MODE === 'development' ? 'development' : 'production';
}

/** The per-user application-data directory, or PENNORA_USER_DATA_DIR when it is set. */
export function resolveUserDataDir(env: Env, platform: NodeJS.Platform, home: string): string {
  const override = env.PENNORA_USER_DATA_DIR;
  if (override !== undefined && override !== '') {
    if (!isAbsolute(override)) throw new Error('PENNORA_USER_DATA_DIR must be an absolute path');
    return resolve(override);
  }
  if (platform === 'win32') {
    return join(env.APPDATA ?? join(home, 'AppData', 'Roaming'), APP_DIRECTORY_NAME);
  }
  if (platform === 'darwin')
    return join(home, 'Library', 'Application Support', APP_DIRECTORY_NAME);
  const xdg = env.XDG_CONFIG_HOME;
  const base = xdg !== undefined && isAbsolute(xdg) ? xdg : join(home, '.config');
  return join(base, APP_DIRECTORY_NAME);
}

function resolvePort(env: Env): number | undefined {
  const text = env.PENNORA_HOST_PORT;
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error('PENNORA_HOST_PORT must be a port number between 1 and 65535');
  }
  return port;
}

export function resolveHostConfig(
  env: Env,
  platform: NodeJS.Platform,
  home: string,
  hostDir: string,
): HostConfig {
  const appDir = resolve(hostDir, '..');
  const browserPath = env.PENNORA_BROWSER;
  return {
    runMode: resolveRunMode(env),
    userDataDir: resolveUserDataDir(env, platform, home),
    hostDir,
    appDir,
    distDir: join(appDir, 'dist'),
    noWindow: env.PENNORA_NO_WINDOW === '1',
    debug: env.PENNORA_DEBUG === '1',
    browserPath: browserPath === '' ? undefined : browserPath,
    fixedPort: resolvePort(env),
    platform,
  };
}
