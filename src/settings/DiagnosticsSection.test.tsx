/*
 * Drives the diagnostics tools through the whole settings page, on top of a fake store, and checks
 * both what the user sees and what ends up in the stored document. Each test seeds a document
 * through open, clicks through the dialogs by their Portuguese names, and then reads the result
 * from fileDocument or getDatabase. Screen notices and app-wide toasts are looked up separately,
 * because the tools report through different channels. The database is shared module state, so it
 * is reset after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../shell/data/screenHarness';
import { hashPin } from '../shell/lock/pinHash';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { JsonObject } from '../store/json';
import { SettingsPage } from './SettingsPage';

// Without this, the document loaded by one test would still be in memory when the next one starts.
afterEach(() => resetDatabaseForTesting());

/**
 * The system category in its correct form, for tests in which a missing or damaged one would only
 * get in the way.
 */
const system = { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true };

/**
 * The store has to be started before the page is rendered, since the page reads its settings from
 * it. Waiting for the heading makes sure the screen is up before a test begins to click. The
 * returned host lets a test inspect writes or make them fail.
 */
async function open(document: JsonObject) {
  const host = await startFakeStore(document);
  renderScreen('/settings', '/settings', <SettingsPage />);
  await screen.findByRole('heading', { level: 1, name: 'Configurações' });
  return { host, user: userEvent.setup() };
}

/**
 * These lookups are functions so that they query the page anew on each call; a stored element
 * could be stale after a render.
 */
const section = () => screen.getByRole('region', { name: 'Diagnóstico' });
/**
 * The two selectors exclude each other: this one finds messages sent through notify, the next one
 * those sent through useToast. A message in the wrong region therefore fails the test.
 */
const screenNotice = () => document.querySelector('.toast-region--screen .toast');
const appNotice = () => document.querySelector('.toast-region:not(.toast-region--screen) .toast');

