import { spawnOpener, systemOpenerCommand, type UrlOpener } from '../ipc/openExternal.js';

/** An opener that has not failed within this time is taken to have handed the address on. */
const FAILURE_WINDOW_MS = 3000;

/**
 * The system's default browser, for when no Chromium-family browser can be started. Unlike the
 * link opener it waits a moment for the opener to fail, so that the host can say so.
 */
export function defaultBrowserOpener(
  platform: NodeJS.Platform,
  failureWindowMs = FAILURE_WINDOW_MS,
): UrlOpener {
  const { command } = systemOpenerCommand(platform);
  return (url) =>
    new Promise<void>((resolve, reject) => {
      const child = spawnOpener(platform, url);
      const timer = setTimeout(() => {
        child.unref();
        resolve();
      }, failureWindowMs);
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        // explorer.exe ends with 1 even when it has opened the address.
        if (code === 0 || platform === 'win32') resolve();
        else reject(new Error(`${command} ended with ${signal ?? String(code)}`));
      });
    });
}
