/*
 * Drives the categories screen as a user would, over a fake store filled with chosen categories.
 * Each test opens the page, acts through accessible roles and Portuguese labels, then checks what
 * is on screen or, for the last one, what the database holds. Database, bridge and console spy are
 * shared between tests, so the hooks put them back after each.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from '../../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../../store/database';
import { startFakeStore } from '../../store/fakeStore';
import type { Category } from '../../store/records';
import { findNotice, renderScreen } from '../../shell/data/screenHarness';
import { CategoriesPage } from './CategoriesPage';

const STAMP = '2024-01-01T00:00:00.000Z';
/**
 * The flag, not the name, makes the page show its first-category panel when this is the only
 * record. Its id is what the last test looks up in the database.
 */
const system: Category = {
  id: 1,
  name: 'Sem categoria',
  icon: 'tag',
  is_system: true,
  created_at: STAMP,
};

/**
 * The store has to be filled before the page is rendered, since the page reads from it. The list
 * may still arrive later, so tests begin with a `findBy` query that waits.
 */
async function open(categories: Category[]) {
  await startFakeStore({ categories });
  renderScreen('/categories', '/categories', <CategoriesPage />);
}

beforeEach(() => {
  // Failures are logged as well as shown; the tests look at what is shown.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Without this, a test would start with the console still silenced and with the categories of the
// test before it.
afterEach(() => {
  vi.restoreAllMocks();
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

/**
 * Labels of the toggled buttons, which on this page are the chosen pictograms. `getAllByRole`
 * throws when nothing matches, so a test that expects no choice has to use `queryAllByRole`
 * itself.
 */
const pressed = () =>
  screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);

describe('CategoriesPage', () => {
  it('offers the first category while only the system one exists, and lists it once made', async () => {
    await open([system]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Criar primeira categoria' }));
    const dialog = screen.getByRole('dialog', { name: 'Nova Categoria' });
    // The name is still empty, and that alone disables the submit button; the pictogram already
    // has a default.
    expect(within(dialog).getByRole('button', { name: 'Criar' })).toBeDisabled();
    expect(pressed()).toEqual(['Tag']);
    await user.type(within(dialog).getByRole('textbox', { name: 'Nome' }), 'Mercado');
    await user.click(within(dialog).getByRole('button', { name: 'Carrinho' }));
    // The search goes through the dialog because the page header has a button named 'Criar' as
    // well.
    await user.click(within(dialog).getByRole('button', { name: 'Criar' }));

    // Creation is asynchronous, so this waits for the new card; the checks after it can then be
    // immediate.
    expect(await screen.findByRole('heading', { name: 'Mercado' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Excluir: Mercado' })).toBeInTheDocument();
    expect(
      screen.queryByRole('button', { name: 'Excluir: Sem categoria' }),
    ).not.toBeInTheDocument();
  });

  // 'mercado' collides with the stored 'Mercado', so names are compared without regard to case.
  it('reports a taken name and keeps the dialog with what was typed', async () => {
    await open([system, { id: 2, name: 'Mercado', icon: 'shopping-cart', created_at: STAMP }]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Criar' }));
    const name = screen.getByRole('textbox', { name: 'Nome' });
    await user.type(name, 'mercado');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Criar' }));

    expect(await findNotice()).toHaveTextContent('Já existe uma categoria com este nome');
    // `name` is the element found before submitting. Finding the text still in it shows that the
    // failed creation left the dialog in place.
    expect(name).toHaveValue('mercado');
  });

  // 'rocket' is not among the picker's names, so no choice is pressed, although the card falls
  // back to the tag drawing. The creation opened afterwards must show the defaults, not the fields
  // of the cancelled edit.
  it('edits an unknown pictogram with none chosen, and starts the next creation afresh', async () => {
    await open([system, { id: 2, name: 'Foguete', icon: 'rocket', created_at: STAMP }]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Editar: Foguete' }));
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Nome' })).toHaveValue('Foguete');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));

    await user.click(screen.getByRole('button', { name: 'Criar' }));
    expect(screen.getByRole('dialog', { name: 'Nova Categoria' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Nome' })).toHaveValue('');
    expect(pressed()).toEqual(['Tag']);
  });

  it('locks the name of the system category but lets its pictogram change', async () => {
    await open([system, { id: 2, name: 'Mercado', icon: 'tag', created_at: STAMP }]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Editar: Sem categoria' }));
    expect(screen.getByRole('textbox', { name: 'Nome' })).toBeDisabled();
    expect(
      screen.getByText('Nome da categoria do sistema não pode ser alterado'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Café' }));
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    // The dialog closes only after the update has resolved, so its absence means the database can
    // be read.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(getDatabase().categories.find((category) => category.id === 1)).toMatchObject({
      name: 'Sem categoria',
      icon: 'coffee',
    });
  });
});
