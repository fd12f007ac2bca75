/*
 * Drives the import of bank statements in a real page, from choosing or dropping a sample file to
 * the entries in the stored document. Each test calls `openWith` first: it starts a host on a
 * seeded ledger and fills the module's `host` and `userDataDir`, which the reading helpers and the
 * later navigations depend on. The page is checked for what the preview proposes, the stored
 * document for what was written. The seeded entries are chosen to meet lines of the samples, so
 * changing them changes the expected duplicates, counts and balances.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { ROOT, type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { storedText } from './support/storedDocument.ts';
import { openAccountEntry } from './support/entryDialog.ts';

const SAMPLES = join(ROOT, 'src/bankImport/samples');
const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * Replaced by `openWith` in each test, so nothing may read these two before that call.
 */
let host: RunningHost | undefined;
let userDataDir: string | undefined;

/**
 * Only the fields the tests look at. Amounts are signed whole cents: a salary of R$ 3.500,00 is
 * 350000 and a fare of R$ 23,50 is -2350.
 */
interface StoredRow {
  id: number;
  type: string;
  amount_cents: number;
  date: string;
  description?: string;
  competence_month: string;
  /**
   * Seeded and hand-typed entries lack it, which is how `imported` tells the statement's rows
   * apart.
   */
  bank_id?: string;
  category_id?: number;
}

interface Stored {
  transactions: StoredRow[];
  creditCards: { limit_available_cents: number }[];
  importRules: { contains: string; category_id: number }[];
  csvMappings: { header_key: string }[];
}

/**
 * The given fields are spread last and win over the defaults. No `bank_id` is set, so these
 * entries never count as imported.
 */
const entry = (fields: Partial<StoredRow> & Record<string, unknown>) => ({
  type: 'expense',
  date: '2024-01-01',
  competence_month: '2024-01',
  category_id: 1,
  created_at: STAMP,
  ...fields,
});

/** A ledger with an account, a card, categories, a hand-typed bakery purchase and a series. */
function seeded(locale: string) {
  // The bakery purchase is the near match for a line of the bank sample. The two instalments, ids
  // 2 and 3, are numbers 1 and 2 of 10, and the second points to the first as its parent and falls
  // in the invoice of 2024-02. The card has 300000 of its 500000 cents free, the starting point
  // for the limit checked later.
  return {
    accounts: [
      {
        id: 1,
        name: 'Conta Corrente',
        type: 'checking',
        initial_balance_cents: 100000,
        created_at: STAMP,
      },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 2, name: 'Transporte', created_at: STAMP },
      { id: 3, name: 'Salário', created_at: STAMP },
    ],
    creditCards: [
      {
        id: 1,
        name: 'Roxo',
        limit_cents: 500000,
        limit_available_cents: 300000,
        closing_day: 5,
        due_day: 15,
        created_at: STAMP,
      },
    ],
    transactions: [
      entry({
        id: 1,
        amount_cents: -4590,
        date: '2024-01-03',
        description: 'Padaria São João',
        account_id: 1,
      }),
      ...[1, 2].map((number) =>
        entry({
          id: 1 + number,
          type: 'credit_card_charge',
          amount_cents: -10000,
          date: '2023-12-12',
          competence_month: number === 1 ? '2024-01' : '2024-02',
          description: 'Loja Moveis',
          credit_card_id: 1,
          installment_number: number,
          installment_total: 10,
          ...(number > 1 ? { parent_transaction_id: 2 } : {}),
        }),
      ),
    ],
    goals: [],
    goalMovements: [],
    budgets: [],
    settings: { version: 1, preferences: { locale, currencyPrimary: 'BRL', theme: 'light' } },
  };
}

/**
 * Waits for the dashboard's address before returning, so that a test does not navigate while the
 * application is still starting.
 */
