/*
 * Renders the whole dashboard over a fake host and checks that it follows the store and switches
 * the theme. Each test calls open first, which fills the document, starts the database and mounts
 * the page inside the providers it needs. Expected texts are Portuguese.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { todayText } from '../format/calendar';
import { I18nProvider } from '../i18n/I18nProvider';
import { transactionRepository } from '../ledger/transactionRepository';
import { ToastProvider } from '../shell/components/ToastProvider';
import * as revision from '../store/revision';
import { setBridgeForTesting } from '../store/bridge';
import { initDatabase, resetDatabaseForTesting } from '../store/database';
import { createFakeHost, type FakeHost } from '../store/fakeBridge';
import { settingsRepository } from '../userSettings/settingsRepository';
import { Dashboard } from './Dashboard';

/**
 * Set by open and kept outside it so that a test can look at the files written through the bridge.
 */
let host: FakeHost;

async function open(theme: 'light' | 'dark') {
  host = createFakeHost({
    'database.json': JSON.stringify({
      accounts: [
        { id: 1, name: 'Corrente', type: 'checking', initial_balance_cents: 1000, created_at: 'x' },
      ],
      settings: { version: 1, preferences: { theme } },
    }),
  });
  // The bridge must be in place before initDatabase, which reads the document through it, and the
  // page is rendered once the data is there.
  setBridgeForTesting(host.bridge);
  await initDatabase();
  return render(
    <MemoryRouter>
      <I18nProvider>
        <ToastProvider>
          <Dashboard />
        </ToastProvider>
      </I18nProvider>
    </MemoryRouter>,
  );
}

afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
  vi.restoreAllMocks();
});

describe('Dashboard', () => {
  it('follows every change of the document until it is left', async () => {
    // The real function is kept before the spy replaces it; calling it through the module inside
    // the mock would run the mock again.
    const subscribe = revision.subscribeRevision;
    const added = vi.fn();
    const removed = vi.fn();
    vi.spyOn(revision, 'subscribeRevision').mockImplementation((listener) => {
      added();
      const remove = subscribe(listener);
      return () => {
        removed();
        remove();
      };
    });
    const view = await open('light');
    expect(
      await screen.findByText('Tudo tranquilo por aqui. Pode seguir o baile 💃'),
    ).toBeVisible();

    // The account starts at 1000 cents, so an expense of 1500 takes it to -500. That brings both
    // the new row and an alert naming the account, without rendering the page again by hand.
    await transactionRepository.create({
      type: 'expense',
      amount_cents: 1500,
      date: todayText(),
      competence_month: todayText().slice(0, 7),
      account_id: 1,
      description: 'Feira',
    });
    expect(await screen.findByText('Feira')).toBeVisible();
    expect(screen.getByText(/A conta Corrente/)).toBeVisible();

    // Nothing may be unsubscribed while the page is open, even after the change above.
    expect(removed).not.toHaveBeenCalled();
    view.unmount();
    // Compared with the number of subscriptions made, not a fixed count, because the page reads
    // the store in several places.
    expect(removed).toHaveBeenCalledTimes(added.mock.calls.length);
  });

  // The button carries the name of the theme in use, not of the one it switches to.
  it('names the current theme and switches it, applied and stored', async () => {
    await open('dark');
    const button = await screen.findByRole('button', { name: 'Escuro' });
    expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
    await userEvent.click(button);
    expect(screen.getByRole('button', { name: 'Claro' })).toBeVisible();
    expect(document.documentElement).toHaveAttribute('data-theme', 'light');
    // Saving is asynchronous, so the test waits for the stored setting before it looks into the
    // file.
    await waitFor(() => expect(settingsRepository.get().theme).toBe('light'));
    expect(host.files.get('database.json')).toContain('"theme":"light"');
  });
});
