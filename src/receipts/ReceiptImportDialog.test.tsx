/*
 * Drives the receipt import dialog as a user would, from choosing a file to the entries that end
 * up in the store. The file chooser and file reader are replaced on a fake host, while saving goes
 * through to the fake store, whose transactions and card limit the tests read back. The first
 * group covers a single receipt and the dialog's closing, the second a statement with several
 * rows. The host and the two callback counters are shared by the tests and set anew before each
 * one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../shell/data/screenHarness';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { startFakeStore } from '../store/fakeStore';
import { ReceiptImportDialog, SUCCESS_CLOSE_MS } from './ReceiptImportDialog';

const STAMP = '2024-01-01T00:00:00.000Z';
/**
 * The vault comes first on purpose: a dialog that simply took the first account would preselect id
 * 1, and the test expecting id 2 would fail.
 */
const accounts = [
  {
    id: 1,
    name: 'Cofre Metas BRL',
    type: 'savings',
    is_system: true,
    currency_code: 'BRL',
    created_at: STAMP,
  },
  { id: 2, name: 'Nubank', type: 'checking', currency_code: 'BRL', created_at: STAMP },
];
/**
 * Only 500 of the 100000 cents are still available, so the statement test can exceed the limit
 * with small amounts.
 */
const cards = [
  {
    id: 1,
    name: 'Roxo',
    limit_cents: 100000,
    limit_available_cents: 500,
    closing_day: 10,
    due_day: 20,
    currency_code: 'BRL',
    created_at: STAMP,
  },
];

let host: FakeHost;
/**
 * Counts of the dialog's onClose and onSuccess calls, so a test can tell a second close from the
 * first.
 */
let closed = 0;
let succeeded = 0;

/** The dialog on a screen that opens it with a button, as the accounts and card screens do. */
function Owner() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Abrir
      </button>
      <ReceiptImportDialog
        isOpen={open}
        onClose={() => {
          // Counted before the state changes; the owner itself stays mounted, so its button can
          // open the dialog again within the same test.
          closed += 1;
          setOpen(false);
        }}
        onSuccess={() => (succeeded += 1)}
      />
    </>
  );
}

/**
 * Opens the dialog on a chosen file and returns once a save button is there, which holds for a
 * receipt and a statement alike. The bridge must already be replaced when the file button is
 * clicked, and the returned user carries on the same session.
 */
