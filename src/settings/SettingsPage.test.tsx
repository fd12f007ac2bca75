/*
 * Tests the settings page as a whole, from typed input to the document on the fake host and the
 * notices on screen. Every test starts from the same seeded settings, built before the page is
 * rendered. Saving is asynchronous, so stored values are polled with waitFor, and checks that
 * something is absent follow a sign that the work has ended. The cases cover rules that span
 * sections, such as a restore followed by an edit.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../shell/data/screenHarness';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { JsonObject } from '../store/json';
import { SettingsPage } from './SettingsPage';

/**
 * Seeded while the PIN is off, so the restore test can tell whether the hash comes through
 * unchanged.
 */
const PIN_HASH = 'c'.repeat(64);

/**
 * Replaced before each test, which lets a test swap bridge functions or make writes fail without
 * affecting the next.
 */
let host: FakeHost;

beforeEach(async () => {
  // The values differ from what the tests later expect: 8 reminder days against the 3 an emptied
  // field gives, and BRL against the USD of the restored backup.
  host = await startFakeStore({
    settings: {
      version: 1,
      preferences: { currencyPrimary: 'BRL', theme: 'light', locale: 'pt-BR' },
      security: { pinEnabled: false, pinHash: PIN_HASH },
      alerts: { billReminderDaysBeforeClose: 8 },
    },
  });
});

function stored(): { preferences: JsonObject; security: JsonObject; alerts: JsonObject } {
  // The cast only satisfies the declared return type; nothing checks the shape at run time.
  return fileDocument(host).settings as never;
}

async function open() {
  renderScreen('/settings', '/settings', <SettingsPage />);
  await screen.findByRole('heading', { level: 1, name: 'Configurações' });
  return userEvent.setup();
}

/**
 * The page shows its own toast region beside the app-wide one, and the modifier class tells them
 * apart. Both helpers give null when no toast is showing.
 */
const screenNotice = () => document.querySelector('.toast-region--screen .toast');
const appNotice = () => document.querySelector('.toast-region:not(.toast-region--screen) .toast');

