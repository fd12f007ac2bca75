/*
 * Renders the reports page against a fake store with one account and one expense dated today, then
 * drives its export dialog by clicks. The tests spy on or replace the browser function an export
 * ends in, open the page, confirm the dialog and check the toast, the log or the dialog itself.
 * The spies have to be in place before the confirm click, and the cleanup after each test undoes
 * both the store and the stubs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../shell/data/screenHarness';
import { resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import { ReportsPage } from './ReportsPage';

const today = new Date().toISOString().slice(0, 10);

const document = {
  accounts: [
    {
      id: 1,
      name: 'Conta',
      type: 'checking',
      currency_code: 'BRL',
      created_at: '2024-01-01T00:00:00.000Z',
    },
  ],
  transactions: [
    {
      id: 1,
      type: 'expense',
      amount_cents: -2500,
      date: today,
      competence_month: today.slice(0, 7),
      created_at: `${today}T10:00:00.000Z`,
      account_id: 1,
      description: 'Feira',
    },
  ],
};

async function openPage() {
  await startFakeStore(document);
  renderScreen('/reports', '/reports', <ReportsPage />);
  await screen.findByText('Relatório Financeiro');
}

/**
 * A null menuEntry takes the header's main button, which opens the dialog in PDF mode; a name goes
 * through the "Mais ações" menu, where CSV and print are.
 */
async function confirmExport(menuEntry: string | null, confirm: string) {
  if (menuEntry) {
    fireEvent.click(screen.getByRole('button', { name: 'Mais ações' }));
    fireEvent.click(screen.getByRole('menuitem', { name: menuEntry }));
  } else {
    fireEvent.click(screen.getByRole('button', { name: 'Exportar' }));
  }
  // The awaited promise lets microtasks queued by the click run inside act, so the state updates
  // they cause are applied before the helper returns.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: confirm }));
    await Promise.resolve();
  });
}

afterEach(() => {
  resetDatabaseForTesting();
  // The picker is assigned straight onto window, not through a spy, so restoring the mocks would
  // leave it there for the next test.
  Reflect.deleteProperty(window, 'showSaveFilePicker');
  vi.restoreAllMocks();
});

describe('ReportsPage exports', () => {
  it('says so when the print window cannot open', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A browser returns null from window.open when it blocks the popup.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await openPage();
    await confirmExport(null, 'Baixar PDF');
    expect(await screen.findByText('Erro')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('[ReportsPage] Não foi possível abrir janela de impressão');
  });

  it('prints the screen itself from the print preview, then closes it', async () => {
    // The check runs at the moment of printing, which pins the order: print first, close the
    // dialog afterwards.
    const print = vi.spyOn(window, 'print').mockImplementation(() => {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });
    await openPage();
    await confirmExport('Imprimir', 'Abrir Impressão');
    expect(print).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('prints nothing when the report is empty', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = vi.spyOn(window, 'open');
    // Without transactions the page shows its empty state in place of the report view, so there is
    // no element to export.
    await startFakeStore({ ...document, transactions: [] });
    renderScreen('/reports', '/reports', <ReportsPage />);
    await screen.findByText('Nenhum lançamento no período');
    await confirmExport(null, 'Baixar PDF');
    expect(await screen.findByText('Erro')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('[ReportsPage] Export ref não disponível');
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel ends quietly', new DOMException('aborted', 'AbortError'), null],
    ['a failure shows its message', new Error('Disco cheio'), 'Disco cheio'],
  ])('CSV: %s', async (_case, failure, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const picker = vi.fn(() => Promise.reject(failure));
    Object.assign(window, { showSaveFilePicker: picker });
    await openPage();
    await confirmExport('CSV', 'Baixar CSV');
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    // Gives the handlers of the rejected promise a turn. Without it, the cancel case could pass
    // just because a toast had not been drawn yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
