/*
 * Drives the goal wizard and the goal modal through the rendered screen against a fake store, then
 * compares the database with what the user was shown. Each test starts its own store and renders
 * one component; the returned host can make writes fail or hold them back. The cases centre on
 * repeated clicks, failed saves and missing data. Cleanup after each test resets the shared
 * database and bridge, so no test sees another's records.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNotices, renderScreen } from '../shell/data/screenHarness';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import type { Account, Goal } from '../store/records';
import { GoalDetailsModal } from './GoalDetailsModal';
import { GoalWizard } from './GoalWizard';

const STAMP = '2025-06-01T00:00:00.000Z';

/**
 * The currency defaults to BRL, the same as the sample goal, so an account made without it is
 * eligible for that goal.
 */
const account = (id: number, name: string, currency = 'BRL'): Account => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: 100000,
  currency_code: currency,
  created_at: STAMP,
});

/**
 * In by_number mode a step is worth its own number in whole currency units: step 3 is 300 cents,
 * so steps 3 and 5 together make 800.
 */
const stepsGoal: Goal = {
  id: 1,
  name: 'Viagem',
  type: 'target',
  currency_code: 'BRL',
  target_value_cents: 100000,
  deposited_amount: 0,
  config: '{"steps_total":40,"mode":"by_number"}',
  created_at: STAMP,
  updated_at: STAMP,
};

// Database and bridge are module-wide, as is the console spy, so they would leak into the next
// test without this.
afterEach(() => {
  vi.restoreAllMocks();
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

describe('GoalWizard', () => {
  it('ignores Enter before the last step, and after a failed save leaves with one goal kept', async () => {
    const host = await startFakeStore({ accounts: [] });
    renderScreen('/goals/new', '/goals/new', <GoalWizard />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: /^Livre/ }));
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await user.type(screen.getByLabelText('Nome da meta'), 'Notebook');
    // Enter submits the form while step 2 is open; the check below proves that the wizard did not
    // move on.
    await user.type(screen.getByLabelText('Valor alvo (BRL)'), '3000{Enter}');
    expect(screen.getByText('Etapa 2 de 3')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continuar' }));

    // The failed save is expected to log an error, so the console is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after the store has started and just before saving, so the final save is what fails.
    host.failWrites = 'disco cheio';
    // The double click sends a second request before the button can be redrawn as disabled.
    await user.dblClick(screen.getByRole('button', { name: 'Criar Meta' }));
    expect(await screen.findByText('elsewhere')).toBeInTheDocument();
    expect(getNotices()[0]).toHaveTextContent('Não foi possível salvar no arquivo de dados.');
    // Matching against an array also checks its length, so a goal created twice would fail here.
    // The typed 3000 is stored as 300000 cents.
    expect(getDatabase().goals).toMatchObject([
      { name: 'Notebook', type: 'target', target_value_cents: 300000 },
    ]);
  });
});

describe('GoalDetailsModal', () => {
  // The modal is fixed to goal id 1, so a test chooses between a found and a missing goal through
  // the list it passes.
  async function open(goals: Goal[], accounts: Account[], onClose = vi.fn()) {
    const host = await startFakeStore({ goals, accounts });
    renderScreen('/goals', '/goals', <GoalDetailsModal isOpen goalId={1} onClose={onClose} />);
    return host;
  }

  it('sends one deposit while the first is still being saved', async () => {
    const onClose = vi.fn();
    const host = await open([stepsGoal], [account(1, 'Banco')], onClose);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '3' }));
    await user.click(screen.getByRole('button', { name: '5' }));
    expect(screen.getByText('Valor a depositar:')).toHaveTextContent('R$ 8,00');
    // Holding the write keeps the save pending, which gives the test time to see the busy button
    // and click it again.
    host.holdWrites = true;
    await user.click(screen.getByRole('button', { name: 'Depositar' }));
    const busy = await screen.findByRole('button', { name: 'Processando...' });
    expect(busy).toBeDisabled();
    await user.click(busy);
    // The release runs inside act so that React applies the updates that follow the save. The hold
    // is lifted before the release, and the wait ends once the modal has asked to close exactly
    // once.
    await act(async () => {
      host.holdWrites = false;
      host.release();
      await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    });
    expect(getDatabase().goalMovements).toMatchObject([
      { goal_id: 1, amount_cents: 800, meta: { selected_units: [3, 5] } },
    ]);
    // The goal's running total must agree with the single movement: 800, not 1600.
    expect(getDatabase().goals[0]?.deposited_amount).toBe(800);
  });

  it('closes both account choices, with the reason, when no account holds the goal currency', async () => {
    await open([{ ...stepsGoal, currency_code: 'EUR' }], [account(1, 'Banco')]);
    const user = userEvent.setup();
    // Ticking a step makes the deposit positive, so the disabled button below can be blamed on the
    // missing account alone.
    await user.click(screen.getByRole('button', { name: '1' }));
    expect(screen.getByLabelText('Retirar da conta')).toBeDisabled();
    expect(screen.getByText('A conta precisa ter a mesma moeda da meta.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Depositar' })).toBeDisabled();
    await user.click(screen.getByRole('tab', { name: 'Resgatar' }));
    expect(screen.getByLabelText('Selecione uma conta')).toBeDisabled();
  });

  it('stays loading while no goal has its id', async () => {
    await open([], [account(1, 'Banco')]);
    expect(screen.getByRole('dialog', { name: 'Detalhes da Meta' })).toHaveTextContent(
      'Carregando...',
    );
  });
});
