/*
 * Checks, on a fake clock, that a notification with a button goes once the button is used, and
 * otherwise stays for exactly `TOAST_ACTION_DURATION_MS`.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_ACTION_DURATION_MS, ToastProvider, useToast } from './ToastProvider';

describe('a notification with a button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function show(onAction: () => void) {
    // The provider wraps the hook so that `useToast` has its actions and the notification is
    // really drawn on the page.
    const { result } = renderHook(() => useToast(), { wrapper: ToastProvider });
    act(() => result.current.success('Conta excluída', [{ label: 'Desfazer', onAction }]));
  }

  it('runs its action once and goes', () => {
    const onAction = vi.fn();
    show(onAction);
    fireEvent.click(screen.getByRole('button', { name: 'Desfazer' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stays long enough to reach the button', () => {
    show(vi.fn());
    // One millisecond short, then the last one: together they pin the limit from both sides.
    act(() => {
      vi.advanceTimersByTime(TOAST_ACTION_DURATION_MS - 1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Conta excluída');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
