/*
 * Starts the whole application on a fake host and checks what the user sees from the loading text
 * to the first screen. Each test prepares a bridge whose data file is sound, unparsable or failing
 * to read or write, then start() loads the interface's modules afresh and renders them. The order
 * inside start() matters, because the bridge has to be in place before App is imported. The
 * document's theme attribute and the location hash outlive a test, so they are reset before each
 * one.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PennoraBridge } from '../store/bridge';
import { createFakeHost } from '../store/fakeBridge';

/**
 * A string becomes the content of database.json, while an Error leaves the file out and makes
 * reading it reject. A text in failWrites makes the host's writes fail with it.
 */
function fakeBridge(stored: string | Error, failWrites: string | null = null) {
  const host = createFakeHost(typeof stored === 'string' ? { 'database.json': stored } : {});
  host.failWrites = failWrites;
  const { bridge } = host;
  // Other file names are answered by a second, empty host, since the first one's read function is
  // replaced below and would call itself.
  const files = createFakeHost().bridge.data;
  const readAppDataJson = vi.fn((name: string) => {
    if (name !== 'database.json') return files.readAppDataJson(name);
    return stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored);
  });
  bridge.data.readAppDataJson = readAppDataJson;
  return { bridge, readAppDataJson };
}

/** A fresh copy of the interface's modules, as a new start of the application has. */
async function start(bridge: PennoraBridge) {
  // After the reset, the bridge module and App are imported dynamically so that both come from the
  // same fresh set; a static import of setBridgeForTesting would set the bridge on a stale copy.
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

// Each start imports a fresh copy of the whole interface, which takes seconds on a busy machine.
const START_TIMEOUT_MS = 20_000;

describe('App', () => {
  beforeEach(() => {
    // Starting from light lets the tests tell an applied dark setting from one that was never
    // read.
    document.documentElement.setAttribute('data-theme', 'light');
    window.location.hash = '';
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it(
    'shows only the loading text and its bar, starts the store once, then opens the dashboard',
    async () => {
      const { bridge, readAppDataJson } = fakeBridge(
        JSON.stringify({ settings: { theme: 'dark' } }),
      );
      await start(bridge);
      // The anchored pattern requires the loading text to be the only text on the page.
      expect(document.body).toHaveTextContent(/^Carregando\.\.\.$/);
      expect(screen.getByRole('progressbar', { name: 'Carregando...' })).toBeInTheDocument();
      expect(
        await screen.findByRole('navigation', undefined, { timeout: START_TIMEOUT_MS }),
      ).toBeInTheDocument();
      // The sidebar is already up while the way to the dashboard waits for its figures, so the
      // hash changes a little later.
      await vi.waitFor(() => expect(window.location.hash).toBe('#/dashboard'));
      // StrictMode runs effects twice in development, so a start that is not guarded would read
      // the file two times.
      expect(readAppDataJson.mock.calls.filter(([name]) => name === 'database.json')).toHaveLength(
        1,
      );
      expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
    },
    START_TIMEOUT_MS,
  );

  it(
    'opens the interface all the same when the store cannot start',
    async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start(fakeBridge(new Error('disk gone')).bridge);
      expect(
        await screen.findByRole('navigation', undefined, { timeout: START_TIMEOUT_MS }),
      ).toBeInTheDocument();
      expect(logged).toHaveBeenCalledWith(
        '[App] Erro ao inicializar banco de dados:',
        expect.objectContaining({ message: 'disk gone' }),
      );
      // The theme set before the test remains, as no settings could be read.
      expect(document.documentElement).toHaveAttribute('data-theme', 'light');
    },
    START_TIMEOUT_MS,
  );

  it(
    'shows the dashboard before the first save, and reports a failing one as a failed start',
    async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start(fakeBridge(JSON.stringify({ settings: { theme: 'dark' } }), 'disk full').bridge);
      expect(
        await screen.findByRole('navigation', undefined, { timeout: START_TIMEOUT_MS }),
      ).toBeInTheDocument();
      await vi.waitFor(() =>
        expect(logged).toHaveBeenCalledWith(
          '[App] Erro ao inicializar banco de dados:',
          expect.objectContaining({ message: 'Failed to write app data JSON: disk full' }),
        ),
      );
    },
    START_TIMEOUT_MS,
  );

  it.each(['#/dashboard', '#/accounts', '#/credit-cards', '#/credit-cards/1', '#/transactions'])(
    'says at once that an unreadable file was left untouched, and shows %s on empty data',
    async (route) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The hash is set before the start because the router takes its first route from it.
      window.location.hash = route;
      // A lone brace is read without error but is not valid JSON, so the failure comes from
      // parsing and not from the disk.
      const host = fakeBridge('{');
      await start(host.bridge);
      expect(
        await screen.findByRole('navigation', undefined, { timeout: START_TIMEOUT_MS }),
      ).toBeInTheDocument();
      expect(screen.getByText('Não foi possível ler o arquivo de dados')).toBeInTheDocument();
      expect(await screen.findByRole('heading', { level: 1 })).toBeInTheDocument();
      expect(document.body).not.toHaveTextContent('Ocorreu um erro');
    },
    START_TIMEOUT_MS,
  );
});
