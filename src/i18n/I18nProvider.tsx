import { createContext, useContext, type ReactNode } from 'react';

export type TranslationParams = Readonly<Record<string, string | number>>;

export interface I18nValue {
  locale: 'pt-BR' | 'it-IT' | 'en-US';
  t: (key: string, params?: TranslationParams) => string;
}

const value: I18nValue = { locale: 'pt-BR', t: (key) => key };

const I18nContext = createContext<I18nValue | null>(null);

export function I18nProvider({ children }: { children: ReactNode }) {
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  const context = useContext(I18nContext);
  if (!context) throw new Error('useI18n must be used within I18nProvider');
  return context;
}
