/*
 * Drives the rendered journal screen through user gestures and checks both what it shows and what
 * ends up in the database. Each case starts a fake store from a JSON document, renders the page at
 * its route, acts through roles and labels, and waits for a notice before it reads getDatabase().
 * That order matters because saving is asynchronous, and the notice is the sign that the outcome
 * can be compared. The database and the bridge outlive a single render, so they are reset after
 * each case.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from '../../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../../store/database';
import { startFakeStore } from '../../store/fakeStore';
import type { JsonObject } from '../../store/json';
import type { Account, CreditCard } from '../../store/records';
import { findNotice, renderScreen } from '../../shell/data/screenHarness';
import { TransactionsPage } from './TransactionsPage';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * The extra fields are spread last, so they can replace the name as well as the type and currency.
 */
function account(id: number, name: string, extra: Partial<Account> = {}): Account {
  return { id, name, type: 'checking', currency_code: 'BRL', created_at: STAMP, ...extra };
}

/**
 * The expected values below rest on closing day 5 and a limit of 100000 cents: a purchase of 1000
 * cents has to leave 99000.
 */
const card: CreditCard = {
  id: 1,
  name: 'Roxo',
  limit_cents: 100000,
  limit_available_cents: 100000,
  closing_day: 5,
  due_day: 12,
  currency_code: 'BRL',
  created_at: STAMP,
};

/** The journal over the document, for every period: the fixtures' days are long past. */
async function open(document: JsonObject) {
  await startFakeStore(document);
  renderScreen('/transactions', '/transactions', <TransactionsPage />);
  // With both dates left empty, a custom period bounds nothing, so entries from 2024 are listed on
  // whatever day the tests run.
  fireEvent.change(screen.getByRole('combobox', { name: 'Período' }), {
    target: { value: 'custom' },
  });
  // The journal shows its rows, or its empty panel, once everything it lists is read.
  if (document.transactions) await screen.findByRole('table');
  else await screen.findByRole('heading', { name: 'Nenhum lançamento encontrado' });
}