async function openWith(page: Page, hosts: Hosts, locale = 'pt-BR') {
  host = await hosts.start({ document: seeded(locale) });
  userDataDir = host.userDataDir;
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/**
 * Reads the document kept by the host, not the page's state, so a passing check means the change
 * was really stored. The cast is not checked at run time.
 */
async function stored(): Promise<Stored> {
  return JSON.parse(await storedText(userDataDir ?? '')) as Stored;
}

/**
 * Keeps the stored order, which the expected lists below rely on.
 */
const imported = async () =>
  (await stored()).transactions.filter((row) => row.bank_id !== undefined);
/**
 * Matches the dialog's title in the three languages, so the helpers work for each locale tested.
 */
const dialog = (page: Page) =>
  page.getByRole('dialog', { name: /Importar extrato|Importa estratto|Import statement/ });
const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

/** Answers the window's own file chooser with one of the sample files. */
async function chooseSample(
  page: Page,
  name: string,
  chooseLabel = 'Escolher arquivo',
): Promise<Locator> {
  // Waiting starts before the click; started after it, the event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: chooseLabel }).click();
  const fileChooser = await chooser;
  expect(await fileChooser.element().getAttribute('accept')).toBe('.ofx,.qfx,.qif,.csv,.txt');
  await fileChooser.setFiles(join(SAMPLES, name));
  return dialog(page);
}

/**
 * The description sits in an input, so filtering by text would not find it; the row is found
 * through the `value` attribute instead. The match is exact, including case, and the text must not
 * contain a double quote, as it is placed inside one pair.
 */
const rowOf = (importing: Locator, text: string) =>
  importing
    .getByTestId('bank-row')
    .filter({ has: importing.page().locator(`input[value="${text}"]`) });

/**
 * Takes pictures for the eye and compares nothing. The theme is set on the root element only, so
 * the stored preference stays as it was.
 */
async function shoot(page: Page, name: string) {
  for (const theme of ['light', 'dark']) {
    await page.evaluate((chosen) => (document.documentElement.dataset.theme = chosen), theme);
    await page.screenshot({ path: `/tmp/bankshots/${name}-${theme}.png`, animations: 'disabled' });
  }
  // Leaves the page light again, as the seeded settings have it, for the steps that follow.
  await page.evaluate(() => (document.documentElement.dataset.theme = 'light'));
}

// This zone is 14 hours ahead of UTC, so a date that passes through a conversion shows up as the
// wrong day: local midnight on 5 January is still 10:00 on 4 January in UTC. It holds for the
// whole file.
test.use({ locale: 'pt-BR', timezoneId: 'Pacific/Kiritimati' });

test('an OFX bank statement in Windows-1252 goes to the account once, in any time zone', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'bank-1252.ofx');
  // Opened from the list of transactions, the import has no account to assume, so the choice is
  // left empty.
  await expect(importing.getByRole('combobox', { name: 'Destino' })).toHaveValue('');
  await importing
    .getByRole('combobox', { name: 'Destino' })
    .selectOption({ label: 'Conta: Conta Corrente' });
  // The accents prove that the Windows-1252 bytes were decoded as such, and the day is the
  // statement's own in spite of the time zone.
  await expect(rowOf(importing, 'SALÁRIO EMPRESA AÇÃO')).toContainText('05/01/2024');
  await expect(rowOf(importing, 'Saldo Anterior')).toContainText('Ignorada');
  // Upper case here, mixed case in the seeded entry: the comparison that finds the likeness does
  // not depend on case.
  const bakery = rowOf(importing, 'PADARIA SÃO JOÃO');
  await expect(bakery).toContainText('Possível duplicata');
  await expect(bakery).toContainText('Parecida com Padaria São João de 03/01/2024');
  // A possible duplicate starts unchecked, so importing it takes a deliberate click.
  await expect(bakery.getByRole('checkbox')).not.toBeChecked();
  await expect(importing.getByTestId('ledger-balance')).toContainText(
    'Saldo informado pelo banco: R$ 3.430,60',
  );
  // Only the checked rows are summed: the salary and the fare, without the bakery purchase or the
  // opening balance line.
  await expect(
    importing.getByText('Marcadas: 2 · entradas R$ 3.500,00 · saídas R$ 23,50'),
  ).toBeVisible();
  // Category 2 is "Transporte", proposed without anybody choosing it.
  await expect(
    rowOf(importing, 'UBER *TRIP').getByRole('combobox', { name: 'Categoria' }),
  ).toHaveValue('2');
  await shoot(page, 'preview-pt-BR');
  const report = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Reduced to rule ids, so that a failure lists the broken rules briefly.
  expect(report.violations.map((violation) => violation.id)).toEqual([]);

  await importing.getByRole('button', { name: 'Importar 2' }).click();
  await expect(importing).toBeHidden();
  // Polled, because the stored document may follow the closing of the dialog by a moment.
  await expect
    .poll(async () =>
      (await imported()).map((row) => [row.type, row.amount_cents, row.date, row.bank_id]),
    )
    .toEqual([
      ['income', 350000, '2024-01-05', '2024010501'],
      ['expense', -2350, '2024-01-10', '2024011001'],
    ]);

  // The same file again: the account is preselected by its bank id and nothing is new.
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const again = await chooseSample(page, 'bank-1252.ofx');
  await expect(again.getByRole('combobox', { name: 'Destino' })).toHaveValue('account:1');
  // The two rows written before are now known. The bakery line was left out then, so it is still a
  // possible duplicate, and the balance line is ignored again.
  await expect(
    again.getByText(
      'Novas: 0 · já importadas: 2 · possíveis duplicatas: 1 · ignoradas: 1 · com erro: 0',
    ),
  ).toBeVisible();
  await expect(again.getByRole('button', { name: 'Importar 0' })).toBeDisabled();
  await again.getByRole('button', { name: 'Cancelar' }).click();
  await expect(again).toBeHidden();
});

