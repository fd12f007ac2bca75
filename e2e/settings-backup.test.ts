import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

const SHOTS = '/tmp/settings-shots';
const STAMP = '2025-01-01T00:00:00.000Z';
const PIN_HASH = 'a'.repeat(64);

let host: RunningHost | undefined;
let userData: string | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

const dataFile = (name: string) => join(userData ?? '', name);
const readData = (name = 'database.json') =>
  name === 'database.json' ? storedText(userData ?? '') : readFile(dataFile(name), 'utf8');

interface StoredDocument {
  accounts: Record<string, unknown>[];
  transactions: Record<string, unknown>[];
  categories: Record<string, unknown>[];
  creditCards: unknown[];
  goals: unknown[];
  budgets: unknown[];
  settings: {
    preferences: Record<string, unknown>;
    security: Record<string, unknown>;
    backup?: Record<string, unknown>;
  };
}

async function storedDocument(): Promise<StoredDocument> {
  return JSON.parse(await readData()) as StoredDocument;
}

/** A small ledger with what a backup leaves out: a card, a goal, a budget and a stored PIN. */
function seededDocument() {
  const category = (id: number, name: string) => ({
    id,
    name,
    icon: 'tag',
    is_system: id === 1,
    created_at: STAMP,
  });
  const row = (
    id: number,
    date: string,
    amount: number,
    accountId: number,
    categoryId: number,
  ) => ({
    id,
    type: amount > 0 ? 'income' : 'expense',
    amount_cents: amount,
    date,
    competence_month: date.slice(0, 7),
    description: `Lançamento ${id}`,
    account_id: accountId,
    category_id: categoryId,
    created_at: `${date}T10:00:0${id}.000Z`,
    updated_at: STAMP,
  });
  return {
    accounts: [
      {
        id: 1,
        name: 'Poupança',
        type: 'savings',
        initial_balance_cents: 50000,
        currency_code: 'EUR',
        created_at: STAMP,
        updated_at: STAMP,
      },
      {
        id: 2,
        name: 'banco Azul',
        type: 'checking',
        initial_balance_cents: 1000,
        created_at: STAMP,
      },
      {
        id: 3,
        name: 'Álvaro',
        type: 'cash',
        initial_balance_cents: 0,
        currency_code: 'BRL',
        created_at: STAMP,
      },
    ],
    transactions: [
      row(1, '2025-03-02', 300000, 2, 2),
      row(2, '2025-05-20', -4500, 3, 3),
      row(3, '2025-03-02', -1200, 1, 3),
    ],
    categories: [category(1, 'Sem categoria'), category(2, 'Salário'), category(3, 'Mercado')],
    creditCards: [
      {
        id: 1,
        name: 'Visa',
        limit_cents: 100000,
        limit_available_cents: 90000,
        closing_day: 28,
        due_day: 5,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    goals: [
      {
        id: 1,
        name: 'Viagem',
        type: 'target',
        currency_code: 'BRL',
        target_value_cents: 500000,
        deposited_amount: 0,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    goalMovements: [],
    budgets: [
      {
        id: 1,
        category_id: 3,
        month: '2025-05',
        amount_cents: 80000,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    settings: {
      version: 1,
      preferences: {
        locale: 'pt-BR',
        theme: 'system',
        currencyPrimary: 'USD',
        dateFormat: 'YYYY-MM-DD',
      },
      security: { pinEnabled: false, pinHash: PIN_HASH, lockOnMinimize: true },
    },
  };
}

/** The backup of `seededDocument` built here by hand, as the file must hold it. */
function expectedBackup(createdAt: string) {
  const seed = seededDocument();
  const byName = (a: { name: string }, b: { name: string }) =>
    new Intl.Collator('pt-BR').compare(a.name, b.name);
  const accounts = seed.accounts
    .map((account) => ({ ...account, currency_code: account.currency_code ?? 'BRL' }))
    .sort(byName);
  return {
    app: 'kestrabook',
    version: 1,
    createdAt,
    settings: { currency: 'USD', date_format: 'YYYY-MM-DD', theme: 'light' },
    data: {
      accounts,
      transactions: [seed.transactions[1], seed.transactions[2], seed.transactions[0]],
      categories: seed.categories.filter((category) => !category.is_system).sort(byName),
    },
    meta: {
      counts: { accounts: 3, transactions: 3, categories: 2 },
      currencies: ['BRL', 'EUR'],
      dateRange: { min: '2025-03-02', max: '2025-05-20' },
    },
  };
}

async function openSettings(page: Page, document: object | null) {
  userData = await freshUserDataDir();
  if (document) await writeFile(dataFile('database.json'), JSON.stringify(document));
  host = await startHost({ userDataDir: userData });
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
  // A first start offers the starter categories; these tests begin without them.
  if (!document) await page.getByRole('button', { name: 'Começar sem elas' }).click();
  await page.getByRole('navigation').getByRole('link', { name: 'Configurações' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Configurações' })).toBeVisible();
}

async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

const screenNotice = (page: Page) => page.locator('.toast-region--screen .toast');

/** Replaces the save picker with one that keeps what is written in the page. */
async function stubSavePicker(page: Page, behaviour: 'write' | 'cancel' | 'fail') {
  await page.evaluate((mode) => {
    const saved: { name: string; text: string }[] = [];
    Object.assign(window, {
      savedFiles: saved,
      showSaveFilePicker: (options: { suggestedName: string }) => {
        if (mode === 'cancel') return Promise.reject(new DOMException('cancelled', 'AbortError'));
        let text = '';
        return Promise.resolve({
          createWritable: () =>
            Promise.resolve({
              write: (chunk: string) => {
                if (mode === 'fail') return Promise.reject(new Error('disk full'));
                text += chunk;
                return Promise.resolve();
              },
              close: () => {
                saved.push({ name: options.suggestedName, text });
                return Promise.resolve();
              },
              abort: () => Promise.resolve(),
            }),
        });
      },
    });
  }, behaviour);
}

const savedFiles = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { savedFiles: { name: string; text: string }[] }).savedFiles,
  );

async function chooseFile(page: Page, file: string | { name: string; text: string } | null) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar Backup' }).click();
  const fileChooser = await chooser;
  if (file === null) await fileChooser.setFiles([]);
  else if (typeof file === 'string') await fileChooser.setFiles(file);
  else {
    await fileChooser.setFiles({
      name: file.name,
      mimeType: 'application/json',
      buffer: Buffer.from(file.text),
    });
  }
}

const LANGUAGES = [
  {
    code: 'it-IT',
    title: 'Impostazioni',
    preferences: 'Preferenze',
    settingsLink: 'Impostazioni',
    languageLabel: 'Lingua',
  },
  {
    code: 'en-US',
    title: 'Settings',
    preferences: 'Preferences',
    settingsLink: 'Settings',
    languageLabel: 'Language',
  },
] as const;

test('the language and the theme change the screen at once', async ({ page }) => {
  await openSettings(page, null);
  const shoot = (name: string) =>
    page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
  await shoot('pt-BR-light');
  await expectAccessible(page);

  await page.getByLabel('Tema', { exact: true }).selectOption({ label: 'Escuro' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shoot('pt-BR-dark');
  await page.getByLabel('Tema', { exact: true }).selectOption({ label: 'Claro' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByLabel('Tema', { exact: true }).selectOption({ label: 'Sistema' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect.poll(async () => (await storedDocument()).settings.preferences.theme).toBe('system');

  await page.getByRole('switch', { name: 'Habilitar Moeda Secundária' }).click();
  const rate = page.getByLabel('Taxa de Câmbio Manual');
  await rate.fill('');
  await rate.pressSequentially('5.25', { delay: 30 });
  await expect(rate).toBeFocused();
  await expect
    .poll(async () => (await storedDocument()).settings.preferences.manualFxRate)
    .toBe(5.25);
  await expect(page.getByText('Taxa de conversão manual (ex: 1 USD = 5.25 BRL)')).toBeVisible();

  await page.getByLabel('Semana Começa Em').selectOption({ label: 'Domingo' });
  await expect.poll(async () => (await storedDocument()).settings.preferences.weekStartsOn).toBe(0);
  await expect(screenNotice(page)).toHaveText('Configurações salvas');

  let previousLabel = 'Idioma';
  for (const language of LANGUAGES) {
    await page.getByLabel(previousLabel).selectOption(language.code);
    await expect(page.getByRole('heading', { level: 1, name: language.title })).toBeVisible({
      timeout: 1500,
    });
    await expect(
      page.getByRole('heading', { name: language.preferences, exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('navigation').getByRole('link', { name: language.settingsLink }),
    ).toBeVisible();
    await shoot(`${language.code}-dark`);
    await expectAccessible(page);
    previousLabel = language.languageLabel;
  }
  expect((await storedDocument()).settings.preferences.locale).toBe('en-US');
});

test('a backup is written through the save picker exactly as the document says', async ({
  page,
}) => {
  await openSettings(page, seededDocument());
  await stubSavePicker(page, 'cancel');
  await page.getByRole('button', { name: 'Fazer Backup Agora' }).click();
  const preview = page.getByRole('dialog', { name: 'Preview do Backup' });
  await expect(preview).toContainText('Contas:3');
  await expect(preview).toContainText('Categorias:2');
  await expect(preview).toContainText('Moedas:BRL, EUR');
  await expect(preview).toContainText('Período:02/03/2025 a 20/05/2025');
  await page.screenshot({ path: `${SHOTS}/backup-preview-pt-BR.png`, animations: 'disabled' });
  await expectAccessible(page);

  // A cancelled save stores nothing and says nothing.
  await preview.getByRole('button', { name: 'Baixar Backup' }).click();
  await expect(preview.getByRole('button', { name: 'Baixar Backup' })).toBeEnabled();
  await expect(screenNotice(page)).toHaveCount(0);
  expect((await storedDocument()).settings.backup?.lastBackupAt ?? null).toBeNull();

  await stubSavePicker(page, 'fail');
  await preview.getByRole('button', { name: 'Baixar Backup' }).click();
  await expect(screenNotice(page)).toHaveText('Erro ao baixar backup');
  expect((await storedDocument()).settings.backup?.lastBackupAt ?? null).toBeNull();

  await stubSavePicker(page, 'write');
  await preview.getByRole('button', { name: 'Baixar Backup' }).click();
  await expect(screenNotice(page)).toHaveText('Backup baixado com sucesso');
  await expect(preview).toBeHidden();
  const [saved] = await savedFiles(page);
  if (!saved) throw new Error('nothing was written');
  expect(saved.name).toMatch(/^kestrabook-backup-\d{4}-\d{2}-\d{2}-\d{2}-\d{2}\.json$/);
  const written = JSON.parse(saved.text) as { createdAt: string };
  expect(saved.text).toBe(JSON.stringify(expectedBackup(written.createdAt), null, 2));
  expect(saved.text).not.toContain('pin');
  await expect
    .poll(async () => (await storedDocument()).settings.backup?.lastBackupAt ?? null)
    .toEqual(expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/));
  await expect(page.getByText(/^Último backup: \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/)).toBeVisible();
  // The stamp came from the screen's fresh copy: a later switch must not write it back as null.
  await page.getByRole('switch', { name: 'Backup Automático' }).click();
  await expect
    .poll(async () => (await storedDocument()).settings.backup?.autoBackupEnabled)
    .toBe(true);
  expect((await storedDocument()).settings.backup?.lastBackupAt ?? null).not.toBeNull();
});

test('without a save picker the backup is offered as a download', async ({ page }) => {
  await openSettings(page, seededDocument());
  await page.evaluate(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
  await page.getByRole('button', { name: 'Fazer Backup Agora' }).click();
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar Backup' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^kestrabook-backup-.*\.json$/);
  const text = await readFile(await download.path(), 'utf8');
  const written = JSON.parse(text) as { createdAt: string };
  expect(text).toBe(JSON.stringify(expectedBackup(written.createdAt), null, 2));
  await expect(screenNotice(page)).toHaveText('Backup baixado com sucesso');
});

test('a restore brings back accounts, transactions and categories and leaves the rest', async ({
  page,
}) => {
  await openSettings(page, seededDocument());
  await stubSavePicker(page, 'write');
  await page.getByRole('button', { name: 'Fazer Backup Agora' }).click();
  await page.getByRole('button', { name: 'Baixar Backup' }).click();
  await expect(screenNotice(page)).toHaveText('Backup baixado com sucesso');
  const [saved] = await savedFiles(page);
  if (!saved) throw new Error('nothing was written');

  // Change the data after the backup: a new account, and a new PIN digest.
  await page.getByRole('navigation').getByRole('link', { name: 'Contas' }).click();
  await page.getByRole('button', { name: 'Nova Conta' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
  await dialog.getByLabel('Nome').fill('Conta Nova');
  await dialog.getByLabel(/Saldo Inicial/).fill('10');
  await dialog.getByRole('button', { name: 'Criar' }).click();
  await expect(page.getByText('Conta Nova')).toBeVisible();
  await page.getByRole('navigation').getByRole('link', { name: 'Configurações' }).click();
  const before = await storedDocument();
  expect(before.accounts).toHaveLength(4);

  await chooseFile(page, saved);
  const preview = page.getByRole('dialog', { name: 'Preview da Restauração' });
  await expect(preview).toContainText('Data do backup:');
  await expect(preview).toContainText('database.before-restore.json');
  const confirm = preview.getByRole('button', { name: 'Restaurar Backup' });
  await expect(confirm).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/restore-preview-pt-BR.png`, animations: 'disabled' });
  await expectAccessible(page);
  await preview.getByLabel('Entendo que meus dados atuais serão substituídos').check();
  await confirm.click();
  await expect(screenNotice(page)).toHaveText(
    'Backup restaurado com sucesso Recarregue a página para aplicar as mudanças.',
  );
  await expect(preview).toBeHidden();

  const backup = expectedBackup((JSON.parse(saved.text) as { createdAt: string }).createdAt);
  const after = await storedDocument();
  expect(after.accounts).toEqual(backup.data.accounts);
  expect(after.transactions).toEqual(backup.data.transactions);
  expect(after.categories.slice(1)).toEqual(backup.data.categories);
  expect(after.categories[0]).toMatchObject({ id: 1, name: 'Sem categoria', is_system: true });
  expect(after.creditCards).toEqual(before.creditCards);
  expect(after.goals).toEqual(before.goals);
  expect(after.budgets).toEqual(before.budgets);
  expect(after.settings.security).toEqual(before.settings.security);
  expect(after.settings.preferences).toMatchObject({ theme: 'light', currencyPrimary: 'USD' });
  expect(JSON.parse(await readData('database.before-restore.json'))).toEqual(before);

  await page.getByRole('navigation').getByRole('link', { name: 'Contas' }).click();
  await expect(page.getByTitle('Poupança')).toBeVisible();
  await expect(page.getByText('Conta Nova')).toHaveCount(0);
});

test('broken backups are refused and leave the data file as it was', async ({ page }) => {
  await openSettings(page, seededDocument());
  const good = expectedBackup(STAMP);
  const cases = [
    {
      name: 'null-row.json',
      text: JSON.stringify({ ...good, data: { ...good.data, transactions: [null] } }),
      message: 'Arquivo de backup inválido',
    },
    {
      name: 'other-app.json',
      text: JSON.stringify({ ...good, app: 'outro' }),
      message: 'Arquivo de backup inválido',
    },
    {
      name: 'text-version.json',
      text: JSON.stringify({ ...good, version: '1' }),
      message: 'Arquivo de backup inválido',
    },
    {
      name: 'fraction.json',
      text: JSON.stringify({
        ...good,
        data: {
          ...good.data,
          accounts: [{ ...good.data.accounts[0], initial_balance_cents: 1.5 }],
        },
      }),
      message: 'Arquivo de backup inválido',
    },
    { name: 'not-json.json', text: '{"app": "kestrabook",', message: 'Erro ao restaurar backup' },
  ];
  const untouched = await readData();
  for (const { name, text, message } of cases) {
    await chooseFile(page, { name, text });
    await expect(screenNotice(page)).toHaveText(message);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await readData()).toBe(untouched);
  }

  const huge = join(userData ?? '', 'huge.json');
  await writeFile(huge, `{"app":"kestrabook","pad":"${'x'.repeat(60 * 1024 * 1024)}"}`);
  await chooseFile(page, huge);
  await expect(screenNotice(page)).toHaveText(
    'Arquivo grande demais para ser um backup (limite de 50 MB)',
  );
  expect(await readData()).toBe(untouched);
  await expect(stat(dataFile('database.before-restore.json'))).rejects.toThrow();

  // A cancelled choice shows nothing and leaves both buttons usable.
  await expect(screenNotice(page)).toHaveCount(0);
  await chooseFile(page, null);
  await expect(page.getByRole('button', { name: 'Restaurar Backup' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Fazer Backup Agora' })).toBeEnabled();
  await expect(screenNotice(page)).toHaveCount(0);
});
