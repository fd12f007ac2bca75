/*
 * Drives the app in a browser, against a real host, through corrections of a personal ledger:
 * editing, deleting, undoing, redoing, filtering and a first start from nothing. Each test builds
 * a document, passes it to `openApp`, which writes it to a fresh folder before the host starts,
 * and then acts through dialogs found by their Portuguese labels. Results are checked twice in
 * several tests, in what the page shows and in what `stored` reads back from the folder. The
 * running host and its folder are shared module state, released after every test.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

const STAMP = '2025-01-01T00:00:00.000Z';
/**
 * Names the folder for screenshots. While it is unset, `shoot` does nothing and the tests run the
 * same.
 */
const SHOTS = process.env.CORRECTIONS_SHOTS;

/**
 * Builds the date from local parts, because `toISOString` gives the UTC date, which near midnight
 * can be another day. `getMonth` counts from 0, hence the + 1, and the padding keeps two digits: 5
 * March 2025 gives 2025-03-05, whose first seven characters serve as the month.
 */
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Amounts are whole cents, so 100000 is R$ 1.000,00. This is only the opening balance; the
 * balances the tests expect add the account's transactions to it.
 */
const account = (id: number, name: string, cents: number) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: cents,
  currency_code: 'BRL',
  created_at: STAMP,
  updated_at: STAMP,
});

/** Two accounts, a card with room for 5000,00 and two categories: a user's first week. */
function firstWeek(): Record<string, unknown> {
  // Every call builds a new object, so a test may add `transactions` to its own copy without
  // touching another's. The ids matter: the tests refer to account 1, card 1 and categories 2 and
  // 3 by number.
  return {
    accounts: [account(1, 'Banco Azul', 100000), account(2, 'Carteira', 5000)],
    creditCards: [
      {
        id: 1,
        name: 'Cartão Roxo',
        limit_cents: 500000,
        limit_available_cents: 500000,
        closing_day: 28,
        due_day: 5,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 2, name: 'Mercado', icon: 'cart', is_system: false, created_at: STAMP },
      { id: 3, name: 'Lazer', icon: 'music', is_system: false, created_at: STAMP },
    ],
  };
}

/**
 * Set by `openApp` and cleared by the hook below. One pair is enough because tests that share this
 * module run one after another.
 */
let host: RunningHost | undefined;
let dir: string | undefined;

// Runs after a failed test too. The host stops first, so it is no longer using the folder when
// that is removed. Both checks for undefined matter when `openApp` failed halfway: the folder may
// exist without a host.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * The order counts: `dir` is recorded before anything can fail, so the folder is still cleaned up,
 * and the document is in place before the host starts on it. Waiting for the dashboard address
 * means callers can use the navigation at once. The returned folder is what `stored` needs.
 */
async function openApp(page: Page, document: Record<string, unknown>): Promise<string> {
  const userData = await freshUserDataDir();
  dir = userData;
  await writeFile(join(userData, 'database.json'), JSON.stringify(document));
  host = await startHost({ userDataDir: userData });
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
  return userData;
}

/**
 * Only the fields the assertions read. The cast in `stored` checks nothing at run time, so a field
 * missing from the document shows up as undefined in an assertion.
 */
interface StoredRow {
  id: number;
  type: string;
  /**
   * Signed cents: money going out is negative, so an expense of 52,00 is -5200.
   */
  amount_cents: number;
  description?: string;
  category_id?: number | null;
  account_id?: number | null;
  installment_total?: number;
}

/**
 * Reads the document afresh on every call, so a result taken before a change does not follow it.
 * Call it again after each step to be checked.
 */
async function stored(userData: string) {
  return JSON.parse(await storedText(userData)) as {
    transactions: StoredRow[];
    creditCards: { limit_available_cents: number }[];
  };
}

const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();
/**
 * Several notices may be on screen together, and an assertion on text demands a single element,
 * hence the first. The locator is looked up again on each retry, so a check waits until the
 * expected notice takes that place.
 */
const notice = (page: Page) => page.locator('.toast').first();
/**
 * Matches any row containing the text, so it can find several: both sides of a transfer, or every
 * instalment of a purchase. Callers then narrow it with `first` or `nth`, or count the rows.
 */
const row = (page: Page, text: string) => page.locator('tbody tr', { hasText: text });

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: true });
}

/**
 * The first dialog asks whether the entry belongs to an account or a card; choosing the account
 * leads to the form. No account is picked here, so the form's preselected one is used. Waiting for
 * the success notice lets the caller rely on the entry being there.
 */
