/*
 * Drives the accounts screen as a user would, on top of a fake store, and checks both what is
 * displayed and what the database holds afterwards. It covers creating, undoing, editing and
 * deleting accounts, a write that fails, and the goals vault that cannot be edited. Each test
 * starts its own store before rendering, and the shared cleanup resets the database and the bridge
 * so that nothing carries over to the next. Buttons and fields are found by their Portuguese
 * labels.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from '../../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../../store/database';
import type { FakeHost } from '../../store/fakeBridge';
import { startFakeStore } from '../../store/fakeStore';
import type { Account } from '../../store/records';
import { AccountsPage } from './AccountsPage';
import { findNotice, getNotices, renderScreen } from '../../shell/data/screenHarness';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * Builds a valid account with a zero balance in BRL; `extra` is spread last, so it overrides any
 * default.
 */
function account(id: number, name: string, extra: Partial<Account> = {}): Account {
  return {
    id,
    name,
    type: 'checking',
    initial_balance_cents: 0,
    currency_code: 'BRL',
    created_at: STAMP,
    updated_at: STAMP,
    ...extra,
  };
}

/**
 * The store has to be started before the screen is rendered, since the screen reads from it. The
 * host is returned so that a test can make later writes fail.
 */
async function open(accounts: Account[]): Promise<FakeHost> {
  const host = await startFakeStore({ accounts });
  renderScreen('/accounts', '/accounts', <AccountsPage />);
  return host;
}

// Keeps expected error logs, such as that of the failed write, out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The database and the bridge live outside the tests, so they are reset here; otherwise accounts
// from one test could appear in the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

/**
 * Functions and not constants, because each dialog that opens is a new element and must be looked
 * up again.
 */
const dialog = () => screen.getByRole('dialog');
const field = (name: RegExp | string) => within(dialog()).getByRole('textbox', { name });

describe('AccountsPage', () => {
  it('creates the first account from the empty panel with the balance as typed', async () => {
    await open([]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Criar conta' }));
    expect(dialog()).toHaveAccessibleName('Nova Conta');
    await user.type(field('Nome'), 'Carteira');
    await user.type(field(/Saldo Inicial/), '1.234,56');
    // The field keeps the text exactly as typed; it is formatted only on the card.
    expect(field(/Saldo Inicial/)).toHaveValue('1.234,56');
    await user.click(within(dialog()).getByRole('button', { name: 'Criar' }));

    // A text given as the name must match in full, so this finds the name button of the card and
    // not "Editar: Carteira".
    expect(await screen.findByRole('button', { name: 'Carteira' })).toBeInTheDocument();
    expect(screen.getByText('R$ 1.234,56')).toBeInTheDocument();
    expect(getNotices()[0]).toHaveTextContent('Conta criada com sucesso');

    // The notice takes the creation back, as it offers.
    await user.click(screen.getByRole('button', { name: 'Desfazer' }));
    // Undoing is asynchronous, so the test waits for the card to go before it looks at the
    // database.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Carteira' })).toBeNull());
    expect(getDatabase().accounts).toEqual([]);
  });

  it('keeps a negative initial balance when only the name is edited', async () => {
    await open([account(1, 'Banco', { initial_balance_cents: -12550 })]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Editar: Banco' }));
    // The stored -12550 cents fill the field as "-125.50", with a point even in Portuguese. Saving
    // has to read that text back as the same amount, sign included.
    expect(field(/Saldo Inicial/)).toHaveValue('-125.50');
    // Typing adds to the existing value, which turns "Banco" into "Banco Azul".
    await user.type(field('Nome'), ' Azul');
    await user.click(within(dialog()).getByRole('button', { name: 'Salvar' }));

    expect(await screen.findByRole('button', { name: 'Banco Azul' })).toBeInTheDocument();
    expect(getDatabase().accounts[0]).toMatchObject({ initial_balance_cents: -12550 });
    expect(screen.getByText('-R$ 125,50')).toBeInTheDocument();
  });

  it('reports a failed write and lists the account it kept, closing the form', async () => {
    const host = await open([]);
    // Set only after the screen is open, so the store starts normally and just the later write
    // fails.
    host.failWrites = 'EACCES: permission denied';
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Nova Conta' }));
    await user.type(field('Nome'), 'Caixa');
    await user.type(field(/Saldo Inicial/), '10');
    await user.click(within(dialog()).getByRole('button', { name: 'Criar' }));

    expect(await findNotice()).toHaveTextContent('Não foi possível salvar no arquivo de dados.');
    // The account stays in the application although the file was not written, so it is listed and
    // the form closes as after a success.
    expect(await screen.findByRole('button', { name: 'Caixa' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Guards against values of the cancelled edit turning up in the form for a new account.
  it('opens an empty form for a new account after an edit was cancelled', async () => {
    await open([account(1, 'Banco', { initial_balance_cents: 500 })]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Editar: Banco' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Cancelar' }));
    await user.click(screen.getByRole('button', { name: 'Nova Conta' }));

    expect(dialog()).toHaveAccessibleName('Nova Conta');
    expect(field('Nome')).toHaveValue('');
    expect(field(/Saldo Inicial/)).toHaveValue('');
  });

  it('lists a goals vault with its balance but without edit and delete', async () => {
    await open([account(1, 'Cofre Metas (BRL)', { is_system: true, initial_balance_cents: 700 })]);
    // Waiting for the balance first matters: the two checks for absent buttons would also pass on
    // a screen that has not loaded yet.
    expect(await screen.findByText('R$ 7,00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Editar/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Excluir/ })).not.toBeInTheDocument();
  });

  it('deletes an account and keeps its entries unlinked when asked to', async () => {
    // Started directly because `open` accepts only accounts, and this case needs an entry linked
    // to one.
    await startFakeStore({
      accounts: [account(1, 'Banco')],
      transactions: [
        {
          id: 1,
          type: 'income',
          amount_cents: 100,
          date: '2024-01-02',
          competence_month: '2024-01',
          account_id: 1,
          created_at: STAMP,
        },
      ],
    });
    renderScreen('/accounts', '/accounts', <AccountsPage />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Excluir: Banco' }));
    const remove = within(dialog()).getByRole('button', { name: 'Excluir' });
    // Deletion stays disabled until the user has chosen what happens to the entries and ticked the
    // confirmation.
    expect(remove).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: /Manter lançamentos/ }));
    await user.click(screen.getByRole('checkbox'));
    await user.click(remove);

    expect(await screen.findByText('Nenhuma conta ainda')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(getDatabase().transactions).toHaveLength(1);
    // The link must be gone as a property; an `account_id` left behind as undefined would fail
    // this check.
    expect(getDatabase().transactions[0]).not.toHaveProperty('account_id');
  });
});
