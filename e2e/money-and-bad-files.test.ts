/*
 * Drives the app in a browser over a data file written before the host starts, then checks both
 * what the screens show and what the file holds afterwards. Each test goes through openApp, which
 * fills the shared host and dir; afterEach stops the one and deletes the other, so no test
 * inherits the state of the one before. The first group checks amounts in two locales, the second
 * starts on files that hold no usable ledger and expects them back unchanged, and the last types a
 * date that does not exist.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { openAccountEntry } from './support/entryDialog.ts';
import { storedText } from './support/storedDocument.ts';
import { fillDate } from './support/dateField.ts';

const SHOTS = '/tmp/faults-data-shots';
const STAMP = '2025-01-01T00:00:00.000Z';

let host: RunningHost | undefined;
let dir: string | undefined;

// The host stops before its directory goes, so it cannot write into a folder that is being
// deleted. Both variables are cleared so that a test failing before openApp assigns them does not
// clean up the previous test's leftovers again.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Starts the built host over a data directory whose file holds `text`, and opens its window. */
async function openApp(page: Page, text: string): Promise<string> {
  const userData = await freshUserDataDir();
  // Set before the write and the start, so afterEach still removes the directory when either of
  // them throws.
  dir = userData;
  await writeFile(join(userData, 'database.json'), text);
  host = await startHost({ userDataDir: userData });
  await page.goto(host.launchUrl);
  // These two waits let callers click in the sidebar at once. They also hold for the bad files:
  // the app has to reach its dashboard whatever the text was.
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard$/);
  return userData;
}

const fileText = (userData: string) => storedText(userData);

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0, hence the + 1: 5 March 2025 becomes 2025-03-05.
 */
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const account = (id: number, name: string, cents: number, currency: string) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: cents,
  currency_code: currency,
  created_at: STAMP,
  updated_at: STAMP,
});

