/*
 * Drives the application's frame in a browser against a started host: first landing, unknown
 * paths, sidebar highlight, keyboard shortcuts and stored theme. The tests go through `open`,
 * which starts a host, loads its launch URL and waits for the dashboard. It also keeps the host in
 * a module variable that `url` reads, so `url` throws until `open` has started one.
 */
import { type Page } from '@playwright/test';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';

let host: RunningHost | undefined;

/** Starts the real host over a fresh data folder, holding `stored` as its data file if given. */
async function open(page: Page, hosts: Hosts, stored?: object, path?: string) {
  host = await hosts.start(stored ? { document: stored } : {});
  await page.goto(host.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
  // The start lands on the dashboard through a redirect of its own; going elsewhere before it has
  // happened would be overtaken by it.
  await expect(page).toHaveURL(url('/dashboard'));
  // The page is already at `/#/dashboard` on this origin, so only the fragment changes and the
  // running app is not loaded anew.
  if (path) await page.goto(url(path));
  return host;
}

function url(path: string): string {
  if (!host) throw new Error('no host');
  return `${host.origin}/#${path}`;
}

const sidebar = (page: Page) => page.getByRole('navigation');

test('a first start without a data file lands on the dashboard', async ({ page, hosts }) => {
  const errors: string[] = [];
  // Both listeners are attached before `open`, since errors raised while the app starts would
  // otherwise be missed. Uncaught exceptions arrive as `pageerror`, not as console messages.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await open(page, hosts);
  await expect(page).toHaveURL(url('/dashboard'));
  await expect(sidebar(page).getByRole('link', { name: 'Dashboard' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  expect(errors).toEqual([]);
});

test('an unknown path goes to the dashboard and leaves no history entry', async ({
  page,
  hosts,
}) => {
  await open(page, hosts, undefined, '/accounts');
  await expect(page.getByRole('heading', { level: 1, name: 'Contas' })).toBeVisible();
  // Assigning the hash adds a history entry for `/nowhere`. Going back reaches `/accounts` only if
  // the redirect replaced that entry; otherwise back would land on `/nowhere` and be redirected
  // again.
  await page.evaluate(() => {
    window.location.hash = '#/nowhere';
  });
  await expect(page).toHaveURL(url('/dashboard'));
  await page.goBack();
  await expect(page).toHaveURL(url('/accounts'));
});

test('the sidebar highlights only the entry of the exact path', async ({ page, hosts }) => {
  await open(page, hosts, undefined, '/accounts');
  await expect(sidebar(page).getByRole('link', { name: 'Contas' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.goto(url('/accounts/7'));
  await expect(page).toHaveURL(url('/accounts/7'));
  // `/accounts/7` begins with the path of the Contas entry, so a match by prefix would still mark
  // it.
  await expect(sidebar(page).locator('[aria-current]')).toHaveCount(0);
  await sidebar(page).getByRole('link', { name: 'Metas' }).click();
  await expect(page).toHaveURL(url('/goals'));
});

test('Ctrl+K opens the quick actions and Ctrl+, the settings, from a button', async ({
  page,
  hosts,
}) => {
  await open(page, hosts, undefined, '/reports');
  await expect(page.getByRole('heading', { level: 1, name: 'Relatórios' })).toBeVisible();
  await page.keyboard.press('Control+k');
  const dialog = page.getByRole('dialog', { name: 'Ações Rápidas' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await page.keyboard.press('Control+k');
  // Focus sits on a button inside the open dialog when the shortcut is pressed. The dialog stays
  // open over the settings, and the next click uses it again.
  await dialog.getByRole('button', { name: 'Ir para Contas' }).focus();
  await page.keyboard.press('Control+Comma');
  await expect(page).toHaveURL(url('/settings'));
  await dialog.getByRole('button', { name: 'Ir para Cartões' }).click();
  await expect(page).toHaveURL(url('/credit-cards'));
  await expect(dialog).toBeHidden();
});

// `system` expects light because Playwright emulates a light colour scheme unless configured
// otherwise.
for (const [theme, palette] of [
  ['dark', 'dark'],
  ['system', 'light'],
  ['light', 'light'],
] as const) {
  test(`a stored theme "${theme}" starts in the ${palette} palette`, async ({ page, hosts }) => {
    await open(page, hosts, { settings: { version: 1, preferences: { theme } } }, '/debug-assets');
    await expect(page.getByRole('heading', { name: 'Debug de Ilustrações' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', palette);
    await page.screenshot({ path: `/tmp/pennora-shell-${theme}.png` });
  });
}
