/*
 * Exercises the toast provider through its public hooks and the DOM, on fake timers so that
 * display times can be checked to the millisecond. Most cases raise notices through the function
 * `renderProvider` returns, move the clock with `advance`, then read what is on screen. Both
 * helpers wrap their work in `act`, so React has applied the state changes before the next
 * assertion.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TOAST_ACTION_DURATION_MS,
  TOAST_DURATION_MS,
  ToastProvider,
  useShownToasts,
  useToast,
  type Toast,
  type ToastActions,
  type ToastKind,
} from './ToastProvider';

type ToastValue = ToastActions & { toasts: readonly Toast[] };

/**
 * Merges actions and shown notices into one hook result, with the provider as wrapper. The
 * returned function reads `result.current` on each call, so a callback gets the values of the
 * latest render rather than those of the first.
 */
function renderProvider() {
  const { result } = renderHook((): ToastValue => ({ ...useToast(), toasts: useShownToasts() }), {
    wrapper: ToastProvider,
  });
  return (show: (toasts: ToastValue) => void) =>
    act(() => {
      show(result.current);
    });
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('ToastProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Having a button is what gives a notice the longer time and keeps it when newer ones arrive;
  // the action itself does nothing.
  const undo = [{ label: 'Desfazer', onAction: () => undefined }];
  // Reads the whole document because the notices are portalled to the body. DOM order is display
  // order, so the newest text comes first.
  const shownTexts = () =>
    Array.from(document.querySelectorAll('.toast__message'), (element) => element.textContent);

  it('keeps a replacement for its own full 3 s: an earlier timer never takes it away', () => {
    const toast = renderProvider();
    toast((toasts) => toasts.success('first'));
    advance(2000);
    toast((toasts) => toasts.error('second'));
    expect(shownTexts()).toEqual(['second']);
    // The clock goes from 2000 to 4999 ms, past 3000, when the first notice's timer was due. The
    // second, shown at 2000, is due at 5000.
    advance(TOAST_DURATION_MS - 1);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
    toast((toasts) => expect(toasts.toasts).toEqual([]));
  });

  it('keeps a notice with an undo button its whole 6 s beside newer ones, newest on top', () => {
    const toast = renderProvider();
    toast((toasts) => toasts.error('failed'));
    // Timeline: "failed" starts at 0, the undo notice replaces it at 2500 and is due at 8500, and
    // "later" starts at 3000 and is due at 6000.
    advance(2500);
    toast((toasts) => toasts.success('Conta criada com sucesso', undo));
    advance(500);
    toast((toasts) => toasts.info('later'));
    expect(shownTexts()).toEqual(['later', 'Conta criada com sucesso']);
    advance(TOAST_DURATION_MS);
    expect(shownTexts()).toEqual(['Conta criada com sucesso']);
    // Moves on 2499 ms, from 6000 to 8499, one millisecond before the undo notice is due.
    advance(TOAST_ACTION_DURATION_MS - TOAST_DURATION_MS - 501);
    expect(shownTexts()).toEqual(['Conta criada com sucesso']);
    advance(1);
    expect(shownTexts()).toEqual([]);
  });

  it('shows at most three notices, the oldest leaving first', () => {
    const toast = renderProvider();
    for (const name of ['one', 'two', 'three', 'four']) {
      toast((toasts) => toasts.success(name, undo));
    }
    expect(shownTexts()).toEqual(['four', 'three', 'two']);
    // Index 1 is "three", as the buttons follow the newest-first order. Pressing an action button
    // also dismisses its notice.
    act(() => screen.getAllByRole('button', { name: 'Desfazer' })[1]?.click());
    expect(shownTexts()).toEqual(['four', 'two']);
  });

  it('keeps a single notification for its full 3 s', () => {
    const toast = renderProvider();
    toast((toasts) => toasts.showToast('saved'));
    advance(2999);
    expect(screen.getByRole('status')).toHaveTextContent('saved');
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The last row is a kind outside the type, hence the cast below; it must fall back to the
  // success look and the polite role.
  it.each([
    ['info', 'toast--info', 'status'],
    ['warning', 'toast--warning', 'status'],
    ['error', 'toast--error', 'alert'],
    ['unheard-of', 'toast--success', 'status'],
  ])('shows kind %s with %s, announced as %s', (kind, className, role) => {
    const toast = renderProvider();
    toast((toasts) => toasts.showToast('message', kind as ToastKind));
    expect(screen.getByRole(role)).toHaveClass('toast', className);
  });

  it('can be dismissed at once', () => {
    const toast = renderProvider();
    toast((toasts) => toasts.success('saved'));
    act(() => screen.getByRole('button', { name: 'Fechar' }).click());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('never re-renders the screen that notifies, while its notice comes and goes', () => {
    let renders = 0;
    function Screen() {
      renders += 1;
      const toasts = useToast();
      return (
        <button type="button" onClick={() => toasts.success('saved')}>
          save
        </button>
      );
    }
    render(
      <ToastProvider>
        <Screen />
      </ToastProvider>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('status')).toHaveTextContent('saved');
    advance(TOAST_DURATION_MS);
    expect(screen.queryByRole('status')).toBeNull();
    // One render holds because the memoised actions keep their identity and the provider gets the
    // same `children` element when its own state changes.
    expect(renders).toBe(1);
  });

  it('fails outside the provider', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useToast())).toThrow(
      'useToast must be used within ToastProvider',
    );
  });
});
