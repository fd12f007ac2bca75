import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { readActiveLocale } from './activeLocale';
import { I18nContext } from './i18nContext';
import type { LocaleCode } from './textTree';
import { bindTranslator } from './translator';

export const LOCALE_CHECK_MS = 500;

function readStartLocale(): LocaleCode {
  try {
    return readActiveLocale();
  } catch {
    return 'pt-BR';
  }
}

/** Follows the language preference, so that a change in the settings reaches every screen. */
export function I18nProvider({ children }: { children: ReactNode }) {
  const [locale, setLocale] = useState(readStartLocale);

  useEffect(() => {
    // Re-created after each change, so the next check comes a full period after the switch.
    const timer = setInterval(() => {
      let stored: LocaleCode;
      try {
        stored = readActiveLocale();
      } catch {
        return;
      }
      if (stored !== locale) setLocale(stored);
    }, LOCALE_CHECK_MS);
    return () => clearInterval(timer);
  }, [locale]);

  // Screen readers pick their pronunciation from the document's language.
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  const value = useMemo(() => bindTranslator(locale), [locale]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
