/*
 * Exercises the settings screen: preferences that apply at once, backups written through a save
 * picker or a download, and restores from current, first-version and broken files. openSettings
 * starts a host on a given document and records it in module variables, through which the helpers
 * read the stored data. seededDocument is both the starting data and the expected content of a
 * backup, and firstVersionBackup is cut from it. The save picker is replaced inside the loaded
 * page, so stubSavePicker has to come after openSettings.
 */
import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { storedText } from './support/storedDocument.ts';

const SHOTS = '/tmp/settings-shots';
const STAMP = '2025-01-01T00:00:00.000Z';
/**
 * Has the length of a SHA-256 digest in hex but matches no real PIN. The seed keeps the PIN
 * switched off, so the value is there just to be looked for in backups.
 */
const PIN_HASH = 'a'.repeat(64);
// The budgets screen opens on the month of today.
const CURRENT_MONTH = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`;

let host: RunningHost | undefined;
let userData: string | undefined;

/**
 * Depends on userData, so it gives a useful path only after openSettings has run.
 */
const dataFile = (name: string) => join(userData ?? '', name);
/**
 * The main document is read through storedText, other files as plain text from the same directory.
 */
const readData = (name = 'database.json') =>
  name === 'database.json' ? storedText(userData ?? '') : readFile(dataFile(name), 'utf8');

/**
 * Names just the parts the tests look into. The cast in storedDocument checks nothing at run time.
 */
interface StoredDocument {
  accounts: Record<string, unknown>[];
  transactions: Record<string, unknown>[];
  categories: Record<string, unknown>[];
  creditCards: unknown[];
  goals: unknown[];
  budgets: unknown[];
  settings: {
    preferences: Record<string, unknown> & { fxRates?: unknown };
    security: Record<string, unknown>;
    backup?: Record<string, unknown>;
  };
}

/**
 * Reads the data anew on each call, which is what lets the polls below notice a save that arrives
 * late.
 */
async function storedDocument(): Promise<StoredDocument> {
  return JSON.parse(await readData()) as StoredDocument;
}

/** A small ledger with what a backup leaves out: a card, a goal, a budget and a stored PIN. */
function seededDocument() {
  // Id 1 is the built-in category. Backup previews and first-version files leave it out of their
  // two categories.
  const category = (id: number, name: string) => ({
    id,
    name,
    icon: 'tag',
    is_system: id === 1,
    created_at: STAMP,
  });
  // The sign of the amount decides the type. The id becomes the last digit of the seconds, so ids
  // must stay between 1 and 9 for the stamp to be a valid time.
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
  // Rows 4 and 5 are the two sides of one goal deposit: 48000 leaves account 2 and enters account
  // 4, the system vault, at the same moment as the goal movement. Some accounts lack a currency or
  // an update stamp on purpose of the comparison later: a backup has to give such rows back as
  // they are. The objects are built afresh on each call, so one test cannot alter another's seed.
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
      {
        id: 4,
        name: 'Cofre Metas (BRL)',
        type: 'savings',
        initial_balance_cents: 0,
        currency_code: 'BRL',
        is_system: true,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    transactions: [
      row(1, '2025-03-02', 300000, 2, 2),
      row(2, '2025-05-20', -4500, 3, 3),
      row(3, '2025-03-02', -1200, 1, 3),
      { ...row(4, '2025-04-10', -48000, 2, 1), created_at: '2025-04-10T09:00:00.000Z' },
      { ...row(5, '2025-04-10', 48000, 4, 1), created_at: '2025-04-10T09:00:00.000Z' },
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
        deposited_amount: 48000,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    goalMovements: [
      {
        id: 1,
        goal_id: 1,
        type: 'deposit',
        amount_cents: 48000,
        currency: 'BRL',
        source_account_id: 2,
        destination_account_id: 4,
        date: '2025-04-10',
        description: 'Depósito na meta',
        meta: { goal_type: 'target' },
        created_at: '2025-04-10T09:00:00.000Z',
      },
    ],
    budgets: [
      {
        id: 1,
        category_id: 3,
        month: CURRENT_MONTH,
        amount_cents: 80000,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    importRules: [{ id: 1, contains: 'UBER', category_id: 3, created_at: STAMP }],
    csvMappings: [],
    ofxAccountLinks: [
      { id: 1, bank_account_id: '12345-6', account_id: 1, credit_card_id: null, created_at: STAMP },
    ],
    // Confirmed each time and not yet begun: the start posts nothing that would change the seed.
    schedules: [
      {
        id: 1,
        kind: 'expense',
        description: 'Aluguel',
        amount_cents: 150000,
        auto_post: false,
        account_id: 2,
        category_id: 3,
        unit: 'months',
        every: 1,
        start_date: '2099-01-05',
        posted: [],
        skipped: [],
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
      alerts: { billReminderDaysBeforeDue: 8 },
    },
  };
}

/**
 * The order counts, because the keys of a backup's data are compared with this list position by
 * position. A new array in the document has to be added here and in the seed.
 */
const ARRAYS = [
  'accounts',
  'transactions',
  'categories',
  'creditCards',
  'goals',
  'goalMovements',
  'budgets',
  'importRules',
  'csvMappings',
  'ofxAccountLinks',
  'schedules',
] as const;

/**
 * The shape of a version 2 backup. Its settings hold preferences and alerts, with no place for
 * security.
 */
interface WrittenBackup {
  app: string;
  version: number;
  createdAt: string;
  settings: { preferences: Record<string, unknown>; alerts: Record<string, unknown> };
  data: Record<string, unknown[]>;
  meta: Record<string, unknown>;
}

/** What the backup of `seededDocument` must hold: every array as stored, and no security field. */
function expectBackupOfSeed(text: string) {
  const seed = seededDocument();
  const written = JSON.parse(text) as WrittenBackup;
  // Comparing key lists catches an extra or missing section, and their order too, which a
  // comparison of whole objects would let pass.
  expect(Object.keys(written)).toEqual(['app', 'version', 'createdAt', 'settings', 'data', 'meta']);
  expect(written).toMatchObject({ app: 'kestrabook', version: 2 });
  expect(Object.keys(written.data)).toEqual([...ARRAYS]);
  for (const key of ARRAYS) expect(written.data[key]).toEqual(seed[key]);
  expect(Object.keys(written.settings)).toEqual(['preferences', 'alerts']);
  // Preferences and alerts may hold more than the seed gave, since the program can fill in
  // defaults. The arrays above must match in full.
  expect(written.settings.preferences).toMatchObject(seed.settings.preferences);
  expect(written.settings.alerts).toMatchObject({ billReminderDaysBeforeDue: 8 });
  // Searches the whole text rather than one section, so a security field nested anywhere in the
  // file is found.
  expect(text).not.toMatch(/\b(pinEnabled|pinHash|lockOnMinimize|autoLockMinutes|security)\b/i);
  // Fixes the indentation of two spaces and the opening lines, which parsing alone would not
  // notice.
  expect(text.startsWith('{\n  "app": "kestrabook",\n  "version": 2,\n')).toBe(true);
}

/** A backup of the first version, as this program wrote them before: three arrays only. */
function firstVersionBackup() {
  // Taking the first three accounts and transactions drops the vault and both sides of the goal
  // deposit. That gives the counts 3, 3 and 2 and a date range from 2025-03-02 to 2025-05-20. The
  // settings are flat here, with currency and date_format in place of the nested preferences.
  const seed = seededDocument();
  return {
    app: 'kestrabook',
    version: 1,
    createdAt: STAMP,
    settings: { currency: 'USD', date_format: 'YYYY-MM-DD', theme: 'light' },
    data: {
      accounts: seed.accounts.slice(0, 3),
      transactions: seed.transactions.slice(0, 3),
      categories: seed.categories.filter((category) => !category.is_system),
    },
    meta: {
      counts: { accounts: 3, transactions: 3, categories: 2 },
      currencies: ['BRL', 'EUR'],
      dateRange: { min: '2025-03-02', max: '2025-05-20' },
    },
  };
}

/**
 * A null document starts the host without data, as on a first run. Each call overwrites host and
 * userData, so a test that opens a second host must stop the first one and remove its directory
 * beforehand.
 */
async function openSettings(page: Page, hosts: Hosts, document: object | null) {
  host = await hosts.start(document ? { document } : {});
  userData = host.userDataDir;
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
  // A first start offers the starter categories; these tests begin without them.
  if (!document) await page.getByRole('button', { name: 'Começar sem elas' }).click();
  await page.getByRole('navigation').getByRole('link', { name: 'Configurações' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Configurações' })).toBeVisible();
}

/**
 * Findings of any impact fail the test. They are turned into short strings so that the failure
 * message can be read.
 */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

/**
 * Looks only in the screen's own notice region, apart from notices shown elsewhere.
 */
const screenNotice = (page: Page) => page.locator('.toast-region--screen .toast');

/** Replaces the save picker with one that keeps what is written in the page. */
async function stubSavePicker(page: Page, behaviour: 'write' | 'cancel' | 'fail') {
  // The function runs in the page and cannot see the test's variables, so the behaviour is passed
  // in as an argument. Calling the stub again replaces both the picker and the list, so savedFiles
  // starts out empty each time.
  await page.evaluate((mode) => {
    const saved: { name: string; text: string }[] = [];
    Object.assign(window, {
      savedFiles: saved,
      showSaveFilePicker: (options: { suggestedName: string }) => {
        // Browsers reject with an AbortError when the user closes the picker, and the page has to
        // tell this apart from a real failure.
        if (mode === 'cancel') return Promise.reject(new DOMException('cancelled', 'AbortError'));
        let text = '';
        return Promise.resolve({
          createWritable: () =>
            Promise.resolve({
              write: (chunk: string) => {
                // The failure comes at the write, after a file has been chosen and opened, as with
                // a disk that fills up.
                if (mode === 'fail') return Promise.reject(new Error('disk full'));
                text += chunk;
                return Promise.resolve();
              },
              close: () => {
                // A file is listed only once it is closed, so a save that was broken off leaves no
                // entry.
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
  // Awaited from before the click, because the chooser opens as a result of it. Null stands for a
  // cancelled choice, a string for a path on disk, and an object for a file made in memory.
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

/**
 * The list runs in the order the test switches languages. Each languageLabel is needed to find the
 * language field again after the switch.
 */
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

test('the language and the theme change the screen at once', async ({ page, hosts }) => {
  // Starts without a document, so the first picture shows the default theme and language.
  await openSettings(page, hosts, null);
  const shoot = (name: string) =>
    page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
  await shoot('pt-BR-light');
  await expectAccessible(page);

  await page.getByLabel('Tema', { exact: true }).selectOption({ label: 'Escuro' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await shoot('pt-BR-dark');
  await page.getByLabel('Tema', { exact: true }).selectOption({ label: 'Claro' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  // The theme was just set to light, so turning dark here can come only from following the
  // emulated system. The stored value must be "system", not the colour that resulted.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByLabel('Tema', { exact: true }).selectOption({ label: 'Sistema' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect.poll(async () => (await storedDocument()).settings.preferences.theme).toBe('system');

  await page.getByRole('switch', { name: 'Habilitar Moeda Secundária' }).click();
  const rate = page.getByLabel('1 USD em BRL');
  // The field is emptied and typed into slowly, so the screen has time to react between keys.
  // Keeping the focus shows that the field was not replaced midway.
  await rate.fill('');
  await rate.pressSequentially('5,25', { delay: 30 });
  await expect(rate).toBeFocused();
  // The comma typed by the user is stored as the number 5.25, together with the day it was set.
  // The exact day is left open because it depends on when the test runs.
  await expect
    .poll(async () => (await storedDocument()).settings.preferences.fxRates)
    .toEqual({ USD: { rate: 5.25, setOn: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) } });
  await expect(page.getByText(/^Definida em \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();

  await page.getByLabel('Semana Começa Em').selectOption({ label: 'Domingo' });
  // Sunday is stored as 0, the number JavaScript's own getDay gives it.
  await expect.poll(async () => (await storedDocument()).settings.preferences.weekStartsOn).toBe(0);
  await expect(screenNotice(page)).toHaveText('Configurações salvas');

  // The field's label is translated along with everything else, so each round looks for it under
  // the name the last language gave: Idioma, then Lingua. Without this the second switch would not
  // find the field.
  let previousLabel = 'Idioma';
  for (const language of LANGUAGES) {
    await page.getByLabel(previousLabel).selectOption(language.code);
    // The short limit is part of the check: the title has to change within a second and a half.
    await expect(page.getByRole('heading', { level: 1, name: language.title })).toBeVisible({
      timeout: 1500,
    });
    await expect(
      page.getByRole('heading', { name: language.preferences, exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('navigation').getByRole('link', { name: language.settingsLink }),
    ).toBeVisible();
    // These pictures are dark because the theme still follows the emulated system.
    await shoot(`${language.code}-dark`);
    await expectAccessible(page);
    previousLabel = language.languageLabel;
  }
  expect((await storedDocument()).settings.preferences.locale).toBe('en-US');
});

test('a backup is written through the save picker exactly as the document says', async ({
  page,
  hosts,
}) => {
  await openSettings(page, hosts, seededDocument());
  // The three outcomes run in turn on one open preview: cancelled, failed, written. The first two
  // leave it open, so the button can be pressed again.
  await stubSavePicker(page, 'cancel');
  await page.getByRole('button', { name: 'Fazer Backup Agora' }).click();
  const preview = page.getByRole('dialog', { name: 'Preview do Backup' });
  // The seed holds four accounts, shown as three plus one goal vault. Of its three categories two
  // are counted, as the built-in one is left out.
  await expect(preview).toContainText('Contas:3');
  await expect(preview).toContainText('Cofres de metas:1');
  await expect(preview).toContainText('Lançamentos:5');
  await expect(preview).toContainText('Categorias:2');
  await expect(preview).toContainText('Cartões de crédito:1');
  await expect(preview).toContainText('Metas:1');
  await expect(preview).toContainText('Movimentos de metas:1');
  await expect(preview).toContainText('Orçamentos:1');
  await expect(preview).toContainText('Moedas:BRL, EUR');
  // The seeded settings ask for YYYY-MM-DD, which every date on the screen follows.
  await expect(preview).toContainText('Período:2025-03-02 a 2025-05-20');
  await page.screenshot({ path: `${SHOTS}/backup-preview-pt-BR.png`, animations: 'disabled' });
  await expectAccessible(page);

  // A cancelled save stores nothing and says nothing.
  await preview.getByRole('button', { name: 'Baixar Backup' }).click();
  // The button being usable again marks the end of the attempt. Looking for notices earlier could
  // pass simply because nothing had happened yet.
  await expect(preview.getByRole('button', { name: 'Baixar Backup' })).toBeEnabled();
  await expect(screenNotice(page)).toHaveCount(0);
  // A missing backup section and a null stamp both mean that no backup was made, so they are
  // treated alike.
  expect((await storedDocument()).settings.backup?.lastBackupAt ?? null).toBeNull();

  await stubSavePicker(page, 'fail');
  await preview.getByRole('button', { name: 'Baixar Backup' }).click();
  await expect(screenNotice(page)).toHaveText('Erro ao baixar backup');
  expect((await storedDocument()).settings.backup?.lastBackupAt ?? null).toBeNull();

  await stubSavePicker(page, 'write');
  await preview.getByRole('button', { name: 'Baixar Backup' }).click();
  await expect(screenNotice(page)).toHaveText('Backup baixado com sucesso');
  await expect(preview).toBeHidden();
  // The stub was installed again just before this save, so the first entry in the list belongs to
  // it.
  const [saved] = await savedFiles(page);
  if (!saved) throw new Error('nothing was written');
  expect(saved.name).toMatch(/^kestrabook-backup-\d{4}-\d{2}-\d{2}-\d{2}-\d{2}\.json$/);
  expectBackupOfSeed(saved.text);
  // Polled because the stamp may reach the stored document after the notice has appeared.
  await expect
    .poll(async () => (await storedDocument()).settings.backup?.lastBackupAt ?? null)
    .toEqual(expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/));
  await expect(page.getByText(/^Último backup: \d{4}-\d{2}-\d{2} às \d{2}:\d{2}$/)).toBeVisible();
  // The stamp came from the screen's fresh copy: a later switch must not write it back as null.
  await page.getByRole('switch', { name: 'Backup Automático' }).click();
  await expect
    .poll(async () => (await storedDocument()).settings.backup?.autoBackupEnabled)
    .toBe(true);
  expect((await storedDocument()).settings.backup?.lastBackupAt ?? null).not.toBeNull();
});

test('without a save picker the backup is offered as a download', async ({ page, hosts }) => {
  await openSettings(page, hosts, seededDocument());
  // With the function gone the page has to fall back to an ordinary download.
  await page.evaluate(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
  await page.getByRole('button', { name: 'Fazer Backup Agora' }).click();
  // Registered before the click so that the download event cannot be missed.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar Backup' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^kestrabook-backup-.*\.json$/);
  expectBackupOfSeed(await readFile(await download.path(), 'utf8'));
  await expect(screenNotice(page)).toHaveText('Backup baixado com sucesso');
});

/**
 * Makes a backup through the screen and returns its text. It waits for the success notice before
 * reading the list, since the file is listed only after it has been closed.
 */
async function makeBackup(page: Page): Promise<string> {
  await stubSavePicker(page, 'write');
  await page.getByRole('button', { name: 'Fazer Backup Agora' }).click();
  await page.getByRole('button', { name: 'Baixar Backup' }).click();
  await expect(screenNotice(page)).toHaveText('Backup baixado com sucesso');
  const [saved] = await savedFiles(page);
  if (!saved) throw new Error('nothing was written');
  return saved.text;
}

/**
 * Takes a preview that is already open through to the end. Restoring must stay impossible until
 * the box is ticked, and the preview must name the file that keeps the replaced data.
 */
async function confirmRestore(page: Page) {
  const preview = page.getByRole('dialog', { name: 'Preview da Restauração' });
  await expect(preview).toContainText('Data do backup:');
  await expect(preview).toContainText('database.before-restore.json');
  const confirm = preview.getByRole('button', { name: 'Restaurar Backup' });
  await expect(confirm).toBeDisabled();
  await preview.getByLabel('Entendo que meus dados atuais serão substituídos').check();
  await confirm.click();
  // The screens read the restored data at once: nothing asks for a reload.
  await expect(screenNotice(page)).toHaveText('Backup restaurado com sucesso');
  await expect(preview).toBeHidden();
}

test('a backup restored into a fresh data directory gives back everything it holds', async ({
  page,
  hosts,
}) => {
  await openSettings(page, hosts, seededDocument());
  const first = await makeBackup(page);
  // The first host and its directory go away completely, so whatever appears later can only have
  // come from the backup text.
  await host?.stop();
  await rm(userData ?? '', { recursive: true, force: true });

  // Differs from the seed's hash, so the check after the restore can tell this computer's security
  // settings from those of the backed-up one.
  const otherPin = 'b'.repeat(64);
  await openSettings(page, hosts, {
    settings: {
      version: 1,
      security: { pinEnabled: false, pinHash: otherPin, autoLockMinutes: 5 },
    },
  });
  const before = await storedDocument();
  await chooseFile(page, { name: 'backup.json', text: first });
  const preview = page.getByRole('dialog', { name: 'Preview da Restauração' });
  await expect(preview).toContainText('Contas:3');
  await expect(preview).toContainText('Cofres de metas:1');
  await expect(preview).toContainText('Cartões de crédito:1');
  await expect(preview).toContainText('Orçamentos:1');
  await expect(preview).toContainText('cartões, metas e orçamentos');
  await page.screenshot({ path: `${SHOTS}/restore-preview-pt-BR.png`, animations: 'disabled' });
  await expectAccessible(page);
  await confirmRestore(page);

  const after = await storedDocument();
  // Security settings stay those of this computer, as the backup carries none.
  expect(after.settings.security).toMatchObject(before.settings.security);
  // The side file must hold the complete document from before the restore, which is what would let
  // a user go back.
  expect(JSON.parse(await readData('database.before-restore.json'))).toEqual(before);
  await page.evaluate(() => Reflect.deleteProperty(window, 'savedFiles'));
  // A second backup made from the restored data must equal the first in data and settings. The
  // creation time is left out, as it differs between the two.
  const second = JSON.parse(await makeBackup(page)) as WrittenBackup;
  const original = JSON.parse(first) as WrittenBackup;
  expect(second.data).toEqual(original.data);
  expect(second.settings).toEqual(original.settings);

  const nav = page.getByRole('navigation');
  // Opens the screens of cards, goals, accounts and budgets to show that the restored rows are
  // usable there, and not merely present in the stored document.
  await nav.getByRole('link', { name: 'Cartões' }).click();
  await expect(page.getByText('Visa').first()).toBeVisible();
  await nav.getByRole('link', { name: 'Metas' }).click();
  await expect(page.getByText('Viagem').first()).toBeVisible();
  await nav.getByRole('link', { name: 'Contas' }).click();
  await expect(page.getByText('Cofre Metas (BRL)').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/restored-accounts-pt-BR.png`, animations: 'disabled' });
  await nav.getByRole('link', { name: 'Orçamentos' }).click();
  await expect(page.getByText('Mercado').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/restored-budgets-pt-BR.png`, animations: 'disabled' });
});

test('a first-version backup restores accounts, transactions and categories and leaves the rest', async ({
  page,
  hosts,
}) => {
  await openSettings(page, hosts, seededDocument());
  const before = await storedDocument();
  // Holds only accounts, transactions and categories, so the remaining collections are compared
  // with the state from before.
  const file = firstVersionBackup();
  await chooseFile(page, { name: 'old.json', text: JSON.stringify(file, null, 2) });
  await expect(page.getByRole('dialog', { name: 'Preview da Restauração' })).toContainText(
    'Contas, lançamentos e categorias deste computador',
  );
  await confirmRestore(page);

  const after = await storedDocument();
  expect(after.accounts).toEqual(file.data.accounts);
  expect(after.transactions).toEqual(file.data.transactions);
  // The file carries no built-in category, yet the program must keep one. It stays in first place,
  // and the restored categories follow it.
  expect(after.categories.slice(1)).toEqual(file.data.categories);
  expect(after.categories[0]).toMatchObject({ id: 1, name: 'Sem categoria', is_system: true });
  // Cards, goals and budgets are unknown to the first version. Their absence from the file must
  // not be read as an order to empty them.
  expect(after.creditCards).toEqual(before.creditCards);
  expect(after.goals).toEqual(before.goals);
  expect(after.budgets).toEqual(before.budgets);
  expect(after.settings.security).toMatchObject(before.settings.security);
  // The flat settings are carried over into the nested ones. The theme shows it best: the seed had
  // "system" and the file says "light".
  expect(after.settings.preferences).toMatchObject({ theme: 'light', currencyPrimary: 'USD' });
  expect(JSON.parse(await readData('database.before-restore.json'))).toEqual(before);

  await page.getByRole('navigation').getByRole('link', { name: 'Contas' }).click();
  await expect(page.getByTitle('Poupança')).toBeVisible();
});

test('broken backups are refused and leave the data file as it was', async ({ page, hosts }) => {
  await openSettings(page, hosts, seededDocument());
  const good = firstVersionBackup();
  const seed = seededDocument();
  // A complete version 2 file built from the seed. The broken card needs it, because a
  // first-version file has no cards.
  const whole = {
    app: 'kestrabook',
    version: 2,
    createdAt: STAMP,
    settings: { preferences: seed.settings.preferences, alerts: {} },
    data: Object.fromEntries(ARRAYS.map((key) => [key, seed[key]])),
    meta: {},
  };
  // Each case spoils one thing in an otherwise good file, so a refusal can be traced to that
  // fault: a name that is an object, a day given as text, a null row, another app, a version given
  // as text, or 1.5 cents. The last is cut off in the middle and is not JSON at all, which is why
  // it has a message of its own.
  const cases = [
    {
      name: 'name-not-text.json',
      text: JSON.stringify({
        ...good,
        data: { ...good.data, accounts: [{ ...good.data.accounts[0], name: { x: 1 } }] },
      }),
      message: 'Arquivo de backup inválido',
    },
    {
      name: 'card-day-as-text.json',
      text: JSON.stringify({
        ...whole,
        data: { ...whole.data, creditCards: [{ ...seed.creditCards[0], closing_day: '28' }] },
      }),
      message: 'Arquivo de backup inválido',
    },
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
  // Kept as text and compared exactly, so even a rewrite with the same content would fail.
  const untouched = await readData();
  for (const { name, text, message } of cases) {
    await chooseFile(page, { name, text });
    await expect(screenNotice(page)).toHaveText(message);
    // A refused file must not get as far as the preview, where it could still be confirmed.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await readData()).toBe(untouched);
  }

  // Written to disk and chosen by path because Playwright does not accept in-memory files above 50
  // MB. The padding alone is 60 × 1024 × 1024 = 62,914,560 characters, well over the limit named
  // in the message.
  const huge = join(userData ?? '', 'huge.json');
  await writeFile(huge, `{"app":"kestrabook","pad":"${'x'.repeat(60 * 1024 * 1024)}"}`);
  await chooseFile(page, huge);
  await expect(screenNotice(page)).toHaveText(
    'Arquivo grande demais para ser um backup (limite de 50 MB)',
  );
  expect(await readData()).toBe(untouched);
  // stat rejects when the file does not exist. Its absence shows that none of the refused files
  // got as far as setting the old data aside.
  await expect(stat(dataFile('database.before-restore.json'))).rejects.toThrow();

  // A cancelled choice shows nothing and leaves both buttons usable.
  await expect(screenNotice(page)).toHaveCount(0);
  // The last refusal's notice has gone by now, so a notice found after this empty choice would
  // have to come from the choice itself.
  await chooseFile(page, null);
  await expect(page.getByRole('button', { name: 'Restaurar Backup' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Fazer Backup Agora' })).toBeEnabled();
  await expect(screenNotice(page)).toHaveCount(0);
});
