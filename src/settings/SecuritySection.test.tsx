/*
 * Drives the PIN part of the settings screen through the full page against a fake host, checking
 * both what the user sees and what reaches the stored document. Each test seeds a security group,
 * opens the page and walks through the dialogs by their Portuguese names. Between steps the tests
 * compare the switch with the stored flag, since the two differ while a question is open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../shell/data/screenHarness';
import { hashPin } from '../shell/lock/pinHash';
import { resetDatabaseForTesting } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { JsonObject } from '../store/json';
import { SettingsPage } from './SettingsPage';

// The store outlives a rendered page, so it is reset to keep one test's settings out of the next.
afterEach(() => resetDatabaseForTesting());

/**
 * The store must be running before the page renders, because the page reads its settings from it.
 * The seeded group may be partial.
 */
async function open(security: JsonObject) {
  const host = await startFakeStore({ settings: { version: 1, security } });
  renderScreen('/settings', '/settings', <SettingsPage />);
  await screen.findByRole('heading', { level: 1, name: 'Configurações' });
  return { host, user: userEvent.setup() };
}

/**
 * Reads the host's document at each call, so it can be polled inside waitFor.
 */
const stored = (host: FakeHost) =>
  (fileDocument(host).settings as { security: JsonObject }).security;
const pinSwitch = () => screen.getByRole('switch', { name: 'Habilitar PIN' });

async function typePin(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, pin: string) {
  // A string label has to match in full, so 'PIN' does not also catch the field 'Confirmar PIN'.
  const field = within(dialog).getByLabelText('PIN');
  await user.type(field, pin);
  await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
}

describe('SecuritySection', () => {
  it('sets a first PIN, shows the pending switch, and stores only its hash', async () => {
    const { host, user } = await open({ pinEnabled: false, pinHash: null });
    // With no stored hash there is nothing to change, so the button is absent rather than
    // disabled.
    expect(screen.queryByRole('button', { name: 'Alterar PIN' })).toBeNull();

    await user.click(pinSwitch());
    const dialog = screen.getByRole('dialog', { name: 'Definir PIN' });
    // The switch already shows on while the stored flag is still false; cancelling brings it back
    // without a write.
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(host.writes).toEqual([]);

    await user.click(pinSwitch());
    const setup = screen.getByRole('dialog', { name: 'Definir PIN' });
    await user.type(within(setup).getByLabelText('PIN'), 'abcd');
    // Enter in the second field submits the form, so this path covers confirming without the
    // button.
    await user.type(within(setup).getByLabelText('Confirmar PIN'), 'abcd{Enter}');
    await waitFor(() => expect(stored(host).pinEnabled).toBe(true));
    // Hashing the same PIN again must give the same text, or this comparison could not hold.
    const hash = await hashPin('abcd');
    expect(stored(host).pinHash).toBe(hash);
    // Looks through all writes, not just the last one, so a PIN saved briefly and then replaced
    // would be caught as well.
    expect(host.writes.join('')).not.toContain('abcd');
    expect(document.body.textContent).not.toContain(hash);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Alterar PIN' })).toBeEnabled();
  });

  it('switches off on a yes and keeps the hash, then asks for that PIN to switch on', async () => {
    const hash = await hashPin('2468');
    const { host, user } = await open({ pinEnabled: true, pinHash: hash });

    await user.click(pinSwitch());
    const question = screen.getByRole('dialog', { name: 'Desabilitar PIN' });
    expect(within(question).getByText('Tem certeza que deseja desabilitar o PIN?')).toBeVisible();
    await user.click(within(question).getByRole('button', { name: 'Não' }));
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'true');

    await user.click(pinSwitch());
    await user.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(stored(host).pinEnabled).toBe(false));
    // The kept hash is what makes the next switch-on ask for the old PIN instead of a new one.
    expect(stored(host).pinHash).toBe(hash);

    await user.click(pinSwitch());
    const verify = screen.getByRole('dialog', { name: 'Confirmar PIN' });
    await typePin(user, verify, '1111');
    // A wrong PIN leaves the dialog open with its error, and cancelling from there must return the
    // switch to off.
    expect(await within(verify).findByText('PIN incorreto')).toBeVisible();
    await user.click(within(verify).getByRole('button', { name: 'Cancelar' }));
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'false');

    await user.click(pinSwitch());
    await typePin(user, screen.getByRole('dialog', { name: 'Confirmar PIN' }), '2468');
    await waitFor(() => expect(stored(host).pinEnabled).toBe(true));
    expect(stored(host).pinHash).toBe(hash);
  });

  it('changes the PIN after the current one, which also switches it on', async () => {
    // The PIN is off but a hash is stored, which is enough for the change button to appear.
    const { host, user } = await open({ pinEnabled: false, pinHash: await hashPin('2468') });
    await user.click(screen.getByRole('button', { name: 'Alterar PIN' }));
    await typePin(user, screen.getByRole('dialog', { name: 'Digite o PIN atual' }), '2468');
    // Found asynchronously, because this dialog opens only once the current PIN has been checked.
    const setup = await screen.findByRole('dialog', { name: 'Alterar PIN' });
    expect(within(setup).getByText('Digite o novo PIN (mínimo 4 dígitos)')).toBeVisible();
    await user.type(within(setup).getByLabelText('PIN'), '97531');
    await user.type(within(setup).getByLabelText('Confirmar PIN'), '97531');
    await user.click(within(setup).getByRole('button', { name: 'Confirmar' }));
    const changed = await hashPin('97531');
    await waitFor(() => expect(stored(host).pinHash).toBe(changed));
    // The flag was seeded as false, so true here proves that the change stored it together with
    // the new hash.
    expect(stored(host).pinEnabled).toBe(true);
  });
});