async function enterOnAccount(page: Page, amount: string, description: string) {
  await page.getByRole('button', { name: 'Novo Lançamento' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Conta', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Novo Lançamento' });
  await dialog.getByLabel(/^Valor/).fill(amount);
  await dialog.getByLabel('Descrição').fill(description);
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toContainText('Lançamento criado com sucesso');
}

test('an expense with a typo is corrected from the journal, amount and category', async ({
  page,
}) => {
  const userData = await openApp(page, firstWeek());
  await go(page, 'Transações');
  await enterOnAccount(page, '5,20', 'Padaria');

  await row(page, 'Padaria').click();
  const dialog = page.getByRole('dialog', { name: 'Editar Lançamento' });
  // The form shows the amount without its sign, although the expense is stored as a negative
  // number.
  await expect(dialog.getByLabel(/^Valor/)).toHaveValue('5,20');
  await dialog.getByLabel(/^Valor/).fill('52,00');
  await dialog.getByLabel('Categoria').selectOption({ label: 'Mercado' });
  await shoot(page, 'edit-expense');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toContainText('Lançamento atualizado com sucesso');
  await expect(row(page, 'Padaria')).toContainText('Mercado');
  await expect(row(page, 'Padaria')).toContainText('-R$ 52,00');
  await expect(row(page, 'Padaria')).toContainText('Banco Azul');

  const [padaria] = (await stored(userData)).transactions;
  // The typed 52,00 comes back as -5200: the edit kept the expense's sign and its account while
  // changing the category to Mercado, id 2.
  expect(padaria).toMatchObject({ amount_cents: -5200, category_id: 2, account_id: 1 });
  // A count of one shows that the edit replaced the entry instead of adding a corrected copy.
  expect((await stored(userData)).transactions).toHaveLength(1);

  // A goal's own movement is shown, not corrected here.
  await go(page, 'Contas');
  await go(page, 'Transações');
  await expect(page.getByRole('button', { name: 'Editar Padaria' })).toBeVisible();
});

test('a transfer is corrected as one, and both balances follow', async ({ page }) => {
  const document = firstWeek();
  // A transfer is two rows sharing `transfer_id`, with opposite amounts: 200,00 leaves account 1
  // and enters account 2.
  document.transactions = [
    {
      id: 1,
      type: 'transfer',
      amount_cents: -20000,
      date: today(),
      competence_month: today().slice(0, 7),
      description: 'Reserva',
      account_id: 1,
      category_id: 1,
      transfer_id: 1,
      created_at: STAMP,
      updated_at: STAMP,
    },
    {
      id: 2,
      type: 'transfer',
      amount_cents: 20000,
      date: today(),
      competence_month: today().slice(0, 7),
      description: 'Reserva',
      account_id: 2,
      category_id: 1,
      transfer_id: 1,
      created_at: STAMP,
      updated_at: STAMP,
    },
  ];
  const userData = await openApp(page, document);
  await go(page, 'Transações');
  // Both sides carry the same description, so the row has to be chosen by position. Only this one
  // is opened, yet both must change.
  await row(page, 'Reserva').nth(1).click();
  const dialog = page.getByRole('dialog', { name: 'Editar Lançamento' });
  await expect(dialog.getByLabel('Tipo')).toHaveValue('transfer');
  await dialog.getByLabel(/^Valor/).fill('350');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toContainText('Lançamento atualizado com sucesso');

  await go(page, 'Contas');
  // Opening balances plus the corrected transfer: 1.000,00 - 350,00 = 650,00 here, and 50,00 +
  // 350,00 = 400,00 for Carteira.
  await expect(page.locator('article', { hasText: 'Banco Azul' })).toContainText('R$ 650,00');
  await expect(page.locator('article', { hasText: 'Carteira' })).toContainText('R$ 400,00');
  const amounts = (await stored(userData)).transactions.map((entry) => entry.amount_cents);
  expect(amounts).toEqual([-35000, 35000]);
});

