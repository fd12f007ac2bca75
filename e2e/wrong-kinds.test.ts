/*
 * Builds a data file in which, record by record, one field holds a value of the wrong kind, and
 * starts the real host on it. One test is made per wrong value: it writes the file into a fresh
 * directory, opens the interface in a browser, and walks the screens and some edit dialogs.
 * Crashes and error screens are gathered along the way and compared at the end. Last, the stored
 * file is read back to check that the records written before the start are unchanged. The running
 * host and its directory are shared with the cleanup after each test.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

const STAMP = '2025-01-01T00:00:00.000Z';
/**
 * The UTC day, taken once at load; the month is its first seven characters, so 2025-03-14 gives
 * 2025-03 and the two agree in every record.
 */
const today = new Date().toISOString().slice(0, 10);
const month = today.slice(0, 7);

/** One sound record of each kind; each is copied with one field of the wrong kind. */
const sound = {
  accounts: {
    name: 'Banco Azul',
    type: 'checking',
    initial_balance_cents: 10000,
    currency_code: 'BRL',
    created_at: STAMP,
    updated_at: STAMP,
  },
  transactions: {
    type: 'expense',
    amount_cents: -2500,
    date: today,
    competence_month: month,
    description: 'Padaria',
    account_id: 1,
    category_id: 1,
    created_at: STAMP,
  },
  creditCards: {
    name: 'Cartão Roxo',
    limit_cents: 100000,
    limit_available_cents: 100000,
    closing_day: 5,
    due_day: 12,
    currency_code: 'BRL',
    created_at: STAMP,
  },
  categories: { name: 'Mercado', icon: 'tag', created_at: STAMP },
  goals: {
    name: 'Viagem',
    type: 'target',
    currency_code: 'BRL',
    target_value_cents: 500000,
    deposited_amount: 1000,
    config: '{}',
    created_at: STAMP,
    updated_at: STAMP,
  },
  goalMovements: {
    goal_id: 1,
    type: 'deposit',
    amount_cents: 1000,
    currency: 'BRL',
    source_account_id: 1,
    destination_account_id: 1,
    date: today,
    description: 'Depósito',
    meta: { goal_type: 'target' },
    created_at: STAMP,
  },
  budgets: { category_id: 2, month, amount_cents: 30000, created_at: STAMP, updated_at: STAMP },
} as const;

/** Transactions that reach the card and instalment paths too. */
const soundCardPurchase = {
  type: 'credit_card_charge',
  amount_cents: -5000,
  date: today,
  competence_month: month,
  description: 'Loja',
  credit_card_id: 1,
  category_id: 1,
  installment_number: 1,
  installment_total: 2,
  created_at: STAMP,
};

/**
 * Whether a value is truly wrong depends on the field it lands in: 12345 is unfit as a name but
 * still a number in amount_cents.
 */
const WRONG_KINDS: [string, unknown][] = [
  ['an object', { x: 1 }],
  ['an array', [1, { x: 1 }]],
  ['a number', 12345],
  ['null', null],
  ['a huge text', 'X'.repeat(200_000)],
  ['a boolean', true],
];

/**
 * For every record kind, the sound record (id 1, which others refer to), and then one copy per
 * field with only that field of the wrong kind.
 */
