/*
 * Checks that date and month fields show, accept and store dates by the language and date format
 * kept in the settings. `open` writes a ledger with those preferences, starts a host over it and
 * fixes the page's clock at `NOW`, so the expected texts can be constants. One loop turns each
 * entry of `CASES` into a test of the transaction form, from typing to the stored record; two more
 * tests cover a budget's month and a report's period. The host and its folder are shared through
 * module variables, which `afterEach` clears.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { fillDate } from './support/dateField.ts';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';

const SHOTS = '/tmp/date-fields-shots';
const STAMP = '2027-01-01T00:00:00.000Z';
/** 2 January 2027: a day whose day and month tell the orders apart. */
const NOW = new Date(2027, 0, 2, 12, 0, 0);

/**
 * Kept outside the tests so that `afterEach` can stop the host and remove the folder even when a
 * test fails half-way.
 */
let host: RunningHost | undefined;
let userData: string | undefined;

// The host stops before its folder is deleted, so it is not left writing into a directory that is
// going away. Both variables are then emptied, or a test that failed before `open` would act on
// the previous one's.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

/**
 * Shared by the two en-US entries, which differ in date format and theme but not in wording.
 */
const ENGLISH = {
  nav: 'Transactions',
  newEntry: 'New Transaction',
  onAccount: 'Account',
  account: 'Account',
  amount: /^Amount/,
  date: 'Date',
  month: 'Reference Month',
  save: 'Save',
  calendar: 'Calendar',
  months: 'Months',
  chooseMonth: 'Choose month',
  invalid: 'Invalid date: enter a day that exists',
};

/**
 * Each entry writes the same days in its own order. `today` is `NOW`, `typed` is 15 March 2027,
 * `picked` the day after it, `pickedMonth` the month after March, and `impossible` 30 February.
 * The month texts keep the format's order and separator without the day: 03/2027 for DD/MM/YYYY,
 * 2027-03 for YYYY-MM-DD. A new entry must keep these relations, since the key presses and the
 * stored values in the test are the same for all.
 */
const CASES = [
  {
    locale: 'pt-BR',
    dateFormat: 'DD/MM/YYYY',
    theme: 'light',
    texts: {
      nav: 'Transações',
      newEntry: 'Novo Lançamento',
      onAccount: 'Conta',
      account: 'Conta',
      amount: /^Valor/,
      date: 'Data',
      month: 'Mês de Competência',
      save: 'Salvar',
      calendar: 'Calendário',
      months: 'Meses',
      chooseMonth: 'Escolher mês',
      invalid: 'Data inválida: informe um dia que exista',
    },
    placeholder: 'dd/mm/aaaa',
    today: '02/01/2027',
    typed: '15/03/2027',
    typedMonth: '03/2027',
    title: 'Março de 2027',
    picked: '16/03/2027',
    monthNames: ['Janeiro', 'Março', 'Dezembro'],
    pickedMonth: '04/2027',
    impossible: '30/02/2027',
  },
  {
    locale: 'it-IT',
    dateFormat: 'DD/MM/YYYY',
    theme: 'dark',
    texts: {
      nav: 'Transazioni',
      newEntry: 'Nuova Transazione',
      onAccount: 'Conto',
      account: 'Conto',
      amount: /^Importo/,
      date: 'Data',
      month: 'Mese di Competenza',
      save: 'Salva',
      calendar: 'Calendario',
      months: 'Mesi',
      chooseMonth: 'Scegli il mese',
      invalid: 'Data non valida: indica un giorno esistente',
    },
    placeholder: 'gg/mm/aaaa',
    today: '02/01/2027',
    typed: '15/03/2027',
    typedMonth: '03/2027',
    title: 'Marzo 2027',
    picked: '16/03/2027',
    monthNames: ['Gennaio', 'Marzo', 'Dicembre'],
    pickedMonth: '04/2027',
    impossible: '30/02/2027',
  },
  {
    locale: 'en-US',
    dateFormat: 'MM/DD/YYYY',
    theme: 'light',
    texts: ENGLISH,
    placeholder: 'mm/dd/yyyy',
    today: '01/02/2027',
    typed: '03/15/2027',
    typedMonth: '03/2027',
    title: 'March 2027',
    picked: '03/16/2027',
    monthNames: ['January', 'March', 'December'],
    pickedMonth: '04/2027',
    impossible: '02/30/2027',
  },
  {
    locale: 'en-US',
    dateFormat: 'YYYY-MM-DD',
    theme: 'dark',
    texts: ENGLISH,
    placeholder: 'yyyy-mm-dd',
    today: '2027-01-02',
    typed: '2027-03-15',
    typedMonth: '2027-03',
    title: 'March 2027',
    picked: '2027-03-16',
    monthNames: ['January', 'March', 'December'],
    pickedMonth: '2027-04',
    impossible: '2027-02-30',
  },
] as const;

