/*
 * Takes the credit card screens through a browser, with the host started on a small seeded
 * document and the page's date held at 15 June 2025. `startWith` has to run first, because it sets
 * the `host` whose address is opened next. The Portuguese test is one long chain in which later
 * amounts depend on earlier steps: the available limit goes from 1000 to 990 with a purchase and
 * to 993.33 with a payment. The English test starts from a ready-made card and looks at a payment
 * that no account can make.
 */
import { join } from 'node:path';
import { type Locator, type Page } from '@playwright/test';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { storedText } from './support/storedDocument.ts';
import { fillDate } from './support/dateField.ts';

const STAMP = '2025-01-01T00:00:00.000Z';
// Mid-June: the June invoice closed on the 10th, July's is the current one.
const TODAY = new Date(2025, 5, 15, 12, 0, 0);

/**
 * Names just the two lists that are read back from disk once the card has been deleted.
 */
interface StoredDocument {
  transactions: { credit_card_id?: number | null }[];
  creditCards: unknown[];
}

let host: RunningHost;
let userDataDir: string;

/**
 * Must be called before `open`, which takes the launch address from `host`.
 */
async function startWith(hosts: Hosts, document: object) {
  host = await hosts.start({ document });
  userDataDir = host.userDataDir;
}

const checking = {
  id: 1,
  name: 'Conta Corrente',
  type: 'checking',
  initial_balance_cents: 200000,
  currency_code: 'BRL',
  created_at: STAMP,
  updated_at: STAMP,
};

/** Screenshots for looking at, when a folder is named for them. */
async function snapshot(page: Page, name: string) {
  const folder = process.env.PENNORA_SCREENSHOT_DIR;
  // Without the variable the calls spread through the tests do nothing, so no assertion may depend
  // on a snapshot having run.
  if (!folder) return;
  await page.screenshot({
    path: join(folder, `cards-${name}-light.png`),
    animations: 'disabled',
    fullPage: true,
  });
  // Switches the theme through the root element's attribute alone, without using the app's
  // settings. The last line puts 'light' back, so the steps that follow go on in that theme.
  await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
  await page.screenshot({
    path: join(folder, `cards-${name}-dark.png`),
    animations: 'disabled',
    fullPage: true,
  });
  await page.evaluate(() => (document.documentElement.dataset.theme = 'light'));
}

async function open(page: Page) {
  // Set before loading, so the app's first look at the date already gives 15 June. `setFixedTime`
  // freezes the date but lets timers run, which the notices need in order to disappear.
  await page.clock.setFixedTime(TODAY);
  await page.goto(host.launchUrl);
  // The start's own redirect to the dashboard would overtake a click made before it.
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('navigation').getByRole('link', { name: 'Cartões de Crédito' }).click();
}

/**
 * Locators are looked up anew at every use, so this finds whichever dialog is open at that moment;
 * a count of zero means it has closed.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.locator('.toast').first();

/**
 * Picks out the section by the month navigation inside it, as the page has other sections with
 * tables.
 */
function invoiceCard(page: Page): Locator {
  return page.locator('section', { has: page.locator('.cc-month-nav') });
}

/**
 * The month is matched as part of the label, which may also carry a suffix such as '(Atual)'. The
 * count of one fails both when the line is missing and when it is listed twice.
 */
