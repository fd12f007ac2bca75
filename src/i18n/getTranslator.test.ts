/*
 * Shows that the translator is bound to the language read at the time of each call, and that a
 * failed read is not swallowed as it is in the provider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readActiveLocale } from './activeLocale';
import { getTranslator } from './getTranslator';

vi.mock('./activeLocale', () => ({ readActiveLocale: vi.fn() }));

const read = vi.mocked(readActiveLocale);

beforeEach(() => {
  read.mockReset();
});

describe('getTranslator', () => {
  it('reads the language on every call', () => {
    // Two different answers are queued, so a locale kept from the first call would give Italian
    // twice.
    read.mockReturnValueOnce('it-IT').mockReturnValueOnce('en-US');
    const italian = getTranslator();
    const english = getTranslator();
    expect([italian.locale, italian.t('nav.settings')]).toEqual(['it-IT', 'Impostazioni']);
    expect([english.locale, english.t('nav.settings')]).toEqual(['en-US', 'Settings']);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('lets a failing settings read reach its caller', () => {
    read.mockImplementation(() => {
      throw new Error('The database has not been loaded');
    });
    expect(() => getTranslator()).toThrow('The database has not been loaded');
  });
});
