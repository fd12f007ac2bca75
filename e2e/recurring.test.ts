/*
 * Checks how schedules turn into transactions as days pass, by running the application over a
 * prepared document with the browser's clock set to a chosen day. firstStart writes the document
 * into a new folder and opens it; restart stops the host and opens the same folder on a later day,
 * so what was saved must carry over. Occurrences either post by themselves or wait on the
 * dashboard for the user. The tests then compare the screen with the stored file, which
 * expectStored polls because a save can land after the screen has changed.
 */
import { type Page } from '@playwright/test';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { storedText } from './support/storedDocument.ts';

/**
 * Pictures are written here on each run; no assertion reads them.
 */
const SHOTS = '/tmp/recurring-shots';
const STAMP = '2025-01-01T00:00:00.000Z';
/**
 * Months count from 0, so 5 is June. Noon keeps the moment well away from a change of day, and
 * most tests below treat this as today.
 */
const JUNE_15 = new Date(2025, 5, 15, 12, 0, 0);

/**
 * Lists just the fields the shared helpers compare. Tests that need parts, tags or a pause reason
 * widen the type where they read them.
 */
interface Row {
  id: number;
  type: string;
  amount_cents: number;
  date: string;
  schedule_id?: number;
  occurrence_date?: string;
}
interface StoredDocument {
  transactions: Row[];
  schedules: { id: number; posted?: string[]; skipped?: string[] }[];
}

const account = (id: number, name: string, cents: number) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: cents,
  currency_code: 'BRL',
  created_at: STAMP,
  updated_at: STAMP,
});

/**
 * By default a monthly expense of 100,00 from 5 June 2025 that waits for confirmation, since
 * auto_post is false. The given fields are spread last and win over these. Amounts are positive
 * whatever the kind; the sign appears on the posted transaction.
 */
function schedule(id: number, fields: object) {
  return {
    id,
    kind: 'expense',
    description: `Recorrência ${id}`,
    amount_cents: 10000,
    auto_post: false,
    account_id: 1,
    category_id: 1,
    unit: 'months',
    every: 1,
    start_date: '2025-06-05',
    posted: [],
    skipped: [],
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  };
}

/**
 * The accounts open with 2.000,00 and 500,00. Entries in extra replace a whole list and are not
 * merged into it, so a test that passes its own categories must include the system one again.
 */
function documentWith(schedules: object[], extra: object = {}, locale = 'pt-BR', theme = 'light') {
  return {
    accounts: [account(1, 'Conta Corrente', 200000), account(2, 'Poupança', 50000)],
    transactions: [],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 2, name: 'Moradia', icon: 'home', created_at: STAMP },
    ],
    creditCards: [],
    goals: [],
    goalMovements: [],
    budgets: [],
    schedules,
    settings: { version: 1, preferences: { locale, theme, currencyPrimary: 'BRL' } },
    ...extra,
  };
}

/**
 * Kept between calls so that restart can stop the running host and reuse its folder. Each test
 * sets both before reading the stored file.
 */
let host: RunningHost | undefined;
let userData = '';

async function firstStart(page: Page, hosts: Hosts, document: object, now: Date) {
  // The folder has to be remembered before open runs, because open starts the host over it and
  // stored() reads from it.
  userData = await hosts.folder({ 'database.json': JSON.stringify(document) });
  await open(page, hosts, now);
}

