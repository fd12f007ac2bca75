/*
 * Drives the import window in a real browser, from a text file handed to the file chooser to the
 * transactions that end up in the stored document. A test first calls an opener, which starts a
 * host, remembers its data folder in module variables and waits for the dashboard; only then can
 * stored() read the document back. The steps in between feed a receipt or statement to the window,
 * correct amounts, provoke a refusal and save. Results are checked twice: on screen as the user
 * sees them, and in the file as signed cents and ISO dates.
 */
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { storedText } from './support/storedDocument.ts';

/**
 * Holds two amounts, 5,00 and 45,90, so the first test can tell that the one on the TOTAL line is
 * the one proposed.
 */
const RECEIPT = ['SUPERMERCADO BOM PRECO', '05/03/2024', 'Pão 5,00', 'TOTAL: R$ 45,90'].join('\n');
/**
 * The five amounts add up to 1.351,46, far above the 150,00 the card test leaves available. With
 * Farmacia lowered to 23,10 they come to 140,00, which fits.
 */
const STATEMENT = [
  '05/03/2024 Uber 12,00',
  '06/03/2024 Pizza 45,00',
  '07/03/2024 Netflix 39,90',
  '08/03/2024 Farmacia 1.234,56',
  '09/03/2024 Bar 20,00',
].join('\n');

/**
 * Set by whichever opener a test calls and read later in the same test. A test that skips the
 * openers would see the values of an earlier one.
 */
let host: RunningHost | undefined;
let userDataDir: string | undefined;

/**
 * Starts with no document of its own, so the first account or card a test creates gets id 1, which
 * the tests rely on when they check the chosen option.
 */