async function expectInvoice(page: Page, month: string, total: string, line: string) {
  const invoice = invoiceCard(page);
  await expect(invoice.locator('.cc-month-nav__label')).toContainText(month);
  await expect(invoice.locator('.cc-invoice-total')).toContainText(total);
  await expect(invoice.getByRole('row').filter({ hasText: line })).toHaveCount(1);
}

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('a card from creation to deletion: instalments month by month, a late payment, the limit', async ({
    page,
    hosts,
  }) => {
    await startWith(hosts, { accounts: [checking] });
    await open(page);
    await expect(page.getByRole('heading', { name: 'Nenhum cartão ainda' })).toBeVisible();
    await snapshot(page, 'empty');

    await page.getByRole('button', { name: 'Adicionar cartão' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Novo Cartão' })).toBeVisible();
    await dialog(page).getByLabel('Nome').fill('Roxo');
    await dialog(page).getByLabel('Limite Total (BRL)').fill('5000');
    // The available amount differs from the total on purpose for the sums below: they start from
    // 1000, not from 5000.
    await dialog(page).getByLabel('Limite Disponível Inicial (BRL)').fill('1000');
    // The letter is dropped as the field is filled, so '1a0' becomes '10'. This closing day
    // decides the invoice months in the rest of the test.
    await dialog(page).getByLabel('Dia de Fechamento').fill('1a0');
    await expect(dialog(page).getByLabel('Dia de Fechamento')).toHaveValue('10');
    await dialog(page).getByLabel('Dia de Vencimento').fill('20');
    await dialog(page).getByRole('button', { name: 'Criar' }).click();
    await expect(toast(page)).toHaveText('Cartão criado com sucesso');
    await expect(dialog(page)).toHaveCount(0);
    const tile = page.getByRole('listitem').filter({ hasText: 'Roxo' });
    await expect(tile).toContainText('R$ 1.000,00');
    await snapshot(page, 'list');

    // `exact` is needed because names match by substring otherwise, and the tile's 'Editar: Roxo'
    // and 'Excluir: Roxo' buttons would match as well.
    await tile.getByRole('button', { name: 'Roxo', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Roxo' })).toBeVisible();
    // As read on screen: the month name stays in lower case.
    await expect(invoiceCard(page).locator('.cc-month-nav__label')).toHaveText(
      'julho/2025 (Atual)',
      { useInnerText: true },
    );
    await expect(invoiceCard(page)).toContainText('Nenhum item nesta fatura');

    await page.getByRole('button', { name: 'Nova Compra' }).click();
    const purchase = dialog(page);
    await purchase.getByLabel('Valor (BRL)').fill('10');
    // 11 May is one day after the closing day, so the purchase misses the May invoice and the form
    // proposes 06/2025.
    await fillDate(purchase.getByLabel('Data'), '2025-05-11');
    await expect(purchase.getByLabel('Mês de Competência')).toHaveValue('06/2025');
    await purchase.getByLabel('Parcelas').fill('3');
    await expect(purchase.getByText('Número inteiro de 1 a 120')).toBeVisible();
    await purchase.getByLabel('Descrição').fill('Notebook');
    await snapshot(page, 'purchase');
    await purchase.getByRole('button', { name: 'Salvar' }).click();
    await expect(dialog(page)).toHaveCount(0);

    const limit = page.locator('.cc-hero');
    // The whole purchase is taken from the limit at once, not instalment by instalment: 1000 − 10
    // = 990.
    await expect(limit).toContainText('R$ 990,00');
    // 1000 cents in three parts is 333 with 1 left over, and the last part takes the extra cent:
    // 3.33 in June, 3.33 in July and 3.34 in August.
    await expectInvoice(page, 'julho/2025', 'R$ 3,33', 'Notebook (2/3)');
    // The invoice's table lists each purchase once, with its instalment and purchase total.
    const line = invoiceCard(page).getByRole('row').nth(1);
    await expect(line).toContainText('Notebook (2/3)');
    await expect(line).toContainText('2/3');
    await expect(line).toContainText('R$ 10,00');
    await expect(page.getByRole('heading', { name: 'Lançamentos da fatura atual' })).toHaveCount(0);
    const future = page.locator('section', {
      has: page.getByRole('heading', { name: 'Compras parceladas futuras' }),
    });
    // Row counts include the header. With July shown, just 3/3 lies ahead, which makes two rows;
    // with June shown further down, 2/3 and 3/3 make three.
    await expect(future.getByRole('row')).toHaveCount(2);
    await expect(future).toContainText('3/3');
    await snapshot(page, 'detail');
    // The content area scrolls by itself, so it has to be moved to its end before the second
    // picture.
    await page
      .locator('.app-content')
      .evaluate((content) => content.scrollTo(0, content.scrollHeight));
    await snapshot(page, 'detail-end');

    await page.getByRole('button', { name: 'Próximo' }).click();
    await expectInvoice(page, 'agosto/2025', 'R$ 3,34', 'Notebook (3/3)');
    // Goes from August back to July, the current month, and from there one step to June.
    await page.getByRole('button', { name: 'Atual', exact: true }).click();
    await page.getByRole('button', { name: 'Anterior' }).click();
    await expectInvoice(page, 'junho/2025', 'R$ 3,33', 'Notebook (1/3)');
    await expect(future.getByRole('row')).toHaveCount(3);

    // The June invoice closed on the 10th; paying it on the 15th settles June, not July.
    await page.getByRole('button', { name: 'Pagar Fatura' }).click();
    const payment = dialog(page);
    await expect(payment).toContainText('junho/2025');
    // The seeded checking account has id 1 and is already selected when the dialog opens.
    await expect(payment.getByLabel('Conta')).toHaveValue('1');
    await snapshot(page, 'payment');
    await payment.getByRole('button', { name: 'Pagar', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Paying the June instalment gives its amount back to the limit: 990 + 3.33 = 993.33.
    await expect(limit).toContainText('R$ 993,33');
    // After the payment the screen is back on July without a click, and July's total is unchanged,
    // so the payment was not counted there.
    await expectInvoice(page, 'julho/2025', 'R$ 3,33', 'Notebook (2/3)');
    await page.getByRole('button', { name: 'Anterior' }).click();
    // Paid in full: the invoice reads as paid on the day of the payment, not as a zero due.
    await expectInvoice(page, 'junho/2025', 'Paga em 15/06/2025', 'Notebook (1/3)');

    await page.getByRole('button', { name: 'Nova Compra' }).click();
    // One cent more than the 993.33 available, the smallest amount that must be refused. The
    // dialog stays open with the value typed, and the limit does not move.
    await dialog(page).getByLabel('Valor (BRL)').fill('993,34');
    await dialog(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page)).toHaveText('Limite disponível insuficiente!');
    await expect(dialog(page).getByLabel('Valor (BRL)')).toHaveValue('993,34');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(limit).toContainText('R$ 993,33');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(tile).toContainText('R$ 993,33');
    await tile.getByRole('button', { name: 'Editar: Roxo' }).click();
    // On editing, this field holds what is available now, not the 1000 first entered, and writes
    // it with a point. Saving it untouched has to leave 993,33 on the tile; a different figure
    // would mean that the purchase or the payment was counted again.
    await expect(dialog(page).getByLabel('Limite Disponível Inicial (BRL)')).toHaveValue('993.33');
    await dialog(page).getByLabel('Nome').fill('Roxo Black');
    await dialog(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page)).toHaveText('Cartão atualizado com sucesso');
    const edited = page.getByRole('listitem').filter({ hasText: 'Roxo Black' });
    await expect(edited).toContainText('R$ 993,33');
    // A notice's timer removes whatever is shown when it runs out, so the next one waits for it.
    await expect(toast(page)).toBeHidden();
    await edited.getByRole('button', { name: 'Excluir: Roxo Black' }).click();
    const confirm = dialog(page);
    // Deleting the card's transactions is the preselected choice, and the empty `transactions`
    // list at the end depends on it.
    await expect(
      confirm.getByRole('radio', { name: /Excluir lançamentos do cartão/ }),
    ).toBeChecked();
    const deleteButton = confirm.getByRole('button', { name: 'Excluir', exact: true });
    // The button stays disabled until the acknowledgement is ticked, so the check has to come
    // before the click.
    await expect(deleteButton).toBeDisabled();
    await confirm.getByLabel('Entendo que isso pode afetar históricos').check();
    await deleteButton.click();
    await expect(toast(page)).toHaveText('Cartão excluído com sucesso');
    await expect(page.getByRole('heading', { name: 'Nenhum cartão ainda' })).toBeVisible();

    const stored = JSON.parse(await storedText(userDataDir)) as StoredDocument;
    expect(stored.creditCards).toEqual([]);
    // The document was seeded with an account and no transactions, so an empty list means that
    // nothing recorded for the card is left.
    expect(stored.transactions).toEqual([]);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a card in another currency than every account cannot be paid', async ({ page, hosts }) => {
    // The sole account is in BRL and the card in USD. The seeded figures agree with each other: a
    // limit of 300000 cents less the 50000 charge leaves 250000. With closing day 5, the June
    // invoice is already closed on 15 June, so the charge's month, 2025-07, is the current one.
    await startWith(hosts, {
      accounts: [checking],
      creditCards: [
        {
          id: 1,
          name: 'Travel',
          limit_cents: 300000,
          limit_available_cents: 250000,
          closing_day: 5,
          due_day: 12,
          currency_code: 'USD',
          created_at: STAMP,
          updated_at: STAMP,
        },
      ],
      transactions: [
        {
          id: 1,
          type: 'credit_card_charge',
          amount_cents: -50000,
          date: '2025-06-20',
          competence_month: '2025-07',
          description: 'Hotel',
          credit_card_id: 1,
          category_id: 1,
          created_at: STAMP,
          updated_at: STAMP,
        },
      ],
      settings: { version: 1, preferences: { locale: 'en-US', currencyPrimary: 'BRL' } },
    });
    // `open` is not used here because it clicks a link by its Portuguese name; the order is the
    // same, with the date fixed before the page loads.
    await page.clock.setFixedTime(TODAY);
    await page.goto(host.launchUrl);
    // The start's own redirect to the dashboard would overtake a click made before it.
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.getByRole('navigation').getByRole('link', { name: 'Credit Cards' }).click();
    // Navigation renders in a transition: the dashboard, which lists the card too, stays until then.
    await expect(page.getByRole('heading', { level: 1, name: 'Credit Cards' })).toBeVisible();
    // The charge is stored as −50000 cents, and the tile shows it as a positive $500.00.
    await expect(page.getByRole('listitem').filter({ hasText: 'Travel' })).toContainText('$500.00');
    await snapshot(page, 'list-en');

    await page.getByRole('button', { name: 'Travel', exact: true }).click();
    await expect(invoiceCard(page)).toContainText('July/2025 (Current)');
    await page.getByRole('button', { name: 'Pay Invoice' }).click();
    // With no account in the card's currency there is nothing to choose, so the selector and the
    // pay button are both disabled and a message names the currency.
    await expect(dialog(page).getByLabel('Account')).toBeDisabled();
    await expect(dialog(page)).toContainText('No account available in USD.');
    await expect(dialog(page).getByRole('button', { name: 'Pay', exact: true })).toBeDisabled();
    await snapshot(page, 'payment-en');
  });
});
