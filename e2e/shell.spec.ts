/*
 * Drives the built interface in a browser, without its host process. One small HTTP server per
 * worker hands out the `dist` folder, and `open` plants an in-memory `window.pennora` bridge
 * before the page's own scripts run, then loads a hash route. The tests share only `server` and
 * `origin`, both set in `beforeAll`; the stored document belongs to the page being tested.
 * Assertions go through the URL, the accessible roles and the `data-theme` attribute.
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

/**
 * Resolved from this module's own address, so the folder is found whatever directory the test run
 * starts in.
 */
const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

let server: Server;
let origin = '';

test.beforeAll(async () => {
  server = createServer((request, response) => {
    // The base address only lets a bare path be parsed; it also drops a query, so `/app.js?v=1`
    // looks up `/app.js`.
    const path = normalize(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path === '/' ? '/index.html' : path;
    // A missing file or a folder rejects the read and gives a 404. There is no fallback to the
    // index page, and none is needed: the route sits after `#`, which browsers do not send.
    readFile(join(DIST, file)).then(
      (body) => {
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'text/plain' });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  // Port 0 lets the system choose a free port, so parallel workers do not collide; the number can
  // be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no address');
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Opens the interface over an in-memory data file, `null` meaning none exists yet. */
async function open(page: Page, stored: object | null, path = '/') {
  // The script runs in the page, so it can use only its serialised argument, not variables from
  // here. `null` stays `null` and reads back as no file.
  await page.addInitScript(
    (text: string | null) => {
      // Each full load starts again from the given text. A change of hash keeps the document, and
      // with it whatever was written.
      let file = text;
      Object.assign(window, {
        pennora: {
          data: {
            ensureAppDataDir: () => Promise.resolve(),
            readAppDataJson: () => Promise.resolve(file),
            writeAppDataJson: (_name: string, content: string) => {
              file = content;
              return Promise.resolve();
            },
            getUserDataPath: () => Promise.resolve('/data'),
            onAppLock: () => undefined,
          },
          files: {
            openExternal: () => Promise.resolve(),
            openFileDialog: () => Promise.resolve(null),
            readTextFile: () => Promise.resolve(''),
          },
          app: { getAppVersion: () => Promise.resolve('1.0.0') },
        },
      });
    },
    stored && JSON.stringify(stored),
  );
  await page.goto(`${origin}/#${path}`);
}

const sidebar = (page: Page) => page.getByRole('navigation');

test('a first start without a data file lands on the dashboard', async ({ page }) => {
  await open(page, null);
  await expect(page).toHaveURL(`${origin}/#/dashboard`);
  await expect(sidebar(page).getByRole('link', { name: 'Dashboard' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('an unknown path goes to the dashboard and leaves no history entry', async ({ page }) => {
  await open(page, null, '/accounts');
  await expect(page.getByRole('heading', { level: 1, name: 'Contas' })).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = '#/nowhere';
  });
  await expect(page).toHaveURL(`${origin}/#/dashboard`);
  // Had the redirect pushed an entry, going back would reach `#/nowhere` and be redirected again;
  // arriving at the accounts shows that the entry was replaced.
  await page.goBack();
  await expect(page).toHaveURL(`${origin}/#/accounts`);
});

test('the sidebar highlights only the entry of the exact path', async ({ page }) => {
  await open(page, null, '/accounts');
  await expect(sidebar(page).getByRole('link', { name: 'Contas' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.goto(`${origin}/#/accounts/7`);
  await expect(page).toHaveURL(`${origin}/#/accounts/7`);
  // The path `/accounts/7` begins with `/accounts`, so matching by prefix would still mark Contas
  // here.
  await expect(sidebar(page).locator('[aria-current]')).toHaveCount(0);
  await sidebar(page).getByRole('link', { name: 'Metas' }).click();
  await expect(page).toHaveURL(`${origin}/#/goals`);
});

test('Ctrl+K opens the quick actions and Ctrl+, the settings, from a button', async ({ page }) => {
  await open(page, null, '/reports');
  await expect(page.getByRole('heading', { level: 1, name: 'Relatórios' })).toBeVisible();
  await page.keyboard.press('Control+k');
  const dialog = page.getByRole('dialog', { name: 'Ações Rápidas' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await page.keyboard.press('Control+k');
  // Focus rests on a button, so the next shortcut is tried from there rather than from the page
  // body.
  await dialog.getByRole('button', { name: 'Ir para Contas' }).focus();
  await page.keyboard.press('Control+Comma');
  await expect(page).toHaveURL(`${origin}/#/settings`);
  // This click also proves that the dialog stayed open when the settings shortcut changed the
  // route behind it.
  await dialog.getByRole('button', { name: 'Ir para Cartões' }).click();
  await expect(page).toHaveURL(`${origin}/#/credit-cards`);
  await expect(dialog).toBeHidden();
});

// Playwright emulates a light colour scheme unless told otherwise, which is why `system` is paired
// with `light`.
for (const [theme, palette] of [
  ['dark', 'dark'],
  ['system', 'light'],
  ['light', 'light'],
] as const) {
  test(`a stored theme "${theme}" starts in the ${palette} palette`, async ({ page }) => {
    await open(page, { settings: { version: 1, preferences: { theme } } }, '/debug-assets');
    await expect(page.getByRole('heading', { name: 'Debug de Ilustrações' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', palette);
    // Named by theme, not by palette: `system` and `light` share a palette and would overwrite
    // each other's picture.
    await page.screenshot({ path: `/tmp/pennora-shell-${theme}.png`, fullPage: true });
  });
}
