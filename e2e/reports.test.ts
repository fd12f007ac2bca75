/*
 * Drives the reports screen in a browser against a host started on a data directory seeded from
 * reportsLedger. Each test begins with openReports, which writes the ledger, starts the host,
 * fixes the clock, installs a fake save picker and walks from the dashboard to the reports. The
 * tests then compare what the screen, the CSV export and the print window show with amounts worked
 * out here in cents. The running host and its directory are kept in two module variables, so the
 * hook after each test can stop the one and delete the other.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshUserDataDir, ROOT, startHost, type RunningHost } from './support/host.ts';
import { HOSTILE_NAME, reportsLedger } from './reportsLedger.ts';
import { fillDate } from './support/dateField.ts';

const SHOTS = '/tmp/reports-shots';
/**
 * Months count from zero, so 5 is June and the report opens on 01/06/2025 to 30/06/2025. Noon
 * keeps the day well clear of midnight.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

let host: RunningHost | undefined;
let userData: string | undefined;

// The host is stopped before its directory is deleted, so it is not running on files that vanish.
// Both variables are cleared, so a test that fails before openReports sets them does not clean up
// the previous test's values again.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

/** Keeps what the report's CSV export hands to the save picker, as bytes. */
function stubSavePicker() {
  // The page's window holds this same object, so fields filled in later are visible to whoever
  // reads window.savedFile.
  const saved: { name?: string; bytes?: number[] } = {};
  Object.assign(window, {
    savedFile: saved,
    showSaveFilePicker: (options: { suggestedName: string }) => {
      saved.name = options.suggestedName;
      const parts: Blob[] = [];
      return Promise.resolve({
        createWritable: () =>
          Promise.resolve({
            // `void` drops the new length that push returns, so the promise resolves to undefined
            // as a real stream's write does.
            write: (part: Blob) => Promise.resolve(void parts.push(part)),
            close: async () => {
              // The bytes appear only on close, which lets a reader take their presence as the
              // sign of a finished file. They become a plain array of numbers because the value
              // has to be serialised on its way from the page to the test.
              saved.bytes = Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()));
            },
            abort: () => Promise.resolve(),
          }),
      });
    },
  });
}

const REPORTS_LINK = {
  'pt-BR': 'Relatórios',
  'en-US': 'Reports',
  'it-IT': 'Report',
} as const;

type Locale = keyof typeof REPORTS_LINK;

/**
 * The order matters: the ledger must be on disk before the host starts, and the clock and the
 * picker must be in place before the page loads, since the report's default period comes from the
 * current date. The dashboard address is awaited before the click, so the navigation is there to
 * be used.
 */
async function openReports(page: Page, locale: Locale, theme = 'light') {
  userData = await freshUserDataDir();
  await writeFile(join(userData, 'database.json'), JSON.stringify(reportsLedger(locale, theme)));
  host = await startHost({ userDataDir: userData });
  await page.clock.setFixedTime(NOW);
  // An init script runs in the page before the page's own scripts, on each load, so the fake
  // picker is there from the start.
  await page.addInitScript(stubSavePicker);
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('navigation').getByRole('link', { name: REPORTS_LINK[locale] }).click();
  await expect(page).toHaveURL(/#\/reports$/);
}

/**
 * Builds the expected text from cents: 196000 becomes 1960 and reads R$ 1.960,00 in pt-BR.
 * Grouping is forced because some locales leave four-digit amounts without a separator by default.
 */
const money = (cents: number, currency = 'BRL', locale: Locale = 'pt-BR') =>
  new Intl.NumberFormat(locale, { style: 'currency', currency, useGrouping: 'always' }).format(
    cents / 100,
  );

/**
 * Finds the whole figure box by its label, so that the amount and the class beside the label can
 * be checked. The label must match exactly, or a longer text containing it would match too.
 */
function figure(page: Page, label: string): Locator {
  return page.locator('.report-figure', { has: page.getByText(label, { exact: true }) });
}

/** Serious and critical findings; the header's period select belongs to the shared header. */
async function accessibilityProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).exclude('.period-select').analyze();
  // Each finding becomes one line with the rule and the selectors of its elements. Comparing the
  // list with an empty one then prints what is wrong and where.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The content area scrolls inside the window, so the window is made as tall as the report. */
async function shoot(page: Page, name: string) {
  // The size is kept and put back after the picture, so later steps run in the window the test
  // chose. 1200 by 900 stands in when the page has no fixed viewport.
  const viewport = page.viewportSize() ?? { width: 1200, height: 900 };
  const height = await page.locator('.app-content').evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: viewport.width, height });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
  await page.setViewportSize(viewport);
}

