/*
 * Checks how long notifications stay, under a fake clock, and who re-renders because of them.
 * Actions and the shown notification travel through separate contexts, and the helper joins both
 * in one hook value for the tests. Each step runs inside `act`, so the state is settled before the
 * screen is read.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TOAST_DURATION_MS,
  ToastProvider,
  useShownToast,
  useToast,
  type Toast,
  type ToastActions,
  type ToastKind,
} from './ToastProvider';

type ToastValue = ToastActions & { toast: Toast | null };

/**
 * Subscribes to the shown notification as well, so `result.current` is renewed whenever one comes
 * or goes.
 */
function renderProvider() {
  const { result } = renderHook((): ToastValue => ({ ...useToast(), toast: useShownToast() }), {
    wrapper: ToastProvider,
  });
  return (show: (toasts: ToastValue) => void) =>
    act(() => {
      // Read at call time, not when the helper is made, so each step sees the latest value.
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
    // The fake clock must be in place before a notification is shown, or its timer would run on
    // real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('removes a replacement together with the first notification, 3 s after the first', () => {
    const toast = renderProvider();
    toast((toasts) => toasts.success('first'));
    advance(2000);
    toast((toasts) => toasts.error('second'));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    advance(1000);
    expect(screen.queryByRole('status')).toBeNull();
    toast((toasts) => expect(toasts.toast).toBeNull());
  });

  it('keeps a single notification for its full 3 s', () => {
    const toast = renderProvider();
    toast((toasts) => toasts.showToast('saved'));
    // With no buttons the limit is 3000 ms: still shown at 2999, gone one millisecond later.
    advance(2999);
    expect(screen.getByRole('status')).toHaveTextContent('saved');
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['info', 'toast--info'],
    ['warning', 'toast--warning'],
    ['error', 'toast--error'],
    ['unheard-of', 'toast--success'],
  ])('shows kind %s with %s', (kind, className) => {
    const toast = renderProvider();
    toast((toasts) => toasts.showToast('message', kind as ToastKind));
    expect(screen.getByRole('status')).toHaveClass('toast', className);
  });

  // The button reads only the actions, whose object is memoized on a stable callback. The
  // provider's own state change passes the same children through, so React has no reason to render
  // the screen again.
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
    expect(renders).toBe(1);
  });

  it('fails outside the provider', () => {
    // React reports an error thrown while rendering to the console; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useToast())).toThrow(
      'useToast must be used within ToastProvider',
    );
  });
});
