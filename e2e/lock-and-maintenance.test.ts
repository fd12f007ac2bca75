/*
 * Drives the app in a browser, over a host started on prepared data files, and checks the PIN
 * lock, the error screen and the repair, reset and restore actions. A test seeds its files through
 * `openApp`, works the page by its visible Portuguese labels, and mostly reads the files back from
 * the returned folder, so that a success message is confirmed by what was stored. When the seed
 * enables a PIN, the lock comes up first and `unlock` has to precede any other step. `shoot` saves
 * pictures along the way but compares nothing.
 */
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { storedText } from './support/storedDocument.ts';

let host: RunningHost | undefined;

const PIN = '2468';
/**
 * Seeds a PIN without going through the settings dialog. The digest has to equal the one the app
 * computes from the typed PIN; if the two drift apart, `unlock` fails in each test that seeds a
 * PIN.
 */
const pinHash = (pin: string) =>
  createHash('sha256').update(`${pin}mavrolunte-key-grit-q7`).digest('hex');
const system = { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: 'x' };

/** Starts the host over the given files of the data directory, up to the sidebar. */
async function openApp(
  page: Page,
  hosts: Hosts,
  files: Record<string, string> = {},
): Promise<string> {
  host = await hosts.start({ files });
  const userDataDir = host.userDataDir;
  // Nothing here waits for a particular screen: depending on the seed, the sidebar, the lock or
  // the safe mode banner comes up, and the caller's next locator does the waiting.
  await page.goto(host.launchUrl);
  return userDataDir;
}

/**
 * Throws on content that is not JSON, so the tests with an unreadable database compare raw text
 * until the file has been replaced.
 */
const stored = async (userDataDir: string, name = 'database.json') =>
  JSON.parse(
    name === 'database.json'
      ? await storedText(userDataDir)
      : await readFile(join(userDataDir, name), 'utf8'),
  ) as Record<string, unknown>;

const lockDialog = (page: Page) => page.getByRole('dialog', { name: 'Desbloquear Aplicativo' });
/**
 * `exact` keeps a link whose name merely contains the given text from matching as well.
 */
const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

/** Serious and critical findings only: those are the ones that shut a user out. */
async function expectAccessible(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  const blocking = result.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(blocking.map((violation) => violation.id)).toEqual([]);
}

/** One picture per palette, to be looked at. */
async function shoot(page: Page, name: string) {
  // The palette is switched on the document element itself, not through the settings, so taking
  // pictures changes no stored preference.
  for (const theme of ['light', 'dark']) {
    await page.evaluate(
      (value) => document.documentElement.setAttribute('data-theme', value),
      theme,
    );
    await page.screenshot({ path: `/tmp/protect2/${name}-${theme}.png`, animations: 'disabled' });
  }
  // Ends on light whatever the palette was before, so later steps start from a known look.
  await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'light'));
}

/**
 * Returns after the click without waiting for a result, which lets it serve for wrong PINs too.
 * The caller has to check what follows.
 */
async function unlock(page: Page, pin: string) {
  await lockDialog(page).getByLabel('PIN').fill(pin);
  await lockDialog(page).getByRole('button', { name: 'Confirmar' }).click();
}