test('a purchase in 3 instalments becomes 4: invoices and limit follow, and a refusal keeps it', async ({
  page,
}) => {
  const userData = await openApp(page, firstWeek());
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Novo Lançamento' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cartão de Crédito' }).click();
  const purchase = page.getByRole('dialog', { name: 'Nova Compra' });
  await purchase.getByLabel(/^Valor/).fill('300');
  await purchase.getByLabel('Parcelas').fill('3');
  await purchase.getByLabel('Descrição').fill('Bicicleta');
  await purchase.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toContainText('Lançamento criado com sucesso');

  await row(page, 'Bicicleta').first().click();
  const dialog = page.getByRole('dialog', { name: 'Editar Compra' });
  await expect(dialog.getByLabel('Parcelas')).toHaveValue('3');
  // Beyond the card's whole limit of 5.000,00, so it is refused even if the 300,00 already charged
  // is given back first.
  await dialog.getByLabel(/^Valor/).fill('6000');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toHaveText('Limite disponível insuficiente!');
  // After the refusal the dialog stays open, and the next steps correct the amount in that same
  // form.
  await expect(dialog).toBeVisible();
  await dialog.getByLabel(/^Valor/).fill('400');
  await dialog.getByLabel('Parcelas').fill('4');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(notice(page)).toContainText('Lançamento atualizado com sucesso');

  const rows = (await stored(userData)).transactions;
  // 400,00 over 4 instalments is 10000 cents each. Exactly four rows, all with the new total,
  // means none of the three old ones was left behind.
  expect(rows.map((entry) => [entry.amount_cents, entry.installment_total])).toEqual([
    [-10000, 4],
    [-10000, 4],
    [-10000, 4],
    [-10000, 4],
  ]);
  // 500000 - 40000 = 460000: the old 300,00 is released before the new 400,00 is taken. Were it
  // kept, 430000 would remain.
  expect((await stored(userData)).creditCards[0]?.limit_available_cents).toBe(460000);

  await go(page, 'Cartões de Crédito');
  await page.getByRole('button', { name: 'Cartão Roxo', exact: true }).click();
  await expect(page.locator('.cc-hero')).toContainText('R$ 4.600,00');
  await expect(page.getByText('Bicicleta (4/4)')).toBeVisible();
  await shoot(page, 'card-after-edit');
});

test('an entry deleted from an account is undone by its notice, by Ctrl+Z, and redone', async ({
  page,
}) => {
  const document = firstWeek();
  const month = today().slice(0, 7);
  document.transactions = [
    {
      id: 1,
      type: 'expense',
      amount_cents: -4500,
      date: today(),
      competence_month: month,
      description: 'Cinema',
      account_id: 1,
      category_id: 3,
      created_at: STAMP,
      updated_at: STAMP,
    },
    {
      id: 2,
      type: 'expense',
      amount_cents: -1200,
      date: today(),
      competence_month: month,
      description: 'Café',
      account_id: 1,
      category_id: 2,
      created_at: STAMP,
      updated_at: STAMP,
    },
  ];
  const userData = await openApp(page, document);
  await go(page, 'Contas');
  await page.getByRole('button', { name: 'Banco Azul', exact: true }).click();
  // 1.000,00 - 45,00 - 12,00 = 943,00, with both expenses counted.
  await expect(page.locator('.account-balances')).toContainText('R$ 943,00');

  await page.getByRole('button', { name: 'Excluir Cinema' }).click();
  const question = page.getByRole('dialog', { name: 'Excluir Lançamento' });
  await expect(question).toContainText('Excluir "Cinema"');
  await expect(question).toContainText('R$ 45,00');
  await shoot(page, 'delete-question');
  // Searched inside the dialog, because the name also matches the delete buttons of the rows, such
  // as "Excluir Cinema".
  await question.getByRole('button', { name: 'Excluir' }).click();
  await expect(notice(page)).toContainText('Lançamento excluído com sucesso');
  await expect(row(page, 'Cinema')).toHaveCount(0);
  // Without Cinema only the 12,00 is subtracted: 1.000,00 - 12,00 = 988,00.
  await expect(page.locator('.account-balances')).toContainText('R$ 988,00');

  await page.getByRole('button', { name: 'Desfazer' }).click();
  await expect(notice(page)).toContainText('Alteração desfeita');
  await expect(row(page, 'Cinema')).toBeVisible();
  await expect(page.locator('.account-balances')).toContainText('R$ 943,00');
  // The undone entry returns under its old id and in its old place, not as a new row at the end.
  expect((await stored(userData)).transactions.map((entry) => entry.id)).toEqual([1, 2]);

  await page.getByRole('button', { name: 'Excluir Café' }).click();
  await page
    .getByRole('dialog', { name: 'Excluir Lançamento' })
    .getByRole('button', { name: 'Excluir' })
    .click();
  await expect(row(page, 'Café')).toHaveCount(0);
  // Clicks an empty corner so that the shortcut reaches the page and not a field that may have the
  // focus.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+z');
  await expect(row(page, 'Café')).toBeVisible();
  await expect(notice(page)).toContainText('Alteração desfeita');
  await page.keyboard.press('Control+Shift+z');
  await expect(row(page, 'Café')).toHaveCount(0);
  await expect(notice(page)).toContainText('Alteração refeita');
  // Reads the document repeatedly until Cinema alone remains, showing that the redo reached the
  // stored data as well as the table.
  await expect
    .poll(async () => (await stored(userData)).transactions.map((entry) => entry.id))
    .toEqual([1]);
});