test('undoing the import takes all of its rows back in one step', async ({ page, hosts }) => {
  await openWith(page, hosts);
  await page.goto(`${host?.origin ?? ''}/#/accounts/1`);
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'bank-1252.ofx');
  // Opened from the account's own page, so that account is already the destination, unlike in the
  // test before.
  await expect(importing.getByRole('combobox', { name: 'Destino' })).toHaveValue('account:1');
  await importing.getByRole('button', { name: 'Importar 2' }).click();
  // Needed before the undo: without it, the later wait for 0 could pass before the import had been
  // stored.
  await expect.poll(async () => (await imported()).length).toBe(2);
  await page.getByRole('button', { name: 'Desfazer' }).click();
  await expect.poll(async () => (await imported()).length).toBe(0);
  // Exactly the three seeded entries are left, so the undo took neither too few nor too many.
  expect((await stored()).transactions.map((row) => row.id)).toEqual([1, 2, 3]);
});

test('an OFX card statement: invoice month from the closing day, the instalment known, the payment unchecked, the limit moved', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await page.goto(`${host?.origin ?? ''}/#/credit-cards/1`);
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'card.ofx');
  await expect(importing.getByRole('combobox', { name: 'Destino' })).toHaveValue('card:1');
  // The month is proposed from the seeded card, which closes on day 5; the test does not choose
  // it.
  await expect(importing.getByRole('combobox', { name: 'Fatura' })).toHaveValue('2024-03');
  // This is the seeded entry with id 3, number 2 of 10. It has no bank id and another description,
  // and still counts as imported and not merely as similar.
  await expect(rowOf(importing, 'LOJA MOVEIS PARC 02/10')).toContainText('Já importada');
  await expect(rowOf(importing, 'LOJA MOVEIS PARC 02/10')).toContainText('Parcela 2/10');
  // A payment received is recognised as paying the invoice and left unchecked, while the refund
  // below, also in the card's favour, is typed as a credit and goes in.
  const payment = rowOf(importing, 'PAGAMENTO RECEBIDO');
  await expect(payment.getByRole('combobox', { name: 'Tipo' })).toHaveValue('invoicePayment');
  await expect(payment.getByRole('checkbox')).not.toBeChecked();
  await expect(
    rowOf(importing, 'ESTORNO MERCADO').getByRole('combobox', { name: 'Tipo' }),
  ).toHaveValue('credit');
  await importing.getByRole('button', { name: 'Importar 2' }).click();
  await expect
    .poll(async () =>
      (await imported()).map((row) => [row.type, row.amount_cents, row.competence_month]),
    )
    .toEqual([
      ['credit_card_charge', -12000, '2024-03'],
      ['card_payment', -3000, '2024-03'],
    ]);
  // The charge takes 12000 from the limit and the refund gives 3000 back, leaving 291000. The
  // refund is stored as a negative amount although it raises the limit, so the sign alone does not
  // tell the direction.
  expect((await stored()).creditCards[0]?.limit_available_cents).toBe(300000 - 12000 + 3000);
});

