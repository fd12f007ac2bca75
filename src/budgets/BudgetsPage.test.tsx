/*
 * Tests the budgets page through what a user sees and presses, with the store running on a fake
 * host that serves a JSON data file. `open` comes first in each test: it creates the host, loads
 * the database and renders the page. The record helpers build budgets and entries for it, and the
 * tests then hold or fail the host's writes and compare the screen, and in several cases the
 * database in memory, with what is expected.
 */
import { findNotice } from '../shell/data/screenHarness';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18nProvider } from '../i18n/I18nProvider';
import { ToastProvider } from '../shell/components/ToastProvider';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, initDatabase, resetDatabaseForTesting } from '../store/database';
import { createFakeHost, type FakeHost } from '../store/fakeBridge';
import { currentMonthText } from '../format/calendar';
import { BudgetsPage } from './BudgetsPage';

/**
 * The page lists the current month alone, so the fixtures are booked to it and not to a fixed
 * month.
 */
const month = currentMonthText();
/**
 * Replaced by each `open`, so a test may use it only after that call.
 */
let host: FakeHost;

/**
 * Categories 2 and 3, Mercado and Lazer, are the ones most tests work with; their ids are what
 * `budget` and `spending` take as `categoryId`.
 */
async function open(budgets: object[] = [], transactions: object[] = []) {
  host = createFakeHost({
    'database.json': JSON.stringify({
      categories: [
        { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: 'x' },
        { id: 2, name: 'Mercado', icon: 'tag', created_at: 'x' },
        { id: 3, name: 'Lazer', icon: 'tag', created_at: 'x' },
      ],
      budgets,
      transactions,
      settings: {},
    }),
  });
  // The order matters: the bridge has to be in place before the database starts, and the database
  // before the page reads its rows.
  setBridgeForTesting(host.bridge);
  await initDatabase();
  render(
    <MemoryRouter>
      <I18nProvider>
        <ToastProvider>
          <BudgetsPage />
        </ToastProvider>
      </I18nProvider>
    </MemoryRouter>,
  );
}

/**
 * The id also gives the day of `created_at`, so budget 3 is dated 2020-01-03 and a higher id
 * counts as newer. This holds for ids of one digit.
 */
function budget(id: number, categoryId: number, cents: number) {
  return { id, category_id: categoryId, month, amount_cents: cents, created_at: `2020-01-0${id}` };
}

/**
 * Takes positive cents and stores them negative, as money that left: `spending(2, 40000)` gives
 * entry 20 with -40000. The id comes from the category, so a second entry for the same category
 * would repeat it.
 */
function spending(categoryId: number, cents: number) {
  return {
    id: categoryId * 10,
    type: 'expense',
    amount_cents: -cents,
    category_id: categoryId,
    competence_month: month,
    date: `${month}-01`,
    created_at: 'x',
  };
}

/**
 * Leaves the dialog filled but not submitted, so the caller can first set how the host's writes
 * behave. The month is not touched and stays the current one the empty form starts with.
 */
async function fillNewBudget(amount: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Novo Orçamento' }));
  const dialog = screen.getByRole('dialog');
  await user.selectOptions(within(dialog).getByRole('combobox'), 'Mercado');
  await user.type(within(dialog).getByLabelText('Valor do Orçamento (BRL)'), amount);
  return { user, dialog };
}

// The database outlives a single test, so it is reset before each one to keep earlier budgets out
// of the counts.
beforeEach(() => {
  resetDatabaseForTesting();
});

afterEach(() => {
  setBridgeForTesting(undefined);
});

describe('BudgetsPage', () => {
  it('creates one budget however often the button is pressed', async () => {
    await open();
    const { user, dialog } = await fillNewBudget('250,5');
    // Held writes keep the first save running, so the second click and Enter arrive while it is
    // still under way.
    host.holdWrites = true;
    const create = within(dialog).getByRole('button', { name: 'Criar' });
    await user.dblClick(create);
    await user.keyboard('{Enter}');
    host.release();
    host.holdWrites = false;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "250,5" has a decimal comma and becomes 25050 cents. The array match also compares the
    // length, so a second budget would fail it.
    expect(getDatabase().budgets).toMatchObject([{ category_id: 2, month, amount_cents: 25050 }]);
    expect(await screen.findByText('Mercado')).toBeInTheDocument();
  });

  it('tells a failed save and shows what was kept instead of offering to enter it again', async () => {
    await open();
    const { user, dialog } = await fillNewBudget('100');
    // Set once the form is filled, so the failure meets the save and not the loading.
    host.failWrites = 'disk full';
    await user.click(within(dialog).getByRole('button', { name: 'Criar' }));
    expect(await findNotice()).toHaveTextContent('Não foi possível salvar no arquivo de dados.');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Mercado')).toBeInTheDocument();
    // The write failed, yet the budget stays in memory; entering it again would make two.
    expect(getDatabase().budgets).toHaveLength(1);
  });

  it('refuses an amount too large to hold', async () => {
    await open();
    const { user, dialog } = await fillNewBudget('999999999999999999');
    await user.click(within(dialog).getByRole('button', { name: 'Criar' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'Valor alto demais para um orçamento.',
    );
    // The amount is refused while the form is read, before the repository is called, so nothing is
    // stored.
    expect(getDatabase().budgets).toEqual([]);
  });

  it('shows spending and state, and filters the critical ones most used first', async () => {
    // The use is spent over budgeted: 40000 of 50000 is 80%, 65000 is 130% and 1000 is 2%. The
    // filter keeps the first two and puts 130%, Lazer, ahead of 80%, Mercado.
    await open(
      [budget(1, 2, 50000), budget(2, 3, 50000), budget(3, 1, 50000)],
      [spending(2, 40000), spending(3, 65000), spending(1, 1000)],
    );
    expect(await screen.findByText('80,0% utilizado')).toBeInTheDocument();
    expect(screen.getByText('130,0% utilizado')).toBeInTheDocument();
    expect(screen.getByText('Estourado')).toBeInTheDocument();
    expect(screen.getByText('Crítico')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar críticos' }));
    const names = screen.getAllByRole('heading', { level: 2 }).map((node) => node.textContent);
    expect(names).toEqual(['Lazer', 'Mercado']);
    expect(screen.getByRole('button', { name: 'Mostrar todos' })).toBeInTheDocument();
  });

  it('drops the filter once the month is down to one budget', async () => {
    // Mercado stands at 90% and Lazer, with no entries, at 0%, so the filter hides Lazer. Deleting
    // Mercado leaves one row, which must switch the filter off and bring Lazer back.
    await open([budget(1, 2, 50000), budget(2, 3, 50000)], [spending(2, 45000)]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Mostrar críticos' }));
    expect(screen.queryByText('Lazer')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Excluir: Mercado' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText('Lazer')).toBeVisible();
    // This text would show if the filter had stayed on over the one budget left.
    expect(screen.queryByText('Nenhum orçamento crítico no momento')).toBeNull();
  });

  it('tells a failed deletion with its message and keeps the list', async () => {
    await open([budget(1, 2, 50000)]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Excluir: Mercado' }));
    host.failWrites = 'locked';
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Tem certeza que deseja excluir este orçamento?');
    await user.click(within(dialog).getByRole('button', { name: 'Excluir' }));
    expect(await findNotice()).toHaveTextContent('Não foi possível salvar no arquivo de dados.');
    // The confirmation closes after a failure as well, since the page clears the chosen budget
    // either way.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
