/*
 * Registers one browser test per language that checks budget and dashboard figures against a small
 * ledger whose totals are known in advance. In Portuguese the ledger is typed in through the app's
 * own screens; in English the same ledger is written to database.json before the host starts. From
 * there both runs share one path: create two budgets, check their cards and the dashboard, add one
 * more expense, then switch the theme. Expected amounts are worked out by hand from the ledger, so
 * changing an entry in one builder means changing the other builder and the assertions too.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

const SHOTS = '/tmp/dashboard-budgets-shots';
/**
 * Creation time for accounts, categories and the card; it lies before the June stamps given to the
 * transactions.
 */
const STAMP = '2025-01-01T00:00:00.000Z';
// Mid-June: the card closing on the 28th has June's invoice as its current one.
const NOW = new Date(2025, 5, 15, 12, 0, 0);
/**
 * MONTH and TODAY must stay in step with NOW, or the seeded rows fall outside the month the
 * dashboard sums up.
 */
const MONTH = '2025-06';
const TODAY = '2025-06-15';

/**
 * Both languages need the same keys, because the test body looks texts up by key. The amount label
 * is an anchored pattern, so whatever follows the first word in the label is accepted.
 */
const TEXTS = {
  'pt-BR': {
    budgets: 'Orçamentos',
    dashboard: 'Dashboard',
    clock: '15 de junho de 2025 • 12:00',
    light: 'Claro',
    dark: 'Escuro',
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
    newTransaction: 'Novo Lançamento',
    account: 'Conta',
    creditCard: 'Cartão de Crédito',
    entryType: 'Tipo',
    entryAmount: /^Valor/,
    description: 'Descrição',
    save: 'Salvar',
  },
  'en-US': {
    budgets: 'Budgets',
    dashboard: 'Dashboard',
    clock: 'June 15, 2025 • 12:00',
    light: 'Light',
    dark: 'Dark',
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
    newTransaction: 'New Transaction',
    account: 'Account',
    creditCard: 'Credit Card',
    entryType: 'Type',
    entryAmount: /^Amount/,
    description: 'Description',
    save: 'Save',
  },
} as const;

/**
 * Derived from the table, so a language added to TEXTS becomes a valid locale and also gets its
 * own test from the loop below.
 */
type Locale = keyof typeof TEXTS;

const pad = (value: number) => String(value).padStart(2, '0');

/** The ledger the Portuguese test builds through the screens, as the file holds it. */
function seededLedger(locale: Locale) {
  // Shared by the calls to row below, so ids follow the order in which the transactions are
  // listed, starting again at 1 for each ledger.
  let id = 0;
  // The id doubles as the seconds of the stamp: the first row gets 00:00:01 and the fourth
  // 00:00:04, which keeps creation times distinct and in list order. This holds only up to id 59.
  // The given fields are spread last, so they override the defaults.
  const row = (fields: Record<string, unknown>) => {
    id += 1;
    const stamp = `2025-06-01T00:00:${pad(id)}.000Z`;
    return {
      id,
      date: TODAY,
      competence_month: MONTH,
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
  // The initial balance is in cents: 200000 here is the same opening balance as the '2000' typed
  // on the accounts screen.
  const account = (accountId: number, name: string, initial: number) => ({
    id: accountId,
    name,
    type: 'checking',
    initial_balance_cents: initial,
    currency_code: 'BRL',
    created_at: STAMP,
    updated_at: STAMP,
  });
  // The card's available limit is stored with the purchase already taken off: 100000 - 85000 =
  // 15000. Account balances are not stored, only their opening amounts; Carteira ends at 10000 -
  // 20000 = -10000. Budgets start empty because both runs create them on screen.
  return {
    accounts: [account(1, 'Conta Corrente', 200000), account(2, 'Carteira', 10000)],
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
      }),
    ],
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { version: 1, preferences: { locale, theme: 'light', currencyPrimary: 'BRL' } },
  };
}

/**
 * Set by openApp and released after each test; storedTheme also reads userData to find the running
 * host's files.
 */
let host: RunningHost | undefined;
let userData: string | undefined;

// The host is stopped before its data directory is removed, so it is not left running over deleted
// files. Both variables may still be unset if openApp failed early, and clearing them keeps one
// test's host from being stopped again after the next.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

