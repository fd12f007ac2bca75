/*
 * Tests how the provider follows the stored language by polling. The settings read is mocked and
 * the clock is faked, so each test sets what the next read answers, advances time by whole check
 * periods and looks at the text a small probe component renders.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readActiveLocale } from './activeLocale';
import { I18nProvider, LOCALE_CHECK_MS } from './I18nProvider';
import { sharedKeys } from './keys';
import { useI18n } from './useI18n';

vi.mock('./activeLocale', () => ({ readActiveLocale: vi.fn() }));

const read = vi.mocked(readActiveLocale);

function Probe() {
  const { locale, t } = useI18n();
  return (
    <p>
      {locale}: {t(sharedKeys.nav.settings)}
    </p>
  );
}

/**
 * The return type never lets this stand in for a reader that should return a locale.
 */
function failingRead(): never {
  throw new Error('settings unavailable');
}

/**
 * Time moves inside act so that the state change made by the interval is rendered before the next
 * assertion.
 */
function tick(ms = LOCALE_CHECK_MS) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The fake clock must be in place before rendering, or the provider would start a real interval
  // that advancing time does not reach.
  vi.useFakeTimers();
  read.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('I18nProvider', () => {
  it('starts in the stored language and switches at the next check', () => {
    read.mockReturnValue('it-IT');
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    expect(screen.getByText('it-IT: Impostazioni')).toBeInTheDocument();

    read.mockReturnValue('en-US');
    tick();
    expect(screen.getByText('en-US: Settings')).toBeInTheDocument();
    // The interval is re-created when the language changes; one remaining timer shows that the old
    // one was cleared.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts in Portuguese when the settings cannot be read', () => {
    read.mockImplementation(failingRead);
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    expect(screen.getByText('pt-BR: Configurações')).toBeInTheDocument();
  });

  it('keeps the language through failing checks and goes on checking', () => {
    read.mockReturnValue('en-US');
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    read.mockImplementation(failingRead);
    // Three periods are 1500 ms, so three checks throw in a row; each gives up quietly and leaves
    // both the language and the timer as they were.
    tick(LOCALE_CHECK_MS * 3);
    expect(screen.getByText('en-US: Settings')).toBeInTheDocument();

    read.mockReturnValue('pt-BR');
    tick();
    expect(screen.getByText('pt-BR: Configurações')).toBeInTheDocument();
  });

  it('stops checking once it is gone', () => {
    read.mockReturnValue('pt-BR');
    const { unmount } = render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useI18n', () => {
  it('refuses to work outside the provider', () => {
    // React reports an error thrown while rendering to the console, and this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useI18n())).toThrow('useI18n must be used within I18nProvider');
  });
});
