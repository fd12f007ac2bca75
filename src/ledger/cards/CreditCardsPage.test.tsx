/*
 * Checks that a failing read of the card list neither repeats by itself nor fills the screen with
 * notices. The read is replaced by one that throws, and its calls are counted before and after a
 * save.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../shell/data/screenHarness';
import { setBridgeForTesting } from '../../store/bridge';
import { resetDatabaseForTesting, saveDatabase } from '../../store/database';
import { startFakeStore } from '../../store/fakeStore';
import * as cardDetail from '../cardDetail';
import { CreditCardsPage } from './CreditCardsPage';

afterEach(() => {
  vi.restoreAllMocks();
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

describe('CreditCardsPage', () => {
  it('tells once that the cards cannot be read and reads again only after a change', async () => {
    await startFakeStore({});
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = vi.spyOn(cardDetail, 'cardSummariesAt').mockImplementation(() => {
      throw new Error('broken');
    });
    renderScreen('/credit-cards', '/credit-cards', <CreditCardsPage />);
    expect(await screen.findByRole('status')).toHaveTextContent('Erro');
    // Leaves 100 ms of real time in which a page that kept reading after a failure would show more
    // than one call.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(read).toHaveBeenCalledTimes(1);

    // A save counts as a change and may trigger new reads, at most three in total. They fail as
    // well, yet the first notice must remain the only one.
    await act(() => saveDatabase());
    expect(read.mock.calls.length).toBeLessThanOrEqual(3);
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});