async function open(page: Page, hosts: Hosts, now: Date) {
  host = await hosts.start({ userDataDir: userData });
  // Set before the page loads, so the application's first look at the date already gives the
  // test's day. Only the date stands still; timers go on running, so delayed work still happens.
  await page.clock.setFixedTime(now);
  await page.goto(host.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** Stops the host and starts it again over the same data, on another day. */
async function restart(page: Page, hosts: Hosts, now: Date) {
  // The old host is stopped first so that two never work on the same folder.
  await host?.stop();
  await open(page, hosts, now);
}

async function stored(): Promise<StoredDocument> {
  return JSON.parse(await storedText(userData)) as StoredDocument;
}

/** Waits until the file holds what the test expects (saves settle after the screen shows them). */
async function expectStored(check: (document: StoredDocument) => unknown, expected: unknown) {
  // Retries until the result matches or ten seconds pass. An expectation of no entries can match
  // at the first read, so such a check belongs after something on screen shows the start has done
  // its work.
  await expect.poll(async () => check(await stored()), { timeout: 10_000 }).toEqual(expected);
}

/**
 * Makes each run of whitespace a single space, non-breaking ones included, and turns a missing
 * text into an empty one.
 */
const plain = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
const waiting = (page: Page) => page.locator('.due-item');
/**
 * Keeps just the transactions that came from a schedule, each as schedule id, planned day, actual
 * day and cents. The two days differ when the user confirms on another date.
 */
const postedOf = (document: StoredDocument) =>
  document.transactions
    .filter((row) => row.schedule_id !== undefined)
    .map((row) => [row.schedule_id, row.occurrence_date, row.date, row.amount_cents]);

/** A salary posted by itself on the 5th of every month since May 2025. */
const monthlySalary = () =>
  schedule(1, {
    kind: 'income',
    description: 'Salário',
    amount_cents: 500000,
    auto_post: true,
    start_date: '2025-05-05',
  });

test('a monthly salary is posted by itself once per month, across a restart', async ({
  page,
  hosts,
}) => {
  await firstStart(page, hosts, documentWith([monthlySalary()]), JUNE_15);
  // From 5 May to 15 June two occurrences have fallen due, in May and June, and the first start
  // catches up on both.
  await expect(
    page.locator('.toast').filter({ hasText: '2 lançamento(s) recorrente(s)' }),
  ).toBeVisible();
  await expectStored(postedOf, [
    [1, '2025-05-05', '2025-05-05', 500000],
    [1, '2025-06-05', '2025-06-05', 500000],
  ]);
  // No occurrence falls between 15 and 20 June, so this start must add nothing. The one on 6 July
  // adds 5 July and brings the total to three, not more.
  await restart(page, hosts, new Date(2025, 5, 20, 9, 0, 0));
  await restart(page, hosts, new Date(2025, 6, 6, 9, 0, 0));
  await expectStored((document) => postedOf(document).length, 3);
  await expect(waiting(page)).toHaveCount(0);
  // Loading the page again on the same day is another chance to post twice. The schedule's own
  // list must still hold each day once.
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expectStored(
    (document) => document.schedules[0]?.posted,
    ['2025-05-05', '2025-06-05', '2025-07-05'],
  );
});

test('occurrences posted at start over a long ledger take ids above every id in use, even one only a reference holds', async ({
  page,
  hosts,
}) => {
  // Enough entries that the start walks them in more than one slice; the highest id in use is a
  // transfer's other side that is gone.
  const transactions = Array.from({ length: 20_000 }, (_, index) => ({
    id: index + 1,
    type: 'expense',
    amount_cents: -(100 + (index % 50)),
    date: `2025-0${1 + (index % 5)}-${String(1 + (index % 28)).padStart(2, '0')}`,
    competence_month: `2025-0${1 + (index % 5)}`,
    account_id: 1,
    category_id: 1,
    description: `Compra ${index + 1}`,
    ...(index === 7 ? { transfer_id: 90_000 } : {}),
    created_at: STAMP,
    updated_at: STAMP,
  }));
  // The entries use ids 1 to 20,000 and days 1 to 28, which exist in each month. The entry with id
  // 8 points to 90,000, so the two salaries must take 90,001 and 90,002; counting from the highest
  // entry would give 20,001, an id below the one still referred to.
  await firstStart(page, hosts, documentWith([monthlySalary()], { transactions }), JUNE_15);
  await expect(
    page.locator('.toast').filter({ hasText: '2 lançamento(s) recorrente(s)' }),
  ).toBeVisible();
  await expectStored(
    (document) => document.transactions.filter((row) => row.schedule_id === 1).map((row) => row.id),
    [90_001, 90_002],
  );
  await page.screenshot({
    path: `${SHOTS}/dashboard-posted-long-ledger-pt-light.png`,
    fullPage: true,
  });
});

test("a day that turns while the application runs posts that day's occurrence", async ({
  page,
  hosts,
}) => {
  const salary = schedule(1, {
    kind: 'income',
    description: 'Salário',
    amount_cents: 500000,
    auto_post: true,
    start_date: '2025-06-05',
  });
  // Started by hand because open would freeze the date, and here it has to move. The folder is
  // taken from the host so that stored() reads this test's file.
  host = await hosts.start({ document: documentWith([salary]) });
  userData = host.userDataDir;
  // An installed clock can be moved along with its timers, unlike the fixed date the other tests
  // use. It starts one minute before 5 June.
  await page.clock.install({ time: new Date(2025, 5, 4, 23, 59, 0) });
  await page.goto(host.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
  // Seeing the salary listed as still to come shows the start has dealt with the schedule, which
  // gives the empty result on the next line its meaning.
  await expect(page.locator('.month-ahead__item').filter({ hasText: 'Salário' })).toHaveCount(1);
  await expectStored(postedOf, []);
  // The argument is minutes and seconds, so this is two minutes: 23:59 becomes 00:01 on 5 June.
  // The page is not reloaded, so the running application has to notice the new day itself.
  await page.clock.fastForward('02:00');
  await expectStored(postedOf, [[1, '2025-06-05', '2025-06-05', 500000]]);
});

test('an estimated bill is confirmed with another amount and day', async ({ page, hosts }) => {
  // The stored 150,00 is just an estimate, so the item asks for the real amount before it is
  // confirmed.
  const light = schedule(1, { description: 'Conta de luz', estimated: true, amount_cents: 15000 });
  await firstStart(page, hosts, documentWith([light]), JUNE_15);
  const item = waiting(page).filter({ hasText: 'Conta de luz' });
  await expect(item).toContainText('Valor estimado: confirme o valor');
  await item.getByRole('textbox', { name: /^Valor/ }).fill('173,42');
  await item.getByLabel('Data').fill('2025-06-07');
  await item.getByRole('button', { name: 'Confirmar: Conta de luz' }).click();
  await expect(waiting(page)).toHaveCount(0);
  // The planned day stays 2025-06-05 although the entry is dated the 7th, which ties it to the
  // right occurrence. The amount is the typed 173,42, negative because it is an expense.
  await expectStored(postedOf, [[1, '2025-06-05', '2025-06-07', -17342]]);
  await expect(page.locator('#month-ahead-title')).toBeVisible();
});

test('a missed month is listed once after the clock moves two months; Confirm all undoes in one step', async ({
  page,
  hosts,
}) => {
  const rent = schedule(1, { description: 'Aluguel', amount_cents: 120000, category_id: 2 });
  await firstStart(page, hosts, documentWith([rent]), JUNE_15);
  await expect(waiting(page)).toHaveCount(1);
  // On 15 August the June bill is still unconfirmed and those of July and August have joined it,
  // which makes three. Loading the page again must not list them twice.
  await restart(page, hosts, new Date(2025, 7, 15, 12, 0, 0));
  await expect(waiting(page)).toHaveCount(3);
  await page.reload();
  await expect(waiting(page)).toHaveCount(3);
  // Given a list, toHaveText also checks number and order, so the oldest bill has to come first.
  await expect(waiting(page).locator('.due-item__meta')).toHaveText([
    /05\/06\/2025/,
    /05\/07\/2025/,
    /05\/08\/2025/,
  ]);
  await page.screenshot({ path: `${SHOTS}/dashboard-waiting-pt-light.png`, fullPage: true });

  await page.getByRole('button', { name: 'Confirmar todos' }).click();
  await expect(waiting(page)).toHaveCount(0);
  const notice = page.locator('.toast-row').filter({ hasText: '3 lançamento(s) confirmado(s)' });
  // One click takes back all three confirmations, not just the last.
  await notice.getByRole('button', { name: 'Desfazer' }).click();
  await expect(waiting(page)).toHaveCount(3);
  // Both sides have to be undone: the transactions go and the posted days are emptied. A day left
  // in that list would mark its bill as paid with no entry behind it.
  await expectStored(
    (document) => [postedOf(document).length, document.schedules[0]?.posted],
    [0, []],
  );
});

test('invoice reminders say when the invoice closes and falls due, and stop when switched off', async ({
  page,
  hosts,
}) => {
  // Closing on the 17th and due on the 20th puts both reminders ahead of 15 June, by 2 and 5 days.
  const card = {
    id: 1,
    name: 'Visa',
    limit_cents: 500000,
    limit_available_cents: 480000,
    closing_day: 17,
    due_day: 20,
    currency_code: 'BRL',
    created_at: STAMP,
    updated_at: STAMP,
  };
  const purchase = {
    id: 1,
    type: 'credit_card_charge',
    amount_cents: -20000,
    date: '2025-06-01',
    competence_month: '2025-06',
    description: 'Mercado',
    credit_card_id: 1,
    category_id: 1,
    created_at: STAMP,
    updated_at: STAMP,
  };
  // Dated 2 May, it belongs to the invoice that closed on 17 May and fell due on the 20th. No
  // payment exists, so its 50,00 counts as overdue and stays apart from June's 200,00.
  const older = {
    ...purchase,
    id: 2,
    date: '2025-05-02',
    competence_month: '2025-05',
    amount_cents: -5000,
  };
  await firstStart(
    page,
    hosts,
    documentWith([], { creditCards: [card], transactions: [purchase, older] }),
    JUNE_15,
  );
  const alerts = page.locator('.dashboard__alerts li');
  await expect(alerts.filter({ hasText: 'Visa fecha em 2 dia(s)' })).toContainText('R$ 200,00');
  await expect(alerts.filter({ hasText: 'Visa vence em 5 dia(s)' })).toContainText('R$ 200,00');
  const overdue = alerts.filter({ hasText: 'venceu em 20/05/2025' });
  // The overdue invoice must stand out from the two plain reminders by its danger style.
  await expect(overdue).toHaveClass(/notice--danger/);
  await expect(overdue).toContainText('R$ 50,00');
  await page.screenshot({ path: `${SHOTS}/dashboard-reminders-pt-light.png`, fullPage: true });

  await page.getByRole('navigation').getByRole('link', { name: 'Configurações' }).click();
  await expect(
    page
      .locator('.settings-note')
      .filter({ hasText: 'Os lembretes de fatura aparecem nos alertas' })
      .first(),
  ).toBeVisible();
  await page.getByRole('switch', { name: 'Lembretes de Fatura' }).click();
  await page.getByRole('navigation').getByRole('link', { name: 'Dashboard' }).click();
  // Waiting for the alerts heading first proves the dashboard is back; otherwise the count of zero
  // could pass on a screen that has not been drawn yet.
  await expect(page.locator('#dashboard-alerts-title')).toBeVisible();
  await expect(alerts.filter({ hasText: 'Visa' })).toHaveCount(0);
});

test('the month ahead projects each balance as computed by hand', async ({ page, hosts }) => {
  // Chosen so that each kind reaches the projection: an income, a weekly expense that has partly
  // posted already, and a transfer that touches both accounts.
  const schedules = [
    schedule(1, {
      kind: 'income',
      description: 'Salário',
      amount_cents: 500000,
      auto_post: true,
      start_date: '2025-06-28',
    }),
    schedule(2, {
      description: 'Internet',
      amount_cents: 9990,
      auto_post: true,
      unit: 'weeks',
      start_date: '2025-06-02',
    }),
    schedule(3, {
      kind: 'transfer',
      description: 'Reserva',
      amount_cents: 30000,
      to_account_id: 2,
      auto_post: true,
      start_date: '2025-06-30',
    }),
  ];
  await firstStart(page, hosts, documentWith(schedules), JUNE_15);
  // Internet posted on the 2nd and 9th: 2000.00 − 2 × 99.90 = 1800.20 today.
  // Month end: + 5000.00 salary − 99.90 × 3 (16th, 23rd, 30th) − 300.00 transfer = 6200.50.
  const row = (id: number) => page.locator(`.month-ahead__balances tr[data-account="${id}"]`);
  // The first cell is today's balance and the second the one at the end of the month.
  await expect(row(1).locator('td').nth(0)).toHaveText(/1\.800,20/);
  await expect(row(1).locator('td').nth(1)).toHaveText(/6\.200,50/);
  await expect(row(2).locator('td').nth(0)).toHaveText(/500,00/);
  // The savings account gains what the transfer takes from the other: 500,00 + 300,00 is 800,00.
  await expect(row(2).locator('td').nth(1)).toHaveText(/800,00/);
  const ahead = page.locator('.month-ahead__item');
  // The weekly bill of the 9th is already posted, so the next thing to come is the one of the
  // 16th, ahead of the salary on the 28th.
  await expect(ahead.first()).toContainText('16/06/2025');
  expect(plain(await ahead.first().textContent())).toContain('Internet');
});

/**
 * Keys are the locales written into the stored preferences; the values are what the screen must
 * show in each. Amount labels are matched by their beginning only.
 */
const SCREEN_TEXTS = {
  'pt-BR': {
    nav: 'Recorrentes',
    create: 'Nova recorrência',
    save: 'Salvar',
    desc: 'Descrição',
    amount: /^Valor/,
    account: 'Conta',
    every: 'A cada 1 mês(es), no último dia',
  },
  'it-IT': {
    nav: 'Ricorrenti',
    create: 'Nuova ricorrenza',
    save: 'Salva',
    desc: 'Descrizione',
    amount: /^Importo/,
    account: 'Conto',
    every: "Ogni 1 mese/i, l'ultimo giorno",
  },
  'en-US': {
    nav: 'Recurring',
    create: 'New schedule',
    save: 'Save',
    desc: 'Description',
    amount: /^Amount/,
    account: 'Account',
    every: 'Every 1 month(s), on the last day',
  },
} as const;

// Three languages in two themes make six tests, each with its own document and pictures.
for (const [locale, texts] of Object.entries(SCREEN_TEXTS)) {
  for (const theme of ['light', 'dark']) {
    test(`the Recorrentes screen creates a schedule (${locale}, ${theme})`, async ({
      page,
      hosts,
    }) => {
      // The paused schedule and the active one share the same start day, 5 June, so any difference
      // on the dashboard comes from the pause.
      const existing = schedule(1, { description: 'Academia', paused_reason: 'account_deleted' });
      const internet = schedule(2, { description: 'Internet', amount_cents: 9990 });
      await firstStart(page, hosts, documentWith([existing, internet], {}, locale, theme), JUNE_15);
      await page.getByRole('navigation').getByRole('link', { name: texts.nav }).click();
      await page.getByRole('button', { name: texts.create }).first().click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel(texts.desc).fill('Aluguel');
      await dialog.getByRole('textbox', { name: texts.amount }).fill('1500');
      await dialog
        .getByLabel(texts.account, { exact: true })
        .selectOption({ label: 'Conta Corrente' });
      // Found by position because its label changes with the language. A select added before it in
      // the form would shift the index.
      await dialog.locator('select').nth(4).selectOption('last');
      await page.screenshot({ path: `${SHOTS}/recurring-form-${locale}-${theme}.png` });
      // Nothing is saved without an amount.
      await dialog.getByRole('textbox', { name: texts.amount }).fill('0');
      await dialog.getByRole('button', { name: texts.save }).click();
      // The zero amount is refused inside the form, which stays open and keeps the other fields,
      // so correcting the amount is enough to save.
      await expect(dialog.locator('.field__error')).toBeVisible();
      await dialog.getByRole('textbox', { name: texts.amount }).fill('1500');
      await dialog.getByRole('button', { name: texts.save }).click();
      await expect(dialog).toBeHidden();
      await expect(page.locator('.schedule-item').filter({ hasText: 'Aluguel' })).toContainText(
        texts.every,
      );
      await expect(page.locator('.schedule-item__paused')).toBeVisible();
      await page.screenshot({
        path: `${SHOTS}/recurring-list-${locale}-${theme}.png`,
        fullPage: true,
      });
      await expectStored((document) => document.schedules.length, 3);
      // The first link leads to the dashboard, and taking it by position avoids needing its name
      // in each language.
      await page.getByRole('navigation').getByRole('link').first().click();
      // Only Internet waits, for 5 June. Academia was due the same day but is paused, and the new
      // schedule's last day of June is still ahead, so it appears in the month ahead instead.
      await expect(waiting(page)).toHaveCount(1);
      await expect(page.locator('.month-ahead__item').filter({ hasText: 'Aluguel' })).toHaveCount(
        1,
      );
      await page.screenshot({
        path: `${SHOTS}/dashboard-${locale}-${theme}.png`,
        fullPage: true,
      });
    });
  }
}

test('"Repetir…" opens the form prefilled from an entry', async ({ page, hosts }) => {
  const entry = {
    id: 1,
    type: 'expense',
    amount_cents: -4590,
    date: '2025-06-10',
    competence_month: '2025-06',
    description: 'Streaming',
    account_id: 1,
    category_id: 2,
    created_at: STAMP,
    updated_at: STAMP,
  };
  await firstStart(page, hosts, documentWith([], { transactions: [entry] }), JUNE_15);
  await page.getByRole('navigation').getByRole('link', { name: 'Transações' }).click();
  await page.getByRole('button', { name: 'Repetir… Streaming' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nova recorrência' });
  await expect(dialog.getByLabel('Descrição')).toHaveValue('Streaming');
  // The entry stores -4590, but the form shows the amount without its sign.
  await expect(dialog.getByRole('textbox', { name: /^Valor/ })).toHaveValue('45,90');
  // One month after the entry's own 10 June, so the purchase already recorded is not posted a
  // second time.
  await expect(dialog.getByLabel('Início')).toHaveValue('10/07/2025');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('navigation').getByRole('link', { name: 'Transações' }).click();
  // Its first occurrence falls in July, past this month's period.
  await page.locator('.period-select select').selectOption('custom');
  // Stretching the period to the end of July brings 10 July into view.
  await page.getByRole('textbox', { name: 'Até', exact: true }).fill('31/07/2025');
  await page.getByRole('button', { name: /Lançamentos futuros/ }).click();
  await expect(page.locator('.planned-row').first()).toContainText('10/07/2025');
  await page.screenshot({ path: `${SHOTS}/journal-planned-pt-light.png`, fullPage: true });
});

test('deleting an account says its schedules pause, and they stop posting', async ({
  page,
  hosts,
}) => {
  // Tied to the second account, the one about to be deleted, and set to post by itself so that a
  // missed pause would leave a transaction behind.
  const gym = schedule(1, { description: 'Academia', account_id: 2, auto_post: true });
  // Opened on 1 June, before the first occurrence on the 5th, so nothing has posted when the
  // account goes.
  await firstStart(page, hosts, documentWith([gym]), new Date(2025, 5, 1, 12, 0, 0));
  await page.getByRole('navigation').getByRole('link', { name: 'Contas' }).click();
  await page.getByRole('button', { name: 'Excluir: Poupança' }).click();
  const dialog = page.getByRole('dialog', { name: 'Excluir Conta' });
  await expect(dialog).toContainText('1 recorrência(s) desta conta ou cartão serão pausadas.');
  // Choosing to keep the entries shows that the schedule pauses even when the account's
  // transactions are not deleted.
  await dialog.getByRole('radio', { name: /Manter lançamentos/ }).check();
  await dialog.getByRole('checkbox').check();
  await dialog.getByRole('button', { name: 'Excluir' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('navigation').getByRole('link', { name: 'Recorrentes' }).click();
  await expect(page.locator('.schedule-item__paused')).toHaveText(
    'Pausada: a conta foi excluída. Edite para escolher outra.',
  );
  // By 15 June the occurrence of the 5th has passed. A paused schedule must neither post it nor
  // offer it for confirmation, hence both checks.
  await restart(page, hosts, JUNE_15);
  await expect(waiting(page)).toHaveCount(0);
  await expectStored(postedOf, []);
});

test('a schedule is divided and tagged in its own form, and "Repetir…" keeps the parts and tags of a divided entry; each posted entry carries them', async ({
  page,
  hosts,
}) => {
  const categories = [
    { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
    { id: 2, name: 'Moradia', icon: 'home', created_at: STAMP },
    { id: 3, name: 'Limpeza', icon: 'tag', created_at: STAMP },
  ];
  // The parts, -6000 and -4000, make up the whole -10000. One has a note and the other none, so
  // the form has to carry an optional field along as well.
  const market = {
    id: 1,
    type: 'expense',
    amount_cents: -10000,
    date: '2025-06-10',
    competence_month: '2025-06',
    description: 'Feira',
    account_id: 1,
    category_id: 2,
    parts: [
      { category_id: 2, amount_cents: -6000 },
      { category_id: 3, amount_cents: -4000, note: 'produtos' },
    ],
    tags: ['Casa'],
    created_at: STAMP,
    updated_at: STAMP,
  };
  await firstStart(page, hosts, documentWith([], { transactions: [market], categories }), JUNE_15);
  await page.getByRole('navigation').getByRole('link', { name: 'Transações' }).click();
  await page.getByRole('button', { name: 'Repetir… Feira' }).click();
  // Reassigned as later forms open. The part helper reads the variable when called, so it follows
  // the newest dialog.
  let dialog = page.getByRole('dialog', { name: 'Nova recorrência' });
  const part = (number: number) => dialog.getByRole('group', { name: `Parte ${number}` });
  await expect(part(1).getByLabel(/^Valor/)).toHaveValue('60,00');
  await expect(part(2).getByLabel('Observação')).toHaveValue('produtos');
  await expect(dialog.locator('.tag-chip')).toHaveText(['Casa']);
  await expect(dialog.getByText('Tudo distribuído')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/repeat-divided-pt-light.png` });
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toBeHidden();

  // A new schedule divided in the form: refused until its parts add up.
  await page.getByRole('navigation').getByRole('link', { name: 'Recorrentes' }).click();
  await page.getByRole('button', { name: 'Nova recorrência' }).first().click();
  dialog = page.getByRole('dialog', { name: 'Nova recorrência' });
  await dialog.getByLabel('Descrição').fill('Condomínio');
  await dialog
    .getByRole('textbox', { name: /^Valor/ })
    .first()
    .fill('500,00');
  await dialog.getByLabel('Conta', { exact: true }).selectOption({ label: 'Conta Corrente' });
  // Starting today makes the schedule due as soon as it is saved, so the posted entry can be
  // checked without another start.
  await dialog.getByLabel('Início').fill('15/06/2025');
  await dialog.getByRole('button', { name: 'Dividir' }).click();
  await part(1).getByLabel('Categoria').selectOption({ label: 'Moradia' });
  await part(1)
    .getByLabel(/^Valor/)
    .fill('450,00');
  await part(2).getByLabel('Categoria').selectOption({ label: 'Limpeza' });
  await part(2)
    .getByLabel(/^Valor/)
    .fill('40,00');
  await dialog.getByLabel('Tags').fill('Prédio');
  // Enter turns the typed text into a tag before the form is saved.
  await dialog.getByLabel('Tags').press('Enter');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  // 450,00 + 40,00 is 490,00 of 500,00, so the form stays open.
  await expect(dialog.getByText('As partes precisam somar o valor do lançamento.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/schedule-divided-refused-pt-light.png` });
  // The one schedule is the earlier repetition of Feira; the refused one left no trace in the
  // file.
  await expectStored((document) => document.schedules.length, 1);
  await part(2)
    .getByLabel(/^Valor/)
    .fill('50,00');
  // With 50,00 in the second part the sum is right. Feira first falls due in July, so the only
  // scheduled entry expected below is this one.
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toBeHidden();

  // Due today and posted by itself, divided and tagged as the schedule is.
  await expectStored(
    (document) =>
      (document.transactions as (Row & { parts?: unknown; tags?: unknown })[])
        .filter((row) => row.schedule_id !== undefined)
        .map((row) => [row.amount_cents, row.parts, row.tags]),
    [
      [
        -50000,
        [
          { category_id: 2, amount_cents: -45000 },
          { category_id: 3, amount_cents: -5000 },
        ],
        ['Prédio'],
      ],
    ],
  );
  await page.getByRole('button', { name: 'Editar: Feira' }).click();
  dialog = page.getByRole('dialog');
  // Opening the saved schedule again shows that the note survived the trip through the file, not
  // just the prefilled form.
  await expect(dialog.getByRole('group', { name: 'Parte 2' }).getByLabel('Observação')).toHaveValue(
    'produtos',
  );
  await page.screenshot({ path: `${SHOTS}/schedule-edit-divided-pt-light.png` });
});

test("the journal's planned rows follow its period", async ({ page, hosts }) => {
  // Counting in sevens from 20 June gives 27 June and, six steps after the start, 1 August. That
  // is where the expected dates of both periods come from.
  const weekly = schedule(1, {
    description: 'Feira semanal',
    unit: 'weeks',
    start_date: '2025-06-20',
  });
  await firstStart(page, hosts, documentWith([weekly]), JUNE_15);
  await page.getByRole('navigation').getByRole('link', { name: 'Transações' }).click();
  const dates = () => page.locator('.planned-row td:first-child');
  // This month: the rest of June.
  await page.getByRole('button', { name: /Lançamentos futuros/ }).click();
  await expect(dates()).toHaveText(['20/06/2025', '27/06/2025']);
  await page.locator('.period-select select').selectOption('custom');
  await page.getByRole('textbox', { name: 'De', exact: true }).fill('01/08/2025');
  await page.getByRole('textbox', { name: 'Até', exact: true }).fill('31/08/2025');
  // The rows are worked out for the chosen period, weeks beyond the current month, and both its
  // first day and its last matching week are included.
  await expect(dates()).toHaveText([
    '01/08/2025',
    '08/08/2025',
    '15/08/2025',
    '22/08/2025',
    '29/08/2025',
  ]);
  await page.screenshot({ path: `${SHOTS}/journal-planned-period-pt-light.png`, fullPage: true });
  await page.getByRole('textbox', { name: 'Até', exact: true }).fill('31/05/2025');
  await page.getByRole('textbox', { name: 'De', exact: true }).fill('01/05/2025');
  // May lies before the schedule begins, so there is nothing to plan and the button itself is
  // gone, not merely an empty list.
  await expect(page.getByRole('button', { name: /Lançamentos futuros/ })).toHaveCount(0);
});

test('a backup made before there were schedules restores without losing them: they wait, paused, for a check', async ({
  page,
  hosts,
}) => {
  // Begins on 1 July, after the day of the restore, so a posting seen later can only come from the
  // schedule having been resumed.
  const rent = schedule(1, { description: 'Aluguel', auto_post: true, start_date: '2025-07-01' });
  await firstStart(page, hosts, documentWith([rent]), JUNE_15);
  // The schedules key is removed, not left as an empty list: a backup that knows nothing of
  // schedules differs from one that says there are none.
  const older = documentWith([]) as Record<string, unknown>;
  delete older.schedules;
  delete older.settings;
  const file = JSON.stringify({
    app: 'kestrabook',
    version: 2,
    createdAt: STAMP,
    settings: { preferences: { locale: 'pt-BR' } },
    data: older,
    meta: {},
  });
  await page.getByRole('navigation').getByRole('link', { name: 'Configurações' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar Backup' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'antigo.json',
    mimeType: 'application/json',
    buffer: Buffer.from(file),
  });
  const preview = page.getByRole('dialog', { name: 'Preview da Restauração' });
  // The box has to be ticked because restoring replaces the current data.
  await preview.getByLabel('Entendo que meus dados atuais serão substituídos').check();
  await preview.getByRole('button', { name: 'Restaurar Backup' }).click();
  await expect(preview).toBeHidden();
  await page.getByRole('navigation').getByRole('link', { name: 'Recorrentes' }).click();
  await expect(page.locator('.schedule-item__paused')).toHaveText(
    'Pausada: o backup restaurado não tinha recorrências. Confira a conta e a categoria e edite para retomar.',
  );
  await page.screenshot({ path: `${SHOTS}/restored-paused-pt-light.png`, fullPage: true });
  // The schedule outlives the replacement of the other data, with its id unchanged and the reason
  // for the pause stored beside it.
  await expectStored(
    (document) =>
      document.schedules.map((item) => [
        item.id,
        (item as { paused_reason?: string }).paused_reason,
      ]),
    [[1, 'restored_without_schedules']],
  );
  // Checked and saved again, it runs: its July occurrence posts by itself.
  await page.getByRole('button', { name: 'Editar: Aluguel' }).click();
  // Saving without changing a field is enough to lift the pause.
  await page.getByRole('dialog').getByRole('button', { name: 'Salvar' }).click();
  await expect(page.locator('.schedule-item__paused')).toHaveCount(0);
  // One day after the first occurrence, so this start has exactly one entry to post, dated 1 July
  // and not the day of the start.
  await restart(page, hosts, new Date(2025, 6, 2, 12, 0, 0));
  await expectStored(postedOf, [[1, '2025-07-01', '2025-07-01', -10000]]);
});
