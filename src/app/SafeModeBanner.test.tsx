/*
 * Drives the safe mode banner through a backup restore against a fake host, from the file picker
 * to the stored document. openWithFile prepares a store with one account and safe mode on, swaps
 * the two file calls of the bridge, then renders the banner and presses its restore button. The
 * tests then judge the outcome by the toast, the saved accounts and the safe mode flag.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ONE_ACCOUNT_BACKUP } from '../settings/backupFixture';
import { resetDatabaseForTesting } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import { isSafeMode } from './bootSafety';
import { renderScreen } from '../shell/data/screenHarness';
import { PRE_SETTINGS_FILE } from '../shell/preSettings';
import { SafeModeBanner } from './SafeModeBanner';

afterEach(() => resetDatabaseForTesting());

async function openWithFile(text: string): Promise<FakeHost> {
  const host = await startFakeStore({ accounts: [{ id: 1, name: 'Antiga' }] });
  // Three failed starts and the flag are already stored, so isSafeMode answers true until a
  // restore ends it.
  host.files.set(
    PRE_SETTINGS_FILE,
    JSON.stringify({ 'pennora:pre:safe_mode': 'true', 'pennora:pre:boot_fail_count': '3' }),
  );
  // Both calls must be replaced before the click below, which goes straight to the picker and then
  // reads the chosen file.
  host.bridge.files.openFileDialog = () => Promise.resolve(['backup.json']);
  host.bridge.files.readTextFile = () => Promise.resolve(text);
  renderScreen('/', '/', <SafeModeBanner />);
  await userEvent.click(screen.getByRole('button', { name: 'Restaurar Backup' }));
  return host;
}

const notice = () => document.querySelector('.toast-region .toast');

describe('SafeModeBanner', () => {
  it('restores a chosen backup after its preview, then ends safe mode', async () => {
    const host = await openWithFile(ONE_ACCOUNT_BACKUP);
    const user = userEvent.setup();
    const dialog = await screen.findByRole('dialog', { name: 'Preview da Restauração' });
    await user.click(
      within(dialog).getByLabelText('Entendo que meus dados atuais serão substituídos'),
    );
    // The banner has a button with this same name, so the search stays within the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Restaurar Backup' }));
    await waitFor(() => expect(notice()).toHaveTextContent(/^Backup restaurado com sucesso$/));
    expect(fileDocument(host).accounts).toEqual([{ id: 7, name: 'Nova', type: 'cash' }]);
    expect(await isSafeMode()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first file fails to parse at all; the second is valid JSON but belongs to another app,
  // hence the different messages.
  it.each([
    { file: 'not json {', message: 'Erro ao restaurar backup' },
    { file: '{"app":"other","version":1}', message: 'Arquivo de backup inválido' },
  ])('refuses $file with "$message" and changes nothing', async ({ file, message }) => {
    const host = await openWithFile(file);
    await waitFor(() => expect(notice()).toHaveTextContent(message));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fileDocument(host).accounts).toEqual([{ id: 1, name: 'Antiga' }]);
    expect(await isSafeMode()).toBe(true);
  });
});
