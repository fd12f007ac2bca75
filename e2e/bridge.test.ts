/*
 * Runs a browser page against a freshly started host and checks what `window.pennora` gives the
 * page: stored files, the file dialog, app details and the lock notice. A hook starts the host
 * before each test and leaves it in `host`; `openWindow` then loads the page, and has to come
 * before the bridge is used. Functions given to `page.evaluate` run in the page, so they see none
 * of the test's variables and hand back plain values. What must outlast one such call is kept on
 * `window`. Several results are also checked outside the page, in the data directory or the host's
 * output.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { interfaceStarted, type RunningHost } from './support/host.ts';
import { expect, test } from './support/hosts.ts';
import { storedText } from './support/storedDocument.ts';

declare global {
  interface Window {
    /**
     * Keeps the dialog's pending answer, so that a later `evaluate` can await what an earlier
     * click began.
     */
    chosen?: Promise<string[] | null>;
    locks?: number;
  }
}

/**
 * Replaced before each test, so no test sees the data directory or output of the one before.
 */
let host: RunningHost;

test.beforeEach(async ({ hosts }) => {
  host = await hosts.start();
});

/** Opens the window's page and collects what it writes to its console as errors. */
async function openWindow(page: Page): Promise<string[]> {
  // The caller gets this same array, and the listeners go on filling it after the return. Checking
  // it at the end of a test therefore covers the whole visit.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions raise this event and not a console message. Both listeners are attached
  // before `goto`, or errors during loading would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(host.launchUrl);
  await interfaceStarted(host.userDataDir);
  return errors;
}

