/*
 * Checks how a transaction is divided between categories and tagged, comparing what the screens
 * show with what the host has stored. A test builds a data file with `ledger`, passes it to
 * `start` and keeps the returned host in a module variable. `goTo` takes the origin from that
 * variable, so the assignment has to come before it. `newEntry` and `fillPart` type into the form,
 * and `storedEntries` reads the outcome back from the data folder. The closing group mostly takes
 * screenshots of one prepared entry in each language and theme.
 */
import { mkdir } from 'node:fs/promises';
import { type Locator, type Page } from '@playwright/test';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { storedText } from './support/storedDocument.ts';

const SHOTS = '/tmp/splits-tags-shots';
const STAMP = '2025-06-01T10:00:00.000Z';
/**
 * Has no zone suffix, so it is read as local time. It falls in June 2025, the month of the seeded
 * entries and budgets.
 */
const NOW = new Date('2025-06-15T12:00:00');

let host: RunningHost | undefined;

test.beforeAll(async () => {
  // With `recursive`, a folder left by an earlier run or made by another worker is no error.
  await mkdir(SHOTS, { recursive: true });
});

/**
 * Only the stored fields the assertions read. Amounts are whole cents and negative for expenses,
 * in the entry and in its parts alike.
 */
interface StoredEntry {
  id: number;
  amount_cents: number;
  category_id?: number;
  parts?: { category_id: number; amount_cents: number }[];
  tags?: string[];
  installment_number?: number;
}

async function storedEntries(userDataDir: string): Promise<StoredEntry[]> {
  const document = JSON.parse(await storedText(userDataDir)) as { transactions: StoredEntry[] };
  return document.transactions;
}