test('the journal filtered by card and period shows its totals, the later instalments apart', async ({
  page,
}) => {
  const document = firstWeek();
  const month = today().slice(0, 7);
  // `setDate` accepts days outside the month and rolls over: 10 March 2025 with -40 becomes 29
  // January. Dates relative to now keep each entry inside or outside the last 30 days whenever the
  // test runs.
  const day = (offset: number) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  // Each entry tests one rule: Salário belongs to an account, so the card filter drops it; Jantar
  // passes both filters; Livro, 40 days old, falls outside the period; Curso lies 35 days ahead
  // and belongs with the later entries.
  document.transactions = [
    {
      id: 1,
      type: 'income',
      amount_cents: 300000,
      date: day(-2),
      competence_month: month,
      description: 'Salário',
      account_id: 1,
      category_id: 1,
      created_at: STAMP,
      updated_at: STAMP,
    },
    {
      id: 2,
      type: 'credit_card_charge',
      amount_cents: -8000,
      date: day(-1),
      competence_month: month,
      description: 'Jantar',
      credit_card_id: 1,
      category_id: 3,
      created_at: STAMP,
      updated_at: STAMP,
    },
    {
      id: 3,
      type: 'credit_card_charge',
      amount_cents: -2000,
      date: day(-40),
      competence_month: month,
      description: 'Livro',
      credit_card_id: 1,
      category_id: 3,
      created_at: STAMP,
      updated_at: STAMP,
    },
    {
      id: 4,
      type: 'credit_card_charge',
      amount_cents: -5000,
      date: day(35),
      competence_month: month,
      description: 'Curso (2/2)',
      credit_card_id: 1,
      category_id: 3,
      installment_number: 2,
      installment_total: 2,
      parent_transaction_id: 3,
      created_at: STAMP,
      updated_at: STAMP,
    },
  ];
  await openApp(page, document);
  await go(page, 'Transações');
  await page.getByLabel('Conta ou cartão').selectOption({ label: 'Cartão Roxo' });
  await page.getByLabel('Período').selectOption('last30Days');
  await expect(page.locator('tbody tr', { hasText: 'Jantar' })).toBeVisible();
  await expect(page.locator('tbody tr', { hasText: 'Livro' })).toHaveCount(0);
  await expect(page.locator('tbody tr', { hasText: 'Salário' })).toHaveCount(0);
  const totals = page.getByRole('region', { name: 'Totais dos lançamentos exibidos' });
  await expect(totals).toContainText('R$ 0,00');
  // Jantar alone makes up the spending. With the future instalment of 50,00 counted in, it would
  // read 130,00.
  await expect(totals).toContainText('-R$ 80,00');
  // The number in the heading counts the entries set apart, and the group starts folded, so Curso
  // is hidden until it is opened.
  const later = page.getByRole('button', { name: /Lançamentos futuros \(1\)/ });
  await expect(later).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('Curso (2/2)')).toBeHidden();
  await later.click();
  await expect(page.getByText('Curso (2/2)')).toBeVisible();
  await shoot(page, 'journal-filtered');

  // The search box matches amounts as displayed, and below also the category name whatever its
  // case: "lazer" finds Jantar through category 3, Lazer.
  await page.getByRole('searchbox').fill('80,00');
  await expect(page.locator('tbody tr', { hasText: 'Jantar' })).toBeVisible();
  await page.getByRole('searchbox').fill('lazer');
  await expect(page.locator('tbody tr', { hasText: 'Jantar' })).toBeVisible();
});

test('the first start offers to create an account where the journal asks for one', async ({
  page,
}) => {
  // An empty document stands for a first start: no accounts, no cards, no categories.
  await openApp(page, {});
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Novo Lançamento' }).first().click();
  await expect(notice(page)).toContainText(
    'Crie uma conta ou cartão primeiro para adicionar lançamentos.',
  );
  // This button comes with the refusal and leads straight to the new account form.
  await page.getByRole('button', { name: 'Criar conta' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
  await dialog.getByLabel('Nome').fill('Banco Azul');
  await dialog.getByLabel(/Saldo Inicial/).fill('100');
  await dialog.getByRole('button', { name: 'Criar' }).click();
  await expect(notice(page)).toContainText('Conta criada com sucesso');
  await go(page, 'Transações');
  await enterOnAccount(page, '10', 'Primeiro');
  // With a single account in existence, the entry must land on the one just created.
  await expect(row(page, 'Primeiro')).toContainText('Banco Azul');
});
