/*
 * Drives `useStoreRead` through a small component and a fake store, counting how often the read
 * function runs. The first test covers sharing one result between renders and refreshing after an
 * edit; the second covers the undefined result, both before a document is loaded and when the read
 * throws. The store and the shared mock outlive a test, so both are reset after each one.
 */
import { appendRecords } from '../../store/documentEdits';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDatabaseForTesting, saveDatabase } from '../../store/database';
import type { ReadonlyDocument } from '../../store/document';
import { startFakeStore } from '../../store/fakeStore';
import { useStoreRead } from './useStoreRead';

/**
 * Declared once at module level because the hook memoizes on the function's identity: a new
 * function at each render would be read again each time and break the count of one.
 */
const countAccounts = vi.fn((document: ReadonlyDocument) => document.accounts.length);

function Count({ read }: { read: (document: ReadonlyDocument) => number }) {
  const value = useStoreRead(read);
  return <p>{value === undefined ? 'none' : `count ${value}`}</p>;
}

afterEach(() => {
  // The second test expects no read before its own store starts, which a document left loaded by
  // the first would spoil.
  resetDatabaseForTesting();
  countAccounts.mockClear();
});

describe('useStoreRead', () => {
  it('reads once per revision and again after a change', async () => {
    await startFakeStore({ accounts: [{ id: 1, name: 'A' }] });
    const { rerender } = render(<Count read={countAccounts} />);
    rerender(<Count read={countAccounts} />);
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(countAccounts).toHaveBeenCalledTimes(1);

    // The edit and the save both run inside `act`, so the re-render they cause is finished before
    // the new count is looked up.
    await act(async () => {
      appendRecords('accounts', [{ id: 2, name: 'B', type: 'checking', created_at: 'x' }]);
      await saveDatabase();
    });
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  it('gives nothing without a document, and a failing read neither throws nor repeats', async () => {
    const failing = vi.fn((): number => {
      throw new Error('broken');
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender } = render(<Count read={failing} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(failing).not.toHaveBeenCalled();

    await act(() => startFakeStore({}));
    // Reads made during the start are taken as the baseline; what matters is that two more renders
    // with the same revision and function add none, since the memo also keeps an undefined result.
    const readsAfterStart = failing.mock.calls.length;
    rerender(<Count read={failing} />);
    rerender(<Count read={failing} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(failing).toHaveBeenCalledTimes(readsAfterStart);
    logged.mockRestore();
  });
});
