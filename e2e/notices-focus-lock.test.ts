/*
 * Checks behaviour that hangs on time and focus: how long notices stay and what their undo may do,
 * where the focus lands when a dialog closes, and how the PIN lock slows down wrong attempts.
 * openApp starts the host over a new directory holding the given document or, when handed a
 * directory, over what is already there, which is how the lock test restarts the app. The tests
 * read the shared host for its origin, and afterEach stops it. Nothing fakes the clock, so the
 * waits take real time.
 */
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

const STAMP = '2025-01-01T00:00:00.000Z';
const system = { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP };
const PIN = '2468';
/**
 * Has to match the way the app hashes a PIN: SHA-256 over the PIN followed by this fixed suffix,
 * in hex. If either side changes alone, the right PIN no longer opens the lock.
 */
const pinHash = (pin: string) =>
  createHash('sha256').update(`${pin}mavrolunte-key-grit-q7`).digest('hex');

async function openApp(page: Page, document: unknown, userDataDir?: string): Promise<string> {
  const dir = userDataDir ?? (await freshUserDataDir());
  // The document is written only into a new directory. For a directory passed in it is ignored, so
  // a restart finds the files as the last run left them.
  if (userDataDir === undefined) {
    await writeFile(join(dir, 'database.json'), JSON.stringify(document));
  }
  host = await startHost({ userDataDir: dir });
  await page.goto(host.launchUrl);
  return dir;
}

const messages = (page: Page) => page.locator('.toast__message');

/**
 * Expects the accounts screen to be open. It waits for the dialog to close, so the caller can go
 * straight on to the page behind it.
 */