test('a CSV goes through the mapping step, which is remembered the second time', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'account-1252.csv');
  // The exact name is needed, as "Separador" is also the beginning of "Separador decimal".
  await expect(importing.getByRole('combobox', { name: 'Separador', exact: true })).toHaveValue(
    ';',
  );
  await expect(importing.getByRole('combobox', { name: 'Separador decimal' })).toHaveValue(',');
  // The sample is in Windows-1252 too, so the accents check the decoding already at the mapping
  // step.
  await expect(importing.getByRole('cell', { name: 'Padaria São João' })).toBeVisible();
  await importing.getByRole('combobox', { name: 'Separador decimal' }).selectOption(',');
  await shoot(page, 'mapping-pt-BR');
  await importing.getByRole('button', { name: 'Continuar' }).click();
  await importing.getByRole('combobox', { name: 'Destino' }).selectOption('account:1');
  await expect(
    importing.getByText(
      'Novas: 2 · já importadas: 0 · possíveis duplicatas: 0 · ignoradas: 1 · com erro: 2',
    ),
  ).toBeVisible();
  await expect(importing.getByText('Data inexistente')).toBeVisible();
  // The seeded account names no currency of its own and is treated as BRL, the primary currency.
  // Choosing USD therefore blocks the import, and going back to BRL releases it.
  await importing.getByRole('combobox', { name: 'Moeda do arquivo' }).selectOption('USD');
  await expect(importing.getByRole('alert')).toHaveText(
    'O extrato está em USD e o destino em BRL: escolha um destino na mesma moeda.',
  );
  await expect(importing.getByRole('button', { name: 'Importar 2' })).toBeDisabled();
  await importing.getByRole('combobox', { name: 'Moeda do arquivo' }).selectOption('BRL');
  await importing.getByRole('button', { name: 'Importar 2' }).click();
  await expect.poll(async () => (await imported()).length).toBe(2);
  // Remembered once the import is confirmed, and as a single mapping.
  expect((await stored()).csvMappings).toHaveLength(1);

  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const again = await chooseSample(page, 'account-1252.csv');
  // The same file has the same header, which is what the remembered mapping is found by.
  await expect(again.getByText('Usando o mapeamento lembrado para este cabeçalho.')).toBeVisible();
});

test('a rule made from the preview gives its category on the next import', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  // Reassigned later, when the dialog has been closed and opened again.
  let importing = await chooseSample(page, 'bank.qif');
  await importing.getByRole('combobox', { name: 'Destino' }).selectOption('account:1');
  const rent = rowOf(importing, 'ALUGUEL FEVEREIRO');
  await expect(rent).toContainText('13/02/2024');
  await rent.getByRole('combobox', { name: 'Categoria' }).selectOption('3');
  await rent.getByRole('button', { name: 'Criar regra: ALUGUEL FEVEREIRO' }).click();
  // The rule keeps only "ALUGUEL" from "ALUGUEL FEVEREIRO", so next month's rent would match as
  // well.
  await expect(page.getByText('Regra criada: descrição contém ALUGUEL → Salário')).toBeVisible();
  expect((await stored()).importRules).toEqual([
    expect.objectContaining({ contains: 'ALUGUEL', category_id: 3 }),
  ]);
  // The rule is already stored and outlives the cancelled import. As no entry was written, the
  // category seen next cannot come from an earlier import of this line.
  await importing.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: 'Importar extrato' }).click();
  importing = await chooseSample(page, 'bank.qif');
  await importing.getByRole('combobox', { name: 'Destino' }).selectOption('account:1');
  await expect(
    rowOf(importing, 'ALUGUEL FEVEREIRO').getByRole('combobox', { name: 'Categoria' }),
  ).toHaveValue('3');
  await importing.getByRole('button', { name: 'Regras' }).click();
  // Looked up from the page and not inside `importing`, since it is a dialog of its own.
  const rules = page.getByRole('dialog', { name: 'Regras de importação' });
  await rules.getByRole('button', { name: 'Excluir: ALUGUEL' }).click();
  await expect(
    rules.getByText('Nenhuma regra ainda. Crie uma a partir de uma linha do extrato.'),
  ).toBeVisible();
  expect((await stored()).importRules).toEqual([]);
});

