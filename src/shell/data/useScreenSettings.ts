import { DEFAULT_CURRENCY } from '../../store/records';
import type { Settings } from '../../store/settings';
import { settingsRepository } from '../../userSettings/settingsRepository';
import { warnTag } from '../../logger';
import { useStoreRead } from './useStoreRead';

export interface ScreenSettings {
  /** The short view's currency: the default of new accounts and of amounts without one. */
  primaryCurrency: string;
  /** The grouped settings, for the second currency of amounts; none when they cannot be read. */
  settings?: Settings;
}

const FALLBACK: ScreenSettings = { primaryCurrency: DEFAULT_CURRENCY };

function readScreenSettings(): ScreenSettings {
  try {
    return {
      primaryCurrency: settingsRepository.get().currency,
      settings: settingsRepository.getSettings(),
    };
  } catch (error) {
    warnTag('settings', 'Configurações indisponíveis; usando os padrões:', error);
    return FALLBACK;
  }
}

/** The settings as the document holds them now; the defaults when they cannot be read. */
export function useScreenSettings(): ScreenSettings {
  return useStoreRead(readScreenSettings) ?? FALLBACK;
}