test('a PIN set in the settings locks the whole window until it is entered', async ({
  page,
  hosts,
}) => {
  await openApp(page, hosts);
  await go(page, 'Configurações');
  await expectAccessible(page);
  await page.getByRole('switch', { name: 'Habilitar PIN' }).click();
  const setup = page.getByRole('dialog', { name: 'Definir PIN' });
  // Labels match by substring by default, so without `exact` this would also find 'Confirmar PIN'.
  await setup.getByLabel('PIN', { exact: true }).fill(PIN);
  await setup.getByLabel('Confirmar PIN').fill(PIN);
  await setup.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('switch', { name: 'Habilitar PIN' })).toBeChecked();
  await page.getByRole('region', { name: 'Segurança' }).scrollIntoViewIfNeeded();
  await shoot(page, 'security');

  await page.getByRole('button', { name: 'Bloquear agora' }).click();
  await expect(lockDialog(page)).toBeVisible();
  await expect(lockDialog(page).getByLabel('PIN')).toBeFocused();
  // Focus is checked after each press, not just at the end, so a Tab that leaves the dialog and
  // later returns is still caught.
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    expect(await lockDialog(page).evaluate((box) => box.contains(document.activeElement))).toBe(
      true,
    );
  }
  // Neither shortcut may open anything over the lock: the single dialog counted below is the lock
  // itself.
  await page.keyboard.press('Control+k');
  await page.keyboard.press('Control+,');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // A click on the covered page must not reach it, so the route has to stay on the settings.
  await page.mouse.click(100, 200);
  await expect(page).toHaveURL(/#\/settings$/);
  await expect(page.locator('.app-gate')).toHaveAttribute('inert', '');
  await expectAccessible(page);
  await shoot(page, 'lock-screen');

  await unlock(page, '1111');
  await expect(lockDialog(page).getByText('PIN incorreto')).toBeVisible();
  // A wrong PIN also empties the field, so the next attempt does not start from the old digits.
  await expect(lockDialog(page).getByLabel('PIN')).toHaveValue('');
  await unlock(page, PIN);
  await expect(lockDialog(page)).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Habilitar PIN' })).toBeChecked();
  await go(page, 'Sobre');
  await expect(page.getByText('v 0.9.0-beta.1 Beta 1')).toBeVisible();
  await shoot(page, 'about');
});

test('the chosen minutes without activity lock, on a fixed clock', async ({ page, hosts }) => {
  // Has to come before the page loads, so that the timers the app sets are under the test's
  // control.
  await page.clock.install();
  const settings = { version: 1, security: { pinEnabled: true, pinHash: pinHash(PIN) } };
  const userDataDir = await openApp(page, hosts, {
    'database.json': JSON.stringify({ categories: [system], settings }),
  });
  await unlock(page, PIN);
  await go(page, 'Configurações');
  await page.getByLabel('Bloquear Após (minutos de inatividade)').selectOption('2');
  // The save finishes some time after the selection, so the file is polled until the new value is
  // there.
  await expect
    .poll(async () => ((await stored(userDataDir)).settings as typeof settings).security)
    .toMatchObject({ autoLockMinutes: 2 });
  // Activity just before the count, so the quiet period starts here. The limit is 2 × 60,000 =
  // 120,000 ms: after 119,000 the window must still be open, and 2,000 more bring it to 121,000,
  // past the limit.
  await page.mouse.move(400, 300);
  await page.clock.runFor(119_000);
  await expect(lockDialog(page)).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(lockDialog(page)).toBeVisible();
});

