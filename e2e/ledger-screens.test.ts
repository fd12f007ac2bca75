/*
 * Drives the ledger's accounts, categories and journal through the browser, against a host started
 * over a temporary data directory. One test follows a new user from first account to last deletion
 * and then reads the stored document; another blocks the disk and checks how failed saves are
 * reported. The rest open prepared ledgers in several themes and languages, check a few texts and
 * take screenshots. The variables host and dir hold one running app at a time: openApp fills them
 * and closeApp empties them, so a test that opens a second app must close the first.
 */
import { chmod, mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

const STAMP = '2025-01-01T00:00:00.000Z';
const SHOTS = '/tmp/ledger-e2e-shots';

const purpleCard = {
  id: 1,
  name: 'Cartão Roxo',
  limit_cents: 500000,
  limit_available_cents: 500000,
  closing_day: 5,
  due_day: 12,
  currency_code: 'BRL',
  created_at: STAMP,
  updated_at: STAMP,
};

let host: RunningHost | undefined;
let dir: string | undefined;

/**
 * The host is stopped before its directory goes. The mode is restored first because blockWrites
 * may have left the directory read-only, and its files could then not be removed by an ordinary
 * user. With both variables cleared, a second call does nothing, which the hook relies on when a
 * test has already closed its app.
 */
async function closeApp(): Promise<void> {
  await host?.stop();
  host = undefined;
  if (dir) {
    await chmod(dir, 0o755).catch(() => undefined);
    await rm(dir, { recursive: true, force: true });
  }
  dir = undefined;
}

// Here rather than in each test, so that it also runs after a failure or a timeout.
test.afterEach(closeApp);

/** Starts the built host over a data directory holding `document`, and opens its window. */
async function openApp(page: Page, document: Record<string, unknown>): Promise<string> {
  const userData = await freshUserDataDir();
  // Recorded before the file is written and the host started, so that closeApp removes the
  // directory even when one of those steps fails.
  dir = userData;
  await writeFile(join(userData, 'database.json'), JSON.stringify(document));
  host = await startHost({ userDataDir: userData });
  await page.goto(host.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
  // The start's own redirect to the dashboard would overtake a navigation made before it.
  await expect(page).toHaveURL(/#\/dashboard$/);
  return userData;
}

/**
 * The cast names only the fields these tests read; nothing checks the parsed content against it.
 */
async function storedDocument(userData: string) {
  return JSON.parse(await storedText(userData)) as {
    accounts: { name: string }[];
    transactions: { account_id?: number | null; amount_cents: number; description?: string }[];
  };
}

const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

const notice = (page: Page) => page.locator('.toast').first();
/**
 * A card is found by the button that carries the account's name. The exact match matters, as the
 * delete button's name, such as Excluir: Carteira, contains it too.
 */
const card = (page: Page, name: string) =>
  page.locator('article', { has: page.getByRole('button', { name, exact: true }) });

/**
 * The balance is typed text in reais, so 1000 means R$ 1.000,00. Waiting for the card makes the
 * new account available to the steps that follow.
 */
async function createAccount(page: Page, name: string, balance: string) {
  await page.getByRole('button', { name: 'Nova Conta' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
  await dialog.getByLabel('Nome').fill(name);
  await dialog.getByLabel(/Saldo Inicial/).fill(balance);
  await dialog.getByRole('button', { name: 'Criar' }).click();
  await expect(card(page, name)).toBeVisible();
}

/**
 * The journal first asks what the entry belongs to, and only the choice leads to the form. The
 * returned locator names no title, so it resolves to whichever dialog is open when it is used.
 */
async function newEntry(page: Page, target: 'Conta' | 'Cartão de Crédito'): Promise<Locator> {
  await page.getByRole('button', { name: 'Novo Lançamento' }).click();
  await page
    .getByRole('dialog', { name: 'Novo Lançamento' })
    .getByRole('button', { name: target })
    .click();
  return page.getByRole('dialog');
}

/**
 * The amount is the text as typed, with a decimal comma and no sign; the type decides the
 * direction. Without a category the form keeps the one it opens with, and a destination account
 * goes with a transfer.
 */
interface AccountEntry {
  account: string;
  type: 'income' | 'expense' | 'transfer';
  amount: string;
  description: string;
  category?: string;
  to?: string;
}

async function enterOnAccount(page: Page, entry: AccountEntry) {
  const dialog = await newEntry(page, 'Conta');
  // Without exact, Conta would also match the label Conta de destino.
  await dialog.getByLabel('Conta', { exact: true }).selectOption({ label: entry.account });
  // The type is set ahead of the destination and the category, so that neither is chosen under a
  // type that then changes.
  await dialog.getByLabel('Tipo').selectOption(entry.type);
  if (entry.to) await dialog.getByLabel('Conta de destino').selectOption({ label: entry.to });
  await dialog.getByLabel(/^Valor/).fill(entry.amount);
  await dialog.getByLabel('Descrição').fill(entry.description);
  if (entry.category) await dialog.getByLabel('Categoria').selectOption({ label: entry.category });
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toHaveText('Lançamento criado com sucesso');
  // The dialog must be gone before the next entry, whose locators look for a dialog by role alone.
  await expect(page.getByRole('dialog')).toBeHidden();
}

/**
 * Gives the descriptions, which stand in the second column. The rows are read straight after
 * typing, without waiting for a particular result, so a caller that must wait for the list wraps
 * the call in expect.poll.
 */
async function search(page: Page, text: string): Promise<string[]> {
  await page.getByRole('searchbox').fill(text);
  return page.locator('tbody tr td:nth-child(2)').allTextContents();
}

/**
 * The choice picks what happens to the account's entries, and the checkbox confirms it before the
 * delete button is pressed.
 */
async function deleteAccount(page: Page, name: string, choice: RegExp) {
  await page.getByRole('button', { name: `Excluir: ${name}` }).click();
  const dialog = page.getByRole('dialog', { name: 'Excluir Conta' });
  await dialog.getByRole('radio', { name: choice }).check();
  await dialog.getByRole('checkbox').check();
  await dialog.getByRole('button', { name: 'Excluir' }).click();
  await expect(notice(page)).toHaveText('Conta excluída com sucesso');
  await expect(card(page, name)).toBeHidden();
}

test('a new user keeps accounts, a category and entries of every kind', async ({ page }) => {
  const userData = await openApp(page, { creditCards: [purpleCard] });

  await go(page, 'Contas');
  await expect(page.getByText('Nenhuma conta ainda')).toBeVisible();
  await createAccount(page, 'Banco Azul', '1000');
  await createAccount(page, 'Carteira', '50');

  await go(page, 'Categorias');
  await expect(page.getByText('Apenas a categoria padrão existe')).toBeVisible();
  await page.getByRole('button', { name: 'Criar primeira categoria' }).click();
  const categoryDialog = page.getByRole('dialog', { name: 'Nova Categoria' });
  await categoryDialog.getByLabel('Nome').fill('Mercado');
  await categoryDialog.getByRole('button', { name: 'Carrinho' }).click();
  await categoryDialog.getByRole('button', { name: 'Criar' }).click();
  await expect(page.getByRole('heading', { name: 'Mercado' })).toBeVisible();

  await go(page, 'Transações');
  await enterOnAccount(page, {
    account: 'Banco Azul',
    type: 'income',
    amount: '2500',
    description: 'Salário',
  });
  await enterOnAccount(page, {
    account: 'Banco Azul',
    type: 'expense',
    amount: '120,50',
    description: 'Mercado do mês',
    category: 'Mercado',
  });
  await enterOnAccount(page, {
    account: 'Banco Azul',
    type: 'transfer',
    amount: '200',
    description: 'Reserva',
    to: 'Carteira',
  });

  const purchase = await newEntry(page, 'Cartão de Crédito');
  // The only card, with id 1, is already selected.
  await expect(purchase.getByLabel('Cartão')).toHaveValue('1');
  await purchase.getByLabel(/^Valor/).fill('100');
  await purchase.getByLabel('Parcelas').fill('3');
  await purchase.getByLabel('Descrição').fill('Notebook');
  await purchase.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toHaveText('Lançamento criado com sucesso');

  // The later instalments are listed apart, folded; shown, the search reaches them too.
  await page.getByRole('button', { name: 'Lançamentos futuros (2)' }).click();
  expect(await search(page, 'MERCADO')).toEqual(['Mercado do mês']);
  // Both sides are in sorted order, so the check does not depend on how the journal orders the
  // instalments.
  await expect
    .poll(async () => (await search(page, 'notebook')).sort())
    .toEqual(['Notebook', 'Notebook (2/3)', 'Notebook (3/3)']);
  // A transfer appears as two rows with one description, one for each account.
  expect(await search(page, 'reserva')).toEqual(['Reserva', 'Reserva']);
  await search(page, '');
  // One income, one expense, two sides of the transfer and three instalments make seven rows; the
  // search was cleared first so that all of them count.
  await expect(page.locator('tbody tr')).toHaveCount(7);
  // A hundred reais in three parts gives 33,33 twice, and the last instalment takes the odd cent:
  // 33,33 + 33,33 + 33,34 = 100,00.
  await expect(page.locator('tbody tr', { hasText: 'Notebook (3/3)' })).toContainText('-R$ 33,34');

  await go(page, 'Contas');
  // Banco Azul: 1000 + 2500 - 120,50 - 200 = 3179,50. Carteira: 50 + 200 = 250. The card purchase
  // touches neither account.
  await expect(card(page, 'Banco Azul')).toContainText('R$ 3.179,50');
  await expect(card(page, 'Carteira')).toContainText('R$ 250,00');

  await card(page, 'Banco Azul').getByRole('button', { name: 'Banco Azul', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Banco Azul' })).toBeVisible();
  await expect(page.getByText('Saldo sem metas:')).toBeVisible();
  await expect(page.locator('.account-balances')).toContainText('R$ 3.179,50');
  // Salary, groceries and the outgoing side of the transfer; the incoming side belongs to
  // Carteira.
  await expect(page.locator('tbody tr')).toHaveCount(3);
  // From an account's own screen the form opens directly, without the choice between account and
  // card, so newEntry does not fit here.
  await page.getByRole('button', { name: 'Novo Lançamento' }).click();
  const detailEntry = page.getByRole('dialog', { name: 'Novo Lançamento' });
  await detailEntry.getByLabel(/^Valor/).fill('79,50');
  await detailEntry.getByLabel('Descrição').fill('Farmácia');
  await detailEntry.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('cell', { name: 'Farmácia', exact: true })).toBeVisible();
  // 3179,50 less the 79,50 just entered.
  await expect(page.locator('.account-balances')).toContainText('R$ 3.100,00');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(card(page, 'Banco Azul')).toContainText('R$ 3.100,00');
  // Opening the detail made the goals vault of the account's currency; it is listed, protected.
  await expect(card(page, 'Cofre Metas (BRL)')).toContainText('R$ 0,00');
  await expect(page.getByRole('button', { name: 'Excluir: Cofre Metas (BRL)' })).toHaveCount(0);

  // The order of these deletions shapes the result. Carteira goes first and keeps its side of the
  // transfer; Banco Azul then takes its own entries with it, including the other side. What
  // remains is the three card instalments and one Reserva.
  await deleteAccount(page, 'Carteira', /Manter lançamentos/);
  await deleteAccount(page, 'Banco Azul', /Excluir lançamentos/);
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Lançamentos futuros (2)' }).click();
  await expect
    .poll(async () => (await search(page, '')).sort())
    .toEqual(['Notebook', 'Notebook (2/3)', 'Notebook (3/3)', 'Reserva']);

  const stored = await storedDocument(userData);
  expect(stored.accounts.map((account) => account.name)).toEqual(['Cofre Metas (BRL)']);
  const kept = stored.transactions.find((row) => row.description === 'Reserva');
  // The positive amount identifies the surviving row as the incoming side, 200 reais in cents.
  // This check also fails if no row was found, which the next one alone would let pass as null.
  expect(kept).toMatchObject({ amount_cents: 20000 });
  // A missing account_id counts the same as a null one.
  expect(kept?.account_id ?? null).toBeNull();
});

/**
 * Makes every later write of the document fail. A read-only directory stops an ordinary user; the
 * superuser writes through any mode, so there the document's own name is taken by a directory,
 * over which the host's final rename cannot go, and so is its journal's.
 */
async function blockWrites(userData: string): Promise<void> {
  const names = ['database.json', 'database.journal'];
  // On platforms without getuid the call gives undefined, so the permission branch is taken.
  if (process.getuid?.() === 0) {
    for (const name of names) {
      // mkdir fails where a file of that name exists, so the file is removed first.
      await rm(join(userData, name), { force: true });
      await mkdir(join(userData, name));
    }
  } else {
    // A read-only directory stops files from being created, renamed or removed in it, but an
    // existing file can still be written to; the journal therefore needs its own mode. If there is
    // no journal yet, the error is ignored.
    await chmod(join(userData, 'database.journal'), 0o444).catch(() => undefined);
    await chmod(userData, 0o555);
  }
}

test('a save that cannot reach the disk is reported and never offered twice', async ({ page }) => {
  const userData = await openApp(page, { creditCards: [purpleCard] });
  await go(page, 'Contas');
  // Created while writes still work, so that the entry made later has an account to belong to.
  await createAccount(page, 'Banco Azul', '10');
  await blockWrites(userData);

  await page.getByRole('button', { name: 'Nova Conta' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
  await dialog.getByLabel('Nome').fill('Caixa');
  await dialog.getByLabel(/Saldo Inicial/).fill('5');
  await dialog.getByRole('button', { name: 'Criar' }).click();
  const failure = page.locator('.toast--error').first();
  await expect(failure).toBeVisible();
  // The message has to say more than the bare word for error.
  await expect(failure).not.toHaveText('Erro');
  // The dialog closes although the save failed, and the account shows on screen. Left open, it
  // would invite a second press and a second account.
  await expect(dialog).toBeHidden();
  await expect(card(page, 'Caixa')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Alterações não salvas' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/failed-save-light-pt-BR.png`, animations: 'disabled' });

  await go(page, 'Transações');
  const entry = await newEntry(page, 'Conta');
  await entry.getByLabel(/^Valor/).fill('7');
  await entry.getByLabel('Descrição').fill('Pão');
  await entry.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.locator('.toast--error').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toBeHidden();
  // One row and no more: the entry is kept on screen once, even though it did not reach the disk.
  await expect(page.locator('tbody tr')).toHaveCount(1);
  await expect(page.getByRole('cell', { name: 'Pão', exact: true })).toBeVisible();
});

/**
 * Extra fields are spread last, so they replace defaults such as the type or the currency.
 */
const account = (id: number, name: string, cents: number, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: cents,
  currency_code: 'BRL',
  created_at: STAMP,
  updated_at: STAMP,
  ...extra,
});

/**
 * The day is a two-digit string placed straight into a March 2025 date. The competence month can
 * be replaced: the Notebook charge of the 8th, past the card's closing day 5, is given 2025-04.
 */
const entry = (
  id: number,
  type: string,
  cents: number,
  day: string,
  extra: Record<string, unknown>,
) => ({
  id,
  type,
  amount_cents: cents,
  date: `2025-03-${day}`,
  competence_month: '2025-03',
  category_id: 1,
  created_at: STAMP,
  updated_at: STAMP,
  ...extra,
});

/**
 * Id 1 is the system category, and also the one an entry falls back to when it names none.
 */
const category = (id: number, name: string, icon: string) => ({
  id,
  name,
  icon,
  is_system: id === 1,
  created_at: STAMP,
});

/** A ledger with something on every screen: a vault, three currencies, a series, a transfer. */
const richDocument = (theme: string, locale: string) => ({
  accounts: [
    account(1, 'Banco Azul', 250000),
    account(2, 'Poupança', -1050, { type: 'savings' }),
    account(3, 'Travel dollars', 10000, { type: 'cash', currency_code: 'USD' }),
    account(4, 'Cofre Metas (BRL)', 0, { type: 'savings', is_system: true }),
  ],
  transactions: [
    entry(1, 'income', 500000, '05', { description: 'Salário', account_id: 1, category_id: 2 }),
    entry(2, 'expense', -12345, '06', {
      description: 'Mercado central',
      account_id: 1,
      category_id: 3,
    }),
    entry(3, 'expense', -2000, '07', { account_id: 3 }),
    entry(4, 'credit_card_charge', -33333, '08', {
      description: 'Notebook',
      competence_month: '2025-04',
      credit_card_id: 1,
      installment_number: 1,
      installment_total: 3,
    }),
    entry(5, 'income', 5000, '09', { description: 'Depósito Meta (Viagem)', account_id: 4 }),
    entry(6, 'expense', -5000, '09', { description: 'Depósito Meta (Viagem)', account_id: 1 }),
    entry(7, 'transfer', -10000, '10', { description: 'Reserva', account_id: 1, transfer_id: 7 }),
  ],
  categories: [
    category(1, 'Sem categoria', 'tag'),
    category(2, 'Salário', 'briefcase'),
    category(3, 'Mercado', 'shopping-cart'),
    category(4, 'Viagem', 'plane'),
  ],
  creditCards: [{ ...purpleCard, limit_available_cents: 400000 }],
  settings: { version: 1, preferences: { currencyPrimary: 'BRL', theme, locale } },
});

/**
 * Both languages must have the same keys, since the tests look words up by key. The link to the
 * journal and its heading differ in Portuguese, Transações and Lançamentos, but share one word in
 * English, hence two keys.
 */
const WORDS = {
  'pt-BR': {
    accounts: 'Contas',
    transactions: 'Transações',
    categories: 'Categorias',
    journalTitle: 'Lançamentos',
    newEntry: 'Novo Lançamento',
    creditCard: 'Cartão de Crédito',
    cancel: 'Cancelar',
    edit: 'Editar',
    withoutGoals: 'Saldo sem metas:',
    vault: 'Cofre Metas (BRL)',
    dollars: 'US$ 80,00',
    notebook: '333,33',
  },
  'en-US': {
    accounts: 'Accounts',
    transactions: 'Transactions',
    categories: 'Categories',
    journalTitle: 'Transactions',
    newEntry: 'New Transaction',
    creditCard: 'Credit Card',
    cancel: 'Cancel',
    edit: 'Edit',
    withoutGoals: 'Balance without goals:',
    vault: 'Goals vault (BRL)',
    dollars: '$80.00',
    notebook: '333.33',
  },
} as const;

/**
 * With as const each locale keeps its literal type, which lets it index WORDS.
 */
const LOOKS = [
  ['light', 'pt-BR'],
  ['dark', 'pt-BR'],
  ['light', 'en-US'],
  ['dark', 'en-US'],
] as const;

for (const [theme, locale] of LOOKS) {
  test(`every ledger screen reads in ${locale} on the ${theme} palette`, async ({ page }) => {
    const words = WORDS[locale];
    await openApp(page, richDocument(theme, locale));
    // Confirms that the stored theme was applied before any screenshot is taken.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const shot = (name: string) =>
      page.screenshot({
        path: `${SHOTS}/${name}-${theme}-${locale}.png`,
        animations: 'disabled',
      });
    const cancel = () =>
      page.getByRole('dialog').getByRole('button', { name: words.cancel }).click();

    await go(page, words.accounts);
    await expect(page.getByRole('heading', { name: words.accounts, level: 1 })).toBeVisible();
    // The account opens with 10000 cents and has one expense of 2000, which leaves 80 dollars.
    await expect(card(page, 'Travel dollars')).toContainText(words.dollars);
    await shot('accounts');

    await card(page, 'Banco Azul').getByRole('button', { name: 'Banco Azul', exact: true }).click();
    await expect(page.getByText(words.withoutGoals)).toBeVisible();
    await shot('account-detail');
    await page.getByRole('button', { name: words.newEntry }).click();
    // Chosen by position and option value rather than by label, so the same line works in both
    // languages.
    await page.getByRole('dialog').getByRole('combobox').first().selectOption('transfer');
    await shot('account-entry');
    await cancel();

    // Account 4 is the vault. It is stored under its Portuguese name, so in en-US the heading must
    // show the translated one.
    await page.goto(`${host?.origin ?? ''}/#/accounts/4`);
    await expect(page.getByRole('heading', { name: words.vault })).toBeVisible();
    await shot('vault-detail');

    await go(page, words.transactions);
    await expect(page.getByRole('heading', { name: words.journalTitle, level: 1 })).toBeVisible();
    // Every period: the entries here are older than this month.
    await page.locator('.period-select select').selectOption('custom');
    // The charge is 33333 cents; only the decimal mark differs between the languages.
    await expect(page.locator('tbody tr', { hasText: 'Notebook' })).toContainText(words.notebook);
    await shot('transactions');
    await page.getByRole('button', { name: words.newEntry }).click();
    await page.getByRole('dialog').getByRole('button', { name: words.creditCard }).click();
    await shot('card-entry');
    await cancel();

    await go(page, words.categories);
    await expect(page.getByRole('heading', { name: 'Mercado' })).toBeVisible();
    await shot('categories');
    await page.getByRole('button', { name: `${words.edit}: Mercado` }).click();
    await shot('category-edit');
  });
}

test('the empty ledger screens show their pictures, in both palettes and languages', async ({
  page,
}) => {
  for (const [theme, locale] of [
    ['light', 'pt-BR'],
    ['dark', 'en-US'],
  ] as const) {
    const words = WORDS[locale];
    // Only preferences are stored, so each of the three screens has no records of the user's to
    // list.
    await openApp(page, { settings: { version: 1, preferences: { theme, locale } } });
    for (const screen of ['accounts', 'transactions', 'categories'] as const) {
      await go(page, words[screen]);
      await expect(page.locator('.empty-state__image')).toBeVisible();
      await page.screenshot({
        path: `${SHOTS}/empty-${screen}-${theme}-${locale}.png`,
        animations: 'disabled',
      });
    }
    // The next round's openApp would overwrite host and dir, leaving the first host running and
    // its directory behind. After the last round the hook finds nothing left to close.
    await closeApp();
  }
});