async function openAsNewUser(page: Page, hosts: Hosts) {
  host = await hosts.start();
  userDataDir = host.userDataDir;
  await page.goto(host.launchUrl);
  // The start's own redirect to the dashboard would overtake a navigation made before it.
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** A new user's file with one account and the named categories beside the system one. */
async function openWithCategories(page: Page, hosts: Hosts, names: string[], locale?: string) {
  const stamp = '2025-01-01T00:00:00.000Z';
  // Category ids follow the order of the names, starting at 2 because the system category holds 1:
  // with Alimentação and Limpeza they are 2 and 3. Without a locale the settings are left out
  // altogether, so the application picks its own defaults.
  host = await hosts.start({
    document: {
      accounts: [
        { id: 1, name: 'Nubank', type: 'checking', currency_code: 'BRL', created_at: stamp },
      ],
      categories: [
        { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: stamp },
        ...names.map((name, index) => ({ id: index + 2, name, icon: 'tag', created_at: stamp })),
      ],
      ...(locale
        ? {
            settings: {
              version: 1,
              preferences: { locale, currencyPrimary: 'BRL', theme: 'light' },
            },
          }
        : {}),
    },
  });
  userDataDir = host.userDataDir;
  await page.goto(host.launchUrl);
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/**
 * Reads the file once, without waiting, so call it when the screen has already shown the outcome,
 * or inside a poll. The type names just the fields most tests compare; the parsed rows may hold
 * more.
 */
async function stored() {
  const text = await storedText(userDataDir ?? '');
  return JSON.parse(text) as {
    transactions: { type: string; amount_cents: number; description?: string; date: string }[];
  };
}

/**
 * The exact match keeps a short link name from also matching a longer one that contains it.
 */
const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();
/**
 * A locator is looked up again at each use, so the value stays good while the window changes. It
 * names no particular window, which matters when a second one opens on top.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Screenshots for looking at, when a folder is named for them. */
async function snapshot(page: Page, name: string) {
  const folder = process.env.PENNORA_SCREENSHOT_DIR;
  // Without the variable the function does nothing, and an ordinary run neither switches themes
  // nor scrolls the window.
  if (!folder) return;
  for (const theme of ['light', 'dark']) {
    // Sets the attribute on the page directly, leaving the saved theme preference alone. Two
    // themes times two scroll positions give four pictures per name.
    await page.evaluate((chosen) => (document.documentElement.dataset.theme = chosen), theme);
    const body = page.locator('.modal__body');
    for (const end of ['top', 'end']) {
      // The window's body scrolls on its own, so one picture could miss its lower part; the second
      // is taken from the very end.
      await body.evaluate((box, at) => box.scrollTo(0, at === 'end' ? box.scrollHeight : 0), end);
      await page.screenshot({
        path: join(folder, `receipts-${name}-${theme}-${end}.png`),
        animations: 'disabled',
      });
    }
  }
  // The accessibility check comes right after the pictures in the tests that run it, so the page
  // must not be left in the dark theme.
  await page.evaluate(() => (document.documentElement.dataset.theme = 'light'));
}

/** Opens the import from the screen's header and answers the window's file chooser. */
async function importFile(page: Page, name: string, text: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Importar Recibo' }).click();
  // The wait is registered before the click and awaited after it. Awaiting it here would block the
  // click that opens the chooser, and registering it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Selecionar arquivo' }).click();
  const fileChooser = await chooser;
  // Fixes the accepted extensions, order included; supporting another file type means changing
  // this string too.
  expect(await fileChooser.element().getAttribute('accept')).toBe('.pdf,.png,.jpg,.jpeg,.txt,.csv');
  await fileChooser.setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  // Returns only when the window shows the file's name, so callers start from a window that has
  // taken the file.
  await expect(dialog(page).getByText(name)).toBeVisible();
  return dialog(page);
}

async function expectNoAxeViolations(page: Page) {
  // Looks at the window alone, so a problem on the screen behind it does not fail these tests.
  const report = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Comparing rule ids instead of a bare count makes a failure name the rules that were broken.
  expect(report.violations.map((violation) => violation.id)).toEqual([]);
}

// Applies to the browser in all tests here. The English case further down gets its language from
// the stored preferences instead.
test.use({ locale: 'pt-BR' });

test('a receipt goes to an account as an expense of the amount the user corrected', async ({
  page,
  hosts,
}) => {
  await openAsNewUser(page, hosts);
  await go(page, 'Contas');
  await page.getByRole('button', { name: 'Nova Conta' }).click();
  await dialog(page).getByLabel('Nome').fill('Nubank');
  await dialog(page)
    .getByLabel(/Saldo Inicial/)
    .fill('1000');
  await dialog(page).getByRole('button', { name: 'Criar' }).click();
  // Looked up again when used, so the same locator shows the opening balance now and the reduced
  // one after the import.
  const account = page.locator('article', { hasText: 'Nubank' });
  await expect(account).toContainText('R$ 1.000,00');

  const importing = await importFile(page, 'padaria.txt', RECEIPT);
  // The total is already chosen when the window opens, and the next line checks the reason shown
  // for that choice.
  await expect(importing.getByRole('radio', { name: /R\$ 45,90/ })).toBeChecked();
  await expect(importing.getByText('R$ 45,90 • Linha com TOTAL encontrada')).toBeVisible();
  await expect(importing.getByLabel('Data')).toHaveValue('05/03/2024');
  await expect(importing.getByLabel('Descrição')).toHaveValue('SUPERMERCADO BOM PRECO');
  await expect(importing.getByRole('combobox', { name: 'Conta' })).toHaveValue('1');
  await importing.getByRole('button', { name: /Texto lido/ }).click();
  // toHaveText evens out whitespace in both texts, so this proves the words and their order, not
  // the line breaks.
  await expect(importing.locator('pre')).toHaveText(RECEIPT);
  await snapshot(page, 'single');
  await expectNoAxeViolations(page);

  // Typing another amount has to release the detected one; if it stayed checked, it would be
  // unclear which of the two gets saved.
  await importing.getByLabel('Valor (BRL)').fill('40,10');
  await expect(importing.getByRole('radio', { name: /R\$ 45,90/ })).not.toBeChecked();
  await importing.getByRole('button', { name: 'Salvar lançamento' }).click();
  await expect(importing.getByText('Salvo com sucesso!')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  // 1.000,00 less the typed 40,10 leaves 959,90. Had the detected 45,90 been used, the balance
  // would be 954,10.
  await expect(account).toContainText('R$ 959,90');
  // Comparing the whole list also shows that the opening balance did not become a transaction. The
  // amount is stored as negative cents and 05/03/2024 is read day first, giving 2024-03-05.
  expect((await stored()).transactions).toEqual([
    expect.objectContaining({
      type: 'expense',
      amount_cents: -4010,
      date: '2024-03-05',
      description: 'SUPERMERCADO BOM PRECO',
    }),
  ]);
});

test('a statement goes to a card once the selection fits its available limit', async ({
  page,
  hosts,
}) => {
  await openAsNewUser(page, hosts);
  await go(page, 'Cartões de Crédito');
  await page.getByRole('button', { name: 'Adicionar cartão' }).click();
  await dialog(page).getByLabel('Nome').fill('Roxo');
  await dialog(page).getByLabel('Limite Total (BRL)').fill('5000');
  // The available limit is set far below the total one. The statement's 1.351,46 would fit in
  // 5.000,00, so the refusal below can only come from the available 150,00.
  await dialog(page).getByLabel('Limite Disponível Inicial (BRL)').fill('150');
  await dialog(page).getByLabel('Dia de Fechamento').fill('10');
  await dialog(page).getByLabel('Dia de Vencimento').fill('20');
  await dialog(page).getByRole('button', { name: 'Criar' }).click();
  const tile = page.getByRole('listitem').filter({ hasText: 'Roxo' });
  await expect(tile).toContainText('R$ 150,00');

  const importing = await importFile(page, 'extrato.csv', STATEMENT);
  await expect(
    importing.getByRole('heading', { name: 'Itens detectados (5 selecionados)' }),
  ).toBeVisible();
  // As a Portuguese text writes amounts.
  await expect(importing.getByRole('textbox', { name: 'Valor: Farmacia' })).toHaveValue('1234,56');
  await expect(importing.getByLabel('Data: Uber')).toHaveValue('05/03/2024');
  await importing.getByRole('radio', { name: 'Cartão' }).click();
  await expect(importing.getByRole('combobox', { name: 'Cartão' })).toHaveValue('1');
  await snapshot(page, 'statement');
  await expectNoAxeViolations(page);

  // Clearing the selection must disable saving but keep the rows, because selecting all brings the
  // same five back.
  await importing.getByRole('button', { name: 'Limpar' }).click();
  await expect(importing.getByRole('button', { name: 'Salvar 0 lançamentos' })).toBeDisabled();
  await importing.getByRole('button', { name: 'Selecionar tudo' }).click();
  await importing.getByRole('button', { name: 'Salvar 5 lançamentos' }).click();
  await expect(importing.getByText('Limite disponível insuficiente')).toBeVisible();
  // A refused import writes nothing, not even the rows that would have fitted by themselves.
  expect((await stored()).transactions).toEqual([]);

  await importing.getByRole('textbox', { name: 'Valor: Farmacia' }).fill('23,10');
  await importing.getByRole('button', { name: 'Salvar 5 lançamentos' }).click();
  await expect(importing.getByText('Salvo com sucesso!')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  // 12,00 + 45,00 + 39,90 + 23,10 + 20,00 is 140,00, which leaves 10,00 of the 150,00.
  await expect(tile).toContainText('R$ 10,00');
  const rows = (await stored()).transactions;
  expect(rows.map((row) => [row.type, row.description, row.amount_cents, row.date])).toEqual([
    ['credit_card_charge', 'Uber', -1200, '2024-03-05'],
    ['credit_card_charge', 'Pizza', -4500, '2024-03-06'],
    ['credit_card_charge', 'Netflix', -3990, '2024-03-07'],
    ['credit_card_charge', 'Farmacia', -2310, '2024-03-08'],
    ['credit_card_charge', 'Bar', -2000, '2024-03-09'],
  ]);
});

test('a statement leaves its total line out, writes amounts with a comma and suggests only categories that exist', async ({
  page,
  hosts,
}) => {
  await openWithCategories(page, hosts, ['Alimentação']);
  await go(page, 'Contas');
  const importing = await importFile(
    page,
    'mercado.txt',
    [
      '05/03/2024 Pizza 12,00',
      '05/03/2024 Parking 3,50',
      '05/03/2024 Leite 5,00',
      'TOTAL 20,50',
    ].join('\n'),
  );
  // Four lines go in and three items come out: TOTAL 20,50 is the sum of the others, and taking it
  // as an item would double the spending.
  await expect(
    importing.getByRole('heading', { name: 'Itens detectados (3 selecionados)' }),
  ).toBeVisible();
  for (const [name, shown] of [
    ['Pizza', '12,00'],
    ['Parking', '3,50'],
    ['Leite', '5,00'],
  ] as const) {
    await expect(importing.getByRole('textbox', { name: `Valor: ${name}` })).toHaveValue(shown);
  }
  await expect(importing.getByText('Sugerido: Alimentação (70%)')).toBeVisible();
  // Pizza alone gets a suggestion. Parking and Leite must show none rather than name a category
  // the user does not have.
  await expect(importing.getByText(/Sugerido:/)).toHaveCount(1);
  await expect(importing.getByRole('combobox', { name: 'Categoria sugerida: Pizza' })).toHaveValue(
    '2',
  );
  // The rows now add up to 22,75, no longer the 20,50 on the total line, and the import must still
  // go through with the corrected amount.
  await importing.getByRole('textbox', { name: 'Valor: Leite' }).fill('7,25');
  await snapshot(page, 'statement-total');
  await page.screenshot({ path: '/tmp/faults/receipt-statement.png', animations: 'disabled' });
  await importing.getByRole('button', { name: 'Salvar 3 lançamentos' }).click();
  await expect(importing.getByText('Salvo com sucesso!')).toBeVisible();
  const rows = (await stored()).transactions;
  expect(rows.map((row) => [row.description, row.amount_cents])).toEqual([
    ['Pizza', -1200],
    ['Parking', -350],
    ['Leite', -725],
  ]);
});

// Declares one test per language while the module loads. The constant assertion keeps null in the
// type of the done label, so the check for it further down is needed.
for (const labels of [
  {
    locale: 'pt-BR',
    open: 'Importar Recibo',
    choose: 'Selecionar arquivo',
    split: 'Dividir',
    part: 'Parte',
    category: 'Categoria',
    amount: /^Valor/,
    save: 'Salvar',
    notAddingUp: 'As partes precisam somar o valor do lançamento.',
    left: 'Falta distribuir: R$ 5,00',
    amountColumn: 'Valor',
    divided: 'Dividido (2)',
    edit: 'Alterar divisão',
    undo: 'Não dividir',
    saveAll: 'Salvar 4 lançamentos',
    done: 'Salvo com sucesso!',
    cents: (text: string) => text,
  },
  {
    locale: 'en-US',
    open: 'Import Receipt',
    choose: 'Select file',
    split: 'Split',
    part: 'Part',
    category: 'Category',
    amount: /^Amount/,
    save: 'Save',
    notAddingUp: "The parts must add up to the transaction's amount.",
    left: 'Left to assign: R$5.00',
    amountColumn: 'Amount',
    divided: 'Split (2)',
    edit: 'Edit split',
    undo: "Don't split",
    saveAll: 'Save 4 transactions',
    done: null,
    // Typed amounts follow the language of the screen: 30,00 becomes 30.00. Just the first comma
    // is replaced, which is enough for the amounts used here.
    cents: (text: string) => text.replace(',', '.'),
  },
] as const) {
  test(`a statement row divided in ${labels.locale} is saved with its parts once they add up`, async ({
    page,
    hosts,
  }) => {
    await openWithCategories(page, hosts, ['Alimentação', 'Limpeza'], labels.locale);
    // Goes by address because the link's name depends on the language. The opener must have run,
    // since it sets the host.
    await page.goto(`${host?.origin ?? ''}/#/accounts`);
    await page.getByRole('button', { name: labels.open }).click();
    // The steps of importFile are repeated here because that helper looks for Portuguese button
    // names. The file itself keeps decimal commas in both languages.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: labels.choose }).click();
    await (
      await chooser
    ).setFiles({
      name: 'mercado.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(
        [
          '05/03/2024 Mercado 50,00',
          '06/03/2024 Uber 12,00',
          '07/03/2024 Padaria 8,00',
          '08/03/2024 Banca 4,00',
        ].join('\n'),
      ),
    });
    // Matches whatever dialog is open, so it is used again only once the split window, found by
    // its own title, has gone.
    const importing = dialog(page);
    await importing.getByRole('button', { name: `${labels.split}: Mercado` }).click();
    const splitting = page.getByRole('dialog', { name: new RegExp(`^${labels.split}: Mercado`) });
    const part = (number: number) =>
      splitting.getByRole('group', { name: `${labels.part} ${number}` });
    await part(1).getByLabel(labels.category).selectOption({ label: 'Alimentação' });
    await part(1).getByLabel(labels.amount).fill(labels.cents('30,00'));
    await part(2).getByLabel(labels.category).selectOption({ label: 'Limpeza' });
    await part(2).getByLabel(labels.amount).fill(labels.cents('15,00'));
    await splitting.getByRole('button', { name: labels.save, exact: true }).click();
    // 30,00 + 15,00 is 45,00 of 50,00, so the window has to stay open with the reason. Raising the
    // second part to 20,00 closes the gap.
    await expect(splitting.getByRole('alert')).toHaveText(labels.notAddingUp);
    await expect(splitting).toBeVisible();
    await part(2).getByLabel(labels.amount).fill(labels.cents('20,00'));
    await page.screenshot({
      path: `/tmp/receipt-split-dialog-${labels.locale}.png`,
      animations: 'disabled',
    });
    await splitting.getByRole('button', { name: labels.save, exact: true }).click();
    await expect(splitting).toBeHidden();
    await expect(importing.getByText(labels.divided)).toBeVisible();
    await expect(importing.getByRole('button', { name: labels.edit })).toBeVisible();
    await expect(importing.getByRole('button', { name: labels.undo })).toBeVisible();
    await page.screenshot({
      path: `/tmp/receipt-split-row-${labels.locale}.png`,
      animations: 'disabled',
    });
    // A changed amount leaves the parts short: the row says so and the import is refused.
    const amount = importing.getByRole('textbox', { name: `${labels.amountColumn}: Mercado` });
    // The parts keep their 50,00 when the row's amount changes, so 5,00 is left to assign. The
    // division is neither dropped nor stretched to fit.
    await amount.fill(labels.cents('55,00'));
    await expect(importing.getByText(labels.left)).toBeVisible();
    await importing.getByRole('button', { name: labels.saveAll }).click();
    await expect(importing.getByText(labels.notAddingUp)).toBeVisible();
    // One row that does not add up holds back all four, including the three that were never
    // divided.
    expect((await stored()).transactions).toEqual([]);
    await amount.fill(labels.cents('50,00'));
    await expect(importing.getByText(labels.left)).toBeHidden();
    await importing.getByRole('button', { name: labels.saveAll }).click();
    // There is no such text to check in the English case; there the poll below is what waits for
    // the save.
    if (labels.done) await expect(importing.getByText(labels.done)).toBeVisible();
    await expect
      .poll(async () =>
        (await stored()).transactions.map((row) => {
          // The type returned by stored() leaves these two fields out, so they are added here for
          // this comparison.
          const { amount_cents, category_id, parts } = row as typeof row & {
            category_id: number;
            parts?: { category_id: number; amount_cents: number }[];
          };
          // Parts carry the row's sign and add up to it: -3000 and -2000 make -5000. The divided
          // row's own category is 2, the same as its first part's, and the rows left alone fall to
          // the system category 1 with no parts.
          return [
            row.description,
            amount_cents,
            category_id,
            parts?.map((piece) => [piece.category_id, piece.amount_cents]),
          ];
        }),
      )
      .toEqual([
        [
          'Mercado',
          -5000,
          2,
          [
            [2, -3000],
            [3, -2000],
          ],
        ],
        ['Uber', -1200, 1, undefined],
        ['Padaria', -800, 1, undefined],
        ['Banca', -400, 1, undefined],
      ]);
  });
}
