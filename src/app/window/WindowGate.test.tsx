/*
 * Runs WindowGate against a fake bridge whose window group gives scripted answers to its claims.
 * The cases cover a page without a window group, a live claim with notices, a page kept out until
 * it takes over, a page that is replaced, and a claim that fails. Each case installs its bridge
 * before rendering, because the gate reads the bridge while it renders. Texts are matched in the
 * language in force at that moment, Portuguese unless the claim names another.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18nProvider } from '../../i18n/I18nProvider';
import { setBridgeForTesting, type BridgeWindowGroup, type WindowClaim } from '../../store/bridge';
import { createFakeHost } from '../../store/fakeBridge';
import { LoadingScreen } from '../LoadingScreen';
import { HostNotices } from './HostNotices';
import { WindowGate } from './WindowGate';

afterEach(() => {
  // The bridge is module-wide state, so it is cleared to keep one test's window group out of the
  // next.
  setBridgeForTesting(undefined);
});

/** A bridge whose window group answers the claims in turn, and can tell the page it was replaced. */
function bridgeWith(...answers: (WindowClaim | Error)[]) {
  const { bridge } = createFakeHost();
  // Does nothing until the gate registers its callback; replace() reads the variable when called,
  // so it reaches the registered one.
  let replaced: () => void = () => undefined;
  const claim = vi.fn((_takeOver: boolean) => {
    // Answers are used up in call order, and a claim beyond the scripted ones is rejected instead
    // of hanging.
    const answer = answers.shift() ?? new Error('no more answers');
    // An Error in the list stands for a host that fails to answer, anything else for its reply.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const group: BridgeWindowGroup = {
    claim,
    onReplaced: (callback) => {
      replaced = callback;
    },
  };
  // The fake host's bridge is kept as it is, with only the window group put over it.
  setBridgeForTesting({ ...bridge, window: group });
  // act flushes the state change, so a test can look at the screen straight after replace().
  return { claim, replace: () => act(() => replaced()) };
}

function renderGate() {
  render(
    <WindowGate>
      <I18nProvider>
        <HostNotices />
        <p>the application</p>
      </I18nProvider>
    </WindowGate>,
  );
}

const live = (notices: WindowClaim['notices'] = []): WindowClaim => ({
  live: true,
  notices,
  locale: null,
  theme: null,
});

describe('WindowGate', () => {
  it('starts the application at once without a window group, as in a plain browser', () => {
    setBridgeForTesting(createFakeHost().bridge);
    renderGate();
    // A synchronous query on purpose: without a group the gate's first state is already live, with
    // no loading screen between.
    expect(screen.getByText('the application')).toBeInTheDocument();
  });

  it('starts the live window with what the host could not do', async () => {
    const { claim } = bridgeWith(live([{ kind: 'instanceRecord', code: 'ENOSPC' }]));
    renderGate();
    // The claim's promise has not settled yet, so the gate is still in its claiming state.
    expect(screen.getByText('Carregando...')).toBeInTheDocument();
    expect(await screen.findByText('the application')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(/registro de que está aberto \(ENOSPC\)/);
    // The claim made on mount must not push out a window that is already live.
    expect(claim).toHaveBeenCalledWith(false);
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('tells what the host found in the journal at the start, beside what it could not do', async () => {
    bridgeWith(
      live([
        { kind: 'instanceRecord', code: 'ENOSPC' },
        { kind: 'journalDamaged', line: 4, file: 'database.journal.20270103T094035Z.kept' },
        { kind: 'journalTornTail' },
        { kind: 'unknownToThisWindow', code: 'x' },
      ]),
    );
    renderGate();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(
      /danificado na linha 4\. .*guardado como database\.journal\.20270103T094035Z\.kept/,
    );
    expect(alert).toHaveTextContent(/estava incompleta e foi ignorada/);
    // Four notices go in and three items come out, since the kind without a text is dropped.
    expect(alert.querySelectorAll('.host-notices__item')).toHaveLength(3);
  });

  it('keeps a second window out in the stored language until it takes over', async () => {
    // The first answer meets the claim on mount, the second the one made by the button.
    const { claim } = bridgeWith(
      { live: false, notices: [], locale: 'it-IT', theme: 'dark' },
      live(),
    );
    renderGate();
    const takeOver = await screen.findByRole('button', { name: 'Usa questa finestra' });
    expect(screen.queryByText('the application')).not.toBeInTheDocument();
    // The palette is put on in an effect after the screen is drawn.
    await waitFor(() => expect(document.documentElement).toHaveAttribute('data-theme', 'dark'));
    await userEvent.click(takeOver);
    expect(await screen.findByText('the application')).toBeInTheDocument();
    // Only the user's click may claim with takeOver set to true.
    expect(claim).toHaveBeenLastCalledWith(true);
  });

  it('stops the application when another window takes over', async () => {
    const { replace } = bridgeWith(live());
    renderGate();
    await screen.findByText('the application');
    replace();
    expect(
      screen.getByRole('heading', { name: 'O Pennora Zuve passou a ser usado em outra janela' }),
    ).toBeInTheDocument();
    expect(screen.queryByText('the application')).not.toBeInTheDocument();
  });

  it('says it is loading the document in the language the host read for the window', async () => {
    bridgeWith({ live: true, notices: [], locale: 'en-US', theme: null });
    render(
      <WindowGate>
        <LoadingScreen />
      </WindowGate>,
    );
    // Drawn by the gate itself while claiming; the later text comes from the child, once the gate
    // lets it through.
    expect(screen.getByText('Carregando...')).toBeInTheDocument();
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
  });

  it('runs as before when the host cannot be asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // claimWindow catches the rejection, logs it and reports the page as live without notices.
    bridgeWith(new Error('the host did not answer'));
    renderGate();
    expect(await screen.findByText('the application')).toBeInTheDocument();
  });
});
