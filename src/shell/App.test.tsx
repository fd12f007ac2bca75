/*
 * Starts the interface on a fake host and checks the order of its start: loading text, store, then
 * dashboard. The fake bridge decides whether reading or writing fails, and each start imports the
 * modules anew so that no store state carries over. The failure cases expect the interface to open
 * regardless and the error to reach the console.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PennoraBridge } from '../store/bridge';
import { createFakeHost } from '../store/fakeBridge';

/**
 * An Error makes the read reject, while failWrites makes later writes fail, so the two failures
 * can be tried apart.
 */
function fakeBridge(stored: string | Error, failWrites: string | null = null) {
  const host = createFakeHost(typeof stored === 'string' ? { 'database.json': stored } : {});
  host.failWrites = failWrites;
  const { bridge } = host;
  // Replaces the host's own read so that calls can be counted; it answers with the starting text
  // even after a write.
  const readAppDataJson = vi.fn(() =>
    stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
  );
  bridge.data.readAppDataJson = readAppDataJson;
  return { bridge, readAppDataJson };
}

/** A fresh copy of the interface's modules, as a new start of the application has. */
async function start(bridge: PennoraBridge) {
  // The order matters: after the reset, the bridge module imported here is the same instance that
  // App imports next. A bridge set through a static import would land in a stale copy that App
  // never sees.
  vi.resetModules();
  const { setBridgeForTesting } = await import('../store/bridge');
  setBridgeForTesting(bridge);
  const { App } = await import('./App');
  render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

describe('App', () => {
  // The first import transforms the whole interface; a busy machine must not make a test time out on it.
  beforeAll(() => import('./App'), 60_000);

  beforeEach(() => {
    // The theme attribute and the hash live on the page, outside the modules, so resetting the
    // modules does not clear them.
    document.documentElement.setAttribute('data-theme', 'light');
    window.location.hash = '';
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows only the loading text, starts the store once, then opens the dashboard', async () => {
    const { bridge, readAppDataJson } = fakeBridge(JSON.stringify({ settings: { theme: 'dark' } }));
    await start(bridge);
    // Checked right after the render, with no wait, and anchored at both ends so that any further
    // text on the page fails it.
    expect(document.body).toHaveTextContent(/^Carregando\.\.\.$/);
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    await vi.waitFor(() => expect(window.location.hash).toBe('#/dashboard'));
    // StrictMode runs effects twice in development, so one read shows that the second run did not
    // start the store again.
    expect(readAppDataJson).toHaveBeenCalledTimes(1);
    expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
  });

  it('opens the interface all the same when the store cannot start', async () => {
    // Captures the expected error and keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(fakeBridge(new Error('disk gone')).bridge);
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith(
      '[App] Erro ao inicializar banco de dados:',
      expect.objectContaining({ message: 'disk gone' }),
    );
    // With no settings read, the theme set before the test stays.
    expect(document.documentElement).toHaveAttribute('data-theme', 'light');
  });

  it('shows the dashboard before the first save, and reports a failing one as a failed start', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading works here; only the write fails.
    await start(fakeBridge(JSON.stringify({ settings: { theme: 'dark' } }), 'disk full').bridge);
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    // The write may fail after the navigation has appeared, so the log is awaited.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        '[App] Erro ao inicializar banco de dados:',
        expect.objectContaining({ message: 'Failed to write app data JSON: disk full' }),
      ),
    );
  });
});
