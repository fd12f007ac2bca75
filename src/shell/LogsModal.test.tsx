/*
 * Opens the log dialog on a fake host whose log read each test supplies, and checks the text, the
 * placeholder for an empty log and the error state. The real Portuguese texts are used, so the
 * assertions match what a user reads.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18nContext } from '../i18n/i18nContext';
import { bindTranslator } from '../i18n/translator';
import { setBridgeForTesting } from '../store/bridge';
import { createFakeHost } from '../store/fakeBridge';
import { LogsModal } from './LogsModal';

// Runs after failed tests too, so a host installed by one test does not remain for the next.
afterEach(() => setBridgeForTesting(undefined));

function openWith(readLogs: () => Promise<string>) {
  const host = createFakeHost();
  host.bridge.data.readLogs = readLogs;
  setBridgeForTesting(host.bridge);
  render(
    <I18nContext.Provider value={bindTranslator('pt-BR')}>
      <LogsModal isOpen onClose={() => undefined} />
    </I18nContext.Provider>,
  );
}

describe('LogsModal with a host that reads its log', () => {
  it.each([
    { answer: 'linha 1\nlinha 2', shown: 'linha 1\nlinha 2' },
    { answer: '', shown: 'Nenhum log disponível' },
  ])('shows "$shown"', async ({ answer, shown }) => {
    openWith(() => Promise.resolve(answer));
    // The read answers only after the first render, so the text box has to be awaited.
    expect(await screen.findByRole('textbox', { name: 'Logs do sistema' })).toHaveValue(shown);
    expect(screen.getByRole('button', { name: 'Copiar' })).toBeVisible();
  });

  it('tells a failed read, without a copy button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejected read must end in the error line and not in an empty text box.
    openWith(() => Promise.reject(new Error('EACCES')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Erro ao carregar logs');
    expect(screen.queryByRole('button', { name: 'Copiar' })).toBeNull();
  });
});