test('a damaged file and one over 20 MB are refused by name, with the data file unchanged', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  // The start marks the day its pass over the recurring entries reached: that write comes first.
  await expect
    .poll(async () => (await storedText(userDataDir ?? '')).includes('"schedulesCheckedThrough"'))
    .toBe(true);
  // Taken only after the start's own write; otherwise that write would make the comparison at the
  // end fail.
  const before = await storedText(userDataDir ?? '');
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'truncated.ofx');
  // The file's name and the sentence are fixed, while the line number may be any, so editing the
  // sample does not break the test.
  await expect(importing.getByRole('alert')).toHaveText(
    /^truncated\.ofx: o OFX está incompleto ou danificado \(linha \d+\)\.$/,
  );
  // After a refusal the same dialog accepts another file, which the next step makes use of.
  await expect(importing.getByRole('button', { name: 'Escolher arquivo' })).toBeEnabled();
  const chooser = page.waitForEvent('filechooser');
  await importing.getByRole('button', { name: 'Escolher arquivo' }).click();
  // Built in memory rather than kept as a sample: 21 × 1,048,576 = 22,020,096 bytes of the letter
  // "A", over the limit whether a megabyte is counted in tens or in twos.
  await (
    await chooser
  ).setFiles({
    name: 'grande.csv',
    mimeType: 'text/csv',
    buffer: Buffer.alloc(21 * 1024 * 1024, 65),
  });
  await expect(importing.getByRole('alert')).toHaveText('grande.csv: o arquivo passa de 20 MB.');
  // The whole text is compared, so neither refusal may leave even a small mark in the document.
  expect(await storedText(userDataDir ?? '')).toBe(before);
});

// The labels are spelled out for each language because they are also what the test clicks: a
// missing translation fails here.
for (const [locale, openLabel, chooseLabel, continueLabel] of [
  ['it-IT', 'Importa estratto conto', 'Scegli file', 'Continua'],
  ['en-US', 'Import statement', 'Choose file', 'Continue'],
] as const) {
  test(`the mapping step and the preview read in ${locale}`, async ({ page, hosts }) => {
    await openWith(page, hosts, locale);
    await page.goto(`${host?.origin ?? ''}/#/transactions`);
    await page.getByRole('button', { name: openLabel }).click();
    const importing = await chooseSample(page, 'account-1252.csv', chooseLabel);
    await shoot(page, `mapping-${locale}`);
    await importing.getByRole('button', { name: continueLabel }).click();
    // Found by position, as its name differs between languages: the destination is the first
    // choice in the preview.
    await importing.getByRole('combobox').first().selectOption('account:1');
    await shoot(page, `preview-${locale}`);
  });
}

/** Drops a sample file on the window as the system's file manager would. */
async function dropSample(page: Page, name: string) {
  // Turned into a plain array of numbers, because arguments to `evaluate` are serialised on their
  // way to the page; the page builds the file again from them.
  const bytes = [...(await readFile(join(SAMPLES, name)))];
  await page.evaluate(
    ({ fileName, content }) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(content)], fileName));
      // The order of a real drag. The events bubble so that listeners above the body hear them,
      // and are cancelable so that a handler can stop the browser from opening the file itself.
      for (const type of ['dragenter', 'dragover', 'drop']) {
        document.body.dispatchEvent(
          new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }),
        );
      }
    },
    { fileName: name, content: bytes },
  );
}

test('a file dropped on the window opens its preview, and is ignored while a dialog is open', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Novo Lançamento' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await dropSample(page, 'bank-1252.ofx');
  // Only the import dialog is meant here; the entry dialog is still open.
  await expect(dialog(page)).toBeHidden();
  await page.keyboard.press('Escape');
  // The click waits for a dialog, so the test counts on one still being open after Escape. More
  // than one button can match, hence the first.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Cancelar|Fechar/ })
    .first()
    .click();
  // The second drop has to wait for this, or it would be ignored like the first.
  await expect(page.getByRole('dialog')).toBeHidden();

  await dropSample(page, 'bank-1252.ofx');
  await dialog(page).getByRole('combobox', { name: 'Destino' }).selectOption('account:1');
  // Shown as new, so the file dropped earlier left nothing behind.
  await expect(rowOf(dialog(page), 'UBER *TRIP')).toContainText('Nova');
});

