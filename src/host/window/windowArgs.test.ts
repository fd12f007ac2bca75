/*
 * Pins down the browser's command line and the choice of the browser executable. Both are computed
 * from plain arguments: findBrowser is given its environment and a file-exists check, so the
 * results do not depend on what is installed on the machine.
 */
import { describe, expect, it } from 'vitest';
import { browserCandidates, findBrowser } from './findBrowser.js';
import { windowArgs } from './windowArgs.js';

describe('windowArgs', () => {
  const base = {
    launchUrl: 'http://127.0.0.1:5000/launch?code=c',
    userDataDir: '/data',
    openDevTools: false,
  };

  it('opens one app window of 1200 × 800 on its own profile, never with a debugging port', () => {
    const args = windowArgs({ ...base, runningAsRoot: false });
    // The whole list is compared, so a flag that is added, dropped or moved fails here, including
    // the two conditional ones that must be absent.
    expect(args).toEqual([
      '--app=http://127.0.0.1:5000/launch?code=c',
      '--window-size=1200,800',
      '--lang=pt-BR',
      '--user-data-dir=/data/window-profile',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ]);
    expect(args.join(' ')).not.toContain('remote-debugging');
  });

  it('drops the sandbox only for root, and opens developer tools only when asked', () => {
    expect(windowArgs({ ...base, runningAsRoot: true })).toContain('--no-sandbox');
    expect(windowArgs({ ...base, runningAsRoot: false, openDevTools: true })).toContain(
      '--auto-open-devtools-for-tabs',
    );
  });

  // The stored text is lower-cased and its underscore becomes a hyphen before the prefix is
  // tested: en_US turns into en-us, which starts with en and gives en-US. A missing or unsupported
  // language ends in pt-BR.
  it.each([
    ['it-IT', 'it'],
    ['en_US', 'en-US'],
    ['pt-BR', 'pt-BR'],
    [null, 'pt-BR'],
    ['de-DE', 'pt-BR'],
  ])('starts the browser in the language of the stored %s', (storedLocale, flag) => {
    expect(windowArgs({ ...base, runningAsRoot: false, storedLocale })).toContain(`--lang=${flag}`);
  });
});

describe('findBrowser', () => {
  it('takes PENNORA_BROWSER as given', () => {
    // The check answers false for every path, yet the configured path is expected back.
    expect(findBrowser('linux', { PENNORA_BROWSER: '/opt/x/chrome' }, () => false)).toBe(
      '/opt/x/chrome',
    );
  });

  it('searches the PATH in order before the usual install locations', () => {
    const env = { PATH: '/first:/second' };
    expect(browserCandidates('linux', env).slice(0, 2)).toEqual([
      '/first/chromium',
      '/first/chromium-browser',
    ]);
    // Two paths exist for this check, and the one in the later PATH directory must still win over
    // /usr/bin/chromium.
    const found = findBrowser(
      'linux',
      env,
      (path) => path === '/second/google-chrome' || path === '/usr/bin/chromium',
    );
    expect(found).toBe('/second/google-chrome');
    expect(findBrowser('linux', env, (path) => path === '/usr/bin/chromium')).toBe(
      '/usr/bin/chromium',
    );
  });

  it('answers null when no browser is there', () => {
    expect(findBrowser('linux', { PATH: '/nowhere' }, () => false)).toBeNull();
  });
});