test('the host’s minimise signal locks only when asked to and a PIN is on', async ({
  page,
  hosts,
}) => {
  const minimise = () =>
    page.evaluate(() => {
      // An own property on the document hides the built-in getter. `configurable` allows the
      // second call to define it again; without it, redefining would depend on the values being
      // identical.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  const settings = (lockOnMinimize: boolean) =>
    JSON.stringify({
      categories: [system],
      settings: {
        version: 1,
        security: { pinEnabled: true, pinHash: pinHash(PIN), lockOnMinimize },
      },
    });
  await openApp(page, hosts, { 'database.json': settings(false) });
  await unlock(page, PIN);
  // The wait is set up before the event, so a quick response is not missed. Checking for no lock
  // only after the host has answered keeps the check from passing merely because it ran too early.
  const reported = page.waitForResponse((response) => response.url().endsWith('/window-event'));
  await minimise();
  await reported;
  await expect(lockDialog(page)).toHaveCount(0);

  await page.getByRole('navigation').getByRole('link', { name: 'Configurações' }).click();
  await page.getByRole('switch', { name: 'Bloquear ao Minimizar' }).click();
  await expect(page.getByRole('switch', { name: 'Bloquear ao Minimizar' })).toBeChecked();
  // The toast and the log dialog both float above the page, which makes them the likeliest things
  // to end up over the lock. Both must be showing when it comes.
  const toast = page.getByText('Configurações salvas');
  await expect(toast).toBeVisible();
  await page.getByRole('button', { name: 'Ver Logs' }).click();
  const logs = page.getByRole('dialog', { name: 'Logs do Aplicativo' });
  await expect(logs).toBeVisible();
  // Measured before locking, while both are known to be on screen, so the points tested later are
  // where they really stood.
  const covered = [await toast.boundingBox(), await logs.boundingBox()];
  await minimise();
  await expect(lockDialog(page)).toBeVisible();
  for (const box of covered) {
    if (!box) throw new Error('nothing to cover');
    // A box at x 100 with width 40 gives 120, its middle. The browser is then asked what lies
    // topmost there, because Playwright's visibility check does not notice that one element covers
    // another.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.lock-screen') !== null,
      centre,
    );
    expect(onTop).toBe(true);
  }
  // Beneath the lock, the open dialog sits in an inert layer, out of reach and unheard.
  await expect(logs.locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
});

test('a screen that fails shows the error screen while the sidebar reaches the others', async ({
  page,
  hosts,
}) => {
  // A formatting failure on one screen only, as a broken locale table would cause.
  await page.addInitScript(() => {
    const prototype = Intl.NumberFormat.prototype;
    // `format` is a getter that returns a function bound to its formatter, so the getter has to be
    // replaced and the original called with the same `this`.
    const descriptor = Object.getOwnPropertyDescriptor(prototype, 'format');
    Object.defineProperty(prototype, 'format', {
      get(this: Intl.NumberFormat) {
        const bound = descriptor?.get?.call(this) as (value: number | string) => string;
        return (value: number | string) => {
          // The route is read when a number is formatted, not when the function is fetched, so a
          // formatter kept from another screen fails here as well.
          if (location.hash.startsWith('#/accounts')) {
            throw new Error('Formato de número indisponível');
          }
          return bound(value);
        };
      },
    });
  });
  // One account with a balance gives the accounts screen an amount to format, which is what sets
  // off the failure.
  await openApp(page, hosts, {
    'database.json': JSON.stringify({
      categories: [system],
      accounts: [{ id: 1, name: 'Corrente', type: 'checking', initial_balance_cents: 1000 }],
    }),
  });
  await go(page, 'Contas');
  const failure = page.getByRole('alert').filter({ hasText: 'Ocorreu um erro' });
  await expect(failure).toBeVisible();
  await page.getByText('Detalhes do erro').click();
  await expect(failure).toContainText('Formato de número indisponível');
  await shoot(page, 'error-screen');
  await go(page, 'Dashboard');
  await expect(
    page.getByRole('navigation').getByRole('link', { name: 'Dashboard', exact: true }),
  ).toHaveAttribute('aria-current', 'page');
  await expect(failure).toHaveCount(0);
  // Coming back fails again: leaving the screen cleared the message, not the cause.
  await go(page, 'Contas');
  await expect(failure).toBeVisible();
  await page.getByRole('button', { name: 'Recarregar Aplicativo' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});

test('the repair mends duplicated ids and a misplaced system category, and says so', async ({
  page,
  hosts,
}) => {
  // Two faults are seeded: the system category sits at id 6 without its flag, and two accounts
  // share id 3 but differ in `updated_at`.
  const userDataDir = await openApp(page, hosts, {
    'database.json': JSON.stringify({
      categories: [
        { id: 6, name: 'Sem categoria', icon: 'tag' },
        { id: 2, name: 'Casa' },
      ],
      accounts: [
        { id: 3, name: 'Velha', updated_at: '2024-01-01T00:00:00.000Z' },
        { id: 3, name: 'Nova', updated_at: '2024-05-01T00:00:00.000Z' },
      ],
    }),
  });
  await go(page, 'Configurações');
  const section = page.getByRole('region', { name: 'Diagnóstico' });
  await section.scrollIntoViewIfNeeded();
  await shoot(page, 'diagnostics');
  // The button that opens the dialog and the one that confirms carry the same name, so each is
  // looked up inside its own container.
  await section.getByRole('button', { name: 'Reparar Banco de Dados' }).click();
  await page
    .getByRole('dialog', { name: 'Reparar Banco de Dados' })
    .getByRole('button', { name: 'Reparar Banco de Dados' })
    .click();
  await expect(page.locator('.toast').first()).toHaveText(
    "Reparação concluída: Categoria sistema corrigida para id=1; 1 duplicata(s) removida(s) de 'accounts'",
  );
  const document = await stored(userDataDir);
  // Of the two accounts with id 3, the one updated in May survives and the January one goes.
  expect(document.accounts).toEqual([
    { id: 3, name: 'Nova', updated_at: '2024-05-01T00:00:00.000Z' },
  ]);
  // Still two categories: the one at id 6 was moved to id 1, not joined by a new one, and 'Casa'
  // is unchanged.
  expect(document.categories).toHaveLength(2);
  expect(document.categories).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ id: 1, name: 'Sem categoria', is_system: true }),
      { id: 2, name: 'Casa' },
    ]),
  );

  await section.getByRole('button', { name: 'Ver Logs' }).click();
  const logs = page.getByRole('dialog', { name: 'Logs do Aplicativo' });
  await expect(logs.getByRole('textbox')).toHaveValue(/^Logs não disponíveis no modo web\./);
  await shoot(page, 'logs');
});