beforeEach(() => {
  // Mutes console.error in every case, so a warning raised by a change to the page will not show
  // in the test output either.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without these resets the rows of one case, or a host told to fail its writes, could reach the
  // next one.
  vi.restoreAllMocks();
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

const notice = () => findNotice();
/**
 * Throws unless exactly one dialog is open, so cases that expect none use queryByRole instead.
 */
const dialog = () => screen.getByRole('dialog');

describe('TransactionsPage', () => {
  it('leaves a custom period without dates empty, as it lists every entry', async () => {
    await open({});
    expect(screen.getByLabelText('De')).toHaveValue('');
    expect(screen.getByLabelText('Até')).toHaveValue('');
  });

  it('asks for an account or a card before anything can be entered', async () => {
    await open({});
    await userEvent.click(screen.getByRole('button', { name: 'Novo Lançamento' }));
    // With neither an account nor a card, the button shows the notice and returns before the
    // target dialog is opened.
    expect(await notice()).toHaveTextContent(
      'Crie uma conta ou cartão primeiro para adicionar lançamentos.',
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('asks for an account when only a card exists and the account is chosen', async () => {
    await open({ creditCards: [card] });
    const user = userEvent.setup();
    // One card is enough for the target dialog to open. The refusal comes only after the account
    // is chosen, and it closes that dialog.
    await user.click(screen.getByRole('button', { name: 'Novo Lançamento' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Conta' }));
    expect(await notice()).toHaveTextContent('Crie uma conta primeiro para adicionar lançamentos.');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it("files a purchase under the card's invoice month and splits instalments by closing day", async () => {
    await open({ creditCards: [card] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Cartão de Crédito' }));
    const month = screen.getByLabelText('Mês de Competência');
    // The closing day itself still belongs to the current invoice: 20 March is past day 5 and goes
    // to April, while 5 March stays in March.
    fireEvent.change(screen.getByLabelText('Data'), { target: { value: '20/03/2024' } });
    expect(month).toHaveValue('04/2024');
    fireEvent.change(screen.getByLabelText('Data'), { target: { value: '05/03/2024' } });
    expect(month).toHaveValue('03/2024');

    await user.type(screen.getByRole('textbox', { name: 'Valor (BRL)' }), '10');
    await user.clear(screen.getByRole('spinbutton', { name: 'Parcelas' }));
    await user.type(screen.getByRole('spinbutton', { name: 'Parcelas' }), '3');
    // Set after the checks above, so the first instalment counts from 20 January, past closing day
    // 5, and falls in February.
    fireEvent.change(screen.getByLabelText('Data'), { target: { value: '20/01/2024' } });
    await user.type(screen.getByRole('textbox', { name: 'Descrição' }), 'Notebook');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    expect(await notice()).toHaveTextContent('Lançamento criado com sucesso');
    const rows = getDatabase().transactions;
    // 10,00 is 1000 cents, and a third is 333 with one cent over, which the last instalment
    // carries so that the three still add up to 1000.
    expect(rows.map((row) => [row.amount_cents, row.competence_month])).toEqual([
      [-333, '2024-02'],
      [-333, '2024-03'],
      [-334, '2024-04'],
    ]);
    // The whole purchase is taken from the limit at once, not just the first instalment: 100000 -
    // 1000 = 99000.
    expect(getDatabase().creditCards[0]?.limit_available_cents).toBe(99000);
    expect(await screen.findByText('Notebook (3/3)')).toBeInTheDocument();
  });

  it('stores one purchase when its form is submitted three times in one task', async () => {
    await open({ creditCards: [card] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Cartão de Crédito' }));
    await user.type(screen.getByRole('textbox', { name: 'Valor (BRL)' }), '10');
    const form = dialog().querySelector('form') as HTMLFormElement;
    // fireEvent is synchronous and nothing is awaited between the calls, so all three submits
    // arrive before the first save can settle. Awaited clicks would give the page time to close
    // the form.
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.submit(form);
    expect(await notice()).toHaveTextContent('Lançamento criado com sucesso');
    expect(getDatabase().transactions).toHaveLength(1);
    expect(getDatabase().creditCards[0]?.limit_available_cents).toBe(99000);
  });

  it('says a failed save in the interface language, closes the form and marks nothing twice', async () => {
    // Does without open(), which looks for Portuguese labels and does not hand back the host that
    // this case needs.
    const host = await startFakeStore({ creditCards: [card] });
    renderScreen('/transactions', '/transactions', <TransactionsPage />, 'en-US');
    await screen.findByRole('heading', { name: 'No transactions found' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Create' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Credit Card' }));
    await user.type(screen.getByRole('textbox', { name: 'Amount (BRL)' }), '10');
    // Set just before the click, so everything up to the save runs against a host that answers.
    host.failWrites = 'the host did not answer';
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await notice()).toHaveTextContent(
      'Could not save to the data file. The change stays open in the application',
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The entry stays in memory although the write failed. The form therefore closes, since
    // submitting it again would enter the purchase a second time.
    expect(getDatabase().transactions).toHaveLength(1);
  });

  // The columns are the button in the target dialog, the label of the choice in the form that
  // follows, and that choice's first option.
  it.each([
    ['Account', 'Account', 'Select an account'],
    ['Credit Card', 'Card', 'Select a card'],
  ])('names the %s choice in the interface language', async (target, label, first) => {
    await startFakeStore({ accounts: [account(1, 'Banco')], creditCards: [card] });
    renderScreen('/transactions', '/transactions', <TransactionsPage />, 'en-US');
    await screen.findByRole('heading', { name: 'No transactions found' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'New Transaction' }));
    await user.click(within(dialog()).getByRole('button', { name: target }));
    const choice = within(dialog()).getByRole('combobox', { name: label });
    expect(within(choice).getAllByRole('option')[0]).toHaveTextContent(first);
  });

  it('refuses a purchase above the available limit and stores nothing', async () => {
    // 9999 cents is one cent short of the 100,00 purchase, which tests the limit right at its
    // edge.
    await open({ creditCards: [{ ...card, limit_available_cents: 9999 }] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Novo Lançamento' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Cartão de Crédito' }));
    await user.type(screen.getByRole('textbox', { name: 'Valor (BRL)' }), '100');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await notice()).toHaveTextContent('Limite disponível insuficiente!');
    expect(getDatabase().transactions).toEqual([]);
    // A refusal keeps the form open with what was typed, unlike a failed write, which closes it.
    expect(dialog()).toBeInTheDocument();
  });

  // As a number 1e1 is 10, which lies within 1 to 120, so the second case passes only if the typed
  // text is checked and not just its numeric value.
  it.each([
    ['a zero amount', '0', '1', 'Informe um valor maior que zero.'],
    ['a count of instalments in exponent form', '10', '1e1', 'Número inteiro de 1 a 120'],
  ])('refuses a purchase with %s and stores nothing', async (_, amount, installments, text) => {
    await open({ creditCards: [card] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Novo Lançamento' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Cartão de Crédito' }));
    await user.type(screen.getByRole('textbox', { name: 'Valor (BRL)' }), amount);
    // Typing appends to what a field holds, so the count is cleared first.
    await user.clear(screen.getByRole('spinbutton', { name: 'Parcelas' }));
    await user.type(screen.getByRole('spinbutton', { name: 'Parcelas' }), installments);
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await notice()).toHaveTextContent(text);
    expect(getDatabase().transactions).toEqual([]);
    expect(dialog()).toBeInTheDocument();
  });

  it('starts on the first ordinary account and says when no account can receive a transfer', async () => {
    // The vault is stored as 'Cofre Metas (USD)', because the extra name replaces the first one.
    // It stands ahead of 'Dólares' and shares its currency, so the case fails if a vault is
    // offered either as the starting account or as the receiver of a transfer. 'Reais' is left out
    // as a receiver because it is in BRL.
    await open({
      accounts: [
        account(1, 'A Cofre Metas', {
          name: 'Cofre Metas (USD)',
          is_system: true,
          currency_code: 'USD',
        }),
        account(2, 'Dólares', { currency_code: 'USD' }),
        account(3, 'Reais'),
      ],
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Novo Lançamento' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Conta' }));
    expect(screen.getByRole('combobox', { name: 'Conta' })).toHaveDisplayValue('Dólares');
    await user.selectOptions(within(dialog()).getByRole('combobox', { name: 'Tipo' }), 'transfer');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Nenhuma outra conta na moeda USD para receber a transferência.',
    );
    // The label of the amount carries the chosen account's currency, so finding it by USD checks
    // that too.
    await user.type(screen.getByRole('textbox', { name: 'Valor (USD)' }), '5');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await notice()).toHaveTextContent('Nenhuma outra conta na moeda USD');
    expect(getDatabase().transactions).toEqual([]);
  });

  it('shows each amount in the currency of its account or card, five rows until expanded', async () => {
    // The id sets both the day and the amount: id 3 is -300 cents on 2024-01-03. Ids must stay
    // below 10, as the day is written with a fixed leading zero.
    const row = (id: number, extra: JsonObject) => ({
      id,
      type: 'expense',
      amount_cents: -100 * id,
      date: `2024-01-0${id}`,
      competence_month: '2024-01',
      created_at: STAMP,
      ...extra,
    });
    await open({
      accounts: [account(1, 'Dólares', { currency_code: 'USD' })],
      creditCards: [{ ...card, currency_code: 'EUR' }],
      transactions: [
        row(1, { account_id: 1 }),
        row(2, { credit_card_id: 1, type: 'credit_card_charge' }),
        ...[3, 4, 5, 6, 7].map((id) => row(id, { description: `Linha ${id}` })),
      ],
    });
    const table = screen.getByRole('table');
    // The heading counts as a row: one plus five while folded, one plus seven once expanded.
    expect(within(table).getAllByRole('row')).toHaveLength(6);
    await userEvent.click(screen.getByRole('button', { name: 'Ver mais (2)' }));
    await waitFor(() => expect(within(table).getAllByRole('row')).toHaveLength(8));
    // Ids 1 and 2 are the oldest entries and so sit among the two folded rows, which is why their
    // amounts are looked up only after expanding.
    expect(within(table).getByText('-US$ 1,00')).toBeInTheDocument();
    expect(within(table).getByText('-€ 2,00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ver menos' })).toBeInTheDocument();
  });
});