describe('SettingsPage', () => {
  it('says the notifications note once and what each reset does and keeps', async () => {
    await open();
    expect(
      screen.getAllByText(/^Nota: Os lembretes de fatura aparecem nos alertas do Dashboard/),
    ).toHaveLength(1);
    // Pairs each tool's name with its explanation, so a text attached to the wrong reset fails the
    // test, as does a change of order.
    const notes = Array.from(document.querySelectorAll('.settings-tool-notes div'), (row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
    expect(notes).toEqual([
      [
        'Reparar Banco de Dados',
        'Verifica os registros e corrige inconsistências, sem apagar dados.',
      ],
      [
        'Resetar Configurações',
        'Volta moeda, idioma, tema, segurança, alertas e backup aos valores padrão; o PIN é desligado. Contas, lançamentos e demais dados ficam como estão.',
      ],
      [
        'Resetar Banco',
        'Apaga contas, cartões, lançamentos, categorias, metas e orçamentos. As configurações e o PIN ficam; uma cópia do que foi apagado é guardada em database.before-reset.json.',
      ],
    ]);
  });

  it('stores typed reminder days by their rule and keeps them hidden', async () => {
    const user = await open();
    const closing = screen.getByLabelText('Dias Antes do Fechamento');
    await user.clear(closing);
    await user.type(closing, '45');
    await waitFor(() => expect(stored().alerts.billReminderDaysBeforeClose).toBe(45));
    expect(screen.getByText('Alertar 45 dia(s) antes do fechamento da fatura')).toBeVisible();
    // An emptied field stores 3, neither the seeded 8 nor the 45 just typed.
    await user.clear(closing);
    await waitFor(() => expect(stored().alerts.billReminderDaysBeforeClose).toBe(3));

    // Switching the reminders off removes the field from the screen, but the number must stay
    // stored for when they are switched on again.
    await user.click(screen.getByRole('switch', { name: 'Lembretes de Fatura' }));
    await waitFor(() => expect(stored().alerts.billRemindersEnabled).toBe(false));
    expect(screen.queryByLabelText('Dias Antes do Fechamento')).toBeNull();
    expect(stored().alerts.billReminderDaysBeforeClose).toBe(3);
  });

  it('keeps one rate per currency with its day, none for a cleared field, and refuses no number', async () => {
    const user = await open();
    const dollar = screen.getByLabelText('1 USD em BRL');
    // Typed with a decimal comma and stored as the number 5.25. Saves happen during typing, so the
    // check waits for the final value.
    await user.type(dollar, '5,25');
    // The day depends on when the test runs, so only its year-month-day shape is checked.
    await waitFor(() =>
      expect(stored().preferences.fxRates).toEqual({
        USD: { rate: 5.25, setOn: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as string },
      }),
    );
    // The same day is shown in the display format, here with slashes, while the stored one uses
    // hyphens.
    expect(screen.getByText(/^Definida em \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    expect(screenNotice()).toHaveTextContent('Configurações salvas');

    const euro = screen.getByLabelText('1 EUR em BRL');
    await user.type(euro, 'abc');
    expect(await screen.findByText('Informe um número maior que zero')).toBeVisible();
    // The refused euro text must add no entry and must not disturb the dollar rate.
    expect(Object.keys(stored().preferences.fxRates ?? {})).toEqual(['USD']);

    // Clearing removes the currency's entry altogether, so the map ends empty rather than holding
    // a rate of zero.
    await user.clear(dollar);
    await waitFor(() => expect(stored().preferences.fxRates).toEqual({}));
    expect(screen.getAllByText('Sem taxa').length).toBeGreaterThan(0);
  });

  it('shows a failed save twice', async () => {
    const user = await open();
    // Set after the page has opened, so loading succeeds and only the save fails.
    host.failWrites = 'disk full';
    await user.selectOptions(screen.getByLabelText('Semana Começa Em'), 'Domingo');
    // The failure must reach both regions: the page's own notice and the app-wide one.
    await waitFor(() => expect(screenNotice()).toHaveTextContent('Erro ao salvar configurações'));
    expect(appNotice()).toHaveTextContent('Erro ao salvar configurações');
  });

  it('works from the restored settings after a restore, and keeps the PIN', async () => {
    // Both bridge functions are replaced before the page opens, so the restore button receives a
    // path and then this content without a real file.
    host.bridge.files.openFileDialog = () => Promise.resolve(['backup.json']);
    // A version 1 backup names its settings differently: currency and date_format here are
    // expected back as currencyPrimary and dateFormat.
    host.bridge.files.readTextFile = () =>
      Promise.resolve(
        JSON.stringify({
          app: 'kestrabook',
          version: 1,
          createdAt: '2025-01-01T00:00:00.000Z',
          settings: { currency: 'USD', date_format: 'YYYY-MM-DD', theme: 'light' },
          data: { accounts: [], transactions: [] },
          meta: {},
        }),
      );
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Restaurar Backup' }));
    const dialog = await screen.findByRole('dialog', { name: 'Preview da Restauração' });
    // The acknowledgement comes first, because the restore button stays disabled until it is
    // ticked.
    await user.click(
      within(dialog).getByLabelText('Entendo que meus dados atuais serão substituídos'),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Restaurar Backup' }));
    await waitFor(() =>
      expect(screenNotice()).toHaveTextContent(/^Backup restaurado com sucesso$/),
    );

    // The edit is the real check. The preferences section sends its whole draft, so a draft left
    // from before the restore would write BRL back over USD.
    await user.selectOptions(screen.getByLabelText('Casas Decimais'), '2');
    await waitFor(() => expect(stored().preferences.decimalsMode).toBe('2'));
    expect(stored().preferences).toMatchObject({
      currencyPrimary: 'USD',
      dateFormat: 'YYYY-MM-DD',
    });
    expect(screen.getByLabelText('Formato de Data')).toHaveValue('YYYY-MM-DD');
    // Repeats the check for the security group: storing one field must carry along the hash that
    // the restore left in place.
    await user.click(screen.getByRole('switch', { name: 'Modo Privacidade' }));
    await waitFor(() => expect(stored().security.privacyMode).toBe(true));
    expect(stored().security.pinHash).toBe(PIN_HASH);
  });

  it('ends a cancelled file choice quietly', async () => {
    const user = await open();
    // The file dialog keeps the fake host's own behaviour here, unlike in the restore test.
    await user.click(screen.getByRole('button', { name: 'Restaurar Backup' }));
    // The button being enabled again marks the end of the attempt, after which no dialog and no
    // notice may be left.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Restaurar Backup' })).toBeEnabled(),
    );
    expect(screen.getByRole('button', { name: 'Fazer Backup Agora' })).toBeEnabled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screenNotice()).toBeNull();
  });
});