/** Starts the host over `document` (none: a first start) on a clock fixed at mid-June. */
async function openApp(page: Page, document: object | null) {
  // Assigned before the host starts, so the directory is still removed if starting fails.
  userData = await freshUserDataDir();
  if (document) await writeFile(join(userData, 'database.json'), JSON.stringify(document));
  host = await startHost({ userDataDir: userData });
  // Set before the first navigation so the app's scripts see mid-June from their first reading of
  // the date. Only the date stands still; timers keep running.
  await page.clock.setFixedTime(NOW);
  await page.goto(host.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
  // The start's own redirect to the dashboard would overtake a navigation made before it.
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/**
 * Reads the theme from the stored document rather than from the page, which shows that the choice
 * was saved. openApp must have run first.
 */
async function storedTheme(): Promise<unknown> {
  const text = await storedText(userData ?? '');
  return (JSON.parse(text) as { settings: { preferences: { theme: unknown } } }).settings
    .preferences.theme;
}

/**
 * Limited to the navigation because the dashboard has links of its own, such as those for accounts
 * and cards.
 */
const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

/**
 * Takes the first toast, since an assertion on a locator that matches several elements would fail.
 */
const notice = (page: Page) => page.locator('.toast').first();

function budgetCard(page: Page, name: string): Locator {
  return page.locator('article', { has: page.getByRole('heading', { name, exact: true }) });
}

/**
 * Returns the whole card around the label, so that the amount shown beside the label can be
 * checked.
 */
function figure(page: Page, label: string): Locator {
  return page.locator('.card', { has: page.getByText(label, { exact: true }) });
}

/** Accounts, categories and a card, made on their own screens in Portuguese. */
async function buildLedgerRecords(page: Page) {
  await go(page, 'Contas');
  // Balances are typed in reais, and the names are the option labels that the entries later select
  // by.
  for (const [name, balance] of [
    ['Conta Corrente', '2000'],
    ['Carteira', '100'],
  ] as const) {
    await page.getByRole('button', { name: 'Nova Conta' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
    await dialog.getByLabel('Nome').fill(name);
    await dialog.getByLabel(/Saldo Inicial/).fill(balance);
    await dialog.getByRole('button', { name: 'Criar' }).click();
    await expect(dialog).toBeHidden();
  }

  await go(page, 'Categorias');
  for (const [index, name] of ['Salário', 'Mercado', 'Lazer', 'Transporte'].entries()) {
    // Until a category exists the button has a longer name. Role names match by substring, so
    // plain 'Criar' could match that button as well.
    await page
      .getByRole('button', { name: index === 0 ? 'Criar primeira categoria' : 'Criar' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Nova Categoria' });
    await dialog.getByLabel('Nome').fill(name);
    await dialog.getByRole('button', { name: 'Criar' }).click();
    await expect(dialog).toBeHidden();
    // Waiting for the heading ensures the list has been redrawn before the next pass looks for the
    // shorter button name.
    await expect(page.getByRole('heading', { name })).toBeVisible();
  }

  await go(page, 'Cartões de Crédito');
  await page.getByRole('button', { name: 'Adicionar cartão' }).click();
  const card = page.getByRole('dialog');
  await card.getByLabel('Nome').fill('Visa');
  await card.getByLabel('Limite Total (BRL)').fill('1000');
  // Starts at the full limit; the purchase of 850 entered later brings it down to 150, the 15000
  // cents of the seeded ledger.
  await card.getByLabel('Limite Disponível Inicial (BRL)').fill('1000');
  await card.getByLabel('Dia de Fechamento').fill('28');
  await card.getByLabel('Dia de Vencimento').fill('5');
  await card.getByRole('button', { name: 'Criar' }).click();
  await expect(notice(page)).toHaveText('Cartão criado com sucesso');
}

/** The entry dialog of the transactions screen, for an account or for a card. */
async function openEntry(page: Page, locale: Locale, target: 'account' | 'creditCard') {
  const text = TEXTS[locale];
  await page.getByRole('button', { name: text.newTransaction }).click();
  // Choosing the target is a first step inside the dialog; the form to fill in appears after it.
  await page
    .getByRole('dialog', { name: text.newTransaction })
    .getByRole('button', { name: text[target], exact: true })
    .click();
  // Looked up without a name, so it finds the form whatever its title is, provided just one dialog
  // is open.
  return page.getByRole('dialog');
}

/**
 * Account and category are option labels as shown on screen, while type is the option's value. The
 * amount is in reais and has no sign, even for an expense.
 */
interface Entry {
  account: string;
  type: 'income' | 'expense';
  amount: string;
  description: string;
  category: string;
}

/**
 * Needs the transactions screen to be open already, and returns only once the dialog has closed,
 * so calls can follow one another.
 */
async function enterOnAccount(page: Page, locale: Locale, entry: Entry) {
  const text = TEXTS[locale];
  const dialog = await openEntry(page, locale, 'account');
  // Exact, because label lookups otherwise match substrings and could find a second field.
  await dialog.getByLabel(text.account, { exact: true }).selectOption({ label: entry.account });
  await dialog.getByLabel(text.entryType).selectOption(entry.type);
  await dialog.getByLabel(text.entryAmount).fill(entry.amount);
  await dialog.getByLabel(text.description).fill(entry.description);
  await dialog.getByLabel(text.category).selectOption({ label: entry.category });
  await dialog.getByRole('button', { name: text.save }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

async function buildEntries(page: Page) {
  await go(page, 'Transações');
  const entries: Entry[] = [
    {
      account: 'Conta Corrente',
      type: 'income',
      amount: '3000',
      description: 'Salário',
      category: 'Salário',
    },
    {
      account: 'Conta Corrente',
      type: 'expense',
      amount: '450',
      description: 'Supermercado',
      category: 'Mercado',
    },
    {
      account: 'Carteira',
      type: 'expense',
      amount: '200',
      description: 'Feira',
      category: 'Mercado',
    },
  ];
  // Entered one at a time, in the order of the seeded rows, since they share one page and one
  // dialog.
  for (const entry of entries) await enterOnAccount(page, 'pt-BR', entry);
  const purchase = await openEntry(page, 'pt-BR', 'creditCard');
  await purchase.getByLabel(/^Valor/).fill('850');
  await purchase.getByLabel('Descrição').fill('Passagem');
  await purchase.getByLabel('Categoria').selectOption({ label: 'Lazer' });
  await purchase.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/**
 * Expects the budgets screen. The new card is found by its category name, so a second budget for
 * the same category would make that lookup ambiguous.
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
  // Animations are disabled so that a picture does not catch a transition halfway.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

// The tests are registered while the module loads, one for each key of TEXTS.
for (const locale of Object.keys(TEXTS) as Locale[]) {
  const text = TEXTS[locale];
  // Percentages carry the decimal separator of the language.
  const percent = (figure: string) => (locale === 'en-US' ? figure : figure.replace('.', ','));
  // Takes cents and formats them for the test's language: 150000 becomes R$1,500.00 in en-US.
  const money = (cents: number) =>
    new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: 'BRL',
      useGrouping: 'always',
    }).format(cents / 100);

  test(`budgets and the dashboard of a small ledger in ${locale}`, async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 1300 });
    if (locale === 'pt-BR') {
      await openApp(page, null);
      await buildLedgerRecords(page);
      await buildEntries(page);
    } else {
      // The same ledger, written to the file: the screens that make it were walked in Portuguese.
      await openApp(page, seededLedger(locale));
    }

    await go(page, text.budgets);
    await createBudget(page, locale, 'Mercado', '500');
    await createBudget(page, locale, 'Transporte', '100');

    const groceries = budgetCard(page, 'Mercado');
    // Groceries were bought from two accounts, 45000 + 20000 = 65000, so the budget counts
    // spending by category across accounts. Against 50000 that is 130.0%.
    await expect(groceries).toContainText(`${money(65000)} / ${money(50000)}`);
    await expect(groceries).toContainText(text.over);
    await expect(groceries).toContainText(`${percent('130.0')}% ${text.used}`);
    await expect(groceries).not.toContainText(text.remaining);
    const transport = budgetCard(page, 'Transporte');
    await expect(transport).toContainText(`${money(0)} / ${money(10000)}`);
    await expect(transport).toContainText(`${text.remaining}: ${money(10000)}`);
    await expect(transport).toContainText(`${percent('0.0')}% ${text.used}`);

    await page.getByRole('button', { name: text.showCritical }).click();
    // With nothing spent, Transporte is not critical, so the filter must hide it and keep the
    // overspent Mercado.
    await expect(transport).toBeHidden();
    await expect(groceries).toBeVisible();
    await shoot(page, `budgets-critical-${locale}-light`);
    await page.getByRole('button', { name: text.showAll }).click();
    await expect(transport).toBeVisible();
    await shoot(page, `budgets-${locale}-light`);

    await go(page, text.dashboard);
    await expect(page.getByText(text.clock)).toBeVisible();
    await expect(figure(page, text.income)).toContainText(money(300000));
    // The month's expenses count the card's purchase of R$ 850,00 beside the accounts' R$ 650,00.
    await expect(figure(page, text.expense)).toContainText(money(150000));
    const visa = page.getByRole('link', { name: /Visa/ });
    // Amount and label are matched as one run of text, which ties each figure to its own label.
    // The limit is 100000 - 85000 = 15000.
    await expect(visa).toContainText(`${money(85000)}${text.invoice}`);
    await expect(visa).toContainText(`${money(15000)}${text.limit}`);
    await expect(page.getByRole('link', { name: /Carteira/ })).toContainText(money(-10000));

    const alerts = page.locator('[data-alert-id]');
    // One alert each for the overdrawn Carteira, the nearly used card and the budgets; the exact
    // count also shows that Conta Corrente raises none.
    await expect(alerts).toHaveCount(3);
    const negative = page.locator('[data-alert-id="account-negative-2"]');
    await expect(negative).toContainText('Carteira');
    await expect(negative).toContainText(money(10000));
    const cardLimit = page.locator('[data-alert-id="card-limit-1"]');
    await expect(cardLimit).toContainText(`15% ${text.cardAlert}`);
    await expect(cardLimit).toContainText(money(15000));
    // The excess is taken over the budgets together: 65000 spent against 50000 + 10000 gives 5000,
    // not the 15000 by which Mercado alone is over.
    await expect(page.locator('[data-alert-id="budget-over"]')).toContainText(money(5000));
    await expect(alerts.first()).toHaveAttribute('data-alert-id', 'account-negative-2');
    await expect(alerts.last()).toHaveAttribute('data-alert-id', 'budget-over');

    // The locator is resolved anew at each use, so it still works after the test leaves the
    // dashboard and comes back. The first ratio is 65000 / 60000, or 108.3%.
    const budgetSummary = page.locator('section', {
      has: page.getByRole('heading', { name: text.budgets }),
    });
    await expect(budgetSummary).toContainText(`${money(65000)} / ${money(60000)}`);
    await expect(budgetSummary).toContainText(`${text.exceeded} ${money(5000)}`);
    await expect(budgetSummary).toContainText(`${percent('108.3')}% ${text.used}`);
    await shoot(page, `dashboard-${locale}-light`);

    // The page is never reloaded from here on: the marker would not survive a reload.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    // On the dashboard this button only leads to the transactions screen; enterOnAccount then
    // presses the button of the same name there to open the dialog.
    await page.getByRole('button', { name: text.newTransaction }).click();
    await expect(page).toHaveURL(/#\/transactions$/);
    await enterOnAccount(page, locale, {
      account: 'Conta Corrente',
      type: 'expense',
      amount: '30',
      description: 'Ônibus',
      category: 'Transporte',
    });
    await go(page, text.dashboard);
    // The bus fare of 3000 raises expenses from 150000 to 153000 and budget spending from 65000 to
    // 68000, which is 113.3% of 60000 and 8000 over.
    await expect(figure(page, text.expense)).toContainText(money(153000));
    await expect(page.locator('.dashboard__recent-row').first()).toContainText('Ônibus');
    await expect(budgetSummary).toContainText(`${money(68000)} / ${money(60000)}`);
    await expect(budgetSummary).toContainText(`${percent('113.3')}% ${text.used}`);
    await expect(page.locator('[data-alert-id="budget-over"]')).toContainText(money(8000));
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);

    // The button is labelled with the theme in use, so pressing the light one must turn it into
    // the dark one.
    await page.getByRole('button', { name: text.light }).click();
    await expect(page.getByRole('button', { name: text.dark })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // Polled because the stored document may change a little later than the page does.
    await expect.poll(storedTheme).toBe('dark');
    await shoot(page, `dashboard-${locale}-dark`);
    await go(page, text.budgets);
    // Transporte had no spending before, so 3000 here comes from the new entry alone.
    await expect(budgetCard(page, 'Transporte')).toContainText(`${money(3000)} / ${money(10000)}`);
    await shoot(page, `budgets-${locale}-dark`);
  });
}
