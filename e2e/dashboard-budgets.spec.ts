/*
 * Walks the budgets and dashboard screens once per locale, over a ledger file written before the
 * host starts. `openApp` creates a user data directory, saves the generated ledger in it, starts
 * the host and opens its page. The test then adds two budgets through the dialog and compares both
 * screens with sums worked out from the ledger's rows. The host and its directory sit in module
 * variables so that the hook after each test can stop one and delete the other. Elements are found
 * by visible text, so the label table has to follow the interface's wording.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';

const SHOTS = '/tmp/dashboard-budgets-shots';
const STAMP = '2025-01-01T00:00:00.000Z';

/**
 * Both locales need the same keys: `TEXTS[locale]` is a union of the two objects, and a key
 * present in only one of them would not type-check where it is read.
 */
const TEXTS = {
  'pt-BR': {
    budgets: 'Orçamentos',
    dashboard: 'Dashboard',
    newBudget: 'Novo Orçamento',
    category: 'Categoria',
    amount: 'Valor do Orçamento (BRL)',
    create: 'Criar',
    showCritical: 'Mostrar críticos',
    showAll: 'Mostrar todos',
    over: 'Estourado',
    used: 'utilizado',
    remaining: 'Restante',
    income: 'Total de Entradas',
    expense: 'Total de Saídas',
    invoice: 'Fatura atual',
    limit: 'Limite disponível',
    exceeded: 'Excedeu:',
    cardAlert: 'livre',
  },
  'en-US': {
    budgets: 'Budgets',
    dashboard: 'Dashboard',
    newBudget: 'New Budget',
    category: 'Category',
    amount: 'Budget Amount (BRL)',
    create: 'Create',
    showCritical: 'Show critical',
    showAll: 'Show all',
    over: 'Over budget',
    used: 'used',
    remaining: 'Remaining',
    income: 'Total Income',
    expense: 'Total Expenses',
    invoice: 'Current invoice',
    limit: 'Available limit',
    exceeded: 'Over by:',
    cardAlert: 'free',
  },
} as const;

type Locale = keyof typeof TEXTS;

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar of this run: the interface takes "today" the same way. */
function calendar() {
  // The clock is read once, so the month, the day and the invoice month below all come from the
  // same instant.
  const now = new Date();
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  // `getMonth()` counts from zero and the constructor carries month 12 over: in December 2025 this
  // is `new Date(2025, 12, 1)`, 1 January 2026, which gives `2026-01`. Starting from day 1 also
  // avoids the overflow that a 31st would cause in a shorter month.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const nextMonth = `${next.getFullYear()}-${pad(next.getMonth() + 1)}`;
  // A card closing on the 28th: from that day on, the next month's invoice is the current one.
  const invoiceMonth = now.getDate() >= 28 ? nextMonth : month;
  return { month, today: `${month}-${pad(now.getDate())}`, invoiceMonth };
}

