/*
 * Checks that saving stays durable on a ledger of 100,000 transactions. The ledger is generated
 * and written to a fresh data directory, the host is started on it, and two entries are made
 * through the window. After each success notice the stored document is read straight away and must
 * already end with the new entry. The host and its directory are shared with the cleanup hook
 * through module variables.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openAccountEntry } from './support/entryDialog.ts';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

const TRANSACTIONS = 100_000;
const STAMP = '2025-01-01T00:00:00.000Z';

/** Ten years of a busy household: about 27 MB of JSON. */
function bigLedger(): string {
  const transactions = Array.from({ length: TRANSACTIONS }, (_, index) => {
    // Index 123 gives 2015-04-12: year 2015 + 0, month 1 + 3, day 1 + 11. Days stop at 28, so each
    // date exists in any month, and the years run from 2015 to 2024.
    const date = `${2015 + Math.floor(index / 10_000)}-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}`;
    // Every fifteenth row is an income of 450000 cents. The others are expenses between −100 and
    // −50099, so index 1 gives −7919 − 100 = −8019. Rows alternate between the two accounts.
    return {
      id: index + 1,
      type: index % 15 === 0 ? 'income' : 'expense',
      description: `Compra ${index % 97} no mercado do bairro`,
      amount_cents: index % 15 === 0 ? 450_000 : -((index * 7919) % 50_000) - 100,
      date,
      competence_month: date.slice(0, 7),
      account_id: 1 + (index % 2),
      category_id: 1,
      created_at: STAMP,
      updated_at: STAMP,
    };
  });
  return JSON.stringify({
    accounts: [1, 2].map((id) => ({
      id,
      name: `Conta ${id}`,
      type: 'checking',
      initial_balance_cents: 0,
      currency_code: 'BRL',
      created_at: STAMP,
      updated_at: STAMP,
    })),
    transactions,
    categories: [{ id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP }],
    creditCards: [],
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' },
  });
}

let host: RunningHost | undefined;
let dir: string | undefined;

// The host is stopped first, so its directory is not deleted while in use.
test.afterEach(async () => {
  await host?.stop();
  if (dir) await rm(dir, { recursive: true, force: true });
  host = undefined;
  dir = undefined;
});

test('at 100,000 entries, an entry made in the window is in the file when its notice shows', async ({
  page,
}) => {
  test.setTimeout(180_000);
  dir = await freshUserDataDir();
  const path = join(dir, 'database.json');
  await writeFile(path, bigLedger());
  host = await startHost({ userDataDir: dir });
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 60_000 });
  await page.getByRole('navigation').getByRole('link', { name: 'Transações', exact: true }).click();

  // The second round shows that saving still works on a document the first one has already
  // changed.
  for (const description of ['Padaria da esquina', 'Farmácia do centro']) {
    const dialog = await openAccountEntry(page);
    await dialog.getByLabel(/^Valor/).fill('12,34');
    await dialog.getByLabel('Descrição').fill(description);
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('.toast').first()).toHaveText('Lançamento criado com sucesso', {
      timeout: 60_000,
    });
    // Read at once: the notice comes only once the change is durable.
    const stored = JSON.parse(await storedText(dir)) as {
      transactions: { description?: string; amount_cents: number }[];
    };
    // New entries are appended, so the latest is the last. The typed 12,34 is stored as −1234, an
    // expense in cents.
    expect(stored.transactions.at(-1)).toMatchObject({ description, amount_cents: -1234 });
    await expect(page.getByRole('dialog')).toBeHidden();
    // Waits for the notice to go, or the next round could mistake it for its own and read the file
    // too early.
    await expect(page.locator('.toast').first()).toBeHidden();
  }
  const stored = JSON.parse(await storedText(dir)) as { transactions: unknown[] };
  expect(stored.transactions).toHaveLength(TRANSACTIONS + 2);
});
