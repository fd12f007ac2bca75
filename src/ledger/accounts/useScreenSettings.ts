import { useState } from 'react';
import { DEFAULT_CURRENCY } from '../../store/accountRepository';
import type { Settings } from '../../store/settings';
import { settingsRepository } from '../../store/settingsRepository';
import { warnTag } from '../../logger';

export interface ScreenSettings {
  /** The short view's currency: the default of new accounts and of amounts without one. */
  primaryCurrency: string;
  /** The grouped settings, for the second currency of amounts; none when they cannot be read. */
  settings?: Settings;
}

function readScreenSettings(): ScreenSettings {
  try {
    return {
      primaryCurrency: settingsRepository.get().currency,
      settings: settingsRepository.getSettings(),
    };
  } catch (error) {
    warnTag('settings', 'Configurações indisponíveis; usando os padrões:', error);
    return { primaryCurrency: DEFAULT_CURRENCY };
  }
}

/** The settings a ledger screen reads once, when it opens. */
export function useScreenSettings(): ScreenSettings {
  const [settings] = useState(readScreenSettings);
  return settings;
}
