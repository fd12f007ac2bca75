/*
 * Drives the account detail page through its route against a fake store, then checks both what is
 * on screen and what the database holds. Every test seeds its accounts, renders the page at an
 * account's address and acts as a user would, by role and label. Covered are the goal vault made
 * on opening, a transfer, the vault's own view, a rejected amount and an unknown id.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from '../../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../../store/database';
import { startFakeStore } from '../../store/fakeStore';
import { isGoalVault } from '../../store/goalVault';
import type { Account, Transaction } from '../../store/records';
import { transactionRepository } from '../transactionRepository';
import { AccountDetailPage } from './AccountDetailPage';
import { findNotice, renderScreen } from '../../shell/data/screenHarness';

const STAMP = '2024-01-01T00:00:00.000Z';

/**
 * Starts at 10000 cents, shown as R$ 100,00; extra is spread last, so it overrides any default.
 */
function account(id: number, name: string, extra: Partial<Account> = {}): Account {
  return {
    id,
    name,
    type: 'checking',
    initial_balance_cents: 10000,
    currency_code: 'BRL',
    created_at: STAMP,
    ...extra,
  };
}

function row(id: number, accountId: number, description: string): Transaction {
  return {
    id,
    type: 'income',
    amount_cents: 500,
    date: '2024-01-02',
    competence_month: '2024-01',
    account_id: accountId,
    description,
    created_at: STAMP,
  };
}

/**
 * Waits for the level 2 heading, which the page renders only once the account is found; a test for
 * a missing account must therefore render by itself.
 */
async function open(id: number, accounts: Account[], transactions: Transaction[] = []) {
  await startFakeStore({ accounts, transactions });
  renderScreen('/accounts/:id', `/accounts/${id}`, <AccountDetailPage />);
  await screen.findByRole('heading', { level: 2 });
}

// Spies, database and bridge are module-wide, so each is reset here to keep one test's state out
// of the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

describe('AccountDetailPage', () => {
  it('creates the vault of its currency and moves a transfer to the chosen account', async () => {
    await open(1, [
      account(1, 'Banco'),
      account(2, 'Poupança'),
      account(3, 'Euros', { currency_code: 'EUR' }),
    ]);
    // No vault was seeded, so this one comes from opening the page; the EUR account does not cause
    // a second one.
    expect(getDatabase().accounts.filter(isGoalVault)).toMatchObject([{ currency_code: 'BRL' }]);
    expect(screen.getByText('Saldo sem metas:')).toBeInTheDocument();
    expect(screen.getAllByText('R$ 100,00')).toHaveLength(2);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Novo Lançamento' }));
    const dialog = screen.getByRole('dialog');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Tipo' }), 'transfer');
    const target = within(dialog).getByRole('combobox', { name: 'Conta de destino' });
    // Banco is the source, Euros has another currency and the BRL vault was just created, yet only
    // Poupança is offered beside the placeholder.
    expect(
      within(target)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Selecione uma conta', 'Poupança']);
    await user.selectOptions(target, 'Poupança');
    await user.type(within(dialog).getByRole('textbox', { name: 'Valor (BRL)' }), '50');
    await user.click(within(dialog).getByRole('button', { name: 'Salvar' }));

    // 10000 - 5000 leaves 5000 cents, again shown in two places.
    expect(await screen.findAllByText('R$ 50,00')).toHaveLength(2);
    // A transfer is stored as two entries with opposite signs, one for each account, so together
    // they add up to zero.
    expect(
      getDatabase().transactions.map((entry) => [entry.account_id, entry.amount_cents]),
    ).toEqual([
      [1, -5000],
      [2, 5000],
    ]);
    expect(screen.getByRole('cell', { name: 'Transferência para conta 2' })).toBeInTheDocument();
  });

  it("shows a vault's goal total and only its goal rows, with nothing to enter", async () => {
    const vault = account(4, 'Cofre Metas (BRL)', { is_system: true, initial_balance_cents: 0 });
    // Both rows belong to account 4; only their descriptions differ, and that decides which one is
    // listed.
    await open(4, [vault], [row(1, 4, 'Depósito Meta (Casa)'), row(2, 4, 'Ajuste manual')]);
    expect(screen.getByText('Saldo total das metas:')).toBeInTheDocument();
    expect(screen.queryByText('Saldo sem metas:')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Novo Lançamento' })).not.toBeInTheDocument();
    expect(screen.getByRole('cell', { name: 'Depósito Meta (Casa)' })).toBeInTheDocument();
    expect(screen.queryByRole('cell', { name: 'Ajuste manual' })).not.toBeInTheDocument();
  });

  it('keeps what it read while a notice comes and goes', async () => {
    await open(1, [account(1, 'Banco')]);
    // Spied on after the page has opened, so only reads made from here on are counted.
    const reads = vi.spyOn(transactionRepository, 'findAll');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Novo Lançamento' }));
    const dialog = screen.getByRole('dialog');
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Valor (BRL)' }),
      '99999999999999999999',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Salvar' }));
    expect(await findNotice()).toBeInTheDocument();
    // Showing the notice re-renders the page, and that alone must not read the transactions again.
    expect(reads).not.toHaveBeenCalled();
  });

  it('says so when the account does not exist', async () => {
    await startFakeStore({});
    renderScreen('/accounts/:id', '/accounts/9', <AccountDetailPage />);
    expect(await screen.findByText('Conta não encontrada')).toBeInTheDocument();
  });
});