test('an entry typed by hand is shown beside the statement line it may duplicate', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await go(page, 'Transações');
  const typing = await openAccountEntry(page);
  await typing.getByLabel('Conta', { exact: true }).selectOption({ label: 'Conta Corrente' });
  // The same amount as the statement's fare of 10 January, but with another description and a day
  // later, so that only a tolerant comparison can pair them.
  await typing.getByLabel(/^Valor/).fill('23,50');
  await typing.getByLabel('Descrição').fill('Uber viagem');
  // A date field is filled in ISO form, whatever format the page shows.
  await typing.getByLabel('Data').fill('2024-01-11');
  await typing.getByRole('button', { name: 'Salvar' }).click();
  await expect(typing).toBeHidden();

  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'bank-1252.ofx');
  await importing.getByRole('combobox', { name: 'Destino' }).selectOption('account:1');
  const uber = rowOf(importing, 'UBER *TRIP');
  await expect(uber).toContainText('Possível duplicata');
  await expect(uber).toContainText('Parecida com Uber viagem de 11/01/2024');
  // In the first test this same line was new and checked; the typed entry alone makes the
  // difference.
  await expect(uber.getByRole('checkbox')).not.toBeChecked();
});

test('a QIF movement divided by its splits comes in with its parts and its classes as tags', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await go(page, 'Transações');
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'split-tags.qif');
  await importing.getByRole('combobox', { name: 'Destino' }).selectOption('account:1');
  const wholesale = rowOf(importing, 'ATACADO CENTRAL');
  await expect(wholesale).toContainText('Dividido (3)');
  // The exact list in order: two tags, of which the second keeps its space.
  await expect(wholesale.locator('.tag-chip')).toHaveText(['Casa', 'Viagem sul']);
  // A movement without splits keeps its single choice of category.
  await expect(
    rowOf(importing, 'BANCA').getByRole('combobox', { name: 'Categoria' }),
  ).toBeVisible();
  await shoot(page, 'preview-splits-pt-BR');
  await importing.getByRole('button', { name: 'Importar 2' }).click();
  await expect(importing).toBeHidden();
  // Parts and tags are missing from `StoredRow`, hence the casts. The parts add up to the
  // movement, -5000 - 3500 + 500 = -8000, so one of them may have the opposite sign, and the same
  // category may appear twice. The plain row has neither field.
  await expect
    .poll(async () =>
      (await imported()).map((row) => [
        row.amount_cents,
        (row as { parts?: { category_id: number; amount_cents: number }[] }).parts?.map((part) => [
          part.category_id,
          part.amount_cents,
        ]),
        (row as { tags?: string[] }).tags,
      ]),
    )
    .toEqual([
      [
        -8000,
        [
          [1, -5000],
          [2, -3500],
          [1, 500],
        ],
        ['Casa', 'Viagem sul'],
      ],
      [-1200, undefined, undefined],
    ]);
});

