/*
 * Checks how reports, goals, the first-start offer and credit cards read in three languages, and
 * takes screenshots along the way. The tests go through start, which makes a user data directory,
 * optionally writes a document into it, starts a host there and opens the page at a fixed time.
 * The january and cardLedger builders supply documents whose amounts lead to the figures in the
 * expected-text tables. The host and its directory are kept in shared variables, which storedText
 * checks and the cleanup after a test rely on.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

const SHOTS = '/tmp/language-cards-shots';
const STAMP = '2027-01-01T00:00:00.000Z';
/**
 * Months count from zero here, so this is noon on 15 January 2027, local time. It falls inside the
 * month that the ledgers describe, and after the last card payment on the 14th.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0);

type Locale = 'pt-BR' | 'it-IT' | 'en-US';
type Theme = 'light' | 'dark';

let host: RunningHost | undefined;
let userData: string | undefined;

// The host stops before its directory is removed, so it is not running on files that disappear.
// Clearing both variables keeps a later cleanup from acting on them again if a test fails before
// start assigns new ones.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

async function start(page: Page, document?: object) {
  userData = await freshUserDataDir();
  // The document has to be in place before the host starts. Without one, the host begins with an
  // empty directory, which is what the first-start tests need.
  if (document) await writeFile(join(userData, 'database.json'), JSON.stringify(document));
  host = await startHost({ userDataDir: userData });
  // Set before the page loads, so that the application's first reading of the date already falls
  // in January 2027. Timers keep running, so delayed updates still happen.
  await page.clock.setFixedTime(NOW);
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
}

async function shoot(page: Page, name: string) {
  // With animations disabled, finite ones are moved to their end, so a shot does not catch a
  // half-finished transition.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

/**
 * Runs axe on the page, leaving out the period selector, and keeps the two highest of its impact
 * levels. Each result names the rule and the elements concerned, so a failed comparison with an
 * empty list shows what to look for.
 */
async function seriousProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).exclude('.period-select').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
}

const account = (id: number, name: string, initial: number, fields: object = {}) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: initial,
  currency_code: 'BRL',
  created_at: STAMP,
  updated_at: STAMP,
  ...fields,
});

/**
 * The month comes from the date, "2027-01-08" giving "2027-01", unless the fields replace it. The
 * card charges do so, because an instalment can belong to a later invoice than its purchase date.
 */
const row = (id: number, date: string, fields: object) => ({
  id,
  date,
  competence_month: date.slice(0, 7),
  created_at: `${date}T12:00:00.000Z`,
  updated_at: `${date}T12:00:00.000Z`,
  ...fields,
});

