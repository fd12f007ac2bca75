/*
 * Checks the journal and an account's detail on a ledger of 100,000 generated transactions. The
 * same ledger object seeds the host and, sorted by newestFirst, gives the order the screens must
 * show. The tables draw only part of their rows at a time, so the tests compare the first rows,
 * scroll to the end for the oldest one and keep a limit on how many rows exist in the page.
 */
import { type Page } from '@playwright/test';
import { generateLedger, type BenchTransaction } from '../bench/ledger.ts';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';

const SIZE = 100_000;
/**
 * Generated once when the module loads and shared by both tests, so it must not be changed in
 * place.
 */
const ledger = generateLedger(SIZE);

let host: RunningHost | undefined;

async function openApp(page: Page, hosts: Hosts): Promise<void> {
  host = await hosts.start({ document: ledger });
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });
}

/**
 * Orders by date, then by creation stamp, then by id, each descending, so rows of the same day and
 * stamp still have one definite order. Values that are not text are replaced first, because
 * localeCompare needs strings. The spread copies the list and leaves the shared ledger in its own
 * order.
 */
function newestFirst(rows: readonly BenchTransaction[]): BenchTransaction[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return [...rows].sort(
    (a, b) =>
      text(b.date).localeCompare(text(a.date)) ||
      text(b.created_at).localeCompare(text(a.created_at)) ||
      b.id - a.id,
  );
}

/**
 * Turns 2024-03-05 into 05/03/2024, the way the table prints it.
 */
const shownDate = (row: BenchTransaction) => String(row.date).split('-').reverse().join('/');
/**
 * Reads the second cell of each drawn row and skips the spacer rows, which hold no transaction.
 * This read does not wait, so callers first await something that shows the table is ready.
 */
const descriptions = (page: Page) =>
  page.locator('tbody tr:not(.table__spacer) td:nth-child(2)').allTextContents();
const lastRow = (page: Page) => page.locator('tbody tr:not(.table__spacer)').last();

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.app-content').evaluate((content) => {
    content.scrollTop = content.scrollHeight;
  });
}

test.describe('a ledger of 100,000 transactions', () => {
  test.setTimeout(120_000);

  test('the journal folds, unfolds to every row and searches', async ({ page, hosts }) => {
    const journal = newestFirst(ledger.transactions);
    await openApp(page, hosts);
    await page.getByRole('navigation').getByRole('link', { name: 'Transações' }).click();
    // Every period: the generated days need not reach this month.
    await page.getByRole('combobox', { name: 'Período' }).selectOption('custom');

    // The folded journal shows five rows and the button counts the rest: 100000 − 5 = 99995.
    const more = page.getByRole('button', { name: `Ver mais (${SIZE - 5})` });
    await expect(more).toBeVisible();
    expect(await descriptions(page)).toEqual(journal.slice(0, 5).map((row) => row.description));

    await more.click();
    const less = page.getByRole('button', { name: 'Ver menos' });
    await expect(less).toBeVisible();
    // Drawn around what is on screen, not all of them.
    expect(await page.locator('tbody tr').count()).toBeLessThan(200);
    // Only the first eight are compared, since the number of rows drawn depends on the window.
    expect((await descriptions(page)).slice(0, 8)).toEqual(
      journal.slice(0, 8).map((row) => row.description),
    );
    await page.screenshot({ path: '/tmp/readmodel-journal-unfolded.png' });
    const oldest = journal[journal.length - 1];
    // One jump to the end may not be enough, as the height can change while rows are drawn. The
    // short inner timeout gives up quickly so that the scroll is repeated.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(lastRow(page)).toContainText(shownDate(oldest as BenchTransaction), {
        timeout: 500,
      });
    }).toPass();
    await expect(lastRow(page).locator('td').nth(1)).toHaveText(String(oldest?.description));
    await page.screenshot({ path: '/tmp/readmodel-journal-end.png' });
    await less.click();
    // Counts every table row, spacers included, so folding must remove those as well.
    await expect(page.locator('tbody tr')).toHaveCount(5);

    const wanted = 'cinema 5';
    // The search is expected to ignore case and match inside the text, so "Cinema 5" also finds a
    // description such as "Cinema 51".
    const matching = journal.filter((row) =>
      String(row.description).toLowerCase().includes(wanted),
    );
    // Typed key by key, so the search runs against a changing text. The button's new count then
    // tells that the final result is on screen.
    await page.getByRole('searchbox').pressSequentially('Cinema 5');
    await expect(
      page.getByRole('button', { name: `Ver mais (${matching.length - 5})` }),
    ).toBeVisible();
    expect(await descriptions(page)).toEqual(matching.slice(0, 5).map((row) => row.description));
    await page.getByRole('searchbox').fill('nada assim');
    await expect(page.getByText('Nenhum lançamento encontrado')).toBeVisible();
  });

  test("an account's detail lists its rows, newest to oldest", async ({ page, hosts }) => {
    // Filtering makes a new list, and the account's rows are then put in the same order as the
    // journal.
    const rows = newestFirst(ledger.transactions.filter((row) => row.account_id === 2));
    await openApp(page, hosts);
    await page.getByRole('navigation').getByRole('link', { name: 'Contas' }).click();
    await page.getByRole('button', { name: 'Conta 2', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Conta 2' })).toBeVisible();

    expect((await descriptions(page)).slice(0, 5)).toEqual(
      rows.slice(0, 5).map((row) => row.description),
    );
    expect(await page.locator('tbody tr').count()).toBeLessThan(200);
    const oldest = rows[rows.length - 1] as BenchTransaction;
    await expect(async () => {
      await scrollToEnd(page);
      await expect(lastRow(page)).toContainText(shownDate(oldest), { timeout: 500 });
    }).toPass();
    await expect(lastRow(page).locator('td').nth(1)).toHaveText(String(oldest.description));
    await page.screenshot({ path: '/tmp/readmodel-account-end.png' });
  });
});