function documentWith(wrong: unknown): Record<string, unknown> {
  const document: Record<string, unknown> = {
    settings: { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' },
  };
  for (const [key, record] of Object.entries(sound)) {
    // Id 1 stays sound because the other kinds point at it through account_id, goal_id and
    // credit_card_id.
    const records: Record<string, unknown>[] = [{ id: 1, ...record }];
    if (key === 'categories') {
      // Among the categories id 1 is the system one, so the plain sound category moves to id 2,
      // which is the one the sound budget refers to.
      records[0] = {
        id: 1,
        name: 'Sem categoria',
        icon: 'tag',
        is_system: true,
        created_at: STAMP,
      };
      records.push({ id: 2, ...record });
    }
    const shapes: Record<string, unknown>[] =
      key === 'transactions' ? [record, soundCardPurchase] : [record];
    for (const shape of shapes) {
      for (const field of Object.keys(shape)) {
        // The wrong value is spread last so that it replaces the sound one, and the id equals the
        // record's position. For accounts, name is spoiled in id 2 and type in id 3. Transactions
        // run to id 19: the sound one, 8 copies of the plain shape and 10 of the card purchase.
        // Reordering the fields above shifts these ids, and the routes in SCREENS depend on them.
        records.push({ ...shape, id: records.length + 1, [field]: wrong });
      }
    }
    document[key] = records;
  }
  return document;
}

let host: RunningHost | undefined;
let dir: string | undefined;

test.afterEach(async () => {
  // The host stops before its directory is removed, and both variables are cleared so that a test
  // failing early does not clean up its predecessor's again.
  await host?.stop();
  host = undefined;
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * Account 3 is the copy with the spoiled type and card 2 the one with the spoiled name; id 1 is
 * the sound record of each.
 */
const SCREENS: [string, string][] = [
  ['Dashboard', '#/dashboard'],
  ['Contas', '#/accounts'],
  ['Conta', '#/accounts/1'],
  ['Conta ruim', '#/accounts/3'],
  ['Cartões de Crédito', '#/credit-cards'],
  ['Cartão', '#/credit-cards/1'],
  ['Cartão ruim', '#/credit-cards/2'],
  ['Transações', '#/transactions'],
  ['Categorias', '#/categories'],
  ['Metas', '#/goals'],
  ['Orçamentos', '#/budgets'],
  ['Relatórios', '#/reports'],
  ['Configurações', '#/settings'],
  ['Sobre', '#/about'],
];

/**
 * The exact match matters: by default a name matches any link that contains it.
 */
const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

/** Each record the file held before the start is still there as it was, in its place. */
function expectRecordsKept(before: Record<string, unknown>, after: Record<string, unknown>) {
  for (const [key, records] of Object.entries(before)) {
    // The settings are a plain object, not a list, and are not compared.
    if (!Array.isArray(records)) continue;
    const stored = after[key] as unknown[];
    // Only the leading part is compared, so records appended by the application do not fail the
    // check, while a removed or reordered one does.
    expect(stored.slice(0, records.length), key).toEqual(records);
  }
}

for (const [kind, wrong] of WRONG_KINDS) {
  test(`every field of every record as ${kind}: every screen opens, the records listed and kept`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const failures: string[] = [];
    // Listening begins before the first page load, so that uncaught errors of the start itself are
    // gathered too.
    page.on('pageerror', (error) => failures.push(error.message));
    dir = await freshUserDataDir();
    const document = documentWith(wrong);
    await writeFile(join(dir, 'database.json'), JSON.stringify(document));
    host = await startHost({ userDataDir: dir });
    await page.goto(host.launchUrl);
    await expect(page).toHaveURL(/#\/dashboard$/);

    // A start straight on the settings, where a restore or the diagnostics can mend the file.
    await page.goto(`${host.origin}/#/settings`);
    // Moving to another hash does not load the page again; the reload makes the interface start
    // anew on this route.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Configurações' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Restaurar Backup' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reparar Banco de Dados' })).toBeVisible();
    if (kind === 'an object') {
      for (const section of ['Alertas', 'Diagnóstico']) {
        await page.getByRole('heading', { name: section, exact: true }).scrollIntoViewIfNeeded();
        await page.screenshot({ path: `/tmp/faults/settings-${section}.png` });
      }
    }

    const broken: string[] = [];
    for (const [name, route] of SCREENS) {
      await page.goto(`${host.origin}/${route}`);
      await expect(page.getByRole('navigation')).toBeVisible();
      await expect(page.getByRole('main').getByRole('heading').first()).toBeAttached();
      // isVisible answers at once without waiting, so the heading is awaited first. Names are
      // collected rather than asserted here, so one run reports every broken screen.
      if (await page.getByText('Ocorreu um erro').isVisible()) broken.push(name);
    }
    await go(page, 'Contas');
    // The accounts whose name or type is unreadable are listed, with the dash in its place; the
    // one without a name can be named anew.
    await expect(page.getByRole('button', { name: '—', exact: true })).toHaveCount(2);
    // A click needs exactly one match, so this also checks that a single account is listed without
    // a readable name.
    await page.getByRole('button', { name: 'Editar: —' }).click();
    await expect(page.getByRole('dialog', { name: 'Editar Conta' }).getByLabel('Nome')).toHaveValue(
      '',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
    await page.screenshot({ path: `/tmp/faults/wrong-${kind.replaceAll(' ', '-')}-accounts.png` });
    // The other kinds' dialogs open over their unnamed record too, with the name to type anew.
    for (const screen of ['Cartões de Crédito', 'Categorias']) {
      await go(page, screen);
      await page.getByRole('button', { name: 'Editar: —' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByLabel('Nome', { exact: true })).toHaveValue('');
      await dialog.getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialog).toBeHidden();
    }
    await go(page, 'Transações');
    await page.screenshot({ path: `/tmp/faults/wrong-${kind.replaceAll(' ', '-')}-journal.png` });
    // Comparing both lists in one assertion shows the broken screens beside the errors thrown.
    expect({ broken, failures }).toEqual({ broken: [], failures: [] });
    const after = JSON.parse(await storedText(dir)) as Record<string, unknown>;
    expectRecordsKept(document, after);
  });
}