test('a file of two statements goes each to its own account and card in one import, and the bank’s balances stay beside theirs', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await page.goto(`${host?.origin ?? ''}/#/accounts/1`);
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'two-statements.ofx');
  // Each statement is a region of its own with its own destination, so the fields are looked up
  // inside it; on the dialog as a whole the names would match twice.
  const bank = importing.getByRole('region', { name: /^Extrato 1 de 2: conta 777-1/ });
  const card = importing.getByRole('region', { name: /^Extrato 2 de 2: conta 4444/ });
  // Opened from the account: the first statement goes there, the other waits for a choice.
  await expect(bank.getByRole('combobox', { name: 'Destino' })).toHaveValue('account:1');
  await expect(card.getByRole('combobox', { name: 'Destino' })).toHaveValue('');
  // A statement without a destination does not block the others: the button counts only the first
  // one's two rows, and rises to 3 once the card is chosen.
  await expect(importing.getByRole('button', { name: 'Importar 2' })).toBeEnabled();
  await card.getByRole('combobox', { name: 'Destino' }).selectOption('card:1');
  await expect(card.getByRole('combobox', { name: 'Fatura' })).toHaveValue('2024-02');
  await expect(rowOf(card, 'FARMACIA CENTRAL')).toContainText('Nova');
  await expect(rowOf(bank, 'SUPERMERCADO BOA VISTA')).toContainText('Nova');
  await shoot(page, 'two-statements-pt-BR');
  await importing.getByRole('button', { name: 'Importar 3' }).click();
  await expect(importing).toBeHidden();
  // Waits for the rows to be stored, so that the count of 0 after the undo means they were
  // removed.
  await expect.poll(async () => (await imported()).length).toBe(3);
  // One undo takes both statements back, their links and balances with them.
  await page.getByRole('button', { name: 'Desfazer' }).click();
  await expect.poll(async () => (await imported()).length).toBe(0);
  expect((await stored()).transactions.map((row) => row.id)).toEqual([1, 2, 3]);
  await expect(page.getByTestId('bank-balance')).toHaveCount(0);

  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const second = await chooseSample(page, 'two-statements.ofx');
  // Has to be chosen again, as the undo also removed the link made by the first import.
  await second
    .getByRole('region', { name: /^Extrato 2/ })
    .getByRole('combobox', { name: 'Destino' })
    .selectOption('card:1');
  await second.getByRole('button', { name: 'Importar 3' }).click();
  await expect(second).toBeHidden();
  const notice = page.getByText(/^3 lançamentos importados/);
  await expect(notice).toContainText(
    'Conta Corrente: Saldo no banco R$ 2.900,00 em 31/01/2024 · diferença de R$ 95,90 para o saldo daqui',
  );
  // The difference of R$ 100,00 equals the seeded second instalment, 10000 cents in the invoice of
  // 2024-02.
  await expect(notice).toContainText(
    'Roxo: Saldo no banco -R$ 80,00 em 05/02/2024 · diferença de R$ 100,00 para a fatura de fevereiro/2024',
  );
  // The first statement's rows come before the second's, and the card's row takes the month of its
  // invoice.
  await expect
    .poll(async () => (await imported()).map((row) => [row.bank_id, row.competence_month]))
    .toEqual([
      ['A1', '2024-01'],
      ['A2', '2024-01'],
      ['K1', '2024-02'],
    ]);

  // After a restart the account's and the card's detail still say what the bank reported.
  await page.reload();
  await expect(page.getByTestId('bank-balance')).toHaveText(
    'Saldo no banco R$ 2.900,00 em 31/01/2024 · diferença de R$ 95,90 para o saldo daqui',
  );
  await page.goto(`${host?.origin ?? ''}/#/credit-cards/1`);
  await expect(page.getByTestId('bank-balance')).toContainText(
    'Saldo no banco -R$ 80,00 em 05/02/2024',
  );

  // The same file again: each statement finds its linked destination.
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  // Opened from the card's page this time, yet the first statement goes to the account: a stored
  // link wins over the page the import was opened from.
  const again = await chooseSample(page, 'two-statements.ofx');
  await expect(
    again.getByRole('region', { name: /^Extrato 1/ }).getByRole('combobox', { name: 'Destino' }),
  ).toHaveValue('account:1');
  await expect(
    again.getByRole('region', { name: /^Extrato 2/ }).getByRole('combobox', { name: 'Destino' }),
  ).toHaveValue('card:1');
  await expect(again.getByRole('button', { name: 'Importar 0' })).toBeDisabled();
  await again.getByRole('button', { name: 'Cancelar' }).click();
  await expect(again).toBeHidden();
});