test('the month in figures, charts and sentences, and every filter', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  await openReports(page, 'pt-BR');
  const view = page.locator('.report-view');

  await expect(
    page.getByRole('heading', { name: 'Período: 01/06/2025 a 30/06/2025' }),
  ).toBeVisible();
  // The three figures hang together: 500000 in less 196000 out leaves 304000 cents.
  await expect(figure(page, 'Total de Entradas')).toContainText(money(500000));
  await expect(figure(page, 'Total de Saídas')).toContainText(money(196000));
  await expect(figure(page, 'Saldo do Período')).toContainText(money(304000));
  // The previous period (2 to 31 May) closed at 1500,00: 304000 − 150000 over 150000.
  await expect(figure(page, 'Variação vs Período Anterior')).toContainText('↑ 102,7%');
  await expect(figure(page, 'Disponível')).toContainText(money(854000));

  const series = view.locator('section', { hasText: 'Evolução do Saldo' });
  await expect(series.locator('.report-series rect')).toHaveCount(5);
  await expect(series.getByText('Quedas detectadas')).toBeVisible();
  await expect(series).toContainText(`Saldo inicial: ${money(-120000)}`);
  const pie = view.locator('section', { hasText: 'Gastos por Categoria' }).first();
  await expect(pie.locator('.report-pie__drawing path')).toHaveCount(4);
  // The pie puts a space before the percent sign, while the sentences checked further down write
  // 61,2% without one.
  await expect(pie).toContainText('61,2 % do total');
  const bars = view.locator('section', { hasText: 'Entradas vs Saídas' });
  await expect(bars.locator('.report-inout__drawing rect')).toHaveCount(3);
  await expect(bars.locator('text').first()).toHaveText(money(500000));

  const insights = view.locator('.report-insights__sentence');
  await expect(insights).toHaveCount(5);
  await expect(view.locator('.report-insights')).toContainText('61,2%');
  await expect(view.locator('.report-insights')).toContainText('102,7%');
  await expect(view.getByText('Total de transações no período: 7')).toBeVisible();
  // The card purchase never counts; its invoice payment does.
  await expect(view).not.toContainText('Show');
  await expect(view).toContainText('Pagamento fatura Visa');
  await shoot(page, 'reports-pt-BR-light');
  expect(await accessibilityProblems(page)).toEqual([]);

  // With income alone selected, the outgoing figure turns into a dimmed dash rather than zero, the
  // balance equals the income of 500000, and the sentences give way to the notice that there is
  // nothing to analyse.
  await page.getByRole('button', { name: 'Entradas', exact: true }).click();
  await expect(figure(page, 'Total de Saídas')).toContainText('—');
  await expect(figure(page, 'Total de Saídas')).toHaveClass(/report-figure--dimmed/);
  await expect(figure(page, 'Saldo do Período')).toContainText(money(500000));
  await expect(view.locator('.report-insights__sentence')).toHaveCount(0);
  await expect(view).toContainText('Nenhum dado disponível para análise');
  // Back to both directions, since the steps below check expenses and subtotals again.
  await page.getByRole('button', { name: 'Todos', exact: true }).click();

  const filters = page.locator('.report-filters');
  await filters.getByLabel('Moeda').selectOption('all');
  // The euro has no rate: it is shown apart, never added to the reais.
  await expect(view.locator('.report-conversion')).toContainText(
    `EUR sem taxa de câmbio, fora das somas: entradas ${money(300000, 'EUR')}`,
  );
  // The total stays at 500000 although 300000 euro cents came in. The euro subtotal of 295000 is
  // those 300000 less the 5000 spent, the same two amounts the euro account shows below.
  await expect(figure(page, 'Total de Entradas')).toContainText(money(500000));
  await expect(view).toContainText(`Subtotal (EUR): ${money(295000, 'EUR')}`);
  await filters.getByLabel('Moeda').selectOption('');

  // Choosing an account settles the currency as well: the filter then shows EUR and the figures
  // change to euros.
  await filters.getByLabel('Conta').selectOption({ label: 'Konto Euro' });
  await expect(filters).toContainText('Moeda: EUR');
  await expect(figure(page, 'Total de Entradas')).toContainText(money(300000, 'EUR'));
  await expect(figure(page, 'Total de Saídas')).toContainText(money(5000, 'EUR'));
  await expect(page.locator('.report-period')).toContainText('Conta: Konto Euro');
  await filters.getByLabel('Conta').selectOption({ label: 'Todas as contas' });

  // Three months means whole calendar months with the current one included, hence 1 April to 30
  // June. The first select on the page keeps last30Days: a choice in the report's filters does not
  // travel back to it.
  await filters.getByLabel('Período').selectOption('last_3_months');
  await expect(page.getByRole('combobox').first()).toHaveValue('last30Days');
  await expect(
    page.getByRole('heading', { name: 'Período: 01/04/2025 a 30/06/2025' }),
  ).toBeVisible();
  await expect(figure(page, 'Total de Entradas')).toContainText(money(1300000));

  // In the other direction the choice does travel: the report's period becomes custom and starts
  // seven days before the fixed date, 15 − 7 = 8 June. No income falls in that window, so the
  // total is zero.
  await page.getByRole('combobox').first().selectOption('last7Days');
  await expect(filters.getByLabel('Período')).toHaveValue('custom');
  await expect(filters.getByLabel('Data início')).toHaveValue('08/06/2025');
  await expect(figure(page, 'Total de Entradas')).toContainText(money(0));

  // July holds no entries in the ledger, which brings up the empty state. Exporting from there
  // must answer with an error notice.
  await fillDate(filters.getByLabel('Data início'), '2025-07-01');
  await fillDate(filters.getByLabel('Data fim'), '2025-07-31');
  await expect(page.getByText('Nenhum lançamento no período')).toBeVisible();
  await page.getByRole('button', { name: 'Exportar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Baixar PDF' }).click();
  // The notice may carry either role, so both are accepted.
  await expect(page.getByRole('status').or(page.getByRole('alert'))).toHaveText('Erro');
});

