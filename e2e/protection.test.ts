/*
 * Checks the safe mode that follows repeated failed starts, and the diagnostics on the about
 * screen. startOnce replaces the running host with a new one over the given directory, so a single
 * test can go through several starts. Between them the failure count and the safe mode flag live
 * in pre-settings.json, which preSettings reads.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';

let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/** One start of the application over `userDataDir`, up to its sidebar. */
async function startOnce(page: Page, userDataDir: string): Promise<RunningHost> {
  // Two hosts must not share a directory, so the earlier one stops first. On a test's first start
  // there is none and this does nothing.
  await host?.stop();
  host = await startHost({ userDataDir });
  await page.goto(host.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
  return host;
}

async function preSettings(userDataDir: string): Promise<Record<string, string>> {
  // A file not yet written counts as empty settings. The catch covers only the read, so malformed
  // text still throws.
  const text = await readFile(join(userDataDir, 'pre-settings.json'), 'utf8').catch(() => '{}');
  return JSON.parse(text) as Record<string, string>;
}

const banner = (page: Page) => page.getByRole('region', { name: 'Modo seguro ativado' });

test('three failed starts in a row switch safe mode on; a good start clears the count only', async ({
  page,
}) => {
  const userDataDir = await freshUserDataDir();
  const broken = join(userDataDir, 'database.json');
  await writeFile(broken, '{');

  // Two failures are only counted, as strings, and bring no banner; the third start below switches
  // safe mode on. The poll is there because the count may reach the file after the screen appears.
  for (const count of ['1', '2']) {
    await startOnce(page, userDataDir);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await expect
      .poll(() => preSettings(userDataDir))
      .toEqual({ 'pennora:pre:boot_fail_count': count });
  }
  await startOnce(page, userDataDir);
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText(
    'O app falhou ao iniciar várias vezes. Use as opções abaixo para recuperar.',
  );
  expect(await readFile(broken, 'utf8')).toBe('{');
  await page.screenshot({ path: test.info().outputPath('safe-mode.png') });

  // With a readable file the start succeeds and the count goes, but the flag stays: only the user
  // switches safe mode off.
  await writeFile(broken, JSON.stringify({ settings: { currency: 'BRL' } }));
  await startOnce(page, userDataDir);
  await expect(banner(page)).toBeVisible();
  await expect.poll(() => preSettings(userDataDir)).toEqual({ 'pennora:pre:safe_mode': 'true' });

  await banner(page).getByRole('button', { name: 'Desativar modo seguro' }).click();
  await expect(page.locator('.toast').first()).toHaveText(
    'Modo seguro desativado Recarregue a página para aplicar as mudanças.',
  );
  // The button removes the stored flag at once, yet the open page keeps its banner until the next
  // start.
  await expect(banner(page)).toBeVisible();
  await expect.poll(() => preSettings(userDataDir)).toEqual({});
  await startOnce(page, userDataDir);
  await expect(banner(page)).toHaveCount(0);
});

test('the about screen tells the host version and copies the diagnostics', async ({
  page,
  context,
}) => {
  // Without these permissions the page could not read the clipboard back for the check below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startOnce(page, await freshUserDataDir());
  await page.getByRole('navigation').getByRole('link', { name: 'Sobre' }).click();
  await expect(page.getByText('v 0.9.0-beta.1 Beta 1')).toBeVisible();
  await page.getByRole('button', { name: 'Copiar informações' }).click();
  await expect(page.getByRole('button', { name: 'Copiado' })).toBeVisible();
  await expect(page.locator('.toast').first()).toHaveText('Copiar ✓');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Checks the opening lines and the shape of the build time up to its T, leaving whatever follows
  // open.
  expect(copied).toMatch(/^Pennora Zuve\nVersão: 0\.9\.0-beta\.1\nBuild: \d{4}-\d\d-\d\dT/);
  await page.screenshot({ path: test.info().outputPath('about.png') });
  // Copiado is a passing label; the button has to return to its first text.
  await expect(page.getByRole('button', { name: 'Copiar informações' })).toBeVisible();
});