/** An account, a card, three categories with a budget each in June, and what `entries` adds. */
function ledger(locale: string, theme: string, entries: Record<string, unknown>[] = []) {
  // Ids follow position, so the first seeded entry has id 1. `fields` is spread last and can
  // override any default, such as `category_id`; description and amount have no default and must
  // come from the caller.
  return {
    accounts: [
      {
        id: 1,
        name: 'Alpha Bank',
        type: 'checking',
        initial_balance_cents: 100000,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 2, name: 'Groceries', icon: 'shoppingCart', is_system: false, created_at: STAMP },
      { id: 3, name: 'Cleaning', icon: 'home', is_system: false, created_at: STAMP },
      { id: 4, name: 'Pharmacy', icon: 'heart', is_system: false, created_at: STAMP },
    ],
    creditCards: [
      {
        id: 1,
        name: 'Visa Gold',
        limit_cents: 500000,
        limit_available_cents: 500000,
        closing_day: 28,
        due_day: 5,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    transactions: entries.map((fields, index) => ({
      id: index + 1,
      type: 'expense',
      date: '2025-06-10',
      competence_month: '2025-06',
      account_id: 1,
      category_id: 2,
      created_at: STAMP,
      updated_at: STAMP,
      ...fields,
    })),
    goals: [],
    goalMovements: [],
    budgets: [2, 3].map((category, index) => ({
      id: index + 1,
      category_id: category,
      month: '2025-06',
      amount_cents: 50000,
      created_at: STAMP,
      updated_at: STAMP,
    })),
    settings: { version: 1, preferences: { locale, theme } },
  };
}

async function start(page: Page, hosts: Hosts, document: object): Promise<RunningHost> {
  // Set before the page loads, so the app's first scripts already see the fixed date. Only the
  // date stands still: timers keep running, so delays in the app still elapse.
  await page.clock.setFixedTime(NOW);
  const running = await hosts.start({ document });
  await page.goto(running.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
  return running;
}

/** The first start may still move to its own first screen: the route is asked for until shown. */
async function goTo(page: Page, route: string): Promise<void> {
  // A late redirect can replace the route just after its header shows. Each attempt therefore
  // waits 100 ms and compares the hash again; on a mismatch `toPass` runs the whole block anew,
  // navigation included.
  await expect(async () => {
    await page.goto(`${host?.origin ?? ''}/#${route}`);
    await expect(page.locator('main .page-header').first()).toBeVisible();
    await page.waitForTimeout(100);
    expect(new URL(page.url()).hash).toBe(`#${route}`);
  }).toPass();
}

/** The journal's entry form on an account or a card, its amount typed. */
async function newEntry(page: Page, target: string, amount: string): Promise<Locator> {
  // Two dialogs follow each other: the first asks for the target, the second is the form. The form
  // is returned open and unsaved, for the caller to complete.
  await goTo(page, '/transactions');
  await page.getByRole('button', { name: 'Novo Lançamento' }).click();
  await page
    .getByRole('dialog', { name: 'Novo Lançamento' })
    .getByRole('button', { name: target })
    .click();
  const dialog = page.getByRole('dialog');
  // Part rows have fields labelled Valor too. The entry's own amount comes first in the form,
  // hence `first()` here and wherever a test changes it later.
  await dialog
    .getByLabel(/^Valor/)
    .first()
    .fill(amount);
  return dialog;
}

async function fillPart(dialog: Locator, number: number, category: string, amount: string) {
  // Numbers start at 1. Searching inside the group keeps Categoria and Valor from matching the
  // entry's own fields or another part. The name matches as a substring, so `Parte 1` would also
  // match a `Parte 10`.
  const part = dialog.getByRole('group', { name: `Parte ${number}` });
  await part.getByLabel('Categoria').selectOption({ label: category });
  await part.getByLabel(/^Valor/).fill(amount);
}

/**
 * The parts add up to the entry: -6000 - 2500 - 1500 = -10000. The entry's `category_id` is that
 * of its first part. The three parts and two tags are what the screenshot tests count.
 */
const DIVIDED = {
  description: 'Supermarket',
  amount_cents: -10000,
  category_id: 2,
  parts: [
    { category_id: 2, amount_cents: -6000, note: 'week' },
    { category_id: 3, amount_cents: -2500 },
    { category_id: 4, amount_cents: -1500 },
  ],
  tags: ['Home', 'Trip'],
};

test('a divided expense: refused until its parts add up, then counted in two budgets and two report categories, and found by its tag', async ({
  page,
  hosts,
}) => {
  test.setTimeout(120_000);
  // Bread is the undivided, untagged entry for comparison. It shares Groceries with the first
  // part, so the category total is 70,00 + 7,00 = 77,00, while a tag filter has to drop it.
  host = await start(
    page,
    hosts,
    ledger('pt-BR', 'light', [{ description: 'Bread', amount_cents: -700 }]),
  );
  const dialog = await newEntry(page, 'Conta', '100,00');
  await dialog.getByLabel('Descrição').fill('Atacado');
  await dialog.getByRole('button', { name: 'Dividir' }).click();
  await fillPart(dialog, 1, 'Groceries', '70,00');
  await fillPart(dialog, 2, 'Cleaning', '20,00');
  // 70,00 + 20,00 leaves 10,00 of the 100,00 unassigned.
  await expect(dialog.getByText('Falta distribuir: R$ 10,00')).toBeVisible();
  await dialog.getByLabel('Tags').fill('Casa');
  await dialog.getByLabel('Tags').press('Enter');
  await page.screenshot({ path: `${SHOTS}/pt-BR-light-divide-refused.png` });
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  // Waiting for the message means the save has been answered before the file is read; the one
  // stored entry is still Bread.
  await expect(page.getByText('As partes precisam somar o valor do lançamento.')).toBeVisible();
  expect(await storedEntries(host.userDataDir)).toHaveLength(1);

  // The refused form keeps its contents, so correcting the second part is enough: 70,00 + 30,00 =
  // 100,00.
  await fillPart(dialog, 2, 'Cleaning', '30,00');
  await expect(dialog.getByText('Tudo distribuído')).toBeVisible();
  // The entry's amount changed after the parts were given: the difference is asked for again.
  await dialog
    .getByLabel(/^Valor/)
    .first()
    .fill('110,00');
  await expect(
    dialog.getByText('O valor mudou: distribua a diferença de R$ 10,00 entre as partes.'),
  ).toBeVisible();
  await dialog
    .getByLabel(/^Valor/)
    .first()
    .fill('100,00');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toBeHidden();

  // Bread holds id 1, so the new entry is found under id 2. Amounts typed as positive are stored
  // as negative cents, and the entry takes the category of its first part.
  const stored = (await storedEntries(host.userDataDir)).find((entry) => entry.id === 2);
  expect(stored).toMatchObject({
    amount_cents: -10000,
    category_id: 2,
    parts: [
      { category_id: 2, amount_cents: -7000 },
      { category_id: 3, amount_cents: -3000 },
    ],
    tags: ['Casa'],
  });

  await expect(page.getByText('Dividido (2)')).toBeVisible();
  // The entry's own category is Groceries, so the filter has to find it through its second part.
  // The amount column then shows that part's 30,00, not the full 100,00. `exact` keeps longer
  // labels containing the word from matching.
  await page.getByLabel('Categoria', { exact: true }).selectOption({ label: 'Cleaning' });
  const table = page.locator('main table');
  await expect(table.getByText('Atacado')).toBeVisible();
  await expect(table.getByText('Bread')).toBeHidden();
  await expect(table.locator('td.num').getByText('-R$ 30,00')).toBeVisible();
  // The category filter must go first: left on Cleaning it would hide Bread by itself, and the tag
  // filter would prove nothing.
  await page.getByRole('button', { name: 'Limpar filtros' }).click();
  await page.getByRole('combobox', { name: 'Tag', exact: true }).selectOption({ label: 'Casa' });
  await expect(table.getByText('Atacado')).toBeVisible();
  await expect(table.getByText('Bread')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/pt-BR-light-journal-tag.png`, fullPage: true });

  await goTo(page, '/budgets');
  const groceries = page.locator('.budget-card', { hasText: 'Groceries' });
  const cleaning = page.locator('.budget-card', { hasText: 'Cleaning' });
  // The divided entry counts here with its 70,00 part only, plus Bread's 7,00.
  await expect(groceries).toContainText('R$ 77,00');
  await expect(cleaning).toContainText('R$ 30,00');
  await page.screenshot({ path: `${SHOTS}/pt-BR-light-budgets.png`, fullPage: true });

  await goTo(page, '/reports');
  // `hasText` also matches a section that encloses the wanted one. In document order the inner one
  // comes later, hence `last()`.
  const byCategory = page.locator('section', { hasText: 'Gastos por Categoria' }).last();
  await expect(byCategory.getByRole('row', { name: /Groceries/ })).toContainText('R$ 77,00');
  await expect(byCategory.getByRole('row', { name: /Cleaning/ })).toContainText('R$ 30,00');
  // Choosing the tag leaves Bread out, so Groceries falls from 77,00 to 70,00.
  await page.getByRole('combobox', { name: 'Tag', exact: true }).selectOption({ label: 'Casa' });
  await expect(byCategory.getByRole('row', { name: /Groceries/ })).toContainText('R$ 70,00');
  const byTag = page.locator('section', { hasText: 'Despesas por tag' });
  // Tags belong to the entry and not to a part, so the tag's row carries the full 100,00.
  await expect(byTag.getByRole('row', { name: /Casa/ })).toContainText('R$ 100,00');
  await page.screenshot({ path: `${SHOTS}/pt-BR-light-reports-tag.png`, fullPage: true });
});

test('a card purchase in 3 instalments divided: every instalment divided alike and adding up', async ({
  page,
  hosts,
}) => {
  test.setTimeout(90_000);
  host = await start(page, hosts, ledger('pt-BR', 'dark'));
  const dialog = await newEntry(page, 'Cartão de Crédito', '100,00');
  await dialog.getByLabel('Parcelas').fill('3');
  await dialog.getByRole('button', { name: 'Dividir' }).click();
  await fillPart(dialog, 1, 'Groceries', '50,00');
  // The amounts are chosen to divide badly by three: 50,00 + 33,33 + 16,67 = 100,00, but neither
  // 5000 nor 10000 cents splits evenly into three instalments.
  await fillPart(dialog, 2, 'Cleaning', '33,33');
  // Dividing opens with two parts; a third has to be added before it can be filled.
  await dialog.getByRole('button', { name: 'Adicionar parte' }).click();
  await fillPart(dialog, 3, 'Pharmacy', '16,67');
  await page.screenshot({ path: `${SHOTS}/pt-BR-dark-purchase-divided.png` });
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toBeHidden();

  // The ledger starts without entries, so everything stored belongs to this purchase.
  const series = (await storedEntries(host.userDataDir)).sort(
    (a, b) => (a.installment_number ?? 0) - (b.installment_number ?? 0),
  );
  expect(series).toHaveLength(3);
  for (const row of series) {
    expect(row.category_id).toBe(2);
    expect(row.parts?.map((part) => part.category_id)).toEqual([2, 3, 4]);
    // Instalments cannot all be equal, since 3 × 3333 = 9999, so each row is compared with its own
    // amount rather than with a fixed third.
    expect(row.parts?.reduce((sum, part) => sum + part.amount_cents, 0)).toBe(row.amount_cents);
  }
  // Sums each part across the instalments, which must give back the typed amounts. Together with
  // the check per row this rules out rounding each share alone: 5000 / 3 rounded to 1667 three
  // times would give 5001.
  const byPart = [0, 1, 2].map((index) =>
    series.reduce((sum, row) => sum + (row.parts?.[index]?.amount_cents ?? 0), 0),
  );
  expect(byPart).toEqual([-5000, -3333, -1667]);
});

test('a tag renamed onto another merges on every entry, and one undo takes the rename back', async ({
  page,
  hosts,
}) => {
  test.setTimeout(90_000);
  // The three entries cover the three cases: Hotel has only the renamed tag, Taxi has it beside
  // the tag it merges with, and Bread has neither.
  host = await start(
    page,
    hosts,
    ledger('pt-BR', 'light', [
      { description: 'Hotel', amount_cents: -20000, tags: ['viagem'] },
      { description: 'Taxi', amount_cents: -3000, tags: ['Férias', 'viagem'] },
      { description: 'Bread', amount_cents: -700, tags: ['Casa'] },
    ]),
  );
  await goTo(page, '/transactions');
  await page.getByRole('button', { name: 'Tags…' }).click();
  const list = page.getByRole('dialog', { name: 'Tags' });
  await list.getByRole('button', { name: 'Renomear viagem' }).click();
  // Differs from the stored `Férias` only in letter case. The two must count as one tag, with the
  // newly typed spelling kept, so Taxi ends with a single `FÉRIAS` instead of two.
  await list.getByLabel('Novo nome').fill('FÉRIAS');
  await page.screenshot({ path: `${SHOTS}/pt-BR-light-tags-rename.png` });
  await list.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Tag renomeada em 2 lançamento(s)')).toBeVisible();
  const renamed = await storedEntries(host.userDataDir);
  expect(renamed.map((entry) => entry.tags)).toEqual([['FÉRIAS'], ['FÉRIAS'], ['Casa']]);
  await expect(list.getByText('viagem')).toBeHidden();

  await page.getByRole('button', { name: 'Desfazer' }).click();
  await expect(page.getByText('Alteração desfeita')).toBeVisible();
  // Polled because the message may show before the file is written. Taxi must get back both tags,
  // in their old order and spelling. Inside the callback TypeScript no longer knows that `host` is
  // set, hence the fallback.
  await expect
    .poll(async () => (await storedEntries(host?.userDataDir ?? '')).map((entry) => entry.tags))
    .toEqual([['viagem'], ['Férias', 'viagem'], ['Casa']]);

  await list.getByRole('button', { name: 'Remover Casa de todos os lançamentos' }).click();
  // The first click only asks for confirmation; this one removes the tag.
  await list.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Tag removida de 1 lançamento(s)')).toBeVisible();
  // Bread loses its only tag, and the stored entry then has no `tags` field at all rather than an
  // empty list.
  await expect
    .poll(async () => (await storedEntries(host?.userDataDir ?? '')).map((entry) => entry.tags))
    .toEqual([['viagem'], ['Férias', 'viagem'], undefined]);
});

/**
 * The number in brackets is the count of parts in `DIVIDED`; changing its parts means changing
 * these texts.
 */
const LANGUAGE_TEXTS = {
  'pt-BR': { split: 'Dividido (3)', edit: 'Editar' },
  'it-IT': { split: 'Diviso (3)', edit: 'Modifica' },
  'en-US': { split: 'Split (3)', edit: 'Edit' },
} as const;

// Three languages by two themes give six tests. Both values go into the title and the screenshot
// names, so no run overwrites another's pictures.
for (const locale of ['pt-BR', 'it-IT', 'en-US'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`a divided, tagged entry in the journal, its edit dialog and the reports, ${locale} ${theme}`, async ({
      page,
      hosts,
    }) => {
      test.setTimeout(90_000);
      host = await start(page, hosts, ledger(locale, theme, [DIVIDED]));
      const texts = LANGUAGE_TEXTS[locale];
      await goTo(page, '/transactions');
      const split = page.locator('main table').getByText(texts.split);
      // Clicking the label unfolds the list of parts, whereas clicking the description further
      // down opens the edit dialog.
      await split.click();
      await expect(page.locator('.entry-split__parts li')).toHaveCount(3);
      await page.screenshot({ path: `${SHOTS}/${locale}-${theme}-journal.png`, fullPage: true });
      await page.locator('main table tbody tr').getByText('Supermarket').click();
      const dialog = page.getByRole('dialog');
      // Rows, tags and the close button are found by class, because their visible texts change
      // with the language.
      await expect(dialog.locator('.entry-parts__row')).toHaveCount(3);
      await expect(dialog.locator('.tag-chip')).toHaveCount(2);
      // A picture taken while the dialog is still moving would differ from run to run. The wait
      // covers the whole document, so an animation that never ends would hold it until the
      // timeout.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await page.screenshot({ path: `${SHOTS}/${locale}-${theme}-edit.png` });
      await dialog.locator('.modal__close').click();
      await goTo(page, '/reports');
      // The reports are only pictured here; apart from the page header `goTo` waits for, nothing
      // on them is checked.
      await page.screenshot({ path: `${SHOTS}/${locale}-${theme}-reports.png`, fullPage: true });
    });
  }
}
