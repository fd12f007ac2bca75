/*
 * Exercises the gate with real stored settings and a real PIN hash: the lock at start, the lock on
 * request, the inactivity timer and the exemption in safe mode. storeWithPin must run before
 * renderGate, because the gate decides whether it starts locked in its first render. A small
 * button inside the gated content reaches lockNow through the context, as the application's own
 * controls would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18nContext } from '../../i18n/i18nContext';
import { bindTranslator } from '../../i18n/translator';
import { resetDatabaseForTesting } from '../../store/database';
import { startFakeStore } from '../../store/fakeStore';
import { StartupContext } from '../startupContext';
import { AppGate } from './AppGate';
import { useLock } from '../../shell/lock/lockContext';
import { closeOnLock } from '../../shell/lock/lockSensitiveWindows';
import { hashPin } from '../../shell/lock/pinHash';

afterEach(() => {
  vi.useRealTimers();
  resetDatabaseForTesting();
});

/**
 * The given fields are spread last, so a test can override the defaults, even pinEnabled.
 */
async function storeWithPin(security: Record<string, unknown>) {
  await startFakeStore({
    settings: {
      version: 1,
      security: { pinEnabled: true, pinHash: await hashPin('2468'), ...security },
    },
  });
}

function LockButton() {
  const { lockNow } = useLock();
  return (
    <button type="button" onClick={lockNow}>
      lock
    </button>
  );
}

function renderGate(safeMode = false) {
  return render(
    <I18nContext.Provider value={bindTranslator('pt-BR')}>
      <StartupContext.Provider value={{ safeMode, firstStart: false }}>
        <AppGate>
          <main>
            <h1>Dashboard</h1>
            <LockButton />
          </main>
        </AppGate>
      </StartupContext.Provider>
    </I18nContext.Provider>,
  );
}

const pinField = () => screen.getByLabelText('PIN');

describe('AppGate', () => {
  it('starts locked, refuses a wrong PIN, and opens on the right one', async () => {
    await storeWithPin({});
    renderGate();
    const user = userEvent.setup();
    expect(screen.getByRole('dialog', { name: 'Desbloquear Aplicativo' })).toBeInTheDocument();
    expect(pinField()).toHaveFocus();
    // The application stays mounted under the lock but is hidden from the accessibility tree, so
    // the heading is found only with hidden: true.
    expect(
      screen.getByRole('heading', { name: 'Dashboard', hidden: true }).closest('.app-gate'),
    ).toHaveAttribute('inert');

    await user.type(pinField(), '1111{Enter}');
    expect(await screen.findByText('PIN incorreto')).toBeInTheDocument();
    // A refused PIN is cleared, so the right one typed next is not appended to it.
    expect(pinField()).toHaveValue('');
    await user.type(pinField(), '2468{Enter}');
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    const printWindow = { closed: false, close: vi.fn() };
    closeOnLock(printWindow as unknown as Window);
    await user.click(screen.getByRole('button', { name: 'lock' }));
    expect(screen.getByRole('dialog', { name: 'Desbloquear Aplicativo' })).toBeInTheDocument();
    expect(printWindow.close).toHaveBeenCalledTimes(1);
  });

  it('locks after the chosen minutes without activity; activity postpones it', async () => {
    // Fake timers are installed before the render, so that the gate's timeout is created on the
    // fake clock.
    vi.useFakeTimers();
    // A PIN hash and a time limit are stored, but with the PIN off ten minutes of inactivity must
    // not lock.
    await storeWithPin({ autoLockMinutes: 5, pinEnabled: false });
    renderGate();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(10 * 60_000);
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // The gate stays mounted while the store beneath it is replaced, so its unlocked state carries
    // over.
    resetDatabaseForTesting();
    await storeWithPin({ autoLockMinutes: 5 });
    // A start unlocked by its settings, then the PIN switched on: the next activity arms the timer.
    fireEvent.mouseMove(window);
    // One second short of the five minutes.
    act(() => {
      vi.advanceTimersByTime(4 * 60_000 + 59_000);
    });
    // This restarts the full five minutes. The next minute brings the time since the first
    // movement to 5:59, yet just 1:00 since this one, so the gate stays open; four more minutes
    // complete the five and lock it.
    fireEvent.mouseMove(window);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(4 * 60_000);
    });
    expect(screen.getByRole('dialog', { name: 'Desbloquear Aplicativo' })).toBeInTheDocument();
  });

  it('never locks in safe mode, whatever the settings say', async () => {
    await storeWithPin({});
    renderGate(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The explicit request is refused as well, not just the lock at start.
    fireEvent.click(screen.getByRole('button', { name: 'lock' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
