/*
 * Starts a host over a hand-made `database.json` that is either partly damaged or impossible to
 * read, then walks through the screens. `start` writes the file, optionally removes its
 * permissions, and records host and folder in the shared variables that `afterEach` cleans up.
 * With damaged arrays the valid records must stay usable and the odd entries must survive a save;
 * with an unreadable file the application must read once and settle.
 */
import { chmod, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

const STAMP = '2025-01-01T00:00:00.000Z';
/**
 * The UTC date as YYYY-MM-DD. Its first seven characters give the month in the transaction below,
 * for example 2025-03 from 2025-03-14.
 */
const today = new Date().toISOString().slice(0, 10);

// Each array holds what a hand edit may leave: nothing, a number, a text, a record without an id.
const damaged = {
  accounts: [
    null,
    7,
    { name: 'Sem id' },
    {
      id: 1,
      name: 'Banco Azul',
      type: 'checking',
      initial_balance_cents: 10000,
      currency_code: 'BRL',
      created_at: STAMP,
    },
  ],
  transactions: [
    null,
    'lixo',
    {
      id: 1,
      type: 'expense',
      amount_cents: -2500,
      date: today,
      competence_month: today.slice(0, 7),
      account_id: 1,
      category_id: 1,
      description: 'Padaria',
      created_at: STAMP,
    },
  ],
  creditCards: [
    null,
    {
      id: 1,
      name: 'Cartão Roxo',
      limit_cents: 100000,
      limit_available_cents: 100000,
      closing_day: 5,
      due_day: 12,
      currency_code: 'BRL',
      created_at: STAMP,
    },
  ],
  categories: [
    null,
    { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
  ],
  budgets: [null],
};

/**
 * Set by `start` and cleared after each test, so a test that fails halfway still has its host
 * stopped and its folder removed.
 */
let host: RunningHost | undefined;
let dir: string | undefined;

test.afterEach(async () => {
  // The host stops first, so it no longer uses the folder when that is deleted.
  await host?.stop();
  host = undefined;
  if (dir) {
    // Gives back the permissions that `start` may have taken away. The catch covers a file that is
    // not there.
    await chmod(join(dir, 'database.json'), 0o644).catch(() => undefined);
    await rm(dir, { recursive: true, force: true });
  }
  dir = undefined;
});

async function start(page: Page, document: unknown, readable = true): Promise<string> {
  const userData = await freshUserDataDir();
  // Recorded before anything is written, so the folder is removed even when a later step of this
  // function throws.
  dir = userData;
  await writeFile(join(userData, 'database.json'), JSON.stringify(document));
  // Mode 000 must be set before the host starts, so its first read already fails. This relies on
  // an ordinary user, since root can read a file whatever its mode.
  if (!readable) await chmod(join(userData, 'database.json'), 0o000);
  host = await startHost({ userDataDir: userData });
  await page.goto(host.launchUrl);
  // The dashboard address has to be reached in both cases, with damaged records and with no
  // readable file at all.
  await expect(page).toHaveURL(/#\/dashboard$/);
  return userData;
}

const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

test('records that are not records are left out of every screen and kept in the file', async ({
  page,
}) => {
  const warnings: string[] = [];
  const failures: string[] = [];
  // Both listeners are attached before the page loads, because the warnings about skipped records
  // may come during loading.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => failures.push(error.message));
  const userData = await start(page, damaged);

  await expect(page.getByText('Banco Azul')).toBeVisible();
  await go(page, 'Transações');
  await expect(page.getByRole('cell', { name: 'Padaria', exact: true })).toBeVisible();
  await go(page, 'Contas');
  await page.getByRole('button', { name: 'Banco Azul', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Banco Azul' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Padaria', exact: true })).toBeVisible();
  await go(page, 'Cartões de Crédito');
  await page.getByRole('button', { name: 'Cartão Roxo' }).first().click();
  await expect(page.getByRole('heading', { name: 'Cartão Roxo' })).toBeVisible();
  await go(page, 'Categorias');
  // The null entry is skipped, which leaves only the system category, so the screen counts one
  // category and shows this heading.
  await expect(
    page.getByRole('heading', { name: 'Apenas a categoria padrão existe' }),
  ).toBeVisible();
  await go(page, 'Orçamentos');
  await expect(page.getByRole('heading', { name: 'Orçamentos', level: 1 })).toBeVisible();
  await page.screenshot({ path: '/tmp/readmodel-damaged-budgets.png' });

  await go(page, 'Contas');
  await page.getByRole('button', { name: 'Banco Azul', exact: true }).click();
  // Saving a new entry forces a write of the document, which is when skipped entries could get
  // lost.
  await page.getByRole('button', { name: 'Novo Lançamento' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(/^Valor/).fill('3');
  await dialog.getByLabel('Descrição').fill('Café');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('cell', { name: 'Café', exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/readmodel-damaged-detail.png' });

  // Waits for the new entry to reach the disk; the checks below need the stored state after the
  // save.
  await expect.poll(async () => (await storedText(userData)).includes('Café')).toBe(true);
  const stored = JSON.parse(await storedText(userData)) as {
    accounts: unknown[];
    transactions: unknown[];
    creditCards: unknown[];
  };
  // The null, the number and the record without an id must keep their places and contents. The
  // fourth account, a valid one, is not compared.
  expect(stored.accounts.slice(0, 3)).toEqual(damaged.accounts.slice(0, 3));
  // `damaged.transactions` has three elements, so all of them, including the valid "Padaria", must
  // be unchanged at the front.
  expect(stored.transactions.slice(0, 3)).toEqual(damaged.transactions);
  // The new entry lands at index 3 but gets id 2, one above the only valid id. The unusable
  // entries take up places in the array, not ids.
  expect(stored.transactions[3]).toMatchObject({ id: 2, description: 'Café' });
  expect(stored.creditCards[0]).toBeNull();
  for (const array of ['accounts', 'transactions', 'creditCards', 'categories', 'budgets']) {
    // Exactly one warning for each array, although several screens use the same arrays and some
    // are opened twice.
    expect(warnings.filter((text) => text.includes(`"${array}"`))).toHaveLength(1);
  }
  expect(failures).toEqual([]);
});

test('a file that cannot be read is read once, and no screen keeps trying', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    const url = request.url();
    // Two bridge calls can fetch the document. The general one also serves other files, so it
    // counts only when its body names `database.json`.
    const readsDocument =
      url.includes('/bridge/readDatabase') ||
      (url.includes('/bridge/readAppDataJson') && body.includes('database.json'));
    if (readsDocument) {
      reads.push(body);
    }
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await start(page, damaged, false);
  await expect(page.getByRole('navigation')).toBeVisible();
  for (const name of ['Transações', 'Contas', 'Cartões de Crédito', 'Categorias', 'Orçamentos']) {
    await go(page, name);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  }
  await page.screenshot({ path: '/tmp/readmodel-unreadable-cards.png' });
  // The baseline is taken after all five screens have been opened. If the count stays equal for
  // another 1.5 seconds, no screen is retrying in the background.
  const settled = errors.length;
  await page.waitForTimeout(1500);
  expect(errors.length).toBe(settled);
  // One read for the whole visit: opening another screen must not trigger a new attempt after the
  // failure.
  expect(reads).toHaveLength(1);
});