test('the database reset asks for the PIN and keeps a copy of what it wiped', async ({
  page,
  hosts,
}) => {
  const before = {
    categories: [system, { id: 2, name: 'Casa' }],
    accounts: [{ id: 1, name: 'Corrente', type: 'checking' }],
    settings: { version: 1, security: { pinEnabled: true, pinHash: pinHash(PIN) } },
  };
  const userDataDir = await openApp(page, hosts, { 'database.json': JSON.stringify(before) });
  await unlock(page, PIN);
  await go(page, 'Configurações');
  await page
    .getByRole('region', { name: 'Diagnóstico' })
    .getByRole('button', { name: 'Resetar Banco' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Resetar Banco de Dados' });
  await expect(dialog).toContainText(
    'Apaga todos os dados locais do app (contas, transações, categorias, metas, recorrências, etc.). Esta ação não pode ser desfeita.',
  );
  await dialog.getByLabel('Eu entendo que perderei todos os dados').check();
  await shoot(page, 'reset-database');
  await dialog.getByRole('button', { name: 'Resetar Banco' }).click();
  const pin = page.getByRole('dialog', { name: 'Confirmar PIN' });
  await pin.getByLabel('PIN').fill('0000');
  await pin.getByRole('button', { name: 'Confirmar' }).click();
  await expect(pin.getByText('PIN incorreto')).toBeVisible();
  // After the wrong PIN the stored account must still be there: nothing is wiped before the right
  // one is entered.
  expect((await stored(userDataDir)).accounts).toHaveLength(1);
  await pin.getByLabel('PIN').fill(PIN);
  await pin.getByRole('button', { name: 'Confirmar' }).click();
  // The screens read the emptied data at once: nothing asks for a reload the window lacks.
  await expect(page.locator('.toast').first()).toHaveText('Banco resetado com sucesso');
  // Arrays inside `toMatchObject` must agree in length, so this asks for no accounts and exactly
  // one category, the one with id 1.
  expect(await stored(userDataDir)).toMatchObject({ accounts: [], categories: [{ id: 1 }] });
  await go(page, 'Contas');
  await expect(page.getByText('Corrente', { exact: true })).toHaveCount(0);
  expect((await stored(userDataDir, 'database.before-reset.json')).accounts).toHaveLength(1);

  // The lock comes back after a reload, which shows that the PIN outlives the reset of the data.
  await page.reload();
  await expect(lockDialog(page)).toBeVisible();
});

test('in safe mode the banner restores a backup over an unreadable file, kept aside first', async ({
  page,
  hosts,
}, testInfo) => {
  const unread = '{"accounts": [ broken';
  // The flag in the second file is what starts the app in safe mode; its value is the string
  // 'true', not a boolean.
  const userDataDir = await openApp(page, hosts, {
    'database.json': unread,
    'pre-settings.json': JSON.stringify({ 'pennora:pre:safe_mode': 'true' }),
  });
  const banner = page.getByRole('region', { name: 'Modo seguro ativado' });
  await expect(banner).toBeVisible();
  await shoot(page, 'banner');
  // Merely starting must leave the unreadable file exactly as it was, since it is what the restore
  // later sets aside.
  expect(await storedText(userDataDir)).toBe(unread);

  // The output folder belongs to this test alone, so parallel runs do not share the backup file.
  const backup = testInfo.outputPath('backup.json');
  await writeFile(
    backup,
    JSON.stringify({
      app: 'kestrabook',
      version: 1,
      createdAt: '2025-03-05T14:07:00.000Z',
      settings: { currency: 'BRL', theme: 'light' },
      data: { accounts: [{ id: 4, name: 'Poupança', type: 'savings' }], transactions: [] },
      meta: { counts: { accounts: 1, transactions: 0, categories: 0 }, currencies: ['BRL'] },
    }),
  );
  // The waiter is created before the click that opens the chooser and awaited after it; awaiting
  // it here would block, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await banner.getByRole('button', { name: 'Restaurar Backup' }).click();
  await (await chooser).setFiles(backup);
  const preview = page.getByRole('dialog', { name: 'Preview da Restauração' });
  await preview.getByLabel('Entendo que meus dados atuais serão substituídos').check();
  await preview.getByRole('button', { name: 'Restaurar Backup' }).click();
  await expect(page.locator('.toast').first()).toHaveText('Backup restaurado com sucesso');
  expect(await readFile(join(userDataDir, 'database.before-restore.json'), 'utf8')).toBe(unread);
  expect((await stored(userDataDir)).accounts).toEqual([
    { id: 4, name: 'Poupança', type: 'savings' },
  ]);
  // The safe mode flag is removed with the restore, which is why the banner stays away after the
  // reload below.
  expect(await stored(userDataDir, 'pre-settings.json')).toEqual({});
  await expect(page.getByText('Não foi possível ler o arquivo de dados')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(banner).toHaveCount(0);
});

test('in safe mode the banner’s settings reset starts afresh over an unreadable file, kept aside', async ({
  page,
  hosts,
}) => {
  const unread = '\u0000\u0001 not a document';
  const userDataDir = await openApp(page, hosts, {
    'database.json': unread,
    'pre-settings.json': JSON.stringify({ 'pennora:pre:safe_mode': 'true' }),
  });
  const banner = page.getByRole('region', { name: 'Modo seguro ativado' });
  await banner.getByRole('button', { name: 'Resetar Configurações' }).click();
  const dialog = page.getByRole('dialog', { name: 'Resetar Configurações' });
  // The dialog has to name the file that will hold the old content, and that same file is read
  // back below.
  await expect(dialog).toContainText('database.before-reset.json');
  await dialog.getByRole('button', { name: 'Resetar' }).click();
  // Whitespace is normalised in this comparison, so a title and a description on separate lines
  // read as one sentence.
  await expect(page.locator('.toast').first()).toHaveText(
    'Configurações resetadas para os valores padrão Recarregue a página para aplicar as mudanças.',
  );
  expect(await readFile(join(userDataDir, 'database.before-reset.json'), 'utf8')).toBe(unread);
  // Nothing could be read from the old file, so resetting the settings also leaves a fresh
  // document: no accounts and just the category with id 1.
  expect(await stored(userDataDir)).toMatchObject({ accounts: [], categories: [{ id: 1 }] });
  expect(await stored(userDataDir, 'pre-settings.json')).toEqual({});
});