test('a statement line divided in the preview is written with its parts', async ({
  page,
  hosts,
}) => {
  await openWith(page, hosts);
  await page.goto(`${host?.origin ?? ''}/#/accounts/1`);
  await page.getByRole('button', { name: 'Importar extrato' }).click();
  const importing = await chooseSample(page, 'bank-1252.ofx');
  await rowOf(importing, 'UBER *TRIP').getByRole('button', { name: 'Dividir: UBER *TRIP' }).click();
  const splitting = page.getByRole('dialog', { name: /^Dividir: UBER \*TRIP/ });
  // A function, because the parts are addressed by number several times while the dialog changes.
  const part = (number: number) => splitting.getByRole('group', { name: `Parte ${number}` });
  await part(1).getByLabel('Categoria').selectOption({ label: 'Transporte' });
  await part(1)
    .getByLabel(/^Valor/)
    .fill('20,00');
  await part(2).getByLabel('Categoria').selectOption({ label: 'Sem categoria' });
  await part(2)
    .getByLabel(/^Valor/)
    .fill('2,00');
  // R$ 23,50 less 20,00 and 2,00 leaves 1,50. Amounts are typed without a sign although the line
  // is an expense.
  await expect(splitting.getByText('Falta distribuir: R$ 1,50')).toBeVisible();
  // Refused while the sum is wrong: the dialog stays open with its values, so only the second part
  // needs correcting.
  await splitting.getByRole('button', { name: 'Salvar' }).click();
  await expect(splitting.getByRole('alert')).toHaveText(
    'As partes precisam somar o valor do lançamento.',
  );
  // Now 20,00 + 3,50 = 23,50, and saving is accepted.
  await part(2)
    .getByLabel(/^Valor/)
    .fill('3,50');
  await shoot(page, 'split-row-pt-BR');
  await splitting.getByRole('button', { name: 'Salvar' }).click();
  await expect(splitting).toBeHidden();
  // So far the division exists only in the preview; the import writes it.
  await expect(rowOf(importing, 'UBER *TRIP')).toContainText('Dividido (2)');
  await importing.getByRole('button', { name: 'Importar 2' }).click();
  await expect(importing).toBeHidden();
  // The parts are stored with the sign of the entry, -2000 and -350, which add up to -2350. The
  // entry itself has category 2, the same as its first part, and the undivided salary has no parts
  // at all.
  await expect
    .poll(async () =>
      (await imported()).map((row) => [
        row.amount_cents,
        row.category_id,
        (row as { parts?: { category_id: number; amount_cents: number }[] }).parts?.map((piece) => [
          piece.category_id,
          piece.amount_cents,
        ]),
      ]),
    )
    .toEqual([
      [350000, 3, undefined],
      [
        -2350,
        2,
        [
          [2, -2000],
          [1, -350],
        ],
      ],
    ]);
});

// A walk through the same screens in each language, mostly for the pictures; the amounts and
// stored rows are checked by the Portuguese tests above.
for (const [locale, openLabel, chooseLabel, splitLabel, confirmLabel] of [
  ['pt-BR', 'Importar extrato', 'Escolher arquivo', 'Dividir', 'Importar 3'],
  ['it-IT', 'Importa estratto conto', 'Scegli file', 'Dividi', 'Importa 3'],
  ['en-US', 'Import statement', 'Choose file', 'Split', 'Import 3'],
] as const) {
  test(`two statements, a divided line and the bank's balance read in ${locale}`, async ({
    page,
    hosts,
  }) => {
    await openWith(page, hosts, locale);
    await page.goto(`${host?.origin ?? ''}/#/accounts/1`);
    await page.getByRole('button', { name: openLabel }).click();
    const importing = await chooseSample(page, 'two-statements.ofx', chooseLabel);
    // Regions and choices are taken by position here, since their names are translated: the second
    // region is the card's statement.
    const second = importing.getByRole('region').nth(1);
    await second.getByRole('combobox').first().selectOption('card:1');
    await expect(rowOf(second, 'FARMACIA CENTRAL')).toBeVisible();
    await shoot(page, `two-statements-${locale}`);
    // Opened only to be pictured and then cancelled, so the line is imported undivided.
    await rowOf(importing, 'SUPERMERCADO BOA VISTA')
      .getByRole('button', { name: `${splitLabel}: SUPERMERCADO BOA VISTA` })
      .click();
    await shoot(page, `split-row-${locale}`);
    await page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: /^(Cancelar|Annulla|Cancel)$/ })
      .click();
    // Only the import dialog may remain before its button is clicked.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await importing.getByRole('button', { name: confirmLabel }).click();
    await expect(importing).toBeHidden();
    await shoot(page, `imported-notice-${locale}`);
    // Still on the account's page; the card's page is visited afterwards, as each shows the
    // balance of its own statement.
    await expect(page.getByTestId('bank-balance')).toBeVisible();
    await shoot(page, `account-bank-balance-${locale}`);
    await page.goto(`${host?.origin ?? ''}/#/credit-cards/1`);
    await expect(page.getByTestId('bank-balance')).toBeVisible();
    await shoot(page, `card-bank-balance-${locale}`);
  });
}