test('the CSV file, byte for byte', async ({ page }) => {
  await openReports(page, 'pt-BR');
  await page.getByRole('button', { name: 'Mais ações' }).click();
  await page.getByRole('menuitem', { name: 'CSV' }).click();
  const dialog = page.getByRole('dialog', { name: 'Preview - Exportar CSV' });
  await expect(dialog).toContainText('Total de transações: 7');
  await expect(dialog).toContainText('Período: 01/06/2025 a 30/06/2025');
  await expect(dialog).toContainText('Conta: Todas as contas');
  await expect(dialog.locator('tbody tr')).toHaveCount(7);
  await page.screenshot({ path: `${SHOTS}/reports-csv-dialog.png`, animations: 'disabled' });
  expect(await accessibilityProblems(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Baixar CSV' }).click();
  await expect(dialog).toBeHidden();

  // Polls the page until the fake picker's file has been closed. Before that the function returns
  // null, which counts as not ready.
  const saved = await page.waitForFunction(() => {
    const file = (window as unknown as { savedFile: { name?: string; bytes?: number[] } })
      .savedFile;
    return file.bytes ? file : null;
  });
  const file = (await saved.jsonValue()) as { name: string; bytes: number[] };
  expect(file.name).toBe('relatorio_2025-06-01_2025-06-30_BRL.csv');
  // The fixture bears the name the page suggested, so the name is checked first and then used to
  // find the expected bytes.
  const expected = await readFile(join(ROOT, 'e2e', 'fixtures', file.name));
  // Compares raw bytes, so a difference in encoding, line endings or separators fails even where
  // the text would look the same.
  expect(Buffer.from(file.bytes).equals(expected)).toBe(true);
});

test('the print window holds the report as text, with nothing that runs', async ({ page }) => {
  await openReports(page, 'pt-BR');
  const alerts: string[] = [];
  // Listening on the context covers the print window too, not just this page. Each dialog is
  // dismissed because an open one would block its page and hang the test.
  page.context().on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page.locator('.report-filters').getByLabel('Conta').selectOption({ label: HOSTILE_NAME });
  await expect(page.locator('.report-period')).toContainText(`Conta: ${HOSTILE_NAME}`);
  await page.getByRole('button', { name: 'Exportar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Preview - Relatório' });
  await expect(dialog.locator('.report-view')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/reports-pdf-dialog.png`, animations: 'disabled' });
  // The wait is set up before the click, as a window opened earlier than that would be missed.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Baixar PDF' }).click();
  const printWindow = await popup;
  await expect(printWindow).toHaveTitle('Relatório Financeiro');
  const html = await printWindow.content();
  // The account name must reach the document as escaped text. The checks below confirm the other
  // half: no such element or attribute exists, yet the name can still be read.
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  await expect(printWindow.locator('img, script, button, [onerror]')).toHaveCount(0);
  expect(html).toContain('Content-Security-Policy');
  await expect(printWindow.locator('.report-view')).toContainText(`Conta: ${HOSTILE_NAME}`);
  await expect(printWindow.locator('svg').first()).toBeVisible();
  await printWindow.screenshot({ path: `${SHOTS}/reports-print-window.png`, fullPage: true });
  // Checked last, so it covers the report, the preview and the print window together.
  expect(alerts).toEqual([]);
});

// The pair pt-BR and light is absent because the first test already takes that picture. `as const`
// keeps the locales as literals, which openReports and the label lookup need.
for (const [locale, theme] of [
  ['pt-BR', 'dark'],
  ['en-US', 'light'],
  ['en-US', 'dark'],
  ['it-IT', 'light'],
] as const) {
  test(`the screen in ${locale}, ${theme}`, async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openReports(page, locale, theme);
    // Sets the theme on the root element directly, so the picture and the contrast checks are made
    // in the theme under test.
    await page.evaluate((value) => {
      document.documentElement.dataset.theme = value;
    }, theme);
    const income = {
      'pt-BR': 'Total de Entradas',
      'en-US': 'Total Income',
      'it-IT': 'Totale Entrate',
    }[locale];
    // Every amount of the screen in the language's format.
    await expect(figure(page, income)).toContainText(money(500000, 'BRL', locale));
    await shoot(page, `reports-${locale}-${theme}`);
    expect(await accessibilityProblems(page)).toEqual([]);
    if (locale === 'en-US' && theme === 'light') {
      await page.getByRole('button', { name: 'Export' }).click();
      await expect(page.getByRole('dialog', { name: 'Preview - Report' })).toBeVisible();
      await page.screenshot({
        path: `${SHOTS}/reports-en-US-pdf-dialog.png`,
        animations: 'disabled',
      });
    }
  });
}
