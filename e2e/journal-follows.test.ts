/*
 * Checks that the journal, after changes made in the open page, reads the same as one rebuilt by a
 * reload. The test starts a host on a small stored ledger, changes it through the dialogs, and
 * after a successful change compares what shown reads with what afterReload reads. The steps build
 * on each other: afterReload leaves the page reloaded with the whole period unfolded, and the next
 * change starts from there.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/hosts.ts';
import { openAccountEntry } from './support/entryDialog.ts';

const STAMP = '2025-01-01T00:00:00.000Z';

const account = (id: number, name: string) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: 100000,
  currency_code: 'BRL',
  created_at: STAMP,
  updated_at: STAMP,
});

/**
 * The given fields are spread last, so they replace the defaults: entry 4 becomes a transfer but
 * keeps account 1 and the description "Compra 4".
 */
const entry = (id: number, fields: Record<string, unknown>) => ({
  id,
  type: 'expense',
  amount_cents: -1000,
  date: '2025-01-10',
  competence_month: '2025-01',
  account_id: 1,
  category_id: 2,
  description: `Compra ${id}`,
  created_at: STAMP,
  updated_at: STAMP,
  ...fields,
});

/** A few months of entries, with a transfer whose sides were booked on different days. */
function ledger(): Record<string, unknown> {
  return {
    accounts: [account(1, 'Banco Azul'), account(2, 'Carteira')],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 2, name: 'Mercado', icon: 'cart', is_system: false, created_at: STAMP },
    ],
    transactions: [
      entry(1, {}),
      entry(2, { date: '2025-02-03', amount_cents: -2550 }),
      entry(3, {
        type: 'income',
        amount_cents: 500000,
        date: '2025-02-05',
        description: 'Salário',
      }),
      entry(4, { type: 'transfer', amount_cents: -30000, date: '2025-02-10', transfer_id: 4 }),
      entry(5, {
        type: 'transfer',
        amount_cents: 30000,
        date: '2025-02-11',
        account_id: 2,
        transfer_id: 4,
      }),
      entry(6, { date: '2025-03-01', amount_cents: -799 }),
    ],
  };
}

/**
 * Looks at the first toast row alone, so a message in a later row cannot satisfy a check.
 */
const notice = (page: Page) => page.locator('.toast-row:first-child .toast');

async function everyPeriod(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: 'Transações', exact: true }).click();
  await page.getByRole('combobox', { name: 'Período' }).selectOption('custom');
  // The list follows the choice a moment later, folded; unfolded, the oldest entry shows.
  await page.locator('.ledger-fold button').click();
  // Waiting for the oldest entry proves that the unfolded list has arrived before anyone reads it.
  // It needs entry 1 to stay in the ledger with its description, and no other row whose text
  // contains "Compra 1", as "Compra 10" would.
  await expect(page.locator('tbody tr.entry-row', { hasText: 'Compra 1' })).toHaveCount(1);
}

/** What the journal shows: its totals and its rows, as the person reads them. */
async function shown(page: Page): Promise<{ totals: string; rows: string[] }> {
  return {
    totals: (await page.locator('.journal-totals').first().innerText()).replace(/\s+/g, ' '),
    rows: (await page.locator('tbody tr.entry-row').allInnerTexts()).map((text) =>
      text.replace(/\s+/g, ' '),
    ),
  };
}

/** The journal after a fresh start of the page, built from the stored document alone. */
async function afterReload(page: Page) {
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible();
  await everyPeriod(page);
  return shown(page);
}

test('the journal after a new entry, an edit, a delete and its undo reads as a fresh start reads it', async ({
  page,
  hosts,
}) => {
  const host = await hosts.start({ document: ledger() });
  await page.goto(host.launchUrl);
  await everyPeriod(page);
  await expect(page.locator('.journal-totals').first()).toContainText('R$ 5.000,00');

  const dialog = await openAccountEntry(page);
  await dialog.getByLabel(/^Valor/).fill('12,34');
  await dialog.getByLabel('Descrição').fill('Padaria');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toContainText('Lançamento criado com sucesso');
  // The left side is read first, while the page still holds its own updated state; afterReload
  // then discards that state. Swapping the two would compare the reloaded page with itself.
  expect(await shown(page)).toEqual(await afterReload(page));

  // Editing one side of a transfer edits its pair too, which stood on another day.
  await page.locator('tbody tr.entry-row', { hasText: 'Compra 5' }).click();
  const edit = page.getByRole('dialog', { name: 'Editar Lançamento' });
  await edit.getByRole('textbox', { name: 'Descrição' }).fill('Transferência corrigida');
  await edit.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toContainText('atualizad');
  expect(await shown(page)).toEqual(await afterReload(page));

  // A refused amount changes nothing.
  const before = await shown(page);
  await page.locator('tbody tr.entry-row', { hasText: 'Compra 6' }).click();
  const refused = page.getByRole('dialog', { name: 'Editar Lançamento' });
  // Forty digits are far beyond the integers a JavaScript number holds exactly, about 16 digits.
  await refused.getByLabel(/^Valor/).fill('1234567890123456789012345678901234567890');
  await refused.getByRole('button', { name: 'Salvar' }).click();
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Cancelar' }).click();
  expect(await shown(page)).toEqual(before);

  await page.getByRole('button', { name: 'Excluir Compra 2' }).click();
  await page
    .getByRole('dialog', { name: 'Excluir Lançamento' })
    .getByRole('button', { name: 'Excluir' })
    .click();
  await expect(page.locator('tbody tr.entry-row', { hasText: 'Compra 2' })).toHaveCount(0);
  // Taken between the delete and its undo, for the last check of the test.
  const deleted = await shown(page);
  await page.locator('.toast-row:first-child').getByRole('button', { name: 'Desfazer' }).click();
  await expect(page.locator('tbody tr.entry-row', { hasText: 'Compra 2' })).toHaveCount(1);
  await page.screenshot({ path: '/tmp/journal-follows.png' });
  expect(await shown(page)).toEqual(await afterReload(page));
  // Entry 2 is an expense of 25,50, so the totals without it must differ from those after the
  // undo. Totals that never moved would pass the comparisons above but fail here.
  expect(deleted.totals).not.toEqual((await shown(page)).totals);
});
