/*
 * Drives the about page with a fake clipboard and a fake clock. The cases cover the version shown
 * without a host, how long the copied label lasts, and the message after a failed copy.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../shell/data/screenHarness';
import { AboutPage } from './AboutPage';
import { APP_VERSION } from './appInfo';

const writeText = vi.fn<(text: string) => Promise<void>>();

beforeEach(() => {
  // Letting the fake clock advance with real time keeps the waiting queries polling instead of
  // hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Configurable, so the property can be defined again before the next test.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  writeText.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches both labels, so the same query finds the button before and after a copy.
 */
const copyButton = () => screen.getByRole('button', { name: /Copiar informações|Copiado/ });

describe('AboutPage', () => {
  it('shows 1.0.0 without a host, while the copied text tells the interface version', async () => {
    writeText.mockResolvedValue(undefined);
    renderScreen('/about', '/about', <AboutPage />);
    expect(screen.getByText('v 1.0.0 Beta 1')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(copyButton());
      // Gives the pending copy a turn to settle inside act, so its state updates are applied.
      await Promise.resolve();
    });
    expect(writeText.mock.calls[0]?.[0]).toContain(`Versão: ${APP_VERSION}`);
    expect(await screen.findByRole('status')).toHaveTextContent('Copiar ✓');
  });

  it('keeps "Copiado" two seconds from the first press, however often it is pressed', async () => {
    writeText.mockResolvedValue(undefined);
    renderScreen('/about', '/about', <AboutPage />);
    await act(async () => {
      fireEvent.click(copyButton());
      await Promise.resolve();
    });
    expect(copyButton()).toHaveTextContent('Copiado');
    await act(async () => {
      vi.advanceTimersByTime(1500);
      fireEvent.click(copyButton());
      await Promise.resolve();
    });
    expect(copyButton()).toHaveTextContent('Copiado');
    // This makes 2100 ms since the first press but only 600 since the second, so the label would
    // still show if the second press had restarted the time.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(copyButton()).toHaveTextContent('Copiar informações');
  });

  it('says "Erro" when nothing reached the clipboard', async () => {
    writeText.mockRejectedValue(new Error('denied'));
    // With writeText rejecting as well, neither way of copying succeeds.
    document.execCommand = () => false;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderScreen('/about', '/about', <AboutPage />);
    await act(async () => {
      fireEvent.click(copyButton());
      await Promise.resolve();
    });
    expect(await screen.findByText('Erro')).toBeInTheDocument();
    expect(copyButton()).toHaveTextContent('Copiar informações');
  });
});