/** January 2027: an income, spending of 215,90 without a category and 50,00 at the market. */
function january(locale: Locale, theme: Theme) {
  return {
    accounts: [
      account(1, 'Conta Corrente', 100000),
      account(2, 'Cofre Metas (BRL)', 48000, { is_system: true, type: 'savings' }),
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 2, name: 'Mercado', icon: 'shopping-cart', created_at: STAMP },
    ],
    transactions: [
      row(1, '2027-01-05', {
        type: 'income',
        amount_cents: 100000,
        account_id: 1,
        category_id: 2,
        description: 'Freela',
      }),
      row(2, '2027-01-08', {
        type: 'expense',
        amount_cents: -21590,
        account_id: 1,
        category_id: 1,
        description: 'Padaria',
      }),
      row(3, '2027-01-09', {
        type: 'expense',
        amount_cents: -5000,
        account_id: 1,
        category_id: 2,
        description: 'Feira',
      }),
    ],
    creditCards: [],
    goals: [
      {
        id: 1,
        name: 'Viagem',
        type: 'target',
        currency_code: 'BRL',
        target_value_cents: 200000,
        deposited_amount: 48000,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    goalMovements: [],
    budgets: [],
    settings: { version: 1, preferences: { locale, theme, currencyPrimary: 'BRL' } },
  };
}

/**
 * The figures follow from the january ledger. Expenses are 215,90 + 50,00 = 265,90, and the
 * uncategorized share is 215,90 / 265,90, or 81,2%. The goal holds 480,00 of 2.000,00, which is
 * 24,0%. Change an amount there and these texts must change in all three languages. Dates stay day
 * first, in English too.
 */
const READINGS = {
  'pt-BR': {
    reports: 'Relatórios',
    goals: 'Metas',
    income: 'R$ 1.000,00',
    expense: 'R$ 265,90',
    share: '81,2%',
    period: 'Período: 01/01/2027 a 31/01/2027',
    uncategorized: 'Sem categoria',
    goalFigures: 'R$ 480,00 / R$ 2.000,00',
    progress: '24,0%',
    vault: 'Cofre Metas (BRL)',
    delete: 'Excluir: Viagem',
  },
  'it-IT': {
    reports: 'Report',
    goals: 'Obiettivi',
    income: '1.000,00 BRL',
    expense: '265,90 BRL',
    share: '81,2%',
    period: 'Periodo: dal 01/01/2027 al 31/01/2027',
    uncategorized: 'Senza categoria',
    goalFigures: '480,00 BRL / 2.000,00 BRL',
    progress: '24,0%',
    vault: 'Salvadanaio obiettivi (BRL)',
    delete: 'Elimina: Viagem',
  },
  'en-US': {
    reports: 'Reports',
    goals: 'Goals',
    income: 'R$1,000.00',
    expense: 'R$265.90',
    share: '81.2%',
    period: 'Period: 01/01/2027 to 31/01/2027',
    uncategorized: 'Uncategorized',
    goalFigures: 'R$480.00 / R$2,000.00',
    progress: '24.0%',
    vault: 'Goals vault (BRL)',
    delete: 'Delete: Viagem',
  },
} as const;

/**
 * Number formatting may put no-break spaces between symbol and amount; turning them into plain
 * spaces lets the expected texts be typed normally. Each whitespace character is replaced singly,
 * so runs are not shortened. Null text becomes an empty string.
 */
const plain = (text: string | null) => (text ?? '').replace(/\s/g, ' ');

for (const locale of ['pt-BR', 'it-IT', 'en-US'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the reports and goals read in one format and one language: ${locale}, ${theme}`, async ({
      page,
    }) => {
      const reading = READINGS[locale];
      await start(page, january(locale, theme));
      const nav = page.getByRole('navigation');

      await nav.getByRole('link', { name: reading.reports }).click();
      const period = page.locator('.report-period');
      await expect(period.locator('.report-period__title')).toHaveText(reading.period);
      // The poll waits for the figures to arrive; the direct reads after it rely on that.
      await expect.poll(async () => plain(await period.textContent())).toContain(reading.income);
      expect(plain(await period.textContent())).toContain(reading.expense);
      const body = page.locator('.report-view');
      await expect(body.getByText(reading.uncategorized).first()).toBeVisible();
      const bodyText = plain(await body.textContent());
      expect(bodyText).toContain(reading.share);
      expect(bodyText).toContain(reading.income);
      // In Portuguese the stored name is also the right reading, so its absence can only be asked
      // of the other two languages.
      if (locale !== 'pt-BR') expect(bodyText).not.toContain('Sem categoria');
      // Rejects a negative zero such as "-0,0" or "-0.0". After a plain hyphen the decimal part is
      // required, so a date like 2027-01-08 does not match; after the true minus sign a zero alone
      // is enough, so "−0,50" would be rejected as well.
      expect(bodyText).not.toMatch(/−0|-0[.,]0/);
      // The Portuguese joining word between the two dates must not remain in a translated report.
      // Italian has "al" and English "to" at that place, so neither matches.
      if (locale !== 'pt-BR') expect(bodyText).not.toContain(' a 31/01/2027');
      await page.evaluate(() => window.scrollTo(0, 0));
      await shoot(page, `reports-${locale}-${theme}`);
      await page.locator('.report-pie').first().scrollIntoViewIfNeeded();
      await shoot(page, `reports-charts-${locale}-${theme}`);
      expect(await seriousProblems(page)).toEqual([]);

      await nav.getByRole('link', { name: reading.goals, exact: true }).click();
      const card = page.locator('.goal-card', { hasText: 'Viagem' });
      await expect.poll(async () => plain(await card.textContent())).toContain(reading.goalFigures);
      expect(plain(await card.textContent())).toContain(reading.progress);
      await shoot(page, `goals-${locale}-${theme}`);
      await card.getByRole('button', { name: reading.delete }).click();
      await expect(page.getByRole('dialog')).toContainText(reading.vault);
      // The part before the slash is the amount deposited, "R$ 480,00" in Portuguese: the question
      // must state the money that is in the goal, not its target.
      expect(plain(await page.getByRole('dialog').textContent())).toContain(
        reading.goalFigures.split(' / ')[0],
      );
      await shoot(page, `goal-delete-${locale}-${theme}`);
    });
  }
}

test('a name the user gave the system category shows as given, in every language', async ({
  page,
}) => {
  const document = january('en-US', 'light');
  // Only the name changes; the id and the system flag stay. The test thus shows that the flag
  // alone does not make the interface put its translated name there.
  document.categories[0] = { ...document.categories[0], name: 'Diversos' } as never;
  await start(page, document);
  await page.getByRole('navigation').getByRole('link', { name: 'Reports' }).click();
  const body = page.locator('.report-view');
  await expect(body.getByText('Diversos').first()).toBeVisible();
  await expect(body.getByText('Uncategorized')).toHaveCount(0);
  // The file keeps the stored names.
  const stored = JSON.parse(await storedText(userData ?? '')) as {
    categories: { name: string }[];
  };
  expect(stored.categories.map((category) => category.name)).toEqual(['Diversos', 'Mercado']);
});

const STARTER = {
  'pt-BR': {
    title: 'Boas-vindas!',
    accept: 'Adicionar categorias',
    names: ['Transporte', 'Saúde'],
  },
  'it-IT': { title: 'Benvenuto!', accept: 'Aggiungi categorie', names: ['Trasporti', 'Salute'] },
  'en-US': { title: 'Welcome!', accept: 'Add categories', names: ['Transport', 'Health'] },
} as const;

test.describe('the first start', () => {
  test('offers the common categories in the language chosen there, added in one step', async ({
    page,
  }) => {
    await start(page);
    const offer = page.getByRole('region', { name: STARTER['pt-BR'].title });
    await expect(offer).toBeVisible();
    await expect(offer).toContainText('Transporte');
    await shoot(page, 'starter-pt-BR-light');
    expect(await seriousProblems(page)).toEqual([]);

    // The region is found by its title, which changes with the language, so after a choice the old
    // locator no longer fits and a new one is needed. The label of the language field changes too,
    // from "Idioma" to "Lingua".
    await offer.getByLabel('Idioma').selectOption('it-IT');
    const italian = page.getByRole('region', { name: STARTER['it-IT'].title });
    await expect(italian).toContainText('Trasporti');
    // Sets the theme attribute straight on the root element, without going through the
    // application's settings.
    await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
    await shoot(page, 'starter-it-IT-dark');
    await italian.getByLabel('Lingua').selectOption('en-US');
    const english = page.getByRole('region', { name: STARTER['en-US'].title });
    await expect(english).toContainText('Transport');
    await shoot(page, 'starter-en-US-dark');
    await english.getByRole('button', { name: STARTER['en-US'].accept }).click();
    await expect(english).toHaveCount(0);

    // Read from the stored document, and polled because the offer can vanish before the write is
    // done. The match allows other categories and any order. The system category keeps its
    // Portuguese name in storage although the page, further down, shows "Uncategorized".
    await expect
      .poll(async () => {
        const stored = JSON.parse(await storedText(userData ?? '')) as {
          categories: { name: string; icon?: string; color?: string }[];
        };
        return stored.categories.map((category) => category.name);
      })
      .toEqual(expect.arrayContaining(['Sem categoria', 'Transport', 'Health', 'Salary']));

    await page.getByRole('navigation').getByRole('link', { name: 'Budgets' }).click();
    await page
      .getByRole('button', { name: /New budget/i })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    // A count of one shows both that the new category can be chosen for a budget and that it was
    // not added twice.
    await expect(dialog.getByRole('option', { name: 'Transport' })).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('navigation').getByRole('link', { name: 'Categories' }).click();
    await expect(page.locator('.category-card', { hasText: 'Groceries' })).toBeVisible();
    await expect(page.getByText('Uncategorized')).toBeVisible();
    await shoot(page, 'starter-categories-en-US-dark');
  });

  test('declined, adds nothing; and an existing document is never offered the set', async ({
    page,
  }) => {
    await start(page);
    const offer = page.getByRole('region', { name: STARTER['pt-BR'].title });
    await offer.getByRole('button', { name: 'Começar sem elas' }).click();
    await expect(offer).toHaveCount(0);
    // The offer must stay away after a reload as well, not just be hidden in the current page.
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.getByRole('region', { name: STARTER['pt-BR'].title })).toHaveCount(0);
    const stored = JSON.parse(await storedText(userData ?? '')) as {
      categories: { name: string }[];
    };
    expect(stored.categories.map((category) => category.name)).toEqual(['Sem categoria']);

    // The next start replaces the shared host variable, and the cleanup knows only its latest
    // value, so the first host has to be stopped here.
    await host?.stop();
    host = undefined;
    await start(page, january('pt-BR', 'light'));
    // Waits for the dashboard's content first; on a page still being drawn, the offer would be
    // absent anyway and the next check would prove nothing.
    await expect(page.locator('.dashboard__card-name').first()).toBeVisible();
    await expect(page.getByRole('region', { name: STARTER['pt-BR'].title })).toHaveCount(0);
  });
});

/**
 * Builds one card with two purchases in three instalments and a single one. The January invoice
 * holds the first Notebook instalment, 100,00, and Padaria, 40,00: 140,00 in all. With paid set,
 * payments of 60,00 and 80,00 cover exactly that, the second one on the 14th.
 */
function cardLedger(locale: Locale, theme: Theme, paid: boolean) {
  // Takes the amount as positive cents and stores it negative, so 4000 becomes -4000.
  const charge = (id: number, date: string, month: string, cents: number, fields: object) =>
    row(id, date, {
      type: 'credit_card_charge',
      competence_month: month,
      amount_cents: -cents,
      credit_card_id: 1,
      account_id: null,
      category_id: 1,
      ...fields,
    });
  // Makes one charge per instalment, with consecutive ids from first and one invoice month after
  // another. Series(4, …, 2, 3, 'Cadeira') gives ids 4 to 6 for February to April. The first keeps
  // the bare name; later ones add "(2/3)" and so on and point back to the first by id. Ids of
  // other rows must stay clear of that range, and the months must not run past December, since the
  // year is fixed.
  const series = (first: number, date: string, month: number, total: number, name: string) =>
    Array.from({ length: total }, (_, index) =>
      charge(first + index, date, `2027-${String(month + index).padStart(2, '0')}`, 10000, {
        description: index === 0 ? name : `${name} (${index + 1}/${total})`,
        installment_number: index + 1,
        installment_total: total,
        ...(index > 0 && { parent_transaction_id: first }),
      }),
    );
  const transactions = [
    ...series(1, '2027-01-02', 1, 3, 'Notebook'),
    ...series(4, '2027-01-12', 2, 3, 'Cadeira'),
    charge(7, '2027-01-06', '2027-01', 4000, { description: 'Padaria' }),
    ...(paid
      ? [
          row(8, '2027-01-10', {
            type: 'card_payment',
            amount_cents: -6000,
            credit_card_id: 1,
            account_id: 1,
            description: 'Pagamento fatura Roxo',
          }),
          row(9, '2027-01-14', {
            type: 'card_payment',
            amount_cents: -8000,
            credit_card_id: 1,
            account_id: 1,
            description: 'Pagamento fatura Roxo',
          }),
        ]
      : []),
  ];
  return {
    accounts: [account(1, 'Conta Corrente', 500000)],
    categories: [{ id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP }],
    creditCards: [
      {
        id: 1,
        name: 'Roxo',
        limit_cents: 500000,
        limit_available_cents: 400000,
        closing_day: 25,
        due_day: 5,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    transactions,
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { version: 1, preferences: { locale, theme, currencyPrimary: 'BRL' } },
  };
}

const CARDS = {
  'pt-BR': {
    link: 'Cartões de Crédito',
    paid: 'Paga em 14/01/2027',
    future: 'Compras parceladas futuras',
  },
  'it-IT': {
    link: 'Carte di Credito',
    paid: 'Pagato il 14/01/2027',
    future: 'Acquisti rateali futuri',
  },
  'en-US': {
    link: 'Credit Cards',
    paid: 'Paid on 14/01/2027',
    future: 'Future installment purchases',
  },
} as const;

for (const locale of ['pt-BR', 'it-IT', 'en-US'] as const) {
  test(`a covered invoice reads as paid and each purchase shows once: ${locale}`, async ({
    page,
  }) => {
    const texts = CARDS[locale];
    const theme = locale === 'it-IT' ? 'dark' : 'light';
    await start(page, cardLedger(locale, theme, true));
    await page.getByRole('navigation').getByRole('link', { name: texts.link }).click();
    const tile = page.locator('.cc-tile', { hasText: 'Roxo' });
    // The date shown is that of the second payment, which completes the 140,00, not that of the
    // first on the 10th.
    await expect(tile.locator('.cc-paid')).toHaveText(texts.paid);
    await shoot(page, `cards-${locale}-${theme}`);
    await tile.getByRole('button', { name: 'Roxo', exact: true }).click();

    const total = page.locator('.cc-invoice-total');
    await expect(total.locator('.cc-paid')).toHaveText(texts.paid);
    await expect(total.locator('.cc-invoice-total__value')).toHaveCount(0);
    const paidColour = await total
      .locator('.cc-paid')
      .evaluate((node) => getComputedStyle(node).color);
    const dangerColour = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--color-danger-text').trim(),
    );
    expect(paidColour).not.toBe(dangerColour);

    // Each purchase of the invoice once on the page, with its instalment and purchase total.
    await expect(page.getByRole('row').filter({ hasText: 'Padaria' })).toHaveCount(1);
    // One row in the invoice and two among the future instalments make three; a purchase listed
    // twice would raise the count.
    await expect(page.getByRole('row').filter({ hasText: /^.*Notebook/ })).toHaveCount(3);
    // The sibling selector keeps to tables that come after the invoice total under the same
    // parent, leaving out Notebook rows elsewhere.
    const invoiceRow = page.locator('.cc-invoice-total ~ .cc-table').getByRole('row', {
      name: /Notebook/,
    });
    await expect(invoiceRow).toContainText('1/3');

    // Future instalments: by invoice month, then by instalment number.
    const future = page.locator('section', {
      has: page.getByRole('heading', { name: texts.future }),
    });
    // Two Notebook instalments remain and all three of Cadeira, as its first falls in February.
    // The count also waits for the rows, which the single read below does not do.
    await expect(future.locator('.cc-table__installment')).toHaveCount(5);
    // Rows without an instalment cell are dropped. For the others the second cell and the
    // instalment are joined, so "Notebook (2/3)" and "2/3" give "Notebook (2/3) 2/3".
    const lines = await future.locator('tbody tr').evaluateAll((list) =>
      list.flatMap((tr) => {
        const place = tr.querySelector('.cc-table__installment')?.textContent;
        return place ? [`${tr.children[1]?.textContent ?? ''} ${place}`] : [];
      }),
    );
    expect(lines).toEqual([
      'Cadeira 1/3',
      'Notebook (2/3) 2/3',
      'Cadeira (2/3) 2/3',
      'Notebook (3/3) 3/3',
      'Cadeira (3/3) 3/3',
    ]);
    await shoot(page, `card-detail-${locale}-${theme}`);
    expect(await seriousProblems(page)).toEqual([]);
  });
}

test('an invoice its payments do not cover keeps its amount due', async ({ page }) => {
  await start(page, cardLedger('pt-BR', 'light', false));
  await page.getByRole('navigation').getByRole('link', { name: 'Cartões de Crédito' }).click();
  await page.locator('.cc-tile').getByRole('button', { name: 'Roxo', exact: true }).click();
  const total = page.locator('.cc-invoice-total');
  // With no payments in the ledger, the whole 100,00 + 40,00 stays due.
  await expect(total.locator('.cc-invoice-total__value')).toContainText('140,00');
  await expect(page.locator('.cc-paid')).toHaveCount(0);
});
