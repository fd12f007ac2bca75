/*
 * Sends key presses to buttons, fields, the body and the window, and checks which of them become
 * application orders. The component draws nothing, so the mocks passed as targets are the only
 * visible result. The second suite tests on its own the check that decides whether a press belongs
 * to the element it was made in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LockContext } from '../lock/lockContext';
import { KeyboardShortcuts } from './KeyboardShortcuts';
import { isEditableTarget } from './isEditableTarget';

/**
 * Surrounds the shortcuts with one element of each sort that matters: a button, which lets them
 * through, and a text field and an editable block, which keep their keys.
 */
function renderShortcuts() {
  const targets = { goSettings: vi.fn(), openQuickActions: vi.fn(), undo: vi.fn(), redo: vi.fn() };
  render(
    <>
      <KeyboardShortcuts {...targets} />
      <button type="button">Plain</button>
      <input aria-label="Text" />
      <div contentEditable suppressContentEditableWarning>
        <span data-testid="inside-editable">editable</span>
      </div>
    </>,
  );
  return targets;
}

describe('KeyboardShortcuts', () => {
  it('opens the quick actions from a button and consumes the key', async () => {
    const targets = renderShortcuts();
    screen.getByRole('button', { name: 'Plain' }).focus();
    const seen = vi.fn((event: KeyboardEvent) => event.defaultPrevented);
    // This listener sits on the window in the bubbling phase. The shortcuts listen there in the
    // capture phase and stop the event, so a handled key never gets this far.
    window.addEventListener('keydown', seen);
    await userEvent.keyboard('{Control>}k{/Control}');
    window.removeEventListener('keydown', seen);
    expect(targets.openQuickActions).toHaveBeenCalledTimes(1);
    // Looks for "k" alone, because the press of Control is no shortcut and does arrive here.
    expect(seen).not.toHaveBeenCalledWith(expect.objectContaining({ key: 'k' }));
  });

  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Command', { metaKey: true }],
  ])('goes to the settings on %s with a comma', (_name, modifier) => {
    const targets = renderShortcuts();
    fireEvent.keyDown(document.body, { key: ',', ...modifier });
    // The key name is compared in lower case, so "Comma" counts as well as the character itself;
    // the two presses make the two calls.
    fireEvent.keyDown(document.body, { key: 'Comma', ...modifier });
    expect(targets.goSettings).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Ctrl+Z', { key: 'z', ctrlKey: true }, 'undo'],
    ['Command+Z', { key: 'z', metaKey: true }, 'undo'],
    ['Ctrl+Shift+Z', { key: 'Z', ctrlKey: true, shiftKey: true }, 'redo'],
    ['Command+Shift+Z', { key: 'Z', metaKey: true, shiftKey: true }, 'redo'],
    ['Ctrl+Y', { key: 'y', ctrlKey: true }, 'redo'],
  ] as const)(
    '%s asks for %s outside fields, and leaves a field its own',
    (_name, keys, target) => {
      const targets = renderShortcuts();
      fireEvent.keyDown(document.body, keys);
      // The same press inside a field must add nothing, so the count stays at the one call made
      // from the body.
      fireEvent.keyDown(screen.getByRole('textbox', { name: 'Text' }), keys);
      expect(targets[target]).toHaveBeenCalledTimes(1);
      expect(targets[target === 'undo' ? 'redo' : 'undo']).not.toHaveBeenCalled();
    },
  );

  it('takes no orders behind the lock', () => {
    const targets = {
      goSettings: vi.fn(),
      openQuickActions: vi.fn(),
      undo: vi.fn(),
      redo: vi.fn(),
    };
    // Rendered here by hand because the lock state comes from the context. The key listener is
    // registered even when locked; it drops the order at the moment of the press.
    render(
      <LockContext.Provider value={{ isLocked: true, lockNow: vi.fn() }}>
        <KeyboardShortcuts {...targets} />
      </LockContext.Provider>,
    );
    fireEvent.keyDown(document.body, { key: 'z', ctrlKey: true });
    fireEvent.keyDown(document.body, { key: 'z', ctrlKey: true, shiftKey: true });
    expect(targets.undo).not.toHaveBeenCalled();
    expect(targets.redo).not.toHaveBeenCalled();
  });

  it('ignores keys typed into fields, keys without Ctrl or Command, and handled keys', async () => {
    const targets = renderShortcuts();
    await userEvent.click(screen.getByRole('textbox', { name: 'Text' }));
    await userEvent.keyboard('{Control>}k{/Control}');
    fireEvent.keyDown(screen.getByTestId('inside-editable'), { key: 'k', ctrlKey: true });
    fireEvent.keyDown(document.body, { key: 'k' });
    // Without `cancelable`, `preventDefault` would have no effect and the event would not count as
    // handled.
    const handled = new KeyboardEvent('keydown', { key: 'k', ctrlKey: true, cancelable: true });
    handled.preventDefault();
    // Sent to the window itself, which is no editable target, so only the handled mark can hold
    // this shortcut back.
    window.dispatchEvent(handled);
    expect(targets.openQuickActions).not.toHaveBeenCalled();
  });

  // The listener is registered once, at the first mount. It reads its targets through a ref
  // renewed after every render; had it captured the props directly, `first` would be called.
  it('calls the targets of the latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const others = { openQuickActions: vi.fn(), undo: vi.fn(), redo: vi.fn() };
    const view = render(<KeyboardShortcuts goSettings={first} {...others} />);
    view.rerender(<KeyboardShortcuts goSettings={latest} {...others} />);
    fireEvent.keyDown(document.body, { key: ',', ctrlKey: true });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('isEditableTarget', () => {
  // The element to test carries the `data-target` mark, since it may be nested inside the markup
  // given.
  function element(html: string): Element {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.appendChild(host);
    return host.querySelector('[data-target]') as Element;
  }

  // A check box counts as editable although it takes no text. For editable blocks the surroundings
  // matter: the <b> has no attribute of its own and still counts.
  it.each([
    ['a text input', '<input data-target />', true],
    ['a check box', '<input type="checkbox" data-target />', true],
    ['a text box', '<textarea data-target></textarea>', true],
    ['a drop-down', '<select data-target></select>', true],
    ['an element inside an editable one', '<div contenteditable><b data-target>x</b></div>', true],
    ['a button', '<button data-target>x</button>', false],
    ['an element marked not editable', '<div contenteditable="false" data-target>x</div>', false],
  ])('%s → %s', (_name, html, expected) => {
    expect(isEditableTarget(element(html))).toBe(expected);
  });

  // A key event's target can be the window, as when it is dispatched there, so the check must
  // accept more than elements.
  it('is false for targets that are no elements', () => {
    expect(isEditableTarget(window)).toBe(false);
    expect(isEditableTarget(null)).toBe(false);
  });
});