async function createAccount(page: Page, name: string) {
  await page.getByRole('button', { name: 'Nova Conta', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
  await dialog.getByLabel('Nome').fill(name);
  await dialog.getByLabel('Moeda').selectOption('BRL');
  await dialog.getByLabel(/^Saldo Inicial/).fill('100');
  await dialog.getByRole('button', { name: 'Criar' }).click();
  await expect(dialog).toBeHidden();
}

test('a notice with an undo keeps its whole time beside a newer one, each leaving on its own', async ({
  page,
}) => {
  await openApp(page, { categories: [system] });
  await page.goto(`${host?.origin}/#/accounts`);
  await createAccount(page, 'Conta Um');
  await expect(messages(page)).toHaveText(['Conta criada com sucesso']);
  // Places the second notice at least 2.5 s after the first. The two 1 s waits below then reach at
  // least 3.5 s and 4.5 s in the first one's life, while the second is still young.
  await page.waitForTimeout(2500);
  await createAccount(page, 'Conta Dois');
  await expect(messages(page)).toHaveText(['Conta criada com sucesso', 'Conta criada com sucesso']);
  // Past the first one's 3 s, and up to its 6 s: both stay, the newer on top.
  await page.waitForTimeout(1000);
  await expect(messages(page)).toHaveCount(2);
  await page.screenshot({ path: '/tmp/faults/notices-two.png' });
  await page.waitForTimeout(1000);
  await expect(messages(page)).toHaveCount(2);
  // The first notice leaves at about 6 s and the second at least 2.5 s later, so the count has to
  // pass through 1. If both shared one timer, it would drop from 2 straight to 0.
  await expect(messages(page)).toHaveCount(1);
  await expect(messages(page)).toHaveCount(0);

  await createAccount(page, 'Conta Três');
  // Saving the edit makes a change newer than the creation of Conta Três. The creation notice thus
  // slides to the second row, and its undo no longer concerns the latest change.
  await page.getByRole('button', { name: 'Editar: Conta Dois' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Salvar' }).click();
  await expect(messages(page)).toHaveText([
    'Conta atualizada com sucesso',
    'Conta criada com sucesso',
  ]);
  // The older notice's undo cannot jump over the newer change, and says so.
  await page.locator('.toast-row').nth(1).getByRole('button', { name: 'Desfazer' }).click();
  await expect(messages(page).first()).toHaveText(
    'Esta alteração já não é a mais recente: desfaça primeiro as que vieram depois.',
  );
  // The refused undo must have changed nothing, so the account is still listed.
  await expect(page.getByRole('button', { name: 'Conta Três', exact: true })).toBeVisible();
});

test('focus goes back to the button that opened a dialog, and a heading shows its ring only to the keyboard', async ({
  page,
}) => {
  await openApp(page, {
    categories: [system],
    accounts: [{ id: 1, name: 'Corrente', type: 'checking', created_at: STAMP }],
    creditCards: [
      {
        id: 1,
        name: 'Cartão Roxo',
        limit_cents: 100000,
        limit_available_cents: 100000,
        closing_day: 5,
        due_day: 12,
        created_at: STAMP,
      },
    ],
  });
  await page.goto(`${host?.origin}/#/accounts`);
  const newAccount = page.getByRole('button', { name: 'Nova Conta', exact: true });
  // Opened with focus and Enter instead of a click, so the whole round trip is made from the
  // keyboard: button, first field, Cancelar, and back to the same button.
  await newAccount.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
  await expect(dialog.getByLabel('Nome')).toBeFocused();
  await dialog.getByRole('button', { name: 'Cancelar' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(newAccount).toBeFocused();

  await page.goto(`${host?.origin}/#/credit-cards/1`);
  const newPurchase = page.getByRole('button', { name: 'Nova Compra' }).first();
  await newPurchase.focus();
  await page.keyboard.press('Enter');
  const purchase = page.getByRole('dialog', { name: 'Nova Compra' });
  await expect(purchase).toBeVisible();
  await purchase.getByRole('button', { name: 'Cancelar' }).focus();
  await page.keyboard.press('Enter');
  await expect(purchase).toBeHidden();
  await expect(newPurchase).toBeFocused();

  // The deleted account's button is gone: the heading takes the focus, without a ring for the mouse.
  await page.goto(`${host?.origin}/#/accounts`);
  await page.getByRole('button', { name: 'Excluir: Corrente' }).click();
  const confirm = page.getByRole('dialog', { name: 'Excluir Conta' });
  await confirm.getByRole('checkbox').check();
  await confirm.getByRole('button', { name: 'Excluir' }).click();
  const heading = page.getByRole('heading', { level: 1, name: 'Contas' });
  await expect(heading).toBeFocused();
  // The browser decides :focus-visible by how the user last acted, so focus set by script after a
  // mouse click should not match. This value is read once without retries, which is why the focus
  // is awaited first.
  expect(await heading.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
  await page.screenshot({ path: '/tmp/faults/heading-after-mouse.png' });
});

const lockDialog = (page: Page) => page.getByRole('dialog', { name: 'Desbloquear Aplicativo' });

/**
 * Confirmar is disabled while a wait runs, so this fills in the PIN and gives the button up to 40
 * s to come back. Callers can therefore make attempts one after another without waiting
 * themselves.
 */
async function tryPin(page: Page, pin: string) {
  const box = lockDialog(page);
  await box.getByLabel('PIN').fill(pin);
  await expect(box.getByRole('button', { name: 'Confirmar' })).toBeEnabled({ timeout: 40_000 });
  await box.getByRole('button', { name: 'Confirmar' }).click();
}

test('the lock clears a typed PIN on Escape and beside its box, and makes wrong PINs wait longer, across a restart', async ({
  page,
}) => {
  // The waits are real and double, 1 + 2 + 4 + 8 = 15 s in all, on top of a second start of the
  // host; Playwright's usual 30 s would leave little room.
  test.setTimeout(120_000);
  const document = {
    categories: [system],
    settings: { version: 1, security: { pinEnabled: true, pinHash: pinHash(PIN) } },
  };
  const dir = await openApp(page, document);
  const box = lockDialog(page);
  const field = box.getByLabel('PIN');
  // Keyboard input goes to whatever has the focus, so the field must have it before the first
  // digits are typed.
  await expect(field).toBeFocused();
  await page.keyboard.type('12');
  await page.keyboard.press('Escape');
  await expect(field).toHaveValue('');
  await expect(box).toBeVisible();
  await page.keyboard.type('97');
  // A point near the window's corner, outside the lock's box. The click may clear the digits but
  // must not close the lock.
  await page.mouse.click(10, 10);
  await expect(field).toHaveValue('');
  await expect(box).toBeVisible();

  // Five wrong PINs lead to a wait of 1 s. The two further ones below raise it to 2 s and then 4
  // s.
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await tryPin(page, '1111');
    await expect(box.getByText('PIN incorreto')).toBeVisible();
  }
  const wait = box.getByRole('status');
  await expect(wait).toHaveText('Muitas tentativas incorretas. Tente de novo em 1 s.');
  await expect(box.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
  await page.screenshot({ path: '/tmp/faults/lock-wait.png' });
  await tryPin(page, '1111');
  // The text counts down, so a 2 s wait may already read 1 by the time it is checked; the later
  // ranges allow for the same.
  await expect(wait).toContainText(/em [12] s\./);
  await tryPin(page, '1111');
  await expect(wait).toContainText(/em [1-4] s\./);
  // The file maps keys to strings, so the attempts entry is JSON inside JSON and is parsed a
  // second time below. Its count is 5 + 1 + 1 = 7.
  const preSettings = async () =>
    JSON.parse(await readFile(join(dir, 'pre-settings.json'), 'utf8')) as Record<string, string>;
  expect(JSON.parse((await preSettings())['pennora:pre:pin_attempts'] ?? '')).toMatchObject({
    failures: 7,
  });
  // The count belongs in the settings file beside the ledger, and the ledger itself must not
  // mention it.
  const stored = JSON.parse(await storedText(dir)) as unknown;
  expect(JSON.stringify(stored)).not.toContain('attempt');

  // A restart remembers the count: the next wrong PIN waits 8 s.
  await host?.stop();
  // Passing dir keeps the stored attempts; without it the app would start in an empty directory
  // with the count back at nothing.
  await openApp(page, document, dir);
  await tryPin(page, '1111');
  await expect(lockDialog(page).getByRole('status')).toContainText(/em [5-8] s\./);
  await tryPin(page, PIN);
  await expect(lockDialog(page)).toBeHidden();
  // The right PIN removes the entry altogether and does not leave a zero behind.
  expect((await preSettings())['pennora:pre:pin_attempts']).toBeUndefined();

  await page.getByRole('navigation').getByRole('link', { name: 'Configurações' }).click();
  // Changing the PIN has to begin by asking for the current one, even though the app is already
  // unlocked.
  await page.getByRole('button', { name: 'Alterar PIN' }).click();
  const current = page.getByRole('dialog', { name: 'Digite o PIN atual' });
  await expect(current).toBeVisible();
  await page.screenshot({ path: '/tmp/faults/change-pin-current.png', animations: 'disabled' });
});
