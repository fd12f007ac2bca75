/*
 * Exercises the modal dialogs in a rendered DOM: where the focus goes on opening, tabbing and
 * closing, which gestures ask to close, and how stacked dialogs share the page's scroll lock.
 * Whether a dialog is open is decided outside it, by a small stateful component or by rerendering
 * with another isOpen, because the dialog itself only calls onClose. Buttons are found by their
 * Portuguese names, so the tests depend on the mocked translator.
 */
import { useEffect, useRef, useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import { QuickActionsDialog } from './QuickActionsDialog';

// Vitest hoists this call above the imports, so the factory loads the translator with its own
// dynamic import instead of relying on a static binding.
vi.mock('../../i18n/useI18n', async () => {
  const { bindTranslator } = await import('../../i18n/translator');
  const translator = bindTranslator('pt-BR');
  // One translator object serves every call, so effects and memos that depend on it see the same
  // identity on each render.
  return { useI18n: () => translator };
});

describe('Modal', () => {
  function Screen({ withOpener = true }: { withOpener?: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <main>
        <h1>Contas</h1>
        {withOpener && (
          <button type="button" onClick={() => setOpen(true)}>
            Nova Conta
          </button>
        )}
        <Modal isOpen={open} onClose={() => setOpen(false)} title="Nova Conta">
          <input aria-label="Nome" />
          <button type="button">Salvar</button>
        </Modal>
      </main>
    );
  }

  it('holds the focus: first field, Tab cycles inside, the page is inert, focus goes back', async () => {
    const user = userEvent.setup();
    const view = render(<Screen />);
    const opener = screen.getByRole('button', { name: 'Nova Conta' });
    await user.click(opener);
    expect(screen.getByLabelText('Nome')).toHaveFocus();
    // The container is the div Testing Library adds to body. A child of body that contains the
    // open layer is never made inert, so this also shows that the dialog is rendered outside the
    // container.
    expect(view.container).toHaveAttribute('inert');

    await user.tab();
    expect(screen.getByRole('button', { name: 'Salvar' })).toHaveFocus();
    // The full cycle is Nome, Salvar, Fechar and Nome again, so one of these presses has to wrap
    // round inside the dialog.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Fechar' })).toHaveFocus();
    await user.tab();
    expect(screen.getByLabelText('Nome')).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Fechar' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    // restoreFocus turns down an element inside an inert subtree and picks the heading instead, so
    // the page must be released before the focus goes back to the opener.
    expect(view.container).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('returns the focus to the opener when a field of the dialog took it while it opened', async () => {
    function Field() {
      const ref = useRef<HTMLInputElement>(null);
      // A field that focuses itself from its own effect, which runs before the dialog's.
      useEffect(() => ref.current?.focus(), []);
      return <input aria-label="Nome" ref={ref} />;
    }
    // The modal is mounted only once open, so it and its field run their first effects in the same
    // commit, child first.
    function Opening() {
      const [open, setOpen] = useState(false);
      return (
        <main>
          <h1>Contas</h1>
          <button type="button" onClick={() => setOpen(true)}>
            Nova Conta
          </button>
          {open && (
            <Modal isOpen onClose={() => setOpen(false)} title="Nova Conta">
              <Field />
            </Modal>
          )}
        </main>
      );
    }
    const user = userEvent.setup();
    render(<Opening />);
    const opener = screen.getByRole('button', { name: 'Nova Conta' });
    // With the opener focused first, the field's focusin event carries it as relatedTarget, the
    // link openerOf follows back out of the dialog.
    opener.focus();
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Nome')).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(opener).toHaveFocus();
  });

  it('sends the focus to the screen heading when what opened the dialog is gone', () => {
    // Open from its first render, this dialog has no opener: the focus is still on body, which
    // restoreFocus does not accept as a place to return to.
    const view = render(
      <main>
        <h1>Contas</h1>
        <Modal isOpen onClose={() => undefined} title="Excluir">
          <button type="button">Excluir</button>
        </Modal>
      </main>,
    );
    // The content has no field, so its first button takes the focus, ahead of the dialog's own
    // close button.
    expect(screen.getByRole('button', { name: 'Excluir' })).toHaveFocus();
    view.rerender(
      <main>
        <h1>Contas</h1>
        <Modal isOpen={false} onClose={() => undefined} title="Excluir" />
      </main>,
    );
    expect(screen.getByRole('heading', { name: 'Contas' })).toHaveFocus();
  });

  it('leaves closing to its owner: Escape does nothing, outside clicks and × ask', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <Modal isOpen onClose={onClose} title="Title">
        <p>Inside</p>
      </Modal>,
    );
    await user.keyboard('{Escape}');
    await user.click(screen.getByText('Inside'));
    expect(onClose).not.toHaveBeenCalled();

    await user.click(document.querySelector('.modal-overlay') as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    // One call comes from the overlay and one from the button. The spy changes no state, so the
    // dialog is still there for the second click.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('stops the page scrolling while open, until the last dialog closes', () => {
    const view = render(
      <>
        <Modal isOpen onClose={() => undefined} title="Form" />
        <Modal isOpen onClose={() => undefined} title="Confirm" />
      </>,
    );
    expect(document.body.style.overflow).toBe('hidden');
    view.rerender(
      <>
        <Modal isOpen onClose={() => undefined} title="Form" />
        <Modal isOpen={false} onClose={() => undefined} title="Confirm" />
      </>,
    );
    // Two locks were held and one is released, so the count goes from 2 to 1 and the page stays
    // locked; unmounting brings it to 0 and restores the saved overflow.
    expect(document.body.style.overflow).toBe('hidden');
    view.unmount();
    expect(document.body.style.overflow).toBe('');
  });
});

describe('QuickActionsDialog', () => {
  function renderDialog(isOpen = true) {
    const props = {
      onClose: vi.fn(),
      onGoDashboard: vi.fn(),
      onGoAccounts: vi.fn(),
      onGoCards: vi.fn(),
      onGoReports: vi.fn(),
    };
    render(<QuickActionsDialog isOpen={isOpen} {...props} />);
    return props;
  }

  it('closes on Escape, unlike other dialogs', async () => {
    const props = renderDialog();
    await userEvent.keyboard('{Escape}');
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('does not listen for Escape while closed', async () => {
    const props = renderDialog(false);
    await userEvent.keyboard('{Escape}');
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('offers the four destinations in order; each navigates, then closes', async () => {
    const props = renderDialog();
    // Matches come in document order, so comparing the array checks the order too; the filter
    // drops buttons that are not destinations.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => text?.startsWith('Ir para'));
    expect(labels).toEqual([
      'Ir para Dashboard',
      'Ir para Contas',
      'Ir para Cartões',
      'Ir para Relatórios',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Ir para Cartões' }));
    expect(props.onGoCards).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
