/*
 * Checks how `FormDialog` guards its submit: one save at a time, and no submit leaking from an
 * inner dialog to the one around it. Both tests render inside an `I18nContext` provider, where the
 * dialog gets its translator, and record calls to `onSubmit` to see which saves ran.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { I18nContext } from '../../i18n/i18nContext';
import { bindTranslator } from '../../i18n/translator';
import { FormDialog } from './FormDialog';

describe('FormDialog', () => {
  it('holds its submit button while the save runs and frees it when the save is refused', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // A promise executor runs synchronously, so `refuse` already holds the real reject function
    // when the dialog renders; the save then stays pending until the test ends it.
    const pending = new Promise<void>((_, reject) => (refuse = reject));
    let sent = 0;
    render(
      <I18nContext.Provider value={bindTranslator('pt-BR')}>
        <FormDialog
          title="Nova Compra"
          onClose={() => undefined}
          onSubmit={() => {
            sent += 1;
            return pending;
          }}
          submitLabel="Salvar"
          savingLabel="Processando..."
        >
          <input aria-label="Nome" defaultValue="Roxo" />
        </FormDialog>
      </I18nContext.Provider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    const busy = screen.getByRole('button', { name: 'Processando...' });
    expect(busy).toBeDisabled();
    // A disabled button sends no submit, so the counter stays at 1.
    await user.click(busy);
    expect(sent).toBe(1);

    // `FormDialog` catches this rejection itself; its `finally` step then frees the button, which
    // takes another render, hence the awaited lookup.
    refuse(new Error('Limite disponível insuficiente!'));
    expect(await screen.findByRole('button', { name: 'Salvar' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'Nome' })).toHaveValue('Roxo');
  });

  it('saves only the dialog opened inside another dialog, not the one around it', async () => {
    const saved: string[] = [];
    // The inner dialog is passed as a React child of the outer form, so its submit event would
    // bubble there through the React tree even though the page holds them apart.
    const dialog = (title: string, inner?: ReactNode) => (
      <FormDialog
        title={title}
        onClose={() => undefined}
        onSubmit={() => {
          saved.push(title);
          return Promise.resolve();
        }}
        submitLabel={`Salvar ${title}`}
      >
        {inner}
      </FormDialog>
    );
    render(
      <I18nContext.Provider value={bindTranslator('pt-BR')}>
        {dialog('extrato', dialog('divisão'))}
      </I18nContext.Provider>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Salvar divisão' }));
    // If the event were not stopped, the outer form would save second and the list would be
    // `['divisão', 'extrato']`.
    expect(saved).toEqual(['divisão']);
  });
});