describe('DiagnosticsSection', () => {
  it('repairs after a confirmation and tells each mend', async () => {
    // Two faults are seeded: the category "Sem categoria" has id 4 and no system flag, and two
    // accounts share id 2. The expected message names one mend for each.
    const { host, user } = await open({
      categories: [{ id: 4, name: 'Sem categoria' }],
      accounts: [
        { id: 2, name: 'A', updated_at: '2024-01-01' },
        { id: 2, name: 'B', updated_at: '2024-02-01' },
      ],
    });
    await user.click(within(section()).getByRole('button', { name: 'Reparar Banco de Dados' }));
    const dialog = screen.getByRole('dialog', { name: 'Reparar Banco de Dados' });
    expect(
      within(dialog).getByText(
        'Verifica os registros e corrige inconsistências, sem apagar dados.',
      ),
    ).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Reparar Banco de Dados' }));
    await waitFor(() =>
      expect(screenNotice()).toHaveTextContent(
        "Reparação concluída: Categoria sistema corrigida para id=1; 1 duplicata(s) removida(s) de 'accounts'",
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // Of the two accounts with id 2, the one with the later updated_at stays: B from February wins
    // over A from January.
    expect(fileDocument(host).accounts).toEqual([{ id: 2, name: 'B', updated_at: '2024-02-01' }]);
  });

  it('resets the settings to their defaults and leaves the data', async () => {
    // The stored date format differs from the default, so the field can show DD/MM/YYYY later only
    // if the reset really took place and the form took over the new value.
    const { host, user } = await open({
      categories: [system],
      accounts: [{ id: 1, name: 'A' }],
      settings: { version: 1, preferences: { dateFormat: 'YYYY-MM-DD' } },
    });
    await user.click(within(section()).getByRole('button', { name: 'Resetar Configurações' }));
    const dialog = screen.getByRole('dialog', { name: 'Resetar Configurações' });
    await user.click(within(dialog).getByRole('button', { name: 'Resetar Configurações' }));
    await waitFor(() =>
      // What changed is read again at once: nothing asks for a reload the window has no button for.
      expect(screenNotice()).toHaveTextContent(/^Configurações resetadas para os valores padrão$/),
    );
    expect(screen.getByLabelText('Formato de Data')).toHaveValue('DD/MM/YYYY');
    expect(fileDocument(host).accounts).toEqual([{ id: 1, name: 'A' }]);
  });

  it('wipes the data only behind the ticked box and the PIN', async () => {
    // The PIN is stored as a hash, so the test hashes 2468 the way the app does and later types
    // the plain digits.
    const { host, user } = await open({
      categories: [system, { id: 2, name: 'Casa' }],
      accounts: [{ id: 1, name: 'A' }],
      settings: { version: 1, security: { pinEnabled: true, pinHash: await hashPin('2468') } },
    });
    await user.click(within(section()).getByRole('button', { name: 'Resetar Banco' }));
    let dialog = screen.getByRole('dialog', { name: 'Resetar Banco de Dados' });
    const reset = within(dialog).getByRole('button', { name: 'Resetar Banco' });
    // The button is enabled by ticking the box; the PIN is asked for only after it has been
    // clicked.
    expect(reset).toBeDisabled();
    await user.click(within(dialog).getByLabelText('Eu entendo que perderei todos os dados'));
    await user.click(reset);

    // First round, with a wrong PIN: the error appears in the PIN dialog, and cancelling leads
    // back to the reset dialog with the box still ticked and the account still there.
    let pin = screen.getByRole('dialog', { name: 'Confirmar PIN' });
    await user.type(within(pin).getByLabelText('PIN'), '1357{Enter}');
    expect(await within(pin).findByText('PIN incorreto')).toBeVisible();
    await user.click(within(pin).getByRole('button', { name: 'Cancelar' }));
    // The dialog is looked up again because the PIN dialog took its place in between, and the
    // earlier element may no longer be on the page.
    dialog = screen.getByRole('dialog', { name: 'Resetar Banco de Dados' });
    expect(within(dialog).getByLabelText('Eu entendo que perderei todos os dados')).toBeChecked();
    expect(getDatabase().accounts).toHaveLength(1);
    // Only the count of wrong PINs, which lives outside the document.
    expect(host.writes.filter((text) => !text.includes('pennora:pre:pin_attempts'))).toEqual([]);

    // Second round, with the right PIN. The box needn't be ticked again, as its state was kept.
    await user.click(within(dialog).getByRole('button', { name: 'Resetar Banco' }));
    pin = screen.getByRole('dialog', { name: 'Confirmar PIN' });
    await user.type(within(pin).getByLabelText('PIN'), '2468{Enter}');
    await waitFor(() => expect(appNotice()).toHaveTextContent(/^Banco resetado com sucesso$/));
    expect(screen.queryByRole('dialog')).toBeNull();
    // toMatchObject also compares the length of arrays, so this proves that the category "Casa" is
    // gone and the system category alone remains.
    expect(fileDocument(host)).toMatchObject({ accounts: [], categories: [system] });
    // The reset clears the data but keeps the settings, so the PIN is still switched on
    // afterwards.
    expect(fileDocument(host).settings).toMatchObject({ security: { pinEnabled: true } });
  });

  it('keeps the reset dialog open when the reset fails', async () => {
    const { host, user } = await open({ categories: [system], accounts: [{ id: 1 }] });
    // Set after open, so that starting the store and rendering the page aren't affected and the
    // reset is the first step to meet the failure.
    host.failWrites = 'disk full';
    await user.click(within(section()).getByRole('button', { name: 'Resetar Banco' }));
    const dialog = screen.getByRole('dialog', { name: 'Resetar Banco de Dados' });
    await user.click(within(dialog).getByLabelText('Eu entendo que perderei todos os dados'));
    await user.click(within(dialog).getByRole('button', { name: 'Resetar Banco' }));
    await waitFor(() => expect(appNotice()).toHaveTextContent('Erro ao resetar banco de dados'));
    expect(screen.getByRole('dialog', { name: 'Resetar Banco de Dados' })).toBeVisible();
    // The failed write must not leave the memory emptied: the account is still in the database.
    expect(getDatabase().accounts).toHaveLength(1);
  });

  it('shows that no logs can be read here, copies that text, and clears on closing', async () => {
    const { user } = await open({ categories: [system] });
    // The clipboard is replaced after open because userEvent.setup installs a clipboard stub of
    // its own, which would otherwise overwrite this one. The property is configurable so that it
    // can be redefined later.
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await user.click(within(section()).getByRole('button', { name: 'Ver Logs' }));
    const dialog = screen.getByRole('dialog', { name: 'Logs do Aplicativo' });
    const text = await within(dialog).findByRole('textbox', { name: 'Logs do sistema' });
    // The exact text is kept, so the copy can be compared with what the dialog showed rather than
    // with a second literal.
    const shown = (text as HTMLTextAreaElement).value;
    expect(shown).toMatch(/^Logs não disponíveis no modo web\.\n/);
    await user.click(within(dialog).getByRole('button', { name: 'Copiar' }));
    expect(writeText).toHaveBeenCalledWith(shown);
    expect(appNotice()).toBeNull();
    // Two buttons in the dialog carry the name "Fechar"; the test uses the second in document
    // order.
    const [, closeButton] = within(dialog).getAllByRole('button', { name: 'Fechar' });
    await user.click(closeButton as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
