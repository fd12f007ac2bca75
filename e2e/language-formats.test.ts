/*
 * Browser tests that dates, list names and typed amounts follow the language and date format kept
 * in the ledger's preferences. Each test starts a host over the March document from marchWith by
 * way of openApp, which also fixes the page's clock, and then moves between screens by the
 * navigation links. The first two tests judge what the screens show; the last also reads the
 * stored document through the data directory that openApp returns. The expected texts rest on the
 * fixture's records, so a change there must be carried over here.
 */
import { type Locator, type Page } from '@playwright/test';
import { movesMonth } from '../src/ledger/movesMonthFixture.ts';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { openAccountEntry } from './support/entryDialog.ts';
import { storedText } from './support/storedDocument.ts';

const SHOTS = '/tmp/language-formats-shots';
// The 20th of March 2025: March is the month every screen opens on.
const NOW = new Date(2025, 2, 20, 12, 0, 0);

let host: RunningHost | undefined;

/**
 * The clock is fixed before goto, so the app already sees NOW when it first renders. Waiting for
 * the dashboard keeps the start's redirect from overtaking a later navigation.
 */
async function openApp(page: Page, hosts: Hosts, document: object): Promise<string> {
  host = await hosts.start({ document });
  await page.clock.setFixedTime(NOW);
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
  return host.userDataDir;
}

const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

/**
 * evaluateAll takes the options present at that moment and does not wait, so the caller first
 * waits until one is attached.
 */
const optionTexts = (select: Locator) =>
  select.locator('option').evaluateAll((options) => options.map((option) => option.textContent));

/** The March fixture with one more category, whose name falls between the system one's two. */
function marchWith(preferences: object) {
  const document = movesMonth(preferences);
  document.categories.push({ id: 4, name: 'Transporte', icon: 'car', created_at: 'x' });
  return document;
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

test('under MM/DD/YYYY in en-US the reports and the journal write every date month first', async ({
  page,
  hosts,
}) => {
  await openApp(page, hosts, marchWith({ locale: 'en-US', dateFormat: 'MM/DD/YYYY' }));

  await go(page, 'Reports');
  const period = page.locator('.report-period__title');
  await expect(period).toContainText('03/01/2025 to 03/31/2025');
  const rows = page.locator('.report-table__date');
  await expect(rows.first()).toBeVisible();
  const reportDays = await rows.allTextContents();
  // Finding a named date also proves the list is not empty, which matters because every() is true
  // for an empty array.
  expect(reportDays).toContain('03/06/2025');
  expect(reportDays.every((day) => /^03\/\d{2}\/2025$/.test(day))).toBe(true);
  await shoot(page, 'reports-en-US-mdy');

  await go(page, 'Transactions');
  // A locator is looked up afresh at each use, so transfer and period still work after their
  // screens are left and reopened. The 14th settles the order of the parts, since no month has
  // that number.
  const transfer = page.getByRole('row', { name: /Para a poupança/ }).first();
  await expect(transfer.locator('.ledger-table__date')).toHaveText('03/14/2025');
  const journalDays = await page.locator('.ledger-table__date').allTextContents();
  expect(journalDays.length).toBeGreaterThan(3);
  expect(journalDays.every((day) => /^03\/\d{2}\/2025$/.test(day))).toBe(true);
  await shoot(page, 'journal-en-US-mdy');

  await go(page, 'About');
  await expect(page.getByText('03/20/2025, 12:00', { exact: true })).toBeVisible();
  await shoot(page, 'about-en-US-mdy');

  // The setting changed back: the same screens follow at once.
  await go(page, 'Settings');
  await page.getByLabel('Date Format', { exact: true }).selectOption('DD/MM/YYYY');
  await go(page, 'Transactions');
  await expect(transfer.locator('.ledger-table__date')).toHaveText('14/03/2025');
  await go(page, 'Reports');
  await expect(period).toContainText('01/03/2025 to 31/03/2025');
});

test('selects in en-US list the system category and the goals vault under their English names', async ({
  page,
  hosts,
}) => {
  await openApp(page, hosts, marchWith({ locale: 'en-US' }));

  await go(page, 'Budgets');
  await page.getByRole('button', { name: 'New Budget' }).first().click();
  const category = page.getByRole('combobox', { name: 'Category', exact: true });
  // An array checks both the number and the order of the options. Sorted under the stored name,
  // Sem categoria, the system category would come before Transporte instead of after it.
  await expect(category.locator('option')).toHaveText([
    'Select a category',
    'Lazer',
    'Mercado',
    'Transporte',
    'Uncategorized',
  ]);
  await shoot(page, 'budget-categories-en-US');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await go(page, 'Transactions');
  const accounts = page.getByLabel('Account or card', { exact: true }).locator('optgroup').first();
  await expect(accounts.locator('option').first()).toBeAttached();
  const names = await optionTexts(accounts);
  // Sorted by its Portuguese name, Cofre Metas (BRL), the vault would precede Corrente. A vault
  // missing from the list gives -1 and fails this comparison.
  expect(names.indexOf('Corrente')).toBeLessThan(names.indexOf('Goals vault (BRL)'));
  expect(names.indexOf('Goals vault (BRL)')).toBeLessThan(names.indexOf('Poupança'));
});

test('an amount typed with thousands marks is read as the interface language writes it', async ({
  page,
  hosts,
}) => {
  const userData = await openApp(page, hosts, marchWith({ locale: 'pt-BR' }));
  const stored = async (description: string) => {
    const document = JSON.parse(await storedText(userData)) as {
      transactions: { description?: string; amount_cents: number }[];
    };
    // Gives undefined while no row has the description, which lets the poll below keep waiting and
    // the last check prove absence.
    return document.transactions.find((row) => row.description === description)?.amount_cents;
  };

  await go(page, 'Transações');
  // In pt-BR the point groups thousands and the comma starts the cents: 1.234 is 1234 reais, or
  // 123400 cents, and 1.234,56 is 123456 cents. The type stays as the dialog opens with it, and
  // the stored sign is negative.
  for (const [typed, description, cents] of [
    ['1.234', 'Aluguel', -123400],
    ['1.234,56', 'Móveis', -123456],
  ] as const) {
    const dialog = await openAccountEntry(page);
    await dialog.getByLabel('Conta', { exact: true }).selectOption({ label: 'Corrente' });
    await dialog.getByLabel(/^Valor/).fill(typed);
    await expect(dialog.getByLabel(/^Valor/)).toHaveValue(typed);
    await dialog.getByLabel('Descrição').fill(description);
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => stored(description)).toBe(cents);
  }
  await expect(page.locator('tr', { hasText: 'Aluguel' })).toContainText('R$ 1.234,00');
  await shoot(page, 'journal-thousands-pt-BR');

  // Forty digits cannot be held exactly: refused with its reason, nothing written.
  const dialog = await openAccountEntry(page);
  await dialog.getByLabel('Conta', { exact: true }).selectOption({ label: 'Corrente' });
  await dialog.getByLabel(/^Valor/).fill('9'.repeat(40));
  await dialog.getByLabel('Descrição').fill('Grande demais');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Valor grande demais.').first()).toBeVisible();
  await shoot(page, 'journal-too-large-pt-BR');
  expect(await stored('Grande demais')).toBeUndefined();
});