async function openWithFile(name: string, text: string) {
  host.bridge.files.openFileDialog = () => Promise.resolve([name]);
  // Any path other than the chosen one is rejected, so a dialog reading the wrong file fails the
  // test instead of getting the text.
  host.bridge.files.readTextFile = (path) =>
    path === name ? Promise.resolve(text) : Promise.reject(new Error('not chosen'));
  renderScreen('/', '/', <Owner />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Selecionar arquivo' }));
  await screen.findByRole('button', { name: /Salvar/ });
  return user;
}

const dialog = () => screen.getByRole('dialog');
const stored = () => getDatabase().transactions;

// Console errors and warnings are silenced because some tests provoke failures. The store starts
// without transactions, so each test can compare the whole stored list.
beforeEach(async () => {
  closed = 0;
  succeeded = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  host = await startFakeStore({ accounts, creditCards: cards });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

// Each test types and waits for the delayed close; a busy machine may need more than the default.
describe('ReceiptImportDialog with one receipt', { timeout: 20_000 }, () => {
  it('saves the edited amount as an expense on the first account that is not a vault', async () => {
    const user = await openWithFile(
      'recibo.txt',
      'PADARIA CENTRAL\n31/02/2024\n01/03/2024\nTOTAL: R$ 45,90',
    );
    expect(within(dialog()).getByRole('radio', { name: /R\$ 45,90/ })).toBeChecked();
    // The day that does not exist is listed but is neither chosen nor choosable.
    expect(within(dialog()).getByRole('radio', { name: /31\/02\/2024/ })).toBeDisabled();
    expect(within(dialog()).getByLabelText('Data')).toHaveValue('01/03/2024');
    const account = within(dialog()).getByRole('combobox', { name: 'Conta' });
    expect(account).toHaveValue('2');
    expect(within(account).queryByRole('option', { name: 'Cofre Metas BRL' })).toBeNull();

    const amount = within(dialog()).getByRole('textbox', { name: 'Valor (BRL)' });
    await user.clear(amount);
    await user.type(amount, '40,10');
    // Typing another amount drops the detected candidate, so the radio does not claim a value the
    // field no longer holds.
    expect(within(dialog()).getByRole('radio', { name: /R\$ 45,90/ })).not.toBeChecked();
    await user.click(within(dialog()).getByRole('button', { name: 'Salvar lançamento' }));

    expect(await screen.findByText('Salvo com sucesso!')).toBeInTheDocument();
    // The typed 40,10 is stored as -4010 cents, negative for an expense, and 01/03/2024 is read
    // day first, giving 2024-03-01 and competence month 2024-03.
    expect(stored()).toEqual([
      expect.objectContaining({
        type: 'expense',
        amount_cents: -4010,
        date: '2024-03-01',
        competence_month: '2024-03',
        description: 'PADARIA CENTRAL',
        account_id: 2,
      }),
    ]);
    // The dialog closes by itself after a delay in real time, so the wait must outlast
    // SUCCESS_CLOSE_MS; the extra five seconds leave room for a slow machine.
    await waitFor(() => expect(closed).toBe(1), { timeout: SUCCESS_CLOSE_MS + 5000 });
    expect(succeeded).toBe(1);
  });

  // The content is the same unreadable text in all three cases, so the hint that differs can only
  // come from the file's name.
  it.each([
    ['foto.png', 'Leitura automática limitada para imagens. Preencha os campos manualmente.'],
    ['nota.pdf', 'PDF não contém texto extraível'],
    [
      'lixo.txt',
      'Este arquivo não é um texto legível. Escolha um recibo em TXT ou CSV, ou preencha os campos manualmente.',
    ],
  ])('opens %s to be filled in by hand, saying why', async (name, hint) => {
    await openWithFile(name, '\u0000\u0001PNG\u0000');
    expect(within(dialog()).getByRole('status')).toHaveTextContent(hint);
    expect(within(dialog()).getByRole('textbox', { name: /^Valor/ })).toHaveValue('');
  });

  // Goes without openWithFile, which would wait for a save button that never comes when no file is
  // chosen. The button must be enabled again afterwards so the user can retry.
  it('shows a failure of the file chooser and stays on the first step', async () => {
    host.bridge.files.openFileDialog = () =>
      Promise.reject(new Error('Failed to open file dialog: busy'));
    renderScreen('/', '/', <Owner />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Selecionar arquivo' }));
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent(
      'Failed to open file dialog: busy',
    );
    expect(screen.getByRole('button', { name: 'Selecionar arquivo' })).toBeEnabled();
  });

  // Closing by hand after a success leaves the delayed close pending unless the dialog cancels it.
  // If it still fired, it would shut the dialog the user has just reopened and raise closed to 2.
  it('keeps a dialog opened again after a success closed by hand', async () => {
    const user = await openWithFile('recibo.txt', 'TOTAL 5,00');
    await user.click(within(dialog()).getByRole('button', { name: 'Salvar lançamento' }));
    await screen.findByText('Salvo com sucesso!');
    await user.click(within(dialog()).getByRole('button', { name: 'Fechar' }));
    expect(succeeded).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    // Waits in real time until just past the moment the delayed close would have come; act lets
    // React apply any update made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, SUCCESS_CLOSE_MS + 200)));
    expect(screen.getByRole('button', { name: 'Selecionar arquivo' })).toBeInTheDocument();
    expect(closed).toBe(1);
  });
});

describe('ReceiptImportDialog with a statement', { timeout: 20_000 }, () => {
  // Four rows worth 6,50 in all, or 6,00 without Bar.
  const statement = ['Uber 1,00', 'Taxi 2,00', 'Pizza 3,00', 'Bar 0,50'].join('\n');

  it('checks the whole selection against the card limit, then saves the selected rows', async () => {
    const user = await openWithFile('extrato.csv', statement);
    expect(
      within(dialog()).getByRole('heading', { name: 'Itens detectados (4 selecionados)' }),
    ).toBeInTheDocument();
    // Leaving out Bar keeps 100 + 200 + 300 = 600 cents, more than the 500 available.
    await user.click(within(dialog()).getByRole('checkbox', { name: 'Bar' }));
    await user.click(within(dialog()).getByRole('radio', { name: 'Cartão' }));
    expect(within(dialog()).getByRole('combobox', { name: 'Cartão' })).toHaveValue('1');
    await user.click(within(dialog()).getByRole('button', { name: 'Salvar 3 lançamentos' }));
    expect(await within(dialog()).findByText('Limite disponível insuficiente')).toBeInTheDocument();
    // Nothing is stored even though Uber and Taxi alone, 300 cents, would fit: the selection is
    // refused as a whole, not saved until the limit runs out.
    expect(stored()).toEqual([]);

    const taxi = within(dialog()).getByRole('textbox', { name: 'Valor: Taxi' });
    await user.clear(taxi);
    // Now 100 + 50 + 300 = 450 cents fit, which leaves the 50 of the card's limit checked at the
    // end.
    await user.type(taxi, '0,50');
    await user.click(within(dialog()).getByRole('button', { name: 'Salvar 3 lançamentos' }));
    await screen.findByText('Salvo com sucesso!');
    expect(stored().map((row) => [row.description, row.amount_cents, row.credit_card_id])).toEqual([
      ['Uber', -100, 1],
      ['Taxi', -50, 1],
      ['Pizza', -300, 1],
    ]);
    expect(getDatabase().creditCards[0]?.limit_available_cents).toBe(50);
  });

  // The rows start out selected, so the empty selection has to be made with the button; the count
  // in the save button's name follows it from 0 back to 4.
  it('selects nothing with "Limpar" and then cannot save', async () => {
    const user = await openWithFile('extrato.txt', statement);
    await user.click(within(dialog()).getByRole('button', { name: 'Limpar' }));
    expect(within(dialog()).getByRole('button', { name: 'Salvar 0 lançamentos' })).toBeDisabled();
    await user.click(within(dialog()).getByRole('button', { name: 'Selecionar tudo' }));
    expect(within(dialog()).getByRole('button', { name: 'Salvar 4 lançamentos' })).toBeEnabled();
  });
});