/** Two accounts, a card near its limit and the month's first entries. */
function ledger(locale: Locale) {
  const { today, month, invoiceMonth } = calendar();
  let id = 0;
  // Numbers the entries from 1 and stamps each one second after the last, so entries of the same
  // date still have an order of creation. The id doubles as the seconds field, which limits this
  // helper to 59 rows. `fields` is spread last and so can replace a default, as the card charge
  // does with its competence month.
  const row = (fields: Record<string, unknown>) => {
    id += 1;
    const stamp = `2025-01-01T00:00:${pad(id)}.000Z`;
    return {
      id,
      date: today,
      competence_month: month,
      created_at: stamp,
      updated_at: stamp,
      ...fields,
    };
  };
  const category = (categoryId: number, name: string) => ({
    id: categoryId,
    name,
    icon: 'tag',
    is_system: categoryId === 1,
    created_at: STAMP,
  });
  // The amounts are chosen for the alerts the test expects. Carteira starts at 10000 cents and
  // spends 20000, ending at -10000. The card's available 15000 is its limit of 100000 less the
  // 85000 charge; both are written by hand, so a change to one needs the other. The two expenses
  // in Mercado add up to 65000. The stored locale selects the language that the labels in `TEXTS`
  // are matched against.
  return {
    accounts: [
      {
        id: 1,
        name: 'Conta Corrente',
        type: 'checking',
        initial_balance_cents: 200000,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
      {
        id: 2,
        name: 'Carteira',
        type: 'cash',
        initial_balance_cents: 10000,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    categories: [
      category(1, 'Sem categoria'),
      category(2, 'Salário'),
      category(3, 'Mercado'),
      category(4, 'Lazer'),
      category(5, 'Transporte'),
    ],
    creditCards: [
      {
        id: 1,
        name: 'Visa',
        limit_cents: 100000,
        limit_available_cents: 15000,
        closing_day: 28,
        due_day: 5,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    transactions: [
      row({
        type: 'income',
        amount_cents: 300000,
        account_id: 1,
        category_id: 2,
        description: 'Salário',
      }),
      row({
        type: 'expense',
        amount_cents: -45000,
        account_id: 1,
        category_id: 3,
        description: 'Supermercado',
      }),
      row({
        type: 'expense',
        amount_cents: -20000,
        account_id: 2,
        category_id: 3,
        description: 'Feira',
      }),
      row({
        type: 'credit_card_charge',
        amount_cents: -85000,
        credit_card_id: 1,
        account_id: null,
        category_id: 4,
        description: 'Passagem',
        competence_month: invoiceMonth,
      }),
    ],
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { version: 1, preferences: { locale, theme: 'light', currencyPrimary: 'BRL' } },
  };
}

/**
 * Filled by `openApp` and emptied by the hook below, so only one host can be tracked at a time: a
 * second `openApp` within a test would lose the reference to the first.
 */
let host: RunningHost | undefined;
let userData: string | undefined;

// The host is stopped before its directory is removed, so it is not still using the files being
// deleted. Both steps tolerate a test that failed before `openApp` had set the variables.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

async function openApp(page: Page, locale: Locale) {
  userData = await freshUserDataDir();
  // The ledger has to be on disk before the host starts, so that the first page already shows
  // these records.
  await writeFile(join(userData, 'database.json'), JSON.stringify(ledger(locale)));
  host = await startHost({ userDataDir: userData });
  await page.goto(host.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
}

/**
 * Reads the theme from the file on disk, not from the page, so it shows whether the choice was
 * really saved. It needs the `userData` set by `openApp`.
 */
async function storedTheme(): Promise<unknown> {
  const text = await readFile(join(userData ?? '', 'database.json'), 'utf8');
  return (JSON.parse(text) as { settings: { preferences: { theme: unknown } } }).settings
    .preferences.theme;
}

/**
 * The search stays inside the navigation and asks for the exact name, so a link elsewhere on the
 * page with the same word cannot make the click ambiguous.
 */
const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

/**
 * Finds the card through its heading. The locator is resolved again at each use, so one obtained
 * earlier still works after the list is filtered or redrawn.
 */
function budgetCard(page: Page, name: string): Locator {
  return page.locator('article', { has: page.getByRole('heading', { name, exact: true }) });
}

function figure(page: Page, label: string): Locator {
  return page.locator('.card', { has: page.getByText(label, { exact: true }) });
}

/**
 * `amount` is typed in whole reais, so '500' becomes the 50000 cents checked later. Waiting for
 * the dialog to close and for the new card to appear lets the next call start from a settled
 * screen.
 */
async function createBudget(page: Page, locale: Locale, category: string, amount: string) {
  const text = TEXTS[locale];
  await page.getByRole('button', { name: text.newBudget }).click();
  const dialog = page.getByRole('dialog', { name: text.newBudget });
  await dialog.getByLabel(text.category).selectOption({ label: category });
  await dialog.getByLabel(text.amount).fill(amount);
  await dialog.getByRole('button', { name: text.create }).click();
  await expect(dialog).toBeHidden();
  await expect(budgetCard(page, category)).toBeVisible();
}

async function shoot(page: Page, name: string) {
  // Disabling animations keeps a half-finished transition out of the picture. The name passed in
  // carries locale and theme, since a repeated name would overwrite the earlier image.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

for (const locale of Object.keys(TEXTS) as Locale[]) {
  const text = TEXTS[locale];
  // Builds the expected text from cents with the page's locale and currency: 65000 is formatted as
  // 650 reais, with the separators of that locale.
  const money = (cents: number) =>
    new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: 'BRL',
      useGrouping: 'always',
    }).format(cents / 100);

  test(`budgets and the dashboard of a small ledger in ${locale}`, async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 1300 });
    await openApp(page, locale);

    await go(page, text.budgets);
    await createBudget(page, locale, 'Mercado', '500');
    await createBudget(page, locale, 'Transporte', '100');

    const groceries = budgetCard(page, 'Mercado');
    // Spending in Mercado is 45000 + 20000 = 65000 cents from two different accounts, against a
    // budget of 50000: 130.0%. Once over budget, the card must no longer show a remaining amount.
    await expect(groceries).toContainText(`${money(65000)} / ${money(50000)}`);
    await expect(groceries).toContainText(text.over);
    await expect(groceries).toContainText(`130.0% ${text.used}`);
    await expect(groceries).not.toContainText(text.remaining);
    const transport = budgetCard(page, 'Transporte');
    await expect(transport).toContainText(`${money(0)} / ${money(10000)}`);
    await expect(transport).toContainText(`${text.remaining}: ${money(10000)}`);
    await expect(transport).toContainText(`0.0% ${text.used}`);

    await page.getByRole('button', { name: text.showCritical }).click();
    // Transporte, at 0%, has to go while Mercado, at 130%, stays. Checking both tells a working
    // filter from an empty list.
    await expect(transport).toBeHidden();
    await expect(groceries).toBeVisible();
    await shoot(page, `budgets-critical-${locale}-light`);
    await page.getByRole('button', { name: text.showAll }).click();
    await expect(transport).toBeVisible();
    await shoot(page, `budgets-${locale}-light`);

    await go(page, text.dashboard);
    await expect(figure(page, text.income)).toContainText(money(300000));
    // Only the two account expenses count here: 45000 + 20000. The 85000 charged to the card is
    // left out and shows up as the card's invoice instead.
    await expect(figure(page, text.expense)).toContainText(money(65000));
    const visa = page.getByRole('link', { name: /Visa/ });
    await expect(visa).toContainText(`${money(85000)}${text.invoice}`);
    await expect(visa).toContainText(`${money(15000)}${text.limit}`);
    await expect(page.getByRole('link', { name: /Carteira/ })).toContainText(money(-10000));

    const alerts = page.locator('[data-alert-id]');
    // With the count fixed at three, the checks on the first and last alert below also settle that
    // the card's alert stands in the middle. The number ending an account or card alert's id is
    // the record's id in the ledger.
    await expect(alerts).toHaveCount(3);
    const negative = page.locator('[data-alert-id="account-negative-2"]');
    await expect(negative).toContainText('Carteira');
    await expect(negative).toContainText(money(10000));
    const cardLimit = page.locator('[data-alert-id="card-limit-1"]');
    await expect(cardLimit).toContainText(`15% ${text.cardAlert}`);
    await expect(cardLimit).toContainText(money(15000));
    await expect(page.locator('[data-alert-id="budget-over"]')).toContainText(money(5000));
    await expect(alerts.first()).toHaveAttribute('data-alert-id', 'account-negative-2');
    await expect(alerts.last()).toHaveAttribute('data-alert-id', 'budget-over');

    const budgetSummary = page.locator('section', {
      has: page.getByRole('heading', { name: text.budgets }),
    });
    // The summary adds up both budgets: 65000 + 0 spent of 50000 + 10000. That is 5000 over, and
    // 65000 / 60000 gives 108.3%.
    await expect(budgetSummary).toContainText(`${money(65000)} / ${money(60000)}`);
    await expect(budgetSummary).toContainText(`${text.exceeded} ${money(5000)}`);
    await expect(budgetSummary).toContainText(`108.3% ${text.used}`);
    await shoot(page, `dashboard-${locale}-light`);

    await page.getByRole('button', { name: 'Claro' }).click();
    await expect(page.getByRole('button', { name: 'Escuro' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The file is polled because saving may finish after the page has already changed its look.
    await expect.poll(storedTheme).toBe('dark');
    await shoot(page, `dashboard-${locale}-dark`);
    await go(page, text.budgets);
    await expect(budgetCard(page, 'Mercado')).toBeVisible();
    await shoot(page, `budgets-${locale}-dark`);
  });
}
