/*
 * Checks that one month gives matching totals on the screens that show it, and that several
 * currencies are added together only through a rate the user has entered. openApp writes the
 * document, starts the host and fixes the page's clock before the first load; the small helpers
 * then navigate, find figures and take pictures on that page. The first test follows one month
 * across four screens. The others, one per language and theme, type a rate, wait until it is in
 * the file and then read the converted sums. The shared userData serves both the cleanup and that
 * wait.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fixtureAccount as account,
  fixtureRow as row,
  movesMonth,
  restartFixtureIds,
} from '../src/ledger/movesMonthFixture.ts';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';

const SHOTS = '/tmp/moves-currencies-shots';
// The 20th of March 2025: March is the month every screen opens on.
const NOW = new Date(2025, 2, 20, 12, 0, 0);

let host: RunningHost | undefined;
let userData: string | undefined;

// Stops the host before deleting the directory it works in, then clears both variables so the next
// test starts with nothing to clean up.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

async function openApp(page: Page, document: object) {
  userData = await freshUserDataDir();
  await writeFile(join(userData, 'database.json'), JSON.stringify(document));
  host = await startHost({ userDataDir: userData });
  // Has to come before goto, so the first render already sees March 2025. Only the date stands
  // still: timers in the page go on running, so delayed work still happens. The host process keeps
  // its real clock.
  await page.clock.setFixedTime(NOW);
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/**
 * The exact match keeps a name from also hitting a link whose label merely contains it.
 */
const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

/**
 * Finds the card by the label inside it but returns the whole card, so callers can check the
 * amount and any note beside it.
 */
const dashboardFigure = (page: Page, label: string): Locator =>
  page.locator('.dashboard__totals .card', { has: page.getByText(label, { exact: true }) });

const reportFigure = (page: Page, label: string): Locator =>
  page.locator('.report-figure', { has: page.getByText(label, { exact: true }) });

/** The content area scrolls inside the window, so the window is made as tall as the screen. */
async function shoot(page: Page, name: string) {
  // viewportSize is null when the page has no fixed size, hence the fallback. With content 1400
  // high, a 1200 × 800 window becomes 1200 × 1400 for the picture; content of 400 still gets 600.
  // The old size is put back so that later steps run in the usual layout.
  const viewport = page.viewportSize() ?? { width: 1200, height: 800 };
  const height = await page.locator('.app-content').evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: viewport.width, height: Math.max(height, 600) });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
  await page.setViewportSize(viewport);
}

test('a month of R$ 215,90 spent reads R$ 215,90 on the dashboard, the reports, the journal and its budget', async ({
  page,
}) => {
  await openApp(page, movesMonth());
  await expect(dashboardFigure(page, 'Total de Entradas')).toContainText('R$ 0,00');
  await expect(dashboardFigure(page, 'Total de Saídas')).toContainText('R$ 215,90');
  await shoot(page, 'dashboard-pt-BR');

  await go(page, 'Relatórios');
  await expect(reportFigure(page, 'Total de Entradas')).toContainText('R$ 0,00');
  await expect(reportFigure(page, 'Total de Saídas')).toContainText('R$ 215,90');
  const breakdown = page.locator('.report-table').first();
  await expect(breakdown).toContainText('Fatura Visa');
  // An absence check also passes on an empty table, so the line before it first makes sure that
  // the rows have arrived.
  await expect(breakdown).not.toContainText('Sem categoria');
  await expect(page.locator('.report-insights')).toContainText('Mercado');
  await expect(page.locator('.report-insights')).not.toContainText('Sem categoria');
  await shoot(page, 'reports-pt-BR');
  // Narrowing to one account brings transfers into view. They must stay a figure of their own:
  // 580,00 appears under Transferências while the expenses remain at 215,90.
  await page.locator('.report-filters').getByLabel('Conta').selectOption({ label: 'Corrente' });
  await expect(reportFigure(page, 'Transferências')).toContainText('R$ 580,00');
  await expect(reportFigure(page, 'Total de Saídas')).toContainText('R$ 215,90');
  await shoot(page, 'reports-one-account-pt-BR');

  await go(page, 'Transações');
  const totals = page.getByRole('region', { name: 'Totais dos lançamentos exibidos' });
  await expect(totals).toContainText('Entradas');
  // The figures are picked by position, income first and expenses second. The journal writes
  // expenses with a minus sign, unlike the expense figures on the dashboard and in the reports.
  await expect(totals.locator('dd').nth(0)).toHaveText('R$ 0,00');
  await expect(totals.locator('dd').nth(1)).toHaveText('-R$ 215,90');
  // Over all accounts the journal shows no transfers line; it appears once a single account is
  // selected below.
  await expect(totals).not.toContainText('Transferências');
  await page.getByLabel('Conta ou cartão').selectOption({ label: 'Corrente' });
  await expect(totals).toContainText('Transferências');
  await expect(totals).toContainText('-R$ 640,00');
  await shoot(page, 'journal-one-account-pt-BR');

  await go(page, 'Orçamentos');
  const budget = page.locator('.card', { hasText: 'Mercado' }).first();
  await expect(budget).toContainText('R$ 180,00');
  await shoot(page, 'budgets-pt-BR');
});