/**
 * One account, Banco, is enough for the form to have something to select. The currency stays BRL
 * in each case, so language, date format and theme are what varies.
 */
function ledger(locale: string, dateFormat: string, theme: string) {
  return {
    accounts: [
      {
        id: 1,
        name: 'Banco',
        type: 'checking',
        initial_balance_cents: 100000,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    categories: [{ id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP }],
    transactions: [],
    creditCards: [],
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { version: 1, preferences: { locale, dateFormat, theme, currencyPrimary: 'BRL' } },
  };
}

async function seriousProblems(page: Page): Promise<string[]> {
  // The header's period choice is another field's matter; it is checked by the reports' tests.
  const results = await new AxeBuilder({ page }).exclude('.period-select').analyze();
  // Minor and moderate findings are let through. Each remaining one becomes a text with its rule
  // and the elements concerned, so a failed `toEqual([])` prints what is wrong and where.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
}

/**
 * Reads the file rather than the page, to prove what was saved. Callers should poll it, as the
 * file can lag behind the form.
 */
async function storedTransactions(): Promise<{ date: string; competence_month: string }[]> {
  const text = await readFile(join(userData ?? '', 'database.json'), 'utf8');
  return (JSON.parse(text) as { transactions: { date: string; competence_month: string }[] })
    .transactions;
}

/**
 * The order matters: the ledger is on disk before the host starts, and the clock is fixed before
 * the page loads, so the first render already sees 2 January 2027. The fixed time holds in the
 * page alone; timers there go on running and the host keeps the real time.
 */
async function open(page: Page, locale: string, dateFormat: string, theme: string) {
  userData = await freshUserDataDir();
  await writeFile(
    join(userData, 'database.json'),
    JSON.stringify(ledger(locale, dateFormat, theme)),
  );
  host = await startHost({ userDataDir: userData });
  await page.clock.setFixedTime(NOW);
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
}

for (const entry of CASES) {
  // The format and theme are part of the title because en-US comes twice, and Playwright refuses
  // two tests of the same title in a file.
  test(`the date and month fields follow ${entry.locale} and ${entry.dateFormat} (${entry.theme})`, async ({
    page,
  }) => {
    const { texts } = entry;
    await open(page, entry.locale, entry.dateFormat, entry.theme);
    // The slashes are taken out of the format, DD/MM/YYYY giving DDMMYYYY, since in a path they
    // would make folders.
    const shot = (name: string) =>
      page.screenshot({
        path: `${SHOTS}/${name}-${entry.locale}-${entry.dateFormat.replaceAll('/', '')}-${entry.theme}.png`,
        animations: 'disabled',
      });

    await page.getByRole('navigation').getByRole('link', { name: texts.nav, exact: true }).click();
    await page.getByRole('button', { name: texts.newEntry }).click();
    await page
      .getByRole('dialog', { name: texts.newEntry })
      .getByRole('button', { name: texts.onAccount })
      .click();
    // Left without a name: a locator is resolved anew at each use, so this finds the form opened
    // by the choice just made.
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(texts.account, { exact: true }).selectOption({ label: 'Banco' });
    await dialog.getByLabel(texts.amount).fill('10');
    // Without `exact`, a label would match on any part of its text, whatever the case.
    const date = dialog.getByLabel(texts.date, { exact: true });
    const month = dialog.getByLabel(texts.month, { exact: true });

    // Today in the language's order, and a typed day in that order moves the month with it.
    await expect(date).toHaveAttribute('placeholder', entry.placeholder);
    await expect(date).toHaveValue(entry.today);
    // The month field starts at January from `NOW`, so March here can come only from the typed
    // date.
    await date.fill(entry.typed);
    await expect(month).toHaveValue(entry.typedMonth);

    // An impossible day stays as typed and is marked, and the form is not sent.
    await date.fill(entry.impossible);
    await dialog.getByRole('button', { name: texts.save }).click();
    await expect(date).toHaveValue(entry.impossible);
    await expect(date).toHaveAttribute('aria-invalid', 'true');
    // A refused save brings the focus back to the field at fault.
    await expect(date).toBeFocused();
    // The focus is moved away first, so the message has to be visible while another field is in
    // use.
    await dialog.getByLabel(texts.amount).focus();
    await expect(dialog.getByText(texts.invalid)).toBeVisible();
    await shot('invalid');
    // `fillDate` is given the ISO day in each case, and the next line checks that the field shows
    // it in its own order.
    await fillDate(date, '2027-03-15');
    await expect(date).toHaveValue(entry.typed);
    // The attribute must be gone altogether; `aria-invalid="false"` would fail here.
    await expect(date).not.toHaveAttribute('aria-invalid');

    // The calendar, by keyboard only: open from the text, move a day, pick it.
    await date.focus();
    await date.press('Alt+ArrowDown');
    const calendar = page.getByRole('dialog', { name: texts.calendar });
    await expect(calendar).toContainText(entry.title);
    // One day on from the field's value, 15 March to 16 March.
    await page.keyboard.press('ArrowRight');
    await shot('calendar');
    // Run while the calendar is open, so that the popup is examined along with the page.
    expect(await seriousProblems(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await expect(calendar).toBeHidden();
    await expect(date).toBeFocused();
    await expect(date).toHaveValue(entry.picked);

    // The month picker, by keyboard only, with the language's month names.
    await month.focus();
    // The button that opens the months must be the next stop after the text field.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: texts.chooseMonth })).toBeFocused();
    await page.keyboard.press('Enter');
    const months = page.getByRole('dialog', { name: texts.months });
    for (const name of entry.monthNames) await expect(months).toContainText(name);
    // One month on, March to April, which sets the month apart from that of the date.
    await page.keyboard.press('ArrowRight');
    await shot('months');
    expect(await seriousProblems(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await expect(months).toBeHidden();
    await expect(month).toHaveValue(entry.pickedMonth);

    await dialog.getByRole('button', { name: texts.save }).click();
    await expect(dialog).toBeHidden();
    // The stored values are ISO whatever the screen shows. A month picked by hand stays April
    // beside a date in March, and the single record shows that the refused save with 30 February
    // stored nothing.
    await expect
      .poll(storedTransactions)
      .toEqual([expect.objectContaining({ date: '2027-03-16', competence_month: '2027-04' })]);
  });
}

test("a budget's month is picked by its Italian name", async ({ page }) => {
  await open(page, 'it-IT', 'DD/MM/YYYY', 'dark');
  await page.getByRole('navigation').getByRole('link', { name: 'Budget', exact: true }).click();
  await page.getByRole('button', { name: 'Nuovo Budget' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nuovo Budget' });
  const month = dialog.getByLabel('Mese', { exact: true });
  await expect(month).toHaveValue('01/2027');
  await expect(month).toHaveAttribute('placeholder', 'mm/aaaa');
  await dialog.getByRole('button', { name: 'Scegli il mese' }).click();
  const months = page.getByRole('dialog', { name: 'Mesi' });
  await expect(months).toContainText('Settembre');
  // A page is a year, 2027 to 2028, and End goes to the last month of the year shown, hence
  // 12/2028 once Enter is pressed.
  await page.keyboard.press('PageDown');
  await expect(months).toContainText('2028');
  await page.keyboard.press('End');
  await page.screenshot({ path: `${SHOTS}/budget-month-it-IT-dark.png`, animations: 'disabled' });
  expect(await seriousProblems(page)).toEqual([]);
  await page.keyboard.press('Enter');
  await expect(month).toHaveValue('12/2028');
});

test("the report's own period is typed month first in en-US and may stay empty", async ({
  page,
}) => {
  await open(page, 'en-US', 'MM/DD/YYYY', 'light');
  await page.getByRole('navigation').getByRole('link', { name: 'Reports', exact: true }).click();
  await page.getByLabel('Period', { exact: true }).selectOption('custom');
  const start = page.getByLabel('Start date', { exact: true });
  await expect(start).toHaveAttribute('placeholder', 'mm/dd/yyyy');
  // 2 January tells the orders apart: day first would read 02/01/2027.
  await fillDate(start, '2027-01-02');
  await expect(start).toHaveValue('01/02/2027');
  await start.fill('');
  // Moving to the other field makes the emptied one lose focus, after which it must be neither
  // refilled nor marked.
  await page.getByLabel('End date', { exact: true }).focus();
  await expect(start).toHaveValue('');
  await expect(start).not.toHaveAttribute('aria-invalid');
  // Filled again so that the picture and the accessibility check see the field with a value.
  await fillDate(start, '2027-01-02');
  await page.screenshot({ path: `${SHOTS}/report-period-en-US-light.png`, animations: 'disabled' });
  expect(await seriousProblems(page)).toEqual([]);
});
