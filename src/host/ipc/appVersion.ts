/** The installed application's version, as the about screen shows it. */
export const APP_VERSION = '0.9.0-beta.1';

export function getAppVersion(): Promise<string> {
  return Promise.resolve(APP_VERSION);
}
