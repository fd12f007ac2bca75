/*
 * Checks when the delete button may be pressed and what becomes of the selection and the tick
 * after cancelling, confirming or failing. The owner's callbacks are mocks, so the dialog does not
 * disappear when it asks to close; a test hides it by rendering again with `isOpen` false. The
 * component stays mounted through that, and its state therefore survives unless the dialog itself
 * resets it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DeleteConfirmDialog, type DeleteConfirmDialogProps } from './DeleteConfirmDialog';

// The translator returns the key itself, so buttons are found by names such as "common.delete".
// The frame around the dialog uses the same hook, which is why its close button is called
// "common.close".
vi.mock('../../i18n/useI18n', () => ({
  useI18n: () => ({ locale: 'pt-BR', t: (key: string) => key }),
}));

const CHOICES = [
  { value: 'cascade', label: 'Delete entries too', description: 'All linked entries go.' },
  { value: 'unlink', label: 'Keep entries' },
];

/**
 * Later renders are merged onto the props of the first one, not onto those of the previous render.
 * A changed prop must be passed again each time or it falls back to its first value.
 */
function renderDialog(props: Partial<DeleteConfirmDialogProps> = {}) {
  const all: DeleteConfirmDialogProps = {
    isOpen: true,
    onClose: vi.fn(),
    onConfirm: vi.fn(),
    title: 'Delete account',
    message: 'Sure?',
    options: CHOICES,
    requireCheckbox: true,
    checkboxLabel: 'I understand',
    ...props,
  };
  const view = render(<DeleteConfirmDialog {...all} />);
  return {
    ...all,
    view,
    rerender: (next: Partial<DeleteConfirmDialogProps>) =>
      view.rerender(<DeleteConfirmDialog {...all} {...next} />),
  };
}

const deleteButton = () => screen.getByRole('button', { name: 'common.delete' });
const checkbox = () => screen.getByRole('checkbox', { name: 'I understand' });

describe('DeleteConfirmDialog', () => {
  it('keeps delete disabled until the required box is ticked, and clears the tick on closing', async () => {
    const dialog = renderDialog();
    expect(screen.getByRole('radio', { name: /Delete entries too/ })).toBeChecked();
    expect(deleteButton()).toBeDisabled();
    await userEvent.click(checkbox());
    expect(deleteButton()).toBeEnabled();

    // Moves away from the default choice before cancelling, so that finding the first one checked
    // after reopening proves a reset.
    await userEvent.click(screen.getByRole('radio', { name: /Keep entries/ }));
    await userEvent.click(screen.getByRole('button', { name: 'common.cancel' }));
    expect(dialog.onClose).toHaveBeenCalledTimes(1);
    // Hiding only makes the frame render nothing; the cleared tick comes from the reset done by
    // the cancel click.
    dialog.rerender({ isOpen: false });
    dialog.rerender({ isOpen: true });
    expect(checkbox()).not.toBeChecked();
    expect(screen.getByRole('radio', { name: /Delete entries too/ })).toBeChecked();
    expect(deleteButton()).toBeDisabled();
  });

  it('opens without a choice when its choices arrived after it was created, until it closes', async () => {
    const dialog = renderDialog({ isOpen: false, options: [] });
    dialog.rerender({ isOpen: true, options: CHOICES });
    // With the box ticked and nothing loading, the missing selection is the only reason left for
    // the button to be disabled.
    await userEvent.click(checkbox());
    expect(screen.getByRole('radio', { name: /Delete entries too/ })).not.toBeChecked();
    expect(deleteButton()).toBeDisabled();

    // Closing resets the selection from the choices known by now, so the first of them becomes
    // selected although `isOpen` never turned false here.
    await userEvent.click(screen.getByRole('button', { name: 'common.close' }));
    dialog.rerender({ isOpen: true, options: CHOICES });
    expect(screen.getByRole('radio', { name: /Delete entries too/ })).toBeChecked();
  });

  it('opens, and reopens, on the choice it is told to preselect', async () => {
    // "unlink" is the second choice, so a fallback to the first one would be noticed.
    const dialog = renderDialog({ initialValue: 'unlink' });
    expect(screen.getByRole('radio', { name: /Keep entries/ })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: /Delete entries too/ }));
    await userEvent.click(screen.getByRole('button', { name: 'common.cancel' }));
    dialog.rerender({ isOpen: false });
    dialog.rerender({ isOpen: true });
    expect(screen.getByRole('radio', { name: /Keep entries/ })).toBeChecked();
  });

  it('is disabled and reads "processing" while loading', async () => {
    renderDialog({ loading: true });
    // Ticking the box removes the other reason for a disabled button; a choice is already selected
    // by default.
    await userEvent.click(checkbox());
    expect(screen.getByRole('button', { name: 'common.processing' })).toBeDisabled();
  });

  it('confirms with the chosen value, then resets and closes', async () => {
    const dialog = renderDialog();
    await userEvent.click(screen.getByRole('radio', { name: /Keep entries/ }));
    await userEvent.click(checkbox());
    await userEvent.click(deleteButton());
    expect(dialog.onConfirm).toHaveBeenCalledWith('unlink');
    // The owner's promise is awaited before the reset and the closing. As the mock leaves the
    // dialog on screen, the cleared state can be read straight away.
    expect(dialog.onClose).toHaveBeenCalledTimes(1);
    expect(checkbox()).not.toBeChecked();
    expect(screen.getByRole('radio', { name: /Delete entries too/ })).toBeChecked();
  });

  it('stays open and unchanged when the deletion fails', async () => {
    // A rejected promise is how the owner says that nothing was deleted. The dialog swallows the
    // error, skips the reset and frees the button for another try.
    const dialog = renderDialog({ onConfirm: vi.fn().mockRejectedValue(new Error('nope')) });
    await userEvent.click(screen.getByRole('radio', { name: /Keep entries/ }));
    await userEvent.click(checkbox());
    await userEvent.click(deleteButton());
    expect(dialog.onClose).not.toHaveBeenCalled();
    expect(checkbox()).toBeChecked();
    expect(screen.getByRole('radio', { name: /Keep entries/ })).toBeChecked();
    expect(deleteButton()).toBeEnabled();
  });

  it('confirms without a value when it offers no choices', async () => {
    // An empty list leaves the selection undefined, and the rule that a choice must be made
    // applies only when there are choices.
    const dialog = renderDialog({ options: [], requireCheckbox: false });
    await userEvent.click(deleteButton());
    expect(dialog.onConfirm).toHaveBeenCalledWith(undefined);
  });
});