test('a first start writes the default document', async ({ page, context }) => {
  const errors = await openWindow(page);
  const [cookie] = await context.cookies();
  expect(cookie).toMatchObject({ name: 'pennora_session', httpOnly: true, sameSite: 'Strict' });
  // Secrets stay out of the host's output; the launch line of this mode is the one exception.
  const code = new URL(host.launchUrl).searchParams.get('code') ?? '';
  // Splitting on the code yields one piece more than its occurrences: two pieces mean it was
  // printed exactly once, three would mean a second copy.
  expect(host.output.all.split(code)).toHaveLength(2);
  expect(host.output.all).not.toContain(cookie?.value);
  await expect(page).toHaveURL(`${host.origin}/#/dashboard`);
  const stored = JSON.parse(await storedText(host.userDataDir)) as {
    categories: { id: number; name: string; icon: string; is_system: boolean }[];
    settings: unknown;
    [key: string]: unknown;
  };
  for (const key of [
    'accounts',
    'transactions',
    'creditCards',
    'goals',
    'goalMovements',
    'budgets',
  ]) {
    expect(stored[key]).toEqual([]);
  }
  // The list must hold exactly this one category, while `objectContaining` lets it carry further
  // fields.
  expect(stored.categories).toEqual([
    expect.objectContaining({ id: 1, name: 'Sem categoria', icon: 'tag', is_system: true }),
  ]);
  expect(stored.settings).toEqual({ currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' });
  expect(errors).toEqual([]);
});

test('the bridge answers with the host services and their messages', async ({ page }) => {
  await openWindow(page);
  const result = await page.evaluate(async () => {
    const bridge = window.pennora;
    if (!bridge) throw new Error('no bridge');
    // Turns a rejection into its message, so one `evaluate` can report several failures. A call
    // that wrongly succeeds gives 'resolved', which matches none of the expected messages.
    const failure = (promise: Promise<unknown>) =>
      promise.then(
        () => 'resolved',
        (error: unknown) => (error instanceof Error ? error.message : 'not an Error'),
      );
    // The cast gets a number past the type checker, so the check made at run time is what answers.
    const writeAnything = (name: string, content: unknown) =>
      bridge.data.writeAppDataJson(name, content as string);
    await bridge.data.writeAppDataJson('notes.json', '{"texto":"ação"}');
    return {
      shape: Object.fromEntries(
        Object.entries(bridge).map(([group, members]: [string, object]) => [
          group,
          Object.keys(members).sort(),
        ]),
      ),
      missing: await bridge.data.readAppDataJson('missing.json'),
      written: await bridge.data.readAppDataJson('notes.json'),
      traversal: await failure(bridge.data.readAppDataJson('../database.json')),
      notText: await failure(writeAnything('x.json', 42)),
      ftp: await failure(bridge.files.openExternal('ftp://example.com/file')),
      version: await bridge.app.getAppVersion(),
      userData: await bridge.data.getUserDataPath(),
    };
  });
  // The member names are sorted, so their order in the bridge is free, but the lists must match in
  // full: adding or removing a bridge method means changing this expectation too.
  expect(result).toEqual({
    shape: {
      data: [
        'ensureAppDataDir',
        'getUserDataPath',
        'keepUnreadDataFile',
        'onAppLock',
        'patchDatabase',
        'readAppDataJson',
        'readDatabase',
        'writeAppDataJson',
        'writeDatabase',
      ],
      files: ['openExternal', 'openFileDialog', 'readFileBytes', 'readTextFile'],
      app: ['getAppVersion'],
      encryption: ['change', 'disable', 'enable', 'openBackup', 'sealBackup', 'state', 'unlock'],
      window: ['claim', 'onReplaced'],
    },
    missing: null,
    written: '{"texto":"ação"}',
    traversal:
      'Failed to read app data JSON: Filename must be a plain file name inside the app data directory',
    notText: 'Failed to write app data JSON: Content must be a string',
    ftp: 'Failed to open external URL: Invalid URL: only http:// and https:// are allowed',
    version: '0.9.0-beta.1',
    userData: host.userDataDir,
  });
  // Reads the file without the bridge, which shows that the accented text is on disk as UTF-8 and
  // not merely returned intact by the bridge's own reader.
  expect(await readFile(join(host.userDataDir, 'notes.json'), 'utf8')).toBe('{"texto":"ação"}');
});

test('the file dialog hands back chosen files, and only those can be read', async ({ page }) => {
  await openWindow(page);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'Escolher';
    // Browsers tie file choosers to a user's gesture, so the dialog is opened from a real button
    // that Playwright clicks.
    button.addEventListener('click', () => {
      const bridge = window.pennora;
      if (!bridge) return;
      // Stored without awaiting: the promise settles after the test has supplied files, which
      // happens later and outside the page.
      window.chosen = bridge.files.openFileDialog({
        filters: [{ name: 'Recibos', extensions: ['txt', 'csv'] }],
      });
    });
    document.body.append(button);
  });

  // The wait starts before the click, since an event fired before anyone listens would be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher' }).click();
  const fileChooser = await chooser;
  // The extensions 'txt' and 'csv' reach the browser with a dot and joined by a comma; the
  // filter's name is not part of the value.
  expect(await fileChooser.element().getAttribute('accept')).toBe('.txt,.csv');
  expect(fileChooser.isMultiple()).toBe(false);
  await fileChooser.setFiles({
    name: 'recibo.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Café 12,50\n'),
  });

  const read = await page.evaluate(async () => {
    const bridge = window.pennora;
    if (!bridge) throw new Error('no bridge');
    const chosen = await window.chosen;
    const other = await bridge.files.readTextFile('/etc/passwd').then(
      () => 'resolved',
      (error: unknown) => (error instanceof Error ? error.message : ''),
    );
    // The chosen file is read by the bare name the dialog returned, not by a path.
    return { chosen, text: await bridge.files.readTextFile('recibo.txt'), other };
  });
  expect(read).toEqual({
    chosen: ['recibo.txt'],
    text: 'Café 12,50\n',
    other: 'Failed to read file: /etc/passwd was not chosen in the file dialog',
  });

  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher' }).click();
  // An empty selection is answered with null, not with an empty array.
  await (await again).setFiles([]);
  expect(await page.evaluate(() => window.chosen)).toBeNull();
});

test('focus loss locks only when the stored setting is the boolean true', async ({ page }) => {
  await openWindow(page);
  // Stores the setting, sends a blur and waits for the host's reply. The reply is 204 whether or
  // not the app locks, so callers have to look at the log or the counter.
  const blurWith = async (lockOnMinimize: unknown) => {
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/bridge/window-event'),
    );
    await page.evaluate(async (value) => {
      const bridge = window.pennora;
      if (!bridge) throw new Error('no bridge');
      const document = { settings: { version: 1, security: { lockOnMinimize: value } } };
      // Awaited before the blur, so the new setting is already written when the host hears of the
      // event.
      await bridge.data.writeAppDataJson('database.json', JSON.stringify(document));
      window.dispatchEvent(new Event('blur'));
    }, lockOnMinimize);
    expect((await answered).status()).toBe(204);
  };
  await page.evaluate(() => {
    window.locks = 0;
    window.pennora?.data.onAppLock(() => {
      window.locks = (window.locks ?? 0) + 1;
    });
  });

  // The text 'true' goes first because the host's output accumulates: after a real lock, the check
  // for a missing log entry could not pass.
  await blurWith('true');
  expect(host.output.all).not.toContain('locking app');

  await blurWith(true);
  // The host's log reaches this process through a pipe, which may come after its answer.
  await expect.poll(() => host.output.all).toContain('Blur detected, locking app');
  // Two blurs were sent by now, yet the expected count is one.
  await expect.poll(() => page.evaluate(() => window.locks)).toBe(1);
});
