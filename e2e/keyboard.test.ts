import { expect, test, type Page } from '@playwright/test';
import { startHost, type RunningHost } from './support/host.ts';

let host: RunningHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/** What has the focus: its accessible text, and whether it sits inside the open dialog (if any). */
function focusState(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const top = dialogs.at(-1) ?? null;
    const label =
      active instanceof HTMLInputElement || active instanceof HTMLSelectElement
        ? (active.labels?.[0]?.textContent ?? '')
        : (active?.getAttribute('aria-label') ?? active?.textContent ?? '');
    return {
      label: label.trim(),
      tag: active?.tagName ?? '',
      inDialog: top === null ? null : top.contains(active),
    };
  });
}

/**
 * Presses Tab until the focused control's text matches; with a dialog open, every step must stay
 * inside it.
 */
async function tabTo(page: Page, wanted: RegExp, limit = 40): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const state = await focusState(page);
    if (state.inDialog === false) throw new Error(`Tab left the open dialog, to "${state.label}"`);
    if (wanted.test(state.label)) return;
  }
  throw new Error(`No control matching ${String(wanted)} within ${limit} Tabs`);
}

test('with the keyboard alone: an account, an entry on it, and its deletion, focus always in place', async ({
  page,
}) => {
  host = await startHost();
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);

  await page.goto(`${host.origin}/#/accounts`);
  await expect(page.getByRole('heading', { level: 1, name: 'Contas' })).toBeVisible();
  await tabTo(page, /^Nova Conta$/);
  await page.keyboard.press('Enter');
  const accountDialog = page.getByRole('dialog', { name: 'Nova Conta' });
  await expect(accountDialog.getByLabel('Nome')).toBeFocused();
  await page.keyboard.type('Banco Teclado');
  await tabTo(page, /^Moeda$/);
  // A drop-down takes typed letters as a choice, as it does anywhere.
  await page.keyboard.type('Real');
  await tabTo(page, /^Saldo Inicial/);
  await page.keyboard.type('100');
  // A full round of Tab through the dialog comes back to its first field without leaving it.
  await tabTo(page, /^Nome$/);
  await page.keyboard.press('Enter');
  await expect(accountDialog).toBeHidden();
  // The button that opened the dialog is still there: the focus goes back to it.
  await expect(page.getByRole('button', { name: 'Nova Conta', exact: true })).toBeFocused();
  await expect(page.getByText('Banco Teclado')).toBeVisible();

  await page.goto(`${host.origin}/#/transactions`);
  await expect(page.getByRole('heading', { level: 1, name: 'Lançamentos' })).toBeVisible();
  await tabTo(page, /^Novo Lançamento$/);
  await page.keyboard.press('Enter');
  const target = page.getByRole('dialog', { name: 'Novo Lançamento' });
  await expect(target.getByRole('button', { name: 'Conta' })).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, /^Valor/);
  await page.keyboard.type('12,50');
  await tabTo(page, /^Descrição$/);
  await page.keyboard.type('Café');
  await page.keyboard.press('Enter');
  await expect(page.locator('.toast').first()).toHaveText('Lançamento criado com sucesso');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Novo Lançamento' })).toBeFocused();

  await page.goto(`${host.origin}/#/accounts`);
  await tabTo(page, /^Excluir: Banco Teclado$/);
  await page.keyboard.press('Enter');
  const deletion = page.getByRole('dialog');
  await expect(deletion).toBeVisible();
  expect((await focusState(page)).inDialog).toBe(true);
  await tabTo(page, /Entendo que isso pode afetar históricos/);
  await page.keyboard.press('Space');
  await tabTo(page, /^Excluir$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Banco Teclado')).toHaveCount(0);
  // The row that opened the question is gone: focus goes to the screen's heading.
  await expect(page.getByRole('heading', { level: 1, name: 'Contas' })).toBeFocused();
});