/**
 * The texts looked for in each language. The date in setOn is the fixed clock's day, written day
 * first in all three, en-US included.
 */
const LANGUAGES = {
  'pt-BR': {
    settings: 'Configurações',
    dashboard: 'Dashboard',
    reports: 'Relatórios',
    rate: '1 USD em BRL',
    expense: 'Total de Saídas',
    converted: '≈ convertido',
    apart: '€ 5,00 sem taxa de câmbio, fora da soma',
    allCurrencies: 'Todas as moedas',
    currency: 'Moeda',
    setOn: 'Definida em 20/03/2025',
  },
  'it-IT': {
    settings: 'Impostazioni',
    dashboard: 'Cruscotto',
    reports: 'Report',
    rate: '1 USD in BRL',
    expense: 'Totale Uscite',
    converted: '≈ convertito',
    apart: 'senza tasso di cambio, escluso dalla somma',
    allCurrencies: 'Tutte le valute',
    currency: 'Valuta',
    setOn: 'Impostato il 20/03/2025',
  },
  'en-US': {
    settings: 'Settings',
    dashboard: 'Dashboard',
    reports: 'Reports',
    rate: '1 USD in BRL',
    expense: 'Total Expenses',
    converted: '≈ converted',
    apart: 'without an exchange rate, left out of the sum',
    allCurrencies: 'All currencies',
    currency: 'Currency',
    setOn: 'Set on 20/03/2025',
  },
} as const;

/** A BRL and a USD account (and a euro one without a rate), each with an expense in March. */
function currenciesMonth(locale: string, theme: string) {
  restartFixtureIds();
  // No exchange rate is stored here, so a converted sum can only come from the rate the test types
  // in. The first row gives just its amount and takes everything else, its account included, from
  // the fixture's defaults.
  return {
    accounts: [
      account(1, 'Conta Real', 'BRL'),
      account(2, 'Conta Dólar', 'USD'),
      account(3, 'Conta Euro', 'EUR'),
    ],
    transactions: [
      row({ amount_cents: -21590 }),
      row({ amount_cents: -1000, account_id: 2, description: 'Hotel' }),
      row({ amount_cents: -500, account_id: 3, description: 'Café' }),
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: 'x' },
      { id: 2, name: 'Mercado', icon: 'shoppingCart', created_at: 'x' },
    ],
    creditCards: [],
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { version: 1, preferences: { locale, theme } },
  };
}

// Three languages by two themes make six tests, each with its own directory and host.
for (const [locale, text] of Object.entries(LANGUAGES)) {
  for (const theme of ['light', 'dark'] as const) {
    test(`a BRL and a USD account with a rate are summed converted (${locale}, ${theme})`, async ({
      page,
    }) => {
      await openApp(page, currenciesMonth(locale, theme));
      await go(page, text.settings);
      const rate = page.getByLabel(text.rate, { exact: true });
      // Typed with a comma in all three languages, en-US too, and expected in the file as the
      // number 5.25.
      await rate.fill('5,25');
      await expect(page.getByText(text.setOn).first()).toBeVisible();
      // The screen can show the rate before the file holds it, so the file is read again until the
      // value is there.
      await expect
        .poll(async () => {
          const stored = JSON.parse(
            await readFile(join(userData ?? '', 'database.json'), 'utf8'),
          ) as { settings: { preferences: { fxRates?: Record<string, { rate: number }> } } };
          // Until a rate is stored the optional steps give undefined, which makes the poll try
          // again where a plain access would throw.
          return stored.settings.preferences.fxRates?.USD?.rate;
        })
        .toBe(5.25);
      // The picture covers only the visible part of the page, so the field is brought into it
      // first.
      await rate.scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `${SHOTS}/rates-${locale}-${theme}.png`,
        animations: 'disabled',
      });

      await go(page, text.dashboard);
      const expense = dashboardFigure(page, text.expense);
      // R$ 215,90 and US$ 10,00 at 5,25: R$ 268,40; the euro stays apart.
      await expect(expense).toContainText(/268[.,]40/);
      await expect(expense).toContainText(text.converted);
      await expect(expense).toContainText(text.apart);
      await shoot(page, `dashboard-${locale}-${theme}`);

      await go(page, text.reports);
      // The reports have a currency filter of their own, so the converted sum is asked for by
      // choosing all currencies.
      await page.locator('.report-filters').getByLabel(text.currency).selectOption({
        label: text.allCurrencies,
      });
      await expect(reportFigure(page, text.expense)).toContainText(/268[.,]40/);
      await expect(page.locator('.report-conversion')).toContainText(text.converted);
      // The reports name the currency left out by its code, where the dashboard has a sentence
      // about it.
      await expect(page.locator('.report-conversion')).toContainText('EUR');
      await shoot(page, `reports-all-${locale}-${theme}`);
    });
  }
}