function ledger(locale: string) {
  // Taken once, so date and competence_month agree even if midnight passes in between: 2025-03-05
  // gives 2025-03.
  const day = today();
  return {
    accounts: [
      account(1, 'Banco', 100000, 'BRL'),
      account(2, 'London', 25000, 'GBP'),
      account(3, 'Tokyo', 123456, 'JPY'),
      account(4, 'Dollars', 50000, 'USD'),
    ],
    transactions: [
      {
        id: 1,
        type: 'expense',
        amount_cents: -3169,
        date: day,
        competence_month: day.slice(0, 7),
        description: 'Livro importado',
        account_id: 4,
        category_id: 1,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    categories: [{ id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP }],
    settings: { version: 1, preferences: { currencyPrimary: 'BRL', locale } },
  };
}

/**
 * The same stored amounts as each locale writes them. Yen are shown without decimals although the
 * file keeps hundredths: 123456 is 1234.56, rounded to 1.235 or 1,235. The expense sits in the USD
 * account, so its -3169 reads as dollars although the primary currency is BRL.
 */
const CASES = [
  {
    locale: 'pt-BR',
    typed: '1.500,00',
    usd: '-US$ 31,69',
    gbp: '£250.00',
    jpy: 'JP¥ 1.235',
    shown: 'R$ 1.500,00',
    accounts: 'Contas',
    newAccount: 'Nova Conta',
    name: 'Nome',
    balance: /Saldo Inicial/,
    create: 'Criar',
  },
  {
    locale: 'en-US',
    typed: '1,500.00',
    usd: '-$31.69',
    gbp: '£250.00',
    jpy: '¥1,235',
    shown: 'R$1,500.00',
    accounts: 'Accounts',
    newAccount: 'New Account',
    name: 'Name',
    balance: /Initial Balance/,
    create: 'Create',
  },
] as const;

for (const words of CASES) {
  test(`amounts in their own currencies and typed thousands (${words.locale})`, async ({
    page,
  }) => {
    const userData = await openApp(page, JSON.stringify(ledger(words.locale)));
    const recent = page.locator('section', {
      has: page.locator('#dashboard-recent-title'),
    });
    await expect(recent.getByText('Livro importado')).toBeVisible();
    // The formatted amount has a no-break space after the symbol. A string pattern replaces only
    // the first space, which is enough here: the pt-BR amounts have one and the en-US ones none.
    await expect(recent).toContainText(words.usd.replace(' ', '\u00a0'));
    await page.screenshot({ path: `${SHOTS}/dashboard-${words.locale}.png`, fullPage: true });

    await page.getByRole('navigation').getByRole('link', { name: words.accounts }).click();
    await expect(page.getByText(words.gbp).first()).toBeVisible();
    await expect(page.getByText(words.jpy.replace(' ', '\u00a0')).first()).toBeVisible();

    await page.getByRole('button', { name: words.newAccount }).click();
    const dialog = page.getByRole('dialog', { name: words.newAccount });
    await dialog.getByLabel(words.name, { exact: true }).fill('Reserva');
    const balance = dialog.getByLabel(words.balance);
    // Sends one key at a time, so the field has to cope with half-typed states such as "1." and
    // "1.5" that fill would skip. The next check then demands the text exactly as typed.
    await balance.pressSequentially(words.typed);
    await expect(balance).toHaveValue(words.typed);
    await page.screenshot({ path: `${SHOTS}/typed-${words.locale}.png` });
    await dialog.getByRole('button', { name: words.create }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByText(words.shown.replace(' ', '\u00a0')).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/accounts-${words.locale}.png`, fullPage: true });
    const stored = JSON.parse(await fileText(userData)) as {
      accounts: { name: string; initial_balance_cents: number }[];
    };
    // Both spellings mean 1500 units, so 1500 × 100 = 150000 cents. A thousands mark taken for a
    // decimal one would give 1.5 units, or 150 cents. An account that was never saved yields
    // undefined and fails too.
    expect(stored.accounts.find((entry) => entry.name === 'Reserva')?.initial_balance_cents).toBe(
      150000,
    );
  });
}

/**
 * Sidebar labels in Portuguese: the bad files supply no locale, and the app is expected to come up
 * in this language.
 */
const SCREENS = [
  'Dashboard',
  'Contas',
  'Cartões de Crédito',
  'Transações',
  'Categorias',
  'Orçamentos',
  'Metas',
  'Relatórios',
  'Configurações',
  'Sobre',
];

/**
 * The lone brace and the garbage are not JSON at all; the other three parse but have the wrong
 * shape. Each text sits behind a function, so the large one is built only when its test runs: 8
 * bytes × 6,553,600 repeats = 52,428,800 bytes.
 */
const BAD_FILES: [string, () => string][] = [
  ['a lone brace', () => '{'],
  ['an empty array', () => '[]'],
  ['null', () => 'null'],
  ['accounts held as an object', () => '{"accounts": {"1": {"name": "Banco"}}}'],
  ['50 MB of garbage', () => '\u0001garbage'.repeat(50 * 1024 * 128)],
];

for (const [name, content] of BAD_FILES) {
  test(`a data file holding ${name} is left untouched, and every screen still opens`, async ({
    page,
  }) => {
    const text = content();
    const userData = await openApp(page, text);
    const banner = page.getByRole('alert').filter({ hasText: 'Não foi possível ler' });
    await expect(banner).toContainText('O arquivo foi deixado intacto');
    for (const screen of SCREENS) {
      const link = page.getByRole('navigation').getByRole('link', { name: screen, exact: true });
      await link.click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // A count of 0 passes at once on a page that is still empty, so the heading is awaited
      // first.
      await expect(page.getByText('Ocorreu um erro')).toHaveCount(0);
    }
    await page.screenshot({ path: `${SHOTS}/bad-file-${name.replaceAll(' ', '-')}.png` });

    await page.getByRole('navigation').getByRole('link', { name: 'Contas', exact: true }).click();
    await page
      .getByRole('button', { name: /Nova Conta|Criar conta/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Nome', { exact: true }).fill('Banco');
    await dialog.getByLabel(/Saldo Inicial/).fill('5');
    await dialog.getByRole('button', { name: 'Criar' }).click();
    // Saving has to be refused here. An app that had quietly begun an empty ledger would accept
    // the account and write over the user's file.
    await expect(page.locator('.toast').first()).toContainText('no database is loaded');
    await expect(page.getByText('Nenhuma conta ainda')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/bad-file-save-${name.replaceAll(' ', '-')}.png` });
    // Compared outside expect, so a failure reports a plain false instead of a diff of two 50 MB
    // strings.
    expect((await fileText(userData)) === text).toBe(true);
  });
}

test('an impossible date stays as typed and keeps its entry from being saved', async ({ page }) => {
  const userData = await openApp(page, JSON.stringify(ledger('pt-BR')));
  await page.getByRole('navigation').getByRole('link', { name: 'Transações', exact: true }).click();
  const dialog = await openAccountEntry(page);
  await dialog.getByLabel('Conta', { exact: true }).selectOption({ label: 'Banco' });
  await dialog.getByLabel(/^Valor/).fill('10');
  await dialog.getByLabel('Descrição').fill('Data errada');
  const date = dialog.getByLabel('Data');
  // February 2024 has 29 days. The field must keep 30/02/2024 and not roll over to 1 March, as a
  // JavaScript Date would.
  await fillDate(date, '2024-02-30');
  await expect(date).toHaveValue('30/02/2024');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  // The browser keeps this message on the input element and not in the page's text, so it is read
  // as a property.
  await expect(date).toHaveJSProperty(
    'validationMessage',
    'Data inválida: informe um dia que exista',
  );
  // Moves the focus off the date field, after which the same message has to stand in the dialog as
  // text.
  await dialog.getByLabel('Descrição').click();
  await expect(dialog.getByText('Data inválida: informe um dia que exista')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bad-date.png` });
  await expect(dialog).toBeVisible();
  // The ledger starts with one transaction, so a length of 1 means that nothing was added.
  const stored = JSON.parse(await fileText(userData)) as { transactions: unknown[] };
  expect(stored.transactions).toHaveLength(1);
});
